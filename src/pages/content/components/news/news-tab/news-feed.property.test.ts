/*
 * Puts arbitrary bad replies in place of a news list's second page and checks that the list
 * survives them. Each run builds its own feed on the injected service, loads a good page 1,
 * delivers the bad reply, then asks once more and expects a good page to be appended. The runs
 * share one test bed, service and guard, so a run has to answer each request it causes before the
 * next begins.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { badReplies, deliver, describeReply } from '../../../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot } from '../../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../../../testing/tally';
import { newsTab } from '../../../../../testing/news-records';
import { NewsService } from '../../../services/news.service';
import { NewsFeed } from './news-feed';

const tab3 = newsTab({ tabID: 3, tabLabel: 'Kidney', categories: [{ id: 17, title: 'Living' }] });

const pageOf = (page: number, ids: number[]) => ({
  ok: true,
  data: ids.map((id) => ({ id, title: `News ${id}`, image: `https://valden.org/${id}.jpg`, style: 1 })),
  pagination: { current_page: page, total_pages: 9, total_count: 90 },
});

describe('NewsFeed over hostile pages', () => {
  it('keeps the items shown when the next page is bad, and ends its loading', async () => {
    localStorage.clear();
    const guard = new HostileAnswerGuard();
    const { http } = configureAnswerBed(guard);
    const news = TestBed.inject(NewsService);
    const page = () => http.expectOne((request) => request.url.includes('action=news_by_tab&'));
    const runs = 150;
    const seen = new TallyCounts();
    await fc.assert(
      fc.asyncProperty(badReplies(pageOf(2, [1003, 1004])), async (reply) => {
        const ended = vi.fn();
        const feed = new NewsFeed(tab3, 3, news, ended);
        feed.loadMore();
        page().flush(pageOf(1, [1001, 1002]));
        // Taken after page 1 has arrived, so that only changes made by the bad reply can show up
        // as a difference.
        const before = storageSnapshot();
        feed.loadMore();
        deliver(page(), reply);
        await guard.drain();
        const shown = describeReply(reply);
        expect(guard.escaped, shown).toEqual([]);
        expect(guard.pollution()).toEqual([]);
        expect(feed.isLoading(), shown).toBe(false);
        // Two loads have ended by now, page 1 and the bad reply, whether the second closed with a
        // page or a failure.
        expect(ended).toHaveBeenCalledTimes(2);
        expect(
          feed
            .items()
            .slice(0, 2)
            .map((item) => item.id),
          shown,
        ).toEqual([1001, 1002]);
        // The feed copies `current_page` from an answer as it stands and adds 1 for the next
        // request, so a non-integer here would spoil the paging.
        expect(Number.isInteger(feed.result().current_page)).toBe(true);
        expect(storageSnapshot()).toEqual(before);
        // The list goes on: a bad page counts as empty at most, so once the member
        // has scrolled away and back, the next trigger asks for a page again.
        feed.scrolledAwayFromEnd();
        feed.loadMore();
        expect(feed.isLoading()).toBe(true);
        page().flush(pageOf(3, [1005]));
        expect(feed.items().at(-1)?.id).toBe(1005);
        feed.destroy();
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: runs },
    );
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  });
});
