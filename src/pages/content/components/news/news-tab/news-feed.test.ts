/*
 * Drives a news list through its public methods against a fake catalogue and checks what it asks
 * for and what it shows. The fake records each request with a subject of its own, so a test
 * decides when, in what order and whether an answer arrives. Most tests follow one path: trigger a
 * load, answer or fail it by its index, then compare item ids, the last request and the state
 * signals. The groups cover paging, starting over, the My News topics, and kept pages with a lost
 * connection.
 */
import { Subject } from 'rxjs';
import { PaginationResult } from '../../../../auth/models/pagination-result';
import { Id } from '../../../../../shared/models/id';
import { newsItem, newsTab } from '../../../../../testing/news-records';
import { Category, NewsItem, NewsRequest, NewsTab } from '../../../models/news';
import { NewsFeed, NewsSource } from './news-feed';

/** A catalogue whose answers the test sends by hand, request by request. */
class FakeNews implements NewsSource {
  /**
   * Kept in the order asked and never removed, so an index still names a request after the feed
   * has dropped it. That lets a test answer an outdated request late.
   */
  readonly requests: { request: NewsRequest; answer: Subject<PaginationResult<NewsItem>> }[] = [];
  topics: Category[] = [];

  getNews(request: NewsRequest) {
    const answer = new Subject<PaginationResult<NewsItem>>();
    this.requests.push({ request, answer });
    return answer;
  }

  getMyNewsCategories(): Category[] {
    // A copy, because the feed puts this array into its request, and a recorded request should not
    // share it with `topics`.
    return [...this.topics];
  }

  /** Answers the request at `index` with items of those ids. */
  answer(index: number, ids: number[], page = this.requests[index].request.page): void {
    // Without an explicit `page` the answer carries the number that was asked for. The feed counts
    // on from the answer's number, so this decides which page comes next.
    const { answer } = this.requests[index];
    answer.next({
      current_page: page,
      total_pages: 5,
      total_count: 50,
      data: ids.map((id) => newsItem({ id })),
    });
    // Completion is what ends the load: the feed takes the items on `next`, but stays in its
    // loading state until the stream completes or fails.
    answer.complete();
  }

  fail(index: number): void {
    this.requests[index].answer.error(new Error('offline'));
  }

  get last(): NewsRequest {
    return this.requests[this.requests.length - 1].request;
  }
}

const kidney: Category = { id: 17, title: 'Living donation', tabId: 3 };
const deceased: Category = { id: 21, title: 'Deceased donor kidney', tabId: 3 };
const tab3: NewsTab = {
  ...newsTab({ tabID: 3, tabLabel: 'Kidney & Pancreas' }),
  categories: [kidney, deceased],
};
const tab7 = newsTab({ tabID: 7, tabLabel: 'Liver' });
const myNews = newsTab({ tabID: '12', tabLabel: 'My News' }, true);

/**
 * Builds a feed whose own tab is selected unless another id is given. Nothing is requested yet:
 * creating the feed only counts topics, and each test sets off the first load itself.
 */
function feedOf(tab: NewsTab, selected: Id | undefined = tab.tabID) {
  const news = new FakeNews();
  const ended = vi.fn();
  // An object rather than a plain boolean, so that a test can change `offline` later and the
  // feed's callback sees the new value.
  const connection = { offline: false };
  const feed = new NewsFeed(tab, selected, news, ended, () => connection.offline);
  return { feed, news, ended, connection, ids: () => feed.items().map((item) => item.id) };
}

