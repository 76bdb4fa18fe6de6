/*
 * Feeds `NewsService` generated bad replies and checks that each call ends in well-formed values
 * or a failure. In each run a call is started, its pending request is answered with a generated
 * reply, and `check` confirms that no error escaped, no prototype was altered and the storage is
 * as before. The tab list is tested with a new service per run because it is kept between calls;
 * pages and details share one service.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { badReplies, deliver, describeReply, Reply } from '../../../testing/answer-arbitraries';
import { configureAnswerBed, outcomeOf, storageSnapshot } from '../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../testing/tally';
import { NewsService } from './news.service';

/**
 * Tab ids come both as a number and as text, and the second tab lacks `tabImage`. Besides being
 * the basis for the generated replies, this is the good answer given when the tabs are requested
 * again.
 */
const VALID_TABS = {
  ok: true,
  data: [
    {
      tabID: 3,
      tabLabel: 'Kidney',
      tabImage: 'https://valden.org/k.png',
      categories: [{ id: 17, title: 'Living' }],
    },
    {
      tabID: '7',
      tabLabel: 'Liver',
      categories: [
        { id: 31, title: 'Perfusion' },
        { id: 32, title: 'Split' },
      ],
    },
  ],
};

/**
 * Mixes the forms the server uses: ids and styles as numbers and as texts, and an item with an
 * empty document and no image.
 */
const VALID_PAGE = {
  ok: true,
  data: [
    {
      id: 1001,
      title: 'Kidney exchange grows',
      image: 'https://valden.org/1.jpg',
      date: '2026-03-01',
      style: 1,
    },
    { id: '1002', title: 'Liver perfusion', style: '2', document: '' },
  ],
  pagination: { current_page: 1, total_pages: 3, total_count: 60 },
};

const VALID_DETAILS = {
  ok: true,
  data: {
    id: 1001,
    title: 'Kidney exchange grows',
    description: '<p>Body</p>',
    add_by: 'Editor',
    link: 'https://valden.org/a',
  },
};

/**
 * `typeof` gives `object` for null and for lists too, so both are excluded by hand.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

function setUp() {
  localStorage.clear();
  // The topic store writes its empty list on first read, whatever the server says.
  localStorage.setItem('CorvaneUserTopics', '[]');
  const guard = new HostileAnswerGuard();
  const { http } = configureAnswerBed(guard);
  const injector = TestBed.inject(EnvironmentInjector);
  // A fresh catalogue per case: the tab list is kept once filled.
  const freshNews = () => runInInjectionContext(injector, () => new NewsService());
  // Answers the one pending request for the action; `expectOne` throws when there is none or more
  // than one. The closing `&` in the match keeps a short name such as `tabs` from matching a
  // longer action that begins with it.
  const answer = (action: string, reply: Reply) =>
    deliver(
      http.expectOne((request) => request.url.includes(`action=${action}&`)),
      reply,
    );
  return { guard, http, freshNews, answer };
}

/**
 * Must be awaited after the reply is delivered: the guard is drained first, and only then is its
 * list of escaped errors read. `storedBefore` has to be taken before the call under test, or a
 * write made by that call would go unnoticed.
 */
async function check(guard: HostileAnswerGuard, reply: Reply, storedBefore: Record<string, string>) {
  await guard.drain();
  expect(guard.escaped, describeReply(reply)).toEqual([]);
  expect(guard.pollution()).toEqual([]);
  expect(storageSnapshot()).toEqual(storedBefore);
}

describe('NewsService under hostile answers', () => {
  it('tabs: gives well-formed tabs or fails, and keeps nothing from an answer without a tab list', async () => {
    const { guard, http, freshNews, answer } = setUp();
    // The fixed example adds the ids 1e308 and `1e+308`, one value in two forms. `myNewsId` drops
    // both as unsafe integers, so its largest is 0 and the free id is 1; counting up from 1e308
    // would never move on, as adding 1 leaves it unchanged.
    const runs = 150;
    const seen = new TallyCounts();
    await fc.assert(
      fc.asyncProperty(badReplies(VALID_TABS), async (reply) => {
        const news = freshNews();
        const before = storageSnapshot();
        const outcome = outcomeOf(news.getTabs(1));
        answer('tabs', reply);
        await check(guard, reply, before);
        // A call that neither fails nor completes would leave a screen waiting, so silence counts
        // as an error.
        expect(outcome.failed || outcome.completed).toBe(true);
        for (const tabs of outcome.values) {
          for (const tab of tabs) {
            expect(typeof tab.tabLabel).toBe('string');
            expect(Array.isArray(tab.categories)).toBe(true);
            tab.categories.forEach((category) => expect(typeof category.title).toBe('string'));
          }
        }
        news.topics.forEach((topic) => expect(typeof topic.name).toBe('string'));
        // Works out from the reply itself whether it held a tab list. A reply of another kind, or
        // a body that is no plain object, gives undefined and takes the branch below.
        const data =
          reply.kind === 'json' && isRecord(reply.body)
            ? (reply.body as Record<string, unknown>)['data']
            : undefined;
        if (!Array.isArray(data)) {
          // Nothing was kept: the next call asks the server again.
          expect(news.topics).toEqual([]);
          news.getTabs(1).subscribe();
          // Passes only if the second call really sent a request; a service that had kept an empty
          // list from the bad reply would send none. Flushing it also leaves nothing pending for
          // `verify`.
          http.expectOne((request) => request.url.includes('action=tabs&')).flush(VALID_TABS);
        }
        seen.add(PROPERTY_RUNS);
      }),
      {
        numRuns: runs,
        // Tab ids beyond the safe integers, where counting up to a free My News id stands still.
        examples: [
          [{ kind: 'json', body: { data: [{ ...VALID_TABS.data[0], tabID: 1e308 }, { tabID: '1e+308' }] } }],
        ],
      },
    );
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  });

  it('news pages and details: give whole-number pages of records and a record, or fail', async () => {
    const { guard, http, freshNews, answer } = setUp();
    const news = freshNews();
    const runs = 150;
    const seen = new TallyCounts();
    await fc.assert(
      fc.asyncProperty(badReplies(VALID_PAGE), badReplies(VALID_DETAILS), async (pageReply, detailsReply) => {
        const before = storageSnapshot();
        // Both calls are pending before either is answered, so the replies are told apart by
        // action alone. The empty `categories` makes the page request go by tab.
        const page = outcomeOf(news.getNews({ tabId: 3, page: 2, word: '', categories: [] }));
        const details = outcomeOf(news.getNewsDetails(1001));
        answer('news_by_tab', pageReply);
        answer('news_details', detailsReply);
        await check(guard, pageReply, before);
        expect(guard.escaped, describeReply(detailsReply)).toEqual([]);
        for (const result of page.values) {
          // `Number.isInteger` also rejects NaN, infinities and numeric text, so a count such as
          // `"3"` may not pass through unconverted.
          expect([result.current_page, result.total_pages, result.total_count].every(Number.isInteger)).toBe(
            true,
          );
          expect(result.data.every((item) => isRecord(item.raw))).toBe(true);
        }
        // Null is an accepted result for the details, unlike for a page, whose items must all
        // carry a record.
        details.values.forEach((item) => expect(item === null || isRecord(item.raw)).toBe(true));
        // One value or a failure: a call that ends without a value, or gives two, breaks the rule.
        expect(page.values.length === 1 || page.failed).toBe(true);
        expect(details.values.length === 1 || details.failed).toBe(true);
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: runs },
    );
    // Fails if any run left a request unanswered, which would mean the service asked more often
    // than expected.
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  });
});
