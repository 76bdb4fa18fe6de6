/*
 * Drives NewsService through Angular's mock HTTP backend with the real TopicService beside it, so
 * requests are matched by address and answered by hand. A call is turned into a promise first,
 * which subscribes and sends the request; the test then flushes an answer and awaits the result.
 * The first group covers the tab list, which the service keeps after one usable answer, and the
 * second the requests that keep nothing. Flushing must come before awaiting, or the promise would
 * stay pending.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Category } from '../models/news';
import { NewsService } from './news.service';
import { TopicService } from './topic.service';

/**
 * Storage is emptied before the services are created, so topics left by an earlier test can't
 * appear in My News. TestBed builds new services for each test, so the kept tab list starts empty
 * too.
 */
function setUp() {
  localStorage.clear();
  // The testing provider has to follow `provideHttpClient()`, because it replaces the backend
  // registered there.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    news: TestBed.inject(NewsService),
    http: TestBed.inject(HttpTestingController),
    topics: TestBed.inject(TopicService),
  };
}

/**
 * Mixes numeric and text ids, an unknown field, a tab without an image and a tab without
 * categories, so one answer exercises the reader's defaults.
 */
const serverTabs = {
  ok: true,
  data: [
    {
      tabID: 3,
      tabLabel: 'Kidney',
      tabImage: 'k.png',
      extra: 'kept',
      categories: [{ id: 17, title: 'Living' }],
    },
    { tabID: '7', tabLabel: 'Liver', categories: [{ id: 31, title: 'Perfusion' }] },
    { tabID: 5, tabLabel: 'Heart' },
  ],
};

describe('NewsService tabs', () => {
  it('fills the tabs and topics once: My News "8" first, categories carrying their tab', async () => {
    const { news, http, topics } = setUp();
    // The topic must be stored before the tabs arrive: `fillTabs` reads the chosen topics once,
    // while it builds the My News tab.
    topics.add({ id: 31, name: 'Perfusion', tabId: '7', tabLabel: 'Liver' }, false);
    const first = firstValueFrom(news.getTabs());
    http.expectOne('api.php?action=tabs&page=1').flush(serverTabs);
    const tabs = await first;
    expect(tabs.map((tab) => tab.tabID)).toEqual(['8', 3, '7', 5]);
    expect(tabs[0]).toMatchObject({ tabLabel: 'My News', isMyNews: true });
    expect(tabs[0].categories).toEqual([{ id: 31, title: 'Perfusion', tabId: '7' }]);
    expect(tabs[1]).toMatchObject({ raw: { extra: 'kept' }, tabImage: 'k.png', isMyNews: false });
    expect(tabs[1].categories[0].tabId).toBe(3);
    expect(tabs[3].categories).toEqual([]);
    // The catalogue comes from the server's categories, not from the member's choice: "Living" is
    // listed though only topic 31 was chosen, and "Heart", having no categories, adds nothing.
    expect(news.topics).toEqual([
      { id: 17, name: 'Living', tabId: 3, tabLabel: 'Kidney' },
      { id: 31, name: 'Perfusion', tabId: '7', tabLabel: 'Liver' },
    ]);

    // Page 4 has no effect here: with a filled list, `getTabs` answers from memory before it
    // builds an address.
    const again = await firstValueFrom(news.getTabs(4));
    http.expectNone(() => true);
    expect(again).toEqual(tabs);
  });

  it('keeps nothing from an answer without data, so the next call asks again; empty data gives My News alone', async () => {
    const { news, http } = setUp();
    const none = firstValueFrom(news.getTabs());
    // Without a `data` list `fillTabs` returns a copy of the still empty list and pushes nothing,
    // which is why the second call below sends a request again.
    http.expectOne('api.php?action=tabs&page=1').flush({ ok: false, error: 'Busy' });
    expect(await none).toEqual([]);
    const empty = firstValueFrom(news.getTabs());
    // An empty array still counts as a list, so My News is added in front of zero server tabs.
    http.expectOne('api.php?action=tabs&page=1').flush({ ok: true, data: [] });
    expect((await empty).map((tab) => tab.tabLabel)).toEqual(['My News']);
  });

  it('passes a failed tabs request to the caller', async () => {
    const { news, http } = setUp();
    const failed = firstValueFrom(news.getTabs());
    http.expectOne('api.php?action=tabs&page=1').flush('down', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeTruthy();
  });
});

describe('NewsService pages', () => {
  const categories: Category[] = [
    { id: 17, title: 'Living', tabId: 3 },
    { id: 21, title: 'Deceased', tabId: 3 },
  ];

  // Addresses are compared as whole strings, so parameter order and encoding count. With
  // categories the request's own tab id is left out: row 0 carries tab 3 and category 17, row 1
  // tab 3 and category 21. In the last case an unencoded & or # would cut the word short.
  it.each([
    [
      'categories: the news action with literal bracket pairs',
      { tabId: 3, page: 2, word: '', categories },
      'api.php?action=news&page=2&word=&tabsCategories[0][0]=3&tabsCategories[0][1]=17&tabsCategories[1][0]=3&tabsCategories[1][1]=21',
    ],
    [
      'no categories: news_by_tab, also for My News',
      { tabId: '8', page: 1, word: '', categories: [] },
      'api.php?action=news_by_tab&tab_id=8&page=1&word=',
    ],
    [
      'a word with & # + blanks and Greek letters stays one value',
      { tabId: 7, page: 1, word: 'q&a #12 cmv+ μεταμόσχευση', categories: [] },
      'api.php?action=news_by_tab&tab_id=7&page=1&word=q%26a%20%2312%20cmv%2B%20%CE%BC%CE%B5%CF%84%CE%B1%CE%BC%CF%8C%CF%83%CF%87%CE%B5%CF%85%CF%83%CE%B7',
    ],
  ])('%s', async (_case, request, url) => {
    const { news, http } = setUp();
    const page = firstValueFrom(news.getNews(request));
    http.expectOne(url).flush({
      ok: true,
      data: [{ id: 1, title: 'A', style: '2' }],
      pagination: { current_page: request.page, total_pages: 3, total_count: 21 },
    });
    expect(await page).toMatchObject({
      current_page: request.page,
      total_pages: 3,
      total_count: 21,
      data: [{ id: 1, title: 'A', style: 2, raw: { id: 1, title: 'A', style: '2' } }],
    });
  });

  it('gives the default empty page when the answer has data but no pagination', async () => {
    const { news, http } = setUp();
    const page = firstValueFrom(news.getNews({ tabId: 7, page: 3, word: '', categories: [] }));
    // The item is dropped together with the missing pagination: `readPage` yields nothing, and the
    // default page reports page 1 although page 3 was asked for.
    http.expectOne(() => true).flush({ ok: true, data: [{ id: 1 }] });
    expect(await page).toEqual({ current_page: 1, total_pages: 0, total_count: 0, data: [] });
  });

  it('asks news_details by id; an answer without an item gives none', async () => {
    const { news, http } = setUp();
    const item = firstValueFrom(news.getNewsDetails(1007));
    http
      .expectOne('api.php?action=news_details&id=1007')
      .flush({ ok: true, data: { id: 1007, add_by: 'Ana' } });
    expect(await item).toMatchObject({
      id: 1007,
      add_by: 'Ana',
      title: '',
      raw: { id: 1007, add_by: 'Ana' },
    });
    const none = firstValueFrom(news.getNewsDetails(5));
    // An error answer arrives as a normal response, so the caller gets null here and not a failed
    // observable.
    http.expectOne('api.php?action=news_details&id=5').flush({ ok: false, error: 'News item not found' });
    expect(await none).toBeNull();
  });
});
