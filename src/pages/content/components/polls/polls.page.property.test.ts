/*
 * Feeds PollsPage generated bad replies and checks that its loading ends in something readable.
 * Each run creates a page, answers its one list request, inspects state and text, and destroys the
 * page. The guard and the HTTP test controller live across the runs and are checked and released
 * after the last.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { badReplies, describeReply } from '../../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot, replyTo } from '../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../../testing/tally';
import { PollsPage } from './polls.page';

/**
 * One id is a number and the other a text, and the second poll has no image, so the replies start
 * from the varied forms the list accepts.
 */
const VALID_POLLS = {
  ok: true,
  data: [
    {
      id: 1,
      title: 'Should opt-out consent apply everywhere?',
      description: '<p>Consent</p>',
      image: 'https://valden.org/p.png',
    },
    { id: '2', title: 'Congress format', description: '<em>Plan</em>' },
  ],
  pagination: { current_page: 1, total_pages: 1, total_count: 2 },
};

describe('PollsPage under hostile polls answers', () => {
  it('ends its loading and shows cards, "No Polls Yet" or that they could not be loaded, never an error', async () => {
    localStorage.clear();
    const guard = new HostileAnswerGuard();
    const { http } = configureAnswerBed(guard);
    const runs = 120;
    const seen = new TallyCounts();
    await fc.assert(
      fc.asyncProperty(badReplies(VALID_POLLS), async (reply) => {
        const fixture = TestBed.createComponent(PollsPage);
        await fixture.whenStable();
        await replyTo(http, guard, 'action=polls', reply);
        await fixture.whenStable();
        const page = fixture.componentInstance;
        const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
        const shown = describeReply(reply);
        expect(guard.escaped, shown).toEqual([]);
        expect(guard.pollution()).toEqual([]);
        expect(page.isLoading(), shown).toBe(false);
        expect(text).not.toContain('Loading...');
        const cards = page.items().data.length;
        // A bad reply may still hold readable polls, so cards count as a good end too; without
        // cards, one of these two lines must explain the empty screen.
        const said = ['No Polls Yet', 'The polls could not be loaded.'].some((line) => text.includes(line));
        expect(cards > 0 || said, shown).toBe(true);
        expect(storageSnapshot()).toEqual({});
        fixture.destroy();
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: runs },
    );
    // Fails if a run left a request unanswered, such as an unexpected second loading.
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  }, 20_000);
});
