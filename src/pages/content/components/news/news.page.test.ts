/*
 * Checks in which order the news screen draws its parts and lists, which selections it announces,
 * and how it recovers when the tab list fails. Most tests go through openWithTabs, which signs a
 * user in, creates the screen and answers its tab request. Since the screen draws its strip at an
 * idle moment, a test that depends on that timing stubs the idle moments before opening. Each test
 * destroys its fixture and disposes of its guard at the end.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../../auth/models/user';
import { AuthService } from '../../../auth/services/auth.service';
import { Reply } from '../../../../testing/answer-arbitraries';
import { configureAnswerBed, replyTo } from '../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../testing/hostile-answer-guard';
import { stubIdleMoments } from '../../../../testing/idle-moments';
import { EventBusService } from '../../../../core/services/event-bus.service';
import { NewsPage } from './news.page';
import { TAB_CLICK } from './tab-click';

/**
 * The screen puts My News, with the id '8', ahead of these, so the order is 8, 3, 7, 5: four tabs
 * in all, with 3 as the only neighbour of the one selected at the start.
 */
const TABS = {
  ok: true,
  data: [
    { tabID: 3, tabLabel: 'Kidney', categories: [] },
    { tabID: 7, tabLabel: 'Liver', categories: [] },
    { tabID: 5, tabLabel: 'Heart', categories: [] },
  ],
};

/** The ids of the tabs whose lists are drawn. */
function drawnLists(element: HTMLElement): string[] {
  // A pane can exist without its list, so panes are counted only when they hold a page-news-tab.
  return [...element.querySelectorAll('ion-segment-content')]
    .filter((content) => content.querySelector('page-news-tab'))
    .map((content) => content.id);
}

async function openWithTabs(reply: Reply = { kind: 'json', body: TABS }) {
  localStorage.setItem('CorvaneUserTopics', '[]');
  const guard = new HostileAnswerGuard();
  // The strip is drawn behind `@defer`, which needs the component compiled first.
  TestBed.configureTestingModule({ imports: [NewsPage] });
  const { http } = configureAnswerBed(guard);
  await TestBed.compileComponents();
  TestBed.inject(AuthService).setUser(new User({ ok: true, key: 'tok', account: { full_name: 'Maria' } }));
  const fixture = TestBed.createComponent(NewsPage);
  // The screen holds a pending task until its last part is drawn, so after this wait its header
  // and body are there and its request for the tabs is open.
  await fixture.whenStable();
  await replyTo(http, guard, 'action=tabs&', reply);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, guard, http };
}

const aTask = () => new Promise((resolve) => setTimeout(resolve));

describe('NewsPage drawing its lists', () => {
  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  it('draws the selected list alone first, and the strip with the other panes once the page is idle', async () => {
    const idle = stubIdleMoments();
    const { fixture, element, guard } = await openWithTabs();
    expect(drawnLists(element)).toEqual(['news-tab-8']);
    expect(element.querySelectorAll('ion-segment-button')).toHaveLength(0);
    expect(element.querySelectorAll('ion-segment-content')).toHaveLength(1);
    expect(element.querySelector('ion-toolbar.strip')).not.toBeNull();
    idle.run();
    await fixture.whenStable();
    expect(element.querySelectorAll('ion-segment-button')).toHaveLength(4);
    expect(element.querySelectorAll('ion-segment-content')).toHaveLength(4);
    // The idle moment brings the buttons and the empty panes only. The other lists wait until the
    // member reaches for the screen.
    expect(drawnLists(element)).toEqual(['news-tab-8']);
    fixture.destroy();
    guard.dispose();
    vi.unstubAllGlobals();
  });

  it('draws its title bar first, and the rest of its header and its body in later tasks', async () => {
    localStorage.setItem('CorvaneUserTopics', '[]');
    const guard = new HostileAnswerGuard();
    TestBed.configureTestingModule({ imports: [NewsPage] });
    configureAnswerBed(guard);
    await TestBed.compileComponents();
    TestBed.inject(AuthService).setUser(new User({ ok: true, key: 'tok', account: { full_name: 'Maria' } }));
    const fixture = TestBed.createComponent(NewsPage);
    // One synchronous pass draws the first part only, as the next is put off to a later task. The
    // checks up to the next await rely on this; openWithTabs would already have waited for all the
    // parts.
    TestBed.tick();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toContain('Corvane');
    expect(element.querySelector('ion-buttons[slot="end"]')).toBeNull();
    expect(element.querySelector('ion-content')).toBeNull();
    await fixture.whenStable();
    expect(element.querySelector('ion-buttons[slot="end"]')).not.toBeNull();
    expect(element.querySelector('ion-toolbar.strip')).not.toBeNull();
    // The tab request is left unanswered in this test, so the body shows its spinner in place of
    // the panes.
    expect(element.querySelector('ion-content ion-spinner')).not.toBeNull();
    fixture.destroy();
    guard.dispose();
  });

  it('draws the selected list and its neighbour at once when the member reaches for the screen first', async () => {
    // No idle moment comes meanwhile, however slow the machine: it would draw the other lists too.
    stubIdleMoments();
    const { fixture, element, guard } = await openWithTabs();
    // The listener sits on the host element itself. With 8 selected at position 0 there is no tab
    // before it, so 8 and 3 are drawn at once, while 7 and 5 stay queued for idle moments that the
    // stub holds back.
    element.dispatchEvent(new Event('pointerdown'));
    await fixture.whenStable();
    expect(drawnLists(element)).toEqual(['news-tab-8', 'news-tab-3']);
    expect(element.querySelectorAll('ion-segment-button')).toHaveLength(4);
    await aTask();
    await fixture.whenStable();
    expect(drawnLists(element)).toContain('news-tab-8');
    fixture.destroy();
    guard.dispose();
  });
});

