import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { ScreenView } from '../../../../../core/components/base/screen-view';
import { asRecord } from '../../../../../shared/models/record-fields';
import { ProfileValues } from '../../../../../shared/components/profile-form/profile-form.page';
import { badReplies, describeReply } from '../../../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot, replyTo } from '../../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../../testing/hostile-answer-guard';
import { tally } from '../../../../../testing/tally';
import { AfterLoginProfileModalPage } from './after-login-profile-modal.page';

const VALUES: ProfileValues = {
  first_name: 'Julia',
  last_name: 'Brenner',
  email: 'demo@valden.org',
  mobile: '+44 7700 900123',
  bod: '14-03-1978',
  city: 'Edinburgh',
  specialization: 'Transplant nephrology',
  hospital: 3,
};

describe('AfterLoginProfileModalPage under hostile answers', () => {
  it('closes only on ok true, says something short otherwise, and stores nothing', async () => {
    localStorage.clear();
    localStorage.setItem(
      'CorvaneUser',
      btoa(JSON.stringify({ ok: true, key: 't', account: { first_name: 'Julia' } })),
    );
    const guard = new HostileAnswerGuard();
    const { http, observed } = configureAnswerBed(guard);
    const dismiss = vi.spyOn(ScreenView.prototype, 'dismiss').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(AfterLoginProfileModalPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const before = storageSnapshot();
    const runs = 150;
    await fc.assert(
      fc.asyncProperty(badReplies({ ok: true }), async (reply) => {
        observed.toasts.length = 0;
        dismiss.mockClear();
        page.sendInformation(VALUES);
        await replyTo(http, guard, 'action=after_login', reply);
        await fixture.whenStable();
        const shown = describeReply(reply);
        expect(guard.escaped, shown).toEqual([]);
        expect(guard.pollution()).toEqual([]);
        const ok = reply.kind === 'json' && asRecord(reply.body)?.['ok'] === true;
        expect(dismiss.mock.calls.length, shown).toBe(ok ? 1 : 0);
        if (reply.kind === 'text') expect(observed.toasts, shown).toHaveLength(1);
        observed.toasts.forEach((toast) => expect(toast.length).toBeLessThanOrEqual(140));
        expect(storageSnapshot()).toEqual(before);
      }),
      { numRuns: runs },
    );
    http.verify();
    guard.dispose();
    fixture.destroy();
    await tally('bad-input', { 'server answers (property runs)': runs });
  });
});
