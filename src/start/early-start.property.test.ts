import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { NewsFeed } from '../pages/content/components/news/news-tab/news-feed';
import { NewsTab } from '../pages/content/models/news';
import { NewsService } from '../pages/content/services/news.service';
import { runStartScript } from '../testing/start-script-run';
import { tokenRequestProviders } from '../testing/token-request-providers';
import { EarlyAnswer } from './early-answer';

/** Ids as a server may send them: past the safe integers, negative, fractions, texts, and others that are no id. */
const id = fc.oneof(
  fc.integer({ min: -5, max: 12 }),
  fc.constantFrom<unknown>(2 ** 53, 2 ** 53 + 2, Number.MAX_SAFE_INTEGER, -(2 ** 53), 1.5, 1e21, 1e308),
  fc.constantFrom<unknown>('3', '7', 'liver', '', ' ', '9007199254740993', '1e3', null, true, {}, []),
  fc.string({ maxLength: 6 }),
);

/** A tab list with ids drawn from a small pool, so that duplicates are common. */
const tabs = fc.array(
  fc.record(
    {
      tabID: id,
      tabLabel: fc.oneof(fc.string({ maxLength: 8 }), fc.integer()),
      categories: fc.array(fc.record({ id, title: fc.string({ maxLength: 8 }) }), { maxLength: 2 }),
    },
    { requiredKeys: ['tabID'] },
  ),
  { maxLength: 6 },
);

/** The tabs answer: a list of tabs, any JSON, an error status or a page that is no JSON. */
const tabsReply: fc.Arbitrary<EarlyAnswer> = fc.oneof(
  { weight: 4, arbitrary: tabs.map((data) => ({ status: 200, body: JSON.stringify({ ok: true, data }) })) },
  fc.jsonValue({ maxDepth: 3 }).map((value) => ({ status: 200, body: JSON.stringify(value) })),
  fc.constantFrom(
    { status: 500, body: '{"data":[{"tabID":1}]}' },
    { status: 200, body: '<html>Bad Gateway</html>' },
  ),
);

/** The stored topics: a list of records (some of them no topic), another JSON text, no JSON, or none. */
const storedTopics = fc.option(
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .array(
          fc.record(
            {
              id,
              name: fc.oneof(fc.string({ maxLength: 8 }), fc.integer()),
              tabId: id,
              tabLabel: fc.string(),
            },
            { requiredKeys: [] },
          ),
          { maxLength: 3 },
        )
        .map((list) => JSON.stringify(list)),
    },
    fc.json({ maxDepth: 2 }),
    fc.constantFrom('', 'not json', '{"id":1}'),
  ),
  { nil: undefined },
);

/** Tokens: ordinary ones, and texts the token store reads as none (blank, control characters, lone surrogates, too long). */
const token = fc.oneof(
  { weight: 3, arbitrary: fc.string({ minLength: 1, maxLength: 12 }) },
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.constantFrom('', '   ', 'tok en&1=?#', 'a\u0000b', '\ud800', 'x'.repeat(5000)),
);

/** The start script's answer to My News: any JSON, so that reading its first picture meets anything. */
const newsReply = fc
  .jsonValue({ maxDepth: 3 })
  .map((value) => ({ status: 200, body: JSON.stringify(value) }));

describe('the start script beside the app', () => {
  it('asks for the addresses that the news screen sends first, or for nothing without a session key', async () => {
    TestBed.configureTestingModule({ providers: tokenRequestProviders() });
    const http = TestBed.inject(HttpTestingController);
    const injector = TestBed.inject(EnvironmentInjector);
    const resolved = (url: string) => new URL(url, document.baseURI).href;

    /** What the app sends: the tabs of the news screen, then the first page of its first tab, My News. */
    const appSends = (reply: EarlyAnswer): { sent: string[]; shownTabs: number } => {
      // A fresh catalogue each time: the tab list is kept once filled.
      const news = runInInjectionContext(injector, () => new NewsService());
      let shown: NewsTab[] = [];
      news.getTabs(1).subscribe({ next: (list) => (shown = list), error: () => undefined });
      const tabsRequest = http.expectOne(() => true);
      const sent = [resolved(tabsRequest.request.urlWithParams)];
      let body: Parameters<typeof tabsRequest.flush>[0] = reply.body;
      try {
        body = JSON.parse(reply.body);
      } catch {
        // A 200 whose text is no JSON.
      }
      tabsRequest.flush(body, { status: reply.status, statusText: reply.status === 200 ? 'OK' : 'Error' });
      const myNews = shown[0];
      if (myNews?.isMyNews) new NewsFeed(myNews, myNews.tabID, news).loadMore();
      for (const request of http.match(() => true)) sent.push(resolved(request.request.urlWithParams));
      return { sent, shownTabs: shown.length };
    };

    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('/', '/news', '/sign-in/'),
        token,
        storedTopics,
        tabsReply,
        newsReply,
        async (path, tokenText, topicsText, tabsAnswer, newsAnswer) => {
          localStorage.clear();
          localStorage.setItem('CorvaneUser', btoa('{"ok":true,"account":{"full_name":"A"}}'));
          localStorage.setItem('CorvaneToken', tokenText);
          if (topicsText !== undefined) localStorage.setItem('CorvaneUserTopics', topicsText);

          const { asked } = await runStartScript(path, (url) =>
            new URL(url).searchParams.get('action') === 'tabs' ? tabsAnswer : newsAnswer,
          );
          const { sent, shownTabs } = appSends(tabsAnswer);

          if (!sent.every((url) => new URL(url).searchParams.has('key'))) {
            expect(asked).toEqual([]);
            return;
          }
          // With topics the script asks for My News along with the tabs, before their answer
          // could tell that it holds no tabs (and the app no My News): only then is one more asked.
          const extra = asked.filter((url) => !sent.includes(url));
          expect(asked.filter((url) => sent.includes(url))).toEqual(sent);
          if (extra.length > 0) {
            expect(shownTabs).toBe(0);
            expect(extra.map((url) => new URL(url).searchParams.get('action'))).toEqual(['news']);
          }
        },
      ),
      {
        numRuns: 300,
        examples: [
          // The tab ids that once froze the page: past the safe integers adding 1 changes nothing.
          [
            '/',
            'tok',
            undefined,
            { status: 200, body: `{"data":[{"tabID":${2 ** 53}},{"tabID":5}]}` },
            newsAnswer(),
          ],
          [
            '/news',
            'tok',
            '[]',
            { status: 200, body: `{"data":[{"tabID":1e308},{"tabID":"1e+308"}]}` },
            newsAnswer(),
          ],
        ],
      },
    );
    http.verify();
  }, 20_000);
});

function newsAnswer(): EarlyAnswer {
  return { status: 200, body: '{"data":[{"image":"https://valden.org/1.jpg"}]}' };
}
