/*
 * Gives the sign-in page generated and fixed login answers, then checks the storage, the recorded
 * roots, the spinner and any escaped errors. render builds one page and a signIn function that
 * resets the state, submits the form and answers the request. tokenOf works out separately from
 * the page which token should be kept, and the property compares the two.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { isReadableToken } from '../../../../core/services/session-token';
import { asRecord } from '../../../../shared/models/record-fields';
import { badReplies, describeReply, poisonRecord, Reply } from '../../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot, replyTo } from '../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../../testing/tally';
import { SignInPage } from './sign-in.page';

/**
 * A complete answer that the page accepts; the fixed cases below start from it and spoil a part.
 */
const VALID_LOGIN = {
  ok: true,
  key: 'a1b2c3d4e5',
  account: { full_name: 'Maria Papadopoulou', email: 'maria@valden.org', image: 'https://valden.org/m.png' },
};

/** The token of a sign-in the app may keep (`ok` exactly true, a key it can send back), else null. */
function tokenOf(reply: Reply): string | null {
  const body = reply.kind === 'json' ? asRecord(reply.body) : undefined;
  const key = body?.['key'];
  // A safe integer becomes decimal text; a fraction such as 1.5, or a number past the safe range,
  // stays a number and fails the string check below.
  const text = typeof key === 'number' && Number.isSafeInteger(key) ? String(key) : key;
  // The token store's own rule for what can be sent back (a key of blanks alone, or with control characters, cannot).
  return body?.['ok'] === true && typeof text === 'string' && isReadableToken(text) ? text : null;
}

async function render() {
  localStorage.clear();
  const guard = new HostileAnswerGuard();
  const { observed, http } = configureAnswerBed(guard);
  const fixture = TestBed.createComponent(SignInPage);
  await fixture.whenStable();
  // The page sets its form only after awaiting the remembered sign-in. The timeout lets such
  // pending work finish, since signIn takes the form as present.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const signIn = async (reply: Reply) => {
    // The property sends every generated answer through the same page, so what an earlier accepted
    // one stored would otherwise be taken for this one's.
    localStorage.clear();
    observed.roots.length = 0;
    const form = page.form()!;
    // Both values must pass the form's validators (the password needs four characters), or submit
    // returns without sending and there is no request to answer.
    form.controls.username.setValue('maria@valden.org');
    form.controls.password.setValue('transplant');
    page.submit();
    await replyTo(http, guard, 'action=login', reply);
    await fixture.whenStable();
  };
  return { guard, observed, page, signIn, http };
}

describe('SignInPage under hostile login answers', () => {
  afterEach(() => localStorage.clear());

  it('ends the spinner and stores a member only for ok true with a usable token', async () => {
    const { guard, observed, page, signIn, http } = await render();
    const runs = 150;
    const seen = new TallyCounts();
    await fc.assert(
      fc.asyncProperty(badReplies(VALID_LOGIN), async (reply) => {
        await signIn(reply);
        const stored = storageSnapshot();
        expect(page.isLoading(), describeReply(reply)).toBe(false);
        expect(guard.escaped, describeReply(reply)).toEqual([]);
        expect(guard.pollution()).toEqual([]);
        const token = tokenOf(reply);
        // All or nothing: a usable token brings the stored token, the user and the next page
        // together; otherwise the storage and the roots both stay empty.
        if (token !== null) {
          expect(stored['CorvaneToken']).toBe(token);
          expect(Object.keys(stored)).toContain('CorvaneUser');
          expect(observed.roots).toEqual(['MembershipPage']);
        } else {
          expect(stored, describeReply(reply)).toEqual({});
          expect(observed.roots).toEqual([]);
        }
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: runs },
    );
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  });

  it('keeps a valid answer whose key is a number, as its decimal text', async () => {
    const { guard, observed, signIn } = await render();
    // 40417 is a safe integer, so the page's check and its storing step each turn it into the same
    // text.
    await signIn({ kind: 'json', body: { ...VALID_LOGIN, key: 40417 } });
    expect(storageSnapshot()['CorvaneToken']).toBe('40417');
    expect(observed.roots).toEqual(['MembershipPage']);
    guard.dispose();
  });

  // The rows fail at different checks: ok must be strictly true, so "true" and 1 fall out; a
  // missing, empty or object key yields no text; a line break is a control character; 100,000
  // characters exceed the limit of 4096.
  it.each<[string, unknown]>([
    ['ok as the text "true"', { ...VALID_LOGIN, ok: 'true' }],
    ['ok as 1', { ...VALID_LOGIN, ok: 1 }],
    ['ok true without a key', { ok: true, account: VALID_LOGIN.account }],
    ['ok true with an empty key', { ...VALID_LOGIN, key: '' }],
    ['ok true with a key that is an object', { ...VALID_LOGIN, key: { value: 'a1' } }],
    ['ok true with a key holding a line break', { ...VALID_LOGIN, key: 'a1\nSet-Cookie: x' }],
    ['ok true with a huge key', { ...VALID_LOGIN, key: 'k'.repeat(100_000) }],
    ['ok only on the prototype', Object.assign(poisonRecord(), { account: VALID_LOGIN.account })],
  ])('stores nothing and stays for %s', async (_case, body) => {
    const { guard, observed, page, signIn } = await render();
    await signIn({ kind: 'json', body });
    // The page ends the spinner before it looks at the answer, so a rejected sign-in leaves the
    // form ready for another try.
    expect(page.isLoading()).toBe(false);
    expect(storageSnapshot()).toEqual({});
    expect(observed.roots).toEqual([]);
    expect(guard.escaped).toEqual([]);
    guard.dispose();
  });
});