describe('NewsFeed paging', () => {
  it('loads only while its tab is selected, and a selection loads an empty list once', () => {
    const { feed, news, ids } = feedOf(tab7, '12');
    feed.loadMore();
    expect(news.requests).toHaveLength(0);

    feed.selectTab(7);
    expect(news.last).toEqual({ tabId: 7, page: 1, word: '', categories: [] });
    news.answer(0, [1, 2]);
    // Neither selection loads anything: the list holds items 1 and 2, so `selectTab` stores the
    // new id and returns before it reaches `loadMore`.
    feed.selectTab(3);
    feed.selectTab(7);
    expect(news.requests).toHaveLength(1);
    expect(ids()).toEqual([1, 2]);
  });

  it('asks for one next page at a time, appends it, and goes on past the last page', () => {
    const { feed, news, ended, ids } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [1]);
    feed.loadMore();
    news.answer(1, [2]);
    feed.loadMore();
    // Ignored, as page 3 is still on its way. It does not end the scroll indicator either, which
    // is why three calls are counted below and not four.
    feed.loadMore();
    expect(news.requests.map((r) => r.request.page)).toEqual([1, 2, 3]);
    expect(feed.isLoading()).toBe(true);
    news.answer(2, [], 3);
    expect(ids()).toEqual([1, 2]);
    expect(feed.result().current_page).toBe(3);
    expect(feed.isLoading()).toBe(false);
    // The scroll indicator is completed at the end of each load.
    expect(ended).toHaveBeenCalledTimes(3);
    expect(feed.pausedAtEnd()).toBe(true);
    feed.scrolledAwayFromEnd();
    feed.loadMore();
    // The empty page still moved the list on: its answer carried number 3, so the next request is
    // 3 + 1 = 4.
    expect(news.last.page).toBe(4);
  });

  it('shows an item once when the next page repeats it (news published meanwhile moved the pages), 12 and "12" alike', () => {
    const { feed, news, ids } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [5, 4, 3]);
    feed.loadMore();
    // Only `next` is sent, with no completion, since the items are merged as soon as a page
    // arrives.
    const { answer } = news.requests[1];
    answer.next({
      current_page: 2,
      total_pages: 5,
      total_count: 50,
      data: [newsItem({ id: '3' }), newsItem({ id: 2 }), newsItem({ id: 2 }), newsItem({ id: 1 })],
    });
    // The joined list is 5, 4, 3, "3", 2, 2, 1. Ids are compared as text and the first of each is
    // kept, so "3" and the second 2 fall out.
    expect(ids()).toEqual([5, 4, 3, 2, 1]);
    // A page of repeats alone is no end: the list goes on.
    expect(feed.pausedAtEnd()).toBe(false);
  });

  it('after an empty page, waits at the end until the member has scrolled away and back', () => {
    const { feed, news, ended } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [1]);
    feed.loadMore();
    news.answer(1, []);
    // Forgets the two calls made by the loads above, leaving only the ignored triggers to be
    // counted.
    ended.mockClear();
    for (let scroll = 0; scroll < 40; scroll += 1) feed.loadMore();
    expect(news.requests).toHaveLength(2);
    // Each ignored trigger still ends the scroll indicator, so it never hangs.
    expect(ended).toHaveBeenCalledTimes(40);

    feed.scrolledAwayFromEnd();
    feed.loadMore();
    // The first trigger asks for page 3; this one finds it loading and is ignored.
    feed.loadMore();
    expect(news.requests.map((r) => r.request.page)).toEqual([1, 2, 3]);
    news.answer(2, [5]);
    // Page 3 brought an item, which lifts the pause, so page 4 needs no scrolling away first.
    feed.loadMore();
    expect(news.last.page).toBe(4);
  });

  it('a reselected tab whose list holds items stays at its end; a failed page does not wait', () => {
    const { feed, news } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [1]);
    feed.loadMore();
    news.answer(1, []);
    feed.selectTab(3);
    feed.selectTab(7);
    // Still paused: with item 1 in the list, `selectTab` returned before the line that clears the
    // pause.
    feed.loadMore();
    expect(news.requests).toHaveLength(2);

    feed.scrolledAwayFromEnd();
    feed.loadMore();
    // A failure while online does not pause the list and sets its page number back from 3 to 2, so
    // the next trigger asks for page 3 again at once.
    news.fail(2);
    feed.loadMore();
    expect(news.requests.map((r) => r.request.page)).toEqual([1, 2, 3, 3]);
  });

  // Each row names a way to leave the pause, the tab, the action and the part of the request it
  // must cause. The first three set the page number back to 0 and so ask for page 1. Reselecting
  // only lifts the pause, so the number 1 left by the empty page leads to page 2.
  it.each([
    ['a search', tab3, (feed: NewsFeed) => feed.search('graft'), { page: 1, word: 'graft' }],
    ['a filter', tab3, (feed: NewsFeed) => feed.changeFilter([kidney]), { page: 1, categories: [kidney] }],
    ['a topic change', myNews, (feed: NewsFeed) => feed.changeTopics(), { page: 1 }],
    [
      'a reselection of the empty list',
      tab3,
      (feed: NewsFeed) => (feed.selectTab(7), feed.selectTab(3)),
      { page: 2 },
    ],
  ])('after an empty page, %s asks at once', (_, tab, startOver, asked) => {
    const { feed, news } = feedOf(tab);
    feed.loadMore();
    news.answer(0, []);
    expect(feed.pausedAtEnd()).toBe(true);
    startOver(feed);
    expect(news.requests).toHaveLength(2);
    expect(news.last).toMatchObject(asked);
  });

  it('keeps the items after a failed page and asks for that page again', () => {
    const { feed, news, ended, ids } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [1]);
    feed.loadMore();
    news.fail(1);
    expect(ids()).toEqual([1]);
    expect(feed.isLoading()).toBe(false);
    // One call for page 1 and one for the failure: a failed load has to end the scroll indicator
    // too.
    expect(ended).toHaveBeenCalledTimes(2);
    feed.loadMore();
    expect(news.last.page).toBe(2);
  });
});

