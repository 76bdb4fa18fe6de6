/*
 * Checks NewsTabPage by what it draws, the requests it sends and the links it leaves in the
 * document head. The page gets its tab and selected tab from the history state, which has to be
 * set before the page is created because ngOnInit reads them once. In the filter and refresher
 * tests, work put off to an idle moment waits for idle.run(). History, head and body outlive a
 * test, so the hooks put them back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureAnswerBed } from '../../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../../testing/hostile-answer-guard';
import { stubIdleMoments } from '../../../../../testing/idle-moments';
import { newsTab } from '../../../../../testing/news-records';
import { FILTER_CODE, START_CODE_LIST_ID } from '../../../../../start/start-code';
import { EventBusService } from '../../../../../core/services/event-bus.service';
import { TAB_CLICK } from '../tab-click';
import { NewsTabPage } from './news-tab.page';

const LIVER = newsTab({ tabID: 7, tabLabel: 'Liver' });

/** The list as a navigation makes it: with the history state that carries its parameters. */
async function openWithState(state: object) {
  history.replaceState(state, '');
  const guard = new HostileAnswerGuard();
  const { http, observed } = configureAnswerBed(guard);
  const fixture = TestBed.createComponent(NewsTabPage);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, http, observed, guard };
}

function newsRequests(http: HttpTestingController): string[] {
  // A matched request leaves the controller's open ones, so a second call lists only what was
  // asked for since.
  return http.match((request) => request.url.includes('action=news')).map((request) => request.request.url);
}

describe('NewsTabPage opened by name rather than inside the news screen', () => {
  afterEach(() => history.replaceState(null, ''));

  it('without a tab, as by its address, leads to the news screen and asks for nothing', async () => {
    // With no tab in the state, ngOnInit returns before it makes a feed, so there is nothing to
    // load a page with.
    const { fixture, element, http, observed, guard } = await openWithState({});

    expect(element.querySelector('.empty-state')?.textContent).toContain(
      'The news is listed by tab on the news screen.',
    );
    expect(element.querySelector('.notice')).toBeNull();
    expect(newsRequests(http)).toEqual([]);

    element.querySelector<HTMLElement>('ion-button.open-news')?.click();
    expect(observed.roots).toEqual(['NewsPage']);
    fixture.destroy();
    guard.dispose();
  });

  it('with a tab and the selected tab, lists that tab', async () => {
    const { fixture, element, http, guard } = await openWithState({ tab: LIVER, selectedTab: 7 });

    expect(element.querySelector('.empty-state')).toBeNull();
    // The one-element array also fails if page 1 is asked for twice.
    expect(newsRequests(http)).toEqual([expect.stringMatching(/action=news_by_tab&tab_id=7&page=1/)]);
    fixture.destroy();
    guard.dispose();
  });
});

describe('NewsTabPage and the specialty filter', () => {
  // A modulepreload link has the browser fetch a module without running it, so its href tells
  // which code was announced.
  const announced = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
  const clearLinks = () =>
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  let idle: ReturnType<typeof stubIdleMoments>;
  beforeEach(() => {
    idle = stubIdleMoments();
    clearLinks();
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = START_CODE_LIST_ID;
    // Two entries, so that announcing the whole list rather than the filter's chunk alone would
    // fail the test.
    block.textContent = JSON.stringify({ [FILTER_CODE]: ['chunk-filter.js'], news: ['chunk-news.js'] });
    document.body.appendChild(block);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    history.replaceState(null, '');
    document.getElementById(START_CODE_LIST_ID)?.remove();
    clearLinks();
  });

  it.each([
    ['a tab with a filter has its code fetched ahead, not run', LIVER, ['chunk-filter.js']],
    [
      'My News, which has no filter, fetches nothing',
      newsTab({ tabID: 'my-news', tabLabel: 'My News' }, true),
      [],
    ],
  ])('%s once the page is idle', async (_, tab, expected) => {
    const { fixture, element, guard } = await openWithState({ tab, selectedTab: tab.tabID });
    // The page has been drawn by now, but the fetch waits for the idle moment that follows.
    expect(announced()).toEqual([]);
    idle.run();

    expect(announced()).toEqual(expected);
    // Fetching ahead must not draw the filter: that waits for openFilter to set filterWanted.
    expect(element.querySelector('news-specialty-filter')).toBeNull();
    fixture.destroy();
    guard.dispose();
  });
});

describe('NewsTabPage and the pull to refresh', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    history.replaceState(null, '');
  });

  it('draws a refresher for the selected list alone, and moves it with the selection', async () => {
    const idle = stubIdleMoments();
    // The list shows tab 7 while tab 3 is selected, so it starts as a neighbour that cannot be
    // pulled.
    const { fixture, element, guard } = await openWithState({ tab: LIVER, selectedTab: 3 });
    const refreshers = async () => {
      // The refresher comes once the page is idle.
      idle.run();
      // Lets the refresher's separately loaded code arrive and be drawn before the count.
      await fixture.whenStable();
      return element.querySelectorAll('ion-refresher').length;
    };
    expect(await refreshers()).toBe(0);

    const events = TestBed.inject(EventBusService);
    // The click reaches selectTab, which sets the selected signal bound to the refresher: 7 is
    // this list's own tab, 3 is not.
    events.publish(TAB_CLICK, 7);
    expect(await refreshers()).toBe(1);
    events.publish(TAB_CLICK, 3);
    expect(await refreshers()).toBe(0);
    fixture.destroy();
    guard.dispose();
  });
});
