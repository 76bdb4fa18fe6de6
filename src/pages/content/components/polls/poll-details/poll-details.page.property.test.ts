/*
 * Drives PollDetailsPage through generated server replies, first to the loading of the poll and
 * then to the vote. Each run creates a page, answers its request, votes if there is an unanswered
 * poll, checks the outcome and destroys the page. The guard and the HTTP test controller are
 * shared by the runs, so a run has to answer what it asked for before the next one starts.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { badReplies, describeReply, poisonRecord, Reply } from '../../../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot, replyTo } from '../../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../../../testing/tally';
import { isSet } from '../../../models/is-set';
import { PollDetailsPage } from './poll-details.page';

/**
 * The poll carries no option_id, so the page counts it as unanswered and a run with this intact
 * body reaches the vote.
 */
const VALID_POLL = {
  ok: true,
  poll: [
    { id: 1, title: 'Opt-out consent?', description: '<p>Consent</p>', image: 'https://valden.org/p.png' },
  ],
  data: [
    { id: 11, title: 'Yes, everywhere' },
    { id: 12, title: 'Only with a family veto' },
  ],
};

const VALID_ANSWER = { ok: true, msg: 'Thank you' };

describe('PollDetailsPage under hostile answers', () => {
  it('shows what it got of the poll, and keeps it when the vote is answered badly', async () => {
    localStorage.clear();
    const guard = new HostileAnswerGuard();
    const { http } = configureAnswerBed(guard);
    const runs = 120;
    const seen = new TallyCounts();
    // The poll's reply is either a bad one or the intact body; without the intact one, the vote
    // would be tried only when a bad reply still left a usable poll.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(badReplies(VALID_POLL), fc.constant({ kind: 'json' as const, body: VALID_POLL })),
        badReplies(VALID_ANSWER),
        async (pollReply, answerReply) => {
          const fixture = TestBed.createComponent(PollDetailsPage);
          await fixture.whenStable();
          // The closing & matters: without it the text would also be the beginning of
          // action=poll_option&, the vote's request.
          await replyTo(http, guard, 'action=poll&', pollReply);
          await fixture.whenStable();
          const page = fixture.componentInstance;
          const shown = `${describeReply(pollReply)} / ${describeReply(answerReply)}`;
          expect(guard.escaped, shown).toEqual([]);

          // Kept to compare by reference after the vote: a badly answered vote must neither
          // replace nor clear the loaded answer. When the poll itself failed, both sides are
          // undefined.
          const details = page.pollDetails();
          if (page.poll() && !page.isAnswered()) {
            // An option whose id is unset ('' or 0) cannot be sent: take the first that can.
            page.chooseOption(details?.data.map((option) => option.id).find(isSet) ?? 11);
            // Sends only because an option was chosen above; with nothing chosen, canSubmit is
            // false, answer() returns early and the check for isLoading would fail.
            page.answer();
            expect(page.isLoading()).toBe(true);
            await replyTo(http, guard, 'action=poll_option&', answerReply);
            await fixture.whenStable();
          }
          expect(guard.escaped, shown).toEqual([]);
          expect(guard.pollution()).toEqual([]);
          expect(page.isLoading(), shown).toBe(false);
          expect(page.pollDetails()).toBe(details);
          expect(storageSnapshot()).toEqual({});
          fixture.destroy();
          seen.add(PROPERTY_RUNS);
        },
      ),
      {
        numRuns: runs,
        examples: [
          // Ids no text can be made of, sent back with the vote.
          [
            { kind: 'json', body: { ...VALID_POLL, poll: [{ ...VALID_POLL.poll[0], id: poisonRecord() }] } },
            { kind: 'json', body: VALID_ANSWER },
          ],
          [
            { kind: 'json', body: { ...VALID_POLL, data: [{ id: poisonRecord(), title: 'Odd' }] } },
            { kind: 'json', body: VALID_ANSWER },
          ],
        ] satisfies [Reply, Reply][],
      },
    );
    // Throws if a request of any run is still open, so a page that asked more often than the test
    // answered is caught here.
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  }, 20_000);
});