describe('NewsFeed start-over', () => {
  it('a search replaces the items with page 1 of the word when it arrives, and pages on with it', () => {
    const { feed, news, ids } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [1, 2]);
    feed.search('kidney');
    expect(news.last).toEqual({ tabId: 7, page: 1, word: 'kidney', categories: [] });
    // Unlike a filter change, a search leaves the old items in place until its first page arrives.
    expect(ids()).toEqual([1, 2]);
    news.answer(1, [9]);
    expect(ids()).toEqual([9]);
    feed.loadMore();
    expect(news.last).toMatchObject({ page: 2, word: 'kidney' });
  });

  it('says when the server found nothing for a search word, and only then', () => {
    const { feed, news } = feedOf(tab7);
    const states: boolean[] = [];
    feed.loadMore();
    news.answer(0, []);
    // An empty tab without a word found nothing searched for.
    states.push(feed.foundNothing());
    feed.search('graft');
    // The request for the word is still out, so it is too early to say that nothing was found.
    states.push(feed.foundNothing());
    news.answer(1, []);
    states.push(feed.foundNothing());
    feed.search('kidney');
    news.answer(2, [4]);
    states.push(feed.foundNothing());
    feed.search('nowhere');
    // A failure says nothing about what the server holds. The list also still shows item 4 from
    // the search before.
    news.fail(3);
    states.push(feed.foundNothing());

    expect(states).toEqual([false, false, true, false, false]);
  });

  it('an unselected list ignores a search', () => {
    const { feed, news } = feedOf(tab7, 3);
    feed.search('kidney');
    expect(news.requests).toHaveLength(0);
    // The search returned before storing its word, so the first load after the selection goes out
    // without one.
    feed.selectTab(7);
    expect(news.last.word).toBe('');
  });

  it('drops a page asked for before the start-over, even when it arrives last', () => {
    const { feed, news, ids } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [1]);
    feed.loadMore(); // page 2 of the unsearched list, still on its way
    feed.search('liver');
    expect(news.last).toMatchObject({ page: 1, word: 'liver' });
    news.answer(2, [50]);
    // The search unsubscribed from this request and raised the generation, so the late page 2
    // changes neither the items nor the page number.
    news.answer(1, [2]);
    expect(ids()).toEqual([50]);
    expect(feed.result().current_page).toBe(1);
    expect(feed.isLoading()).toBe(false);
  });

  it('a new filter asks the categories at once, dropping an outstanding page; clearing it asks the whole tab', () => {
    const { feed, news, ids } = feedOf(tab3);
    feed.loadMore();
    news.answer(0, [1]);
    feed.search('graft');
    news.answer(1, [2]);
    feed.loadMore(); // page 2 of the search, outstanding
    // Choosing categories clears the word "graft" and empties the list at once, before the new
    // page 1 is there.
    feed.changeFilter([kidney, deceased]);
    expect(ids()).toEqual([]);
    expect(news.last).toEqual({ tabId: 3, page: 1, word: '', categories: [kidney, deceased] });
    // Request 2 is the dropped page of the search and request 3 the filtered page 1, so only item
    // 4 may show.
    news.answer(2, [3]);
    news.answer(3, [4]);
    expect(ids()).toEqual([4]);

    feed.search('graft');
    news.answer(4, [5]);
    feed.loadMore(); // page 2 of the filtered search, outstanding
    // Clearing the filter empties the list as well but keeps the word, so the whole tab is
    // searched for "graft".
    feed.changeFilter([]);
    expect(ids()).toEqual([]);
    expect(news.last).toEqual({ tabId: 3, page: 1, word: 'graft', categories: [] });
    news.answer(5, [6]);
    news.answer(6, [7]);
    expect(ids()).toEqual([7]);
    feed.loadMore();
    expect(news.last).toEqual({ tabId: 3, page: 2, word: 'graft', categories: [] });
  });
});

