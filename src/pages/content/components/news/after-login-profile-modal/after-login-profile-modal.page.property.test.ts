/*
 * Sends 150 generated replies to one open modal and checks after each that only `ok: true` closes
 * it and changes the storage. The component, the HTTP mock and the guard are shared by the runs,
 * so each run first puts back the stored user and empties the recorded toasts and `dismiss` calls.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { ScreenView } from '../../../../../core/components/base/screen-view';
import { asRecord } from '../../../../../shared/models/record-fields';
import { ProfileValues } from '../../../../../shared/components/profile-form/profile-form.page';
import { badReplies, describeReply } from '../../../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot, replyTo } from '../../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../../testing/hostile-answer-guard';
import { PROFILE_VALUES } from '../../../../../testing/profile-values';
import { PROPERTY_RUNS, TallyCounts } from '../../../../../testing/tally';
import { AfterLoginProfileModalPage } from './after-login-profile-modal.page';

// Hospital 3 is no choice of the form.
const VALUES: ProfileValues = { ...PROFILE_VALUES, hospital: 3 };

describe('AfterLoginProfileModalPage under hostile answers', () => {
  it('closes and stores the values only on ok true, and says something short after every answer', async () => {
    const record = { ok: true, key: 't', account: { first_name: 'Julia', image: 'julia.png' } };
    localStorage.clear();
    localStorage.setItem('CorvaneUser', btoa(JSON.stringify(record)));
    const guard = new HostileAnswerGuard();
    const { http, observed } = configureAnswerBed(guard);
    // Only recorded, never carried out: the same page has to take the next reply after a
    // successful one.
    const dismiss = vi.spyOn(ScreenView.prototype, 'dismiss').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(AfterLoginProfileModalPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Taken once the page has settled, so that whatever it stores while starting counts as the
    // state before a reply.
    const before = storageSnapshot();
    // The account had no hospital, and an unknown choice gives it none.
    const account = { ...record.account, ...VALUES, hospital: undefined };
    // Compared as encoded text, so member order counts: the spread leaves `first_name` and `image`
    // in their places and appends the new members. `JSON.stringify` drops the undefined
    // `hospital`.
    const stored = { ...before, CorvaneUser: btoa(JSON.stringify({ ...record, account })) };
    const runs = 150;
    const seen = new TallyCounts();
    await fc.assert(
      fc.asyncProperty(badReplies({ ok: true }), async (reply) => {
        // A successful run, or a rerun while fast-check shrinks a failure, has left the new values
        // here.
        localStorage.setItem('CorvaneUser', before['CorvaneUser']);
        observed.toasts.length = 0;
        dismiss.mockClear();
        page.sendInformation(VALUES);
        await replyTo(http, guard, 'action=after_login', reply);
        await fixture.whenStable();
        const shown = describeReply(reply);
        expect(guard.escaped, shown).toEqual([]);
        expect(guard.pollution()).toEqual([]);
        // Strictly true: a body with `ok: 1` or `ok: "true"` counts as a failure, and so does a
        // reply that is not JSON.
        const ok = reply.kind === 'json' && asRecord(reply.body)?.['ok'] === true;
        expect(dismiss.mock.calls.length, shown).toBe(ok ? 1 : 0);
        expect(observed.toasts.length, shown).toBeGreaterThanOrEqual(1);
        observed.toasts.forEach((toast) => expect(toast.length).toBeLessThanOrEqual(140));
        expect(storageSnapshot(), shown).toEqual(ok ? stored : before);
        // Reached only when every expectation of the run held.
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: runs },
    );
    // Fails if a request was sent that no run answered.
    http.verify();
    guard.dispose();
    fixture.destroy();
    await seen.tally('bad-input');
  });
});
