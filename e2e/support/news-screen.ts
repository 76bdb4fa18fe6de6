import { Locator, Page, Request } from 'playwright-core';
import type { AppUnderTest } from './app-under-test';
import { signedInStorage } from './signed-in-storage';

/** The news requests of a page (`news_by_tab`, `news`), as their query after the action. */
export function recordNews(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const match = /api\.php\?action=(news_by_tab|news)(&.*?)(?:&key=[^&]*)?$/.exec(request.url());
    if (match) seen.push(`${match[1]}${decodeURIComponent(match[2])}`);
  });
  return seen;
}

/** Opens the news screen as the signed-in demo member, recording its news requests. */
export async function openNews(app: AppUnderTest) {
  const opened = await app.newPage({ storage: await signedInStorage(app.url) });
  const news = recordNews(opened.page);
  await opened.page.goto(`${app.url}/news`);
  await opened.page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();
  return { ...opened, news };
}

/** Taps the tab's button once the strip has settled (it scrolls the selected button into view). */
export async function selectTab(page: Page, label: string): Promise<void> {
  const button = page.locator('ion-segment-button', { hasText: label });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

export const pane = (page: Page, tabID: string) => page.locator(`#news-tab-${tabID}`);

/** The value of the news screen's tab strip: the `tabID` of the selected tab. */
export const selectedTabId = (page: Page): Promise<string> =>
  page.locator('page-news ion-segment').evaluate((strip: HTMLIonSegmentElement) => String(strip.value));

/** Waits until the tab strip has slid the pane into view (a wheel turned meanwhile moves nothing). */
export async function paneInView(page: Page, tabID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const view = document.querySelector('page-news ion-segment-view');
    const shown = document.querySelector<HTMLElement>(`#news-tab-${id}`);
    return view && shown && Math.abs(view.scrollLeft - shown.offsetLeft) < 1;
  }, tabID);
}

/** Waits until the pane's list has stopped scrolling: three frames in a row without a scroll event. */
export async function scrollSettled(page: Page, tabID: string): Promise<void> {
  await quietFrames(page, tabID);
}

/** Waits until the panes have stopped sliding sideways: three frames in a row without a scroll of theirs. */
export async function panesSettled(page: Page): Promise<void> {
  await quietFrames(page, null);
}

/** Three frames in a row without a scroll of the pane's list, or of the panes for none. */
async function quietFrames(page: Page, tabID: string | null): Promise<void> {
  await page.evaluate(async (id) => {
    const scroller =
      id === null
        ? document.querySelector('page-news ion-segment-view')!
        : await document
            .querySelector<HTMLIonContentElement>(`#news-tab-${id} ion-content`)!
            .getScrollElement();
    // No named functions here: the test runner's compiler names them with a helper the page lacks.
    const stop = new AbortController();
    let quiet = 0;
    scroller.addEventListener('scroll', () => (quiet = 0), { passive: true, signal: stop.signal });
    while (quiet < 3) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      quiet += 1;
    }
    stop.abort();
  }, tabID);
}

/** Scrolls the pane's list to its end. */
export async function scrollToEnd(page: Page, tabID: string): Promise<void> {
  await page.evaluate(async (id) => {
    const content = document.querySelector<HTMLIonContentElement>(`#news-tab-${id} ion-content`)!;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  }, tabID);
}

export async function until(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Pulls the list down with a finger, as far as the refresher needs to fire. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // The panes take no touch while the strip slides them into place.
  await page.waitForFunction(
    () => !document.querySelector('ion-segment-view')?.classList.contains('segment-view-scroll-disabled'),
  );
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 300; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 300);
  await session.detach();
}