describe('NewsFeed of My News', () => {
  it('asks with the topics read at each request and invites to choose topics when there are none', () => {
    const { feed, news, ids } = feedOf(myNews);
    expect(feed.showsTopicInvite()).toBe(true);
    feed.loadMore();
    expect(news.last).toEqual({ tabId: '12', page: 1, word: '', categories: [] });
    expect(feed.showsTopicInvite()).toBe(false);
    news.answer(0, [1]);
    // The invitation depends on the number of topics and not on the items, so it returns beside
    // item 1 once the load is over.
    expect(feed.showsTopicInvite()).toBe(true);
    expect(ids()).toEqual([1]);

    // The feed is not told of this change. It reads the topics again at `changeTopics` and
    // whenever it builds a request.
    news.topics = [kidney];
    feed.changeTopics();
    expect(ids()).toEqual([]);
    expect(news.last).toEqual({ tabId: '12', page: 1, word: '', categories: [kidney] });
    news.answer(1, [5]);
    expect(ids()).toEqual([5]);
    expect(feed.showsTopicInvite()).toBe(false);
  });

  it('a topic change drops the outstanding page; an unselected My News stays empty until selected', () => {
    const selected = feedOf(myNews);
    selected.feed.loadMore();
    selected.news.topics = [kidney];
    selected.feed.changeTopics();
    selected.news.answer(0, [1]);
    selected.news.answer(1, [2]);
    expect(selected.ids()).toEqual([2]);

    const waiting = feedOf(myNews, 3);
    // The topic change ends in `loadMore`, which asks for nothing while another tab is selected.
    // The list stays empty, so selecting it later loads it.
    waiting.feed.changeTopics();
    expect(waiting.news.requests).toHaveLength(0);
    waiting.feed.selectTab('12');
    expect(waiting.news.requests).toHaveLength(1);
  });

  it('a destroyed list drops its outstanding page', () => {
    const { feed, news, ids } = feedOf(tab7);
    feed.loadMore();
    feed.destroy();
    // Shows that the feed really unsubscribed, and does not merely ignore a page that arrives
    // later.
    expect(news.requests[0].answer.observed).toBe(false);
    expect(ids()).toEqual([]);
  });
});