describe('NewsPage selecting a tab', () => {
  afterEach(() => localStorage.clear());

  it('tells the lists of each new selection, and of no report of the tab already selected', async () => {
    stubIdleMoments();
    const { fixture, guard } = await openWithTabs();
    // Collects the tab's own id, not the reported value: '7' is announced as the number 7. The
    // next '7' and 7 match the selected tab and add nothing, then '3' gives 3, the first '8' gives
    // '8' and the last one nothing.
    const announced: unknown[] = [];
    const listening = TestBed.inject(EventBusService)
      .on(TAB_CLICK)
      .subscribe((tabID) => announced.push(tabID));
    const page = fixture.componentInstance;
    // The strip reports texts; the panes springing back from a nudge report the selected one again.
    for (const value of ['7', '7', 7, '3', '8', '8']) page.selectTab(value);
    // My News, first of the tabs and selected at the start, carries its id as a text.
    expect(announced).toEqual([7, 3, '8']);
    expect(page.selectedTab()).toBe('8');
    listening.unsubscribe();
    fixture.destroy();
    guard.dispose();
  });
});

describe('NewsPage without its tabs', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, Reply]>([
    ['an answer that is no JSON (a hotel login page)', { kind: 'text', text: '<html>Room number</html>' }],
    [
      'a refusal, whose words the screening shows',
      { kind: 'json', body: { ok: false, error: 'Down for upkeep' } },
    ],
  ])('after %s, says the news could not be loaded, and "Try again" asks again', async (_case, reply) => {
    stubIdleMoments();
    const { fixture, element, guard, http } = await openWithTabs(reply);
    // Looks the element up anew on each call, because the screen is redrawn between the checks.
    const line = () => element.querySelector('ion-content [role="status"]')?.textContent?.trim();
    const tryAgain = () =>
      [...element.querySelectorAll('ion-button')].find(
        (button) => button.textContent?.trim() === 'Try again',
      );
    // The whole text is compared, so the refusal's own words must not appear in this line.
    expect(line()).toBe('The news could not be loaded.');
    expect(element.querySelector('ion-toolbar.strip')).toBeNull();

    // If the button were missing, the click would be skipped silently and the spinner check below
    // would fail, as nothing would have started a new load.
    tryAgain()?.click();
    await fixture.whenStable();
    expect(tryAgain()).toBeUndefined();
    // The second request is still open here; the spinner can be seen only until it is answered.
    expect(element.querySelector('.spinner ion-spinner')).not.toBeNull();
    await replyTo(http, guard, 'action=tabs&', { kind: 'json', body: TABS });
    await fixture.whenStable();
    // An empty text, not undefined: the status element has to stay in the page after the recovery,
    // with its message gone.
    expect(line()).toBe('');
    expect(drawnLists(element)).toEqual(['news-tab-8']);
    fixture.destroy();
    guard.dispose();
    vi.unstubAllGlobals();
  });
});
