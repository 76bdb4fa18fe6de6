/*
 * Answers the details request with generated replies derived from a valid one, and checks after
 * each that loading has ended, the guard has caught nothing and storage is still empty; then it
 * toggles the favorite and compares the heart with the item shown. One test bed, guard and HTTP
 * double serve all runs, so each run clears storage first and destroys its page last.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { badReplies, describeReply } from '../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot, replyTo } from '../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../testing/tally';
import { DetailsPage } from './details.page';

const VALID_DETAILS = {
  ok: true,
  data: {
    id: 1001,
    title: 'Kidney exchange grows',
    image: 'https://valden.org/1.jpg',
    description: '<p style="color: teal">Body <b>text</b></p>',
    add_by: 'Editor',
    date: '2026-03-01',
    link: 'https://valden.org/a',
  },
};

describe('DetailsPage under hostile details answers', () => {
  afterEach(() => localStorage.clear());

  it('ends its spinner, renders, and keeps as favorite only an item with an id', async () => {
    localStorage.clear();
    const guard = new HostileAnswerGuard();
    const { http } = configureAnswerBed(guard);
    const runs = 120;
    const seen = new TallyCounts();
    await fc.assert(
      fc.asyncProperty(badReplies(VALID_DETAILS), async (reply) => {
        // A favorite left by the run before would break the empty snapshot below, and could turn
        // the toggle from adding into removing.
        localStorage.clear();
        const fixture = TestBed.createComponent(DetailsPage);
        // `ngOnInit` sends the request, so the page must have settled before there is one to
        // answer.
        await fixture.whenStable();
        await replyTo(http, guard, 'action=news_details&', reply);
        await fixture.whenStable();
        const page = fixture.componentInstance;
        const element: HTMLElement = fixture.nativeElement;
        const shown = describeReply(reply);
        expect(guard.escaped, shown).toEqual([]);
        expect(guard.pollution()).toEqual([]);
        expect(page.isLoading(), shown).toBe(false);
        expect(element.querySelector('.spinner')).toBeNull();
        // Taken before the toggle, as loading only asks whether the item is a favorite and must
        // write nothing.
        expect(storageSnapshot()).toEqual({});

        // Returns at once without an item; with one, the heart is set from what the favorites hold
        // after the write.
        page.toggleFavorite();
        await fixture.whenStable();
        const item = page.newsItem();
        const stored = storageSnapshot()['CorvaneUserFavorites'];
        // Only an item with an id it can be found by again is shown, and so kept.
        if (item) {
          expect(page.isFavorite()).toBe(true);
        } else {
          // Nothing kept, and the heart does not claim otherwise.
          expect(stored === undefined || stored === '[]', shown).toBe(true);
          expect(page.isFavorite(), shown).toBe(false);
        }
        expect(guard.escaped, shown).toEqual([]);
        fixture.destroy();
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: runs },
    );
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  }, 20_000);
});