describe('NewsFeed with kept pages and offline', () => {
  it('replaces the list with every page 1 that arrives: a kept copy drawn first, then the fresh one', () => {
    const { feed, news, ids } = feedOf(tab7);
    feed.loadMore();
    const { answer } = news.requests[0];
    answer.next({
      current_page: 1,
      total_pages: 5,
      total_count: 50,
      data: [newsItem({ id: 1 }), newsItem({ id: 2 })],
    });
    expect(ids()).toEqual([1, 2]);
    // The first answer fills the list but the stream is still open, so the load goes on until the
    // fresh copy has come.
    expect(feed.isLoading()).toBe(true);
    answer.next({
      current_page: 1,
      total_pages: 5,
      total_count: 50,
      data: [newsItem({ id: 3 }), newsItem({ id: 1 })],
    });
    answer.complete();
    // A replacement and not a merge: item 2 is gone, and item 1 stands where the fresh page puts
    // it.
    expect(ids()).toEqual([3, 1]);
    feed.loadMore();
    // Two answers to one request count as one page, because the number is taken from the answer
    // and not raised for each arrival.
    expect(news.last.page).toBe(2);
  });

  it('offline, a failed page ends the list until the member scrolls away; online it does not', () => {
    const { feed, news, connection } = feedOf(tab7);
    feed.loadMore();
    news.answer(0, [1, 2]);
    feed.loadMore();
    news.fail(1);
    expect([feed.lastLoadFailed(), feed.pausedAtEnd()]).toEqual([true, false]);
    connection.offline = true;
    feed.loadMore();
    // The same failure as before, now without a connection: this time it pauses the list as an
    // empty page would.
    news.fail(2);
    expect([feed.lastLoadFailed(), feed.pausedAtEnd()]).toEqual([true, true]);
    feed.loadMore();
    expect(news.requests).toHaveLength(3);
    feed.scrolledAwayFromEnd();
    feed.loadMore();
    // Both failures set the number back to 1, so page 2 is asked for a third time.
    expect(news.last.page).toBe(2);
  });

  it('back online, loads the first page of a selected list left empty by a failed load, and of no other', () => {
    const emptyAfterFailure = feedOf(tab7);
    emptyAfterFailure.connection.offline = true;
    emptyAfterFailure.feed.loadMore();
    emptyAfterFailure.news.fail(0);
    // Starting over also lifts the pause that the offline failure left; a plain trigger would have
    // been ignored here.
    emptyAfterFailure.feed.connectionReturned();
    expect(emptyAfterFailure.news.requests.map(({ request }) => request.page)).toEqual([1, 1]);
    emptyAfterFailure.news.answer(1, [1, 2]);
    expect(emptyAfterFailure.ids()).toEqual([1, 2]);

    const showingKept = feedOf(tab7);
    showingKept.feed.loadMore();
    showingKept.news.answer(0, [1]);
    showingKept.feed.loadMore();
    showingKept.news.fail(1);
    const notSelected = feedOf(tab7, 3);
    const stillLoading = feedOf(tab7);
    stillLoading.feed.loadMore();
    const neverFailed = feedOf(tab7);
    neverFailed.feed.loadMore();
    neverFailed.news.answer(0, []);
    // Each of these has a reason to stay as it is: items on show, another tab selected, a load
    // under way, or an empty list that came from an answer and not from a failure.
    for (const { feed, news } of [showingKept, notSelected, stillLoading, neverFailed]) {
      const asked = news.requests.length;
      feed.connectionReturned();
      expect(news.requests).toHaveLength(asked);
    }
  });

  it('offline, a word filters the titles shown at once, until an answer for it arrives', () => {
    const { feed, news, connection, ids } = feedOf(tab7);
    feed.loadMore();
    const answer = news.requests[0].answer;
    answer.next({
      current_page: 1,
      total_pages: 1,
      total_count: 3,
      data: [
        newsItem({ id: 1, title: 'Kidney paired exchange' }),
        newsItem({ id: 2, title: 'Liver perfusion' }),
        newsItem({ id: 3, title: 'Living KIDNEY donors' }),
      ],
    });
    answer.complete();
    connection.offline = true;
    feed.search('kidney');
    // Titles are compared in lower case, so "Living KIDNEY donors" matches too. The filter acts on
    // what `items` gives out; the stored list keeps all three.
    expect(ids()).toEqual([1, 3]);
    expect(feed.searchWord()).toBe('kidney');
    expect(news.last).toMatchObject({ page: 1, word: 'kidney' });
    // The failure sets the filter again from the current word, so the same two titles stay.
    news.fail(1);
    expect(ids()).toEqual([1, 3]);
    feed.search('');
    expect(ids()).toEqual([1, 2, 3]);
    feed.search('perfusion');
    // Index 3, as the empty search before it made request 2. The answer replaces the list and
    // lifts the offline filter, so item 9 shows whatever its title is.
    news.answer(3, [9]);
    expect(ids()).toEqual([9]);
  });

  it('a pull starts over from page 1 under the same word, and ends like any load', () => {
    const { feed, news, ended, ids } = feedOf(tab7);
    feed.search('kidney');
    news.answer(0, [1]);
    feed.loadMore();
    news.answer(1, [2]);
    // Both earlier loads have already called `ended`; from here only the pull is counted.
    ended.mockClear();
    feed.refresh();
    expect(news.last).toMatchObject({ page: 1, word: 'kidney' });
    news.answer(2, [5]);
    expect(ids()).toEqual([5]);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
