import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureAnswerBed } from '../../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../../testing/hostile-answer-guard';
import { newsTab } from '../../../../../testing/news-records';
import { NewsTabPage } from './news-tab.page';

const LIVER = newsTab({ tabID: 7, tabLabel: 'Liver' });

/** The list as a navigation makes it: with the history state that carries its parameters. */
async function openWithState(state: object) {
  history.replaceState(state, '');
  const guard = new HostileAnswerGuard();
  // The filter is drawn behind `@defer`, which needs the component compiled first.
  TestBed.configureTestingModule({ imports: [NewsTabPage] });
  const { http, observed } = configureAnswerBed(guard);
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(NewsTabPage);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, http, observed, guard };
}

function newsRequests(http: HttpTestingController): string[] {
  return http.match((request) => request.url.includes('action=news')).map((request) => request.request.url);
}

describe('NewsTabPage opened by name rather than inside the news screen', () => {
  afterEach(() => history.replaceState(null, ''));

  it('without a tab, as by its address, leads to the news screen and asks for nothing', async () => {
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
    expect(newsRequests(http)).toEqual([expect.stringMatching(/action=news_by_tab&tab_id=7&page=1/)]);
    fixture.destroy();
    guard.dispose();
  });
});
