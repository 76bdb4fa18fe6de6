/**
 * Reading with a weak or no connection, on a phone-sized page with the CPU slowed
 * 4×: a cold start with the news kept on the device while the content server takes
 * 3 s to answer (its answers and its pictures; the app's own files come at once,
 * as from the phone's bundle or the web app's worker), to the first card drawn
 * with its title and picture; and a tap on a card whose details are kept, without
 * a connection, to its details drawn. Five of each, the median against the goal.
 * Uses the built app (www, or BENCH_WEB_ROOT); builds nothing. Exits non-zero when
 * a goal is missed.
 *
 *   npm run bench:offline
 */
import { BrowserContext, CDPSession, chromium, Page } from 'playwright-core';
import { startDemoServer } from '../server/demo-server';
import { findChromium } from '../e2e/support/find-chromium';
import { signedInStorage } from '../e2e/support/signed-in-storage';
import { inPage } from './in-page';
import { newPhoneContext, slowPhonePage } from './phone-context';

const WEB_ROOT = process.env['BENCH_WEB_ROOT'] ?? 'www';
const SERVER_DELAY_MS = 3000;
const RUNS = 5;
const COLD_START_GOAL_MS = 700;
const DETAILS_GOAL_MS = 150;
/** A member with a topic, so that My News, the first list, has cards. */
const TOPICS = [{ id: 31, name: 'Living donor liver', tabId: 7, tabLabel: 'Liver' }];

const step = (text: string) => console.log(`· ${text}`);

/** A request to the content server: its answers and its pictures. */
const toServer = (url: URL) => url.pathname.endsWith('/api.php') || url.pathname.startsWith('/media/');

/**
 * The first card drawn with its title and picture, as a page expression: the app's
 * own, or the kept one that the start script draws on the start screen before it.
 */
const FIRST_CARD_DRAWN = `[
  ['#news-tab-12 page-news-item', '.title'],
  ['#start-shell .shell-card', '.shell-title'],
].some(([cardSelector, titleSelector]) => {
  const card = document.querySelector(cardSelector);
  const img = card?.querySelector('img');
  return !!card?.querySelector(titleSelector)?.textContent?.trim() && !!img?.complete && img.naturalWidth > 0;
})`;

/** Resolves, in the page, with `performance.now()` at the first frame where the condition holds. */
function frameWhen(condition: string): string {
  return `new Promise((resolve) => {
    const check = () => (${condition} ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  })`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Reads the news once online: the first list, one item in full, the pictures; all kept on the device. */
async function readOnce(page: Page, cdp: CDPSession, origin: string): Promise<number> {
  const firstPage = page.waitForResponse((response) => response.url().includes('action=news&page=1'));
  await page.goto(`${origin}/news`);
  const items = ((await (await firstPage).json()) as { data: { document?: string }[] }).data;
  const index = items.findIndex((item) => !item.document);
  if (index < 0) throw new Error('No item of My News opens as details');
  await inPage(cdp, frameWhen(FIRST_CARD_DRAWN));
  await page.locator(`#news-tab-12 .card-row[data-index="${index}"]`).click();
  await page.locator('page-details h1').waitFor();
  await page.locator('page-details .banner img').evaluate((image: HTMLImageElement) => image.decode());
  await page.locator('page-details ion-back-button').click();
  await page.locator('page-details').waitFor({ state: 'detached' });
  // The pictures are kept once the page is idle: wait until the store holds the first card's and the banner's.
  const deadline = Date.now() + 30_000;
  while ((await keptPictures(cdp)) < 2) {
    if (Date.now() > deadline) throw new Error('The pictures were never kept');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return index;
}

/** How many pictures the member's store holds. */
function keptPictures(cdp: CDPSession): Promise<number> {
  return inPage(
    cdp,
    `new Promise((resolve, reject) => {
      const opening = indexedDB.open('corvane-kept-demo@valden.org');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const keys = opening.result.transaction('kept').objectStore('kept').getAllKeys();
        keys.onsuccess = () => {
          opening.result.close();
          resolve(keys.result.filter((key) => String(key).startsWith('picture ')).length);
        };
      };
    })`,
  );
}

/** Cold starts with the content server answering after 3 s: ms from the start of navigation to the first card. */
async function coldStarts(context: BrowserContext, page: Page, cdp: CDPSession, origin: string) {
  await context.route(toServer, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SERVER_DELAY_MS));
    await route.continue().catch(() => undefined);
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await cdp.send('Network.clearBrowserCache');
    await page.goto(`${origin}/news`, { waitUntil: 'commit' });
    times.push(await inPage<number>(cdp, frameWhen(FIRST_CARD_DRAWN)));
    step(`cold start ${run + 1}: first card at ${Math.round(times[run])} ms`);
  }
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  return times;
}

/** Taps on a card whose details are kept, with no connection: ms from the tap to the details drawn. */
async function detailsOffline(context: BrowserContext, page: Page, cdp: CDPSession, index: number) {
  await context.route(toServer, (route) => route.abort('internetdisconnected'));
  const row = `document.querySelector('#news-tab-12 .card-row[data-index="${index}"]')`;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await inPage(cdp, frameWhen(`${row}?.querySelector('img')?.complete`));
    await inPage(cdp, `${row}.scrollIntoView({ block: 'center' })`);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const { x, y } = await inPage<{ x: number; y: number }>(
      cdp,
      `(() => { const r = ${row}.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
    );
    await inPage(
      cdp,
      `addEventListener('pointerdown', () => (window.benchTapAt = performance.now()), { capture: true, once: true })`,
    );
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
    const drawnAt = await inPage<number>(
      cdp,
      frameWhen(`(() => {
        const img = document.querySelector('page-details .banner img');
        return !!document.querySelector('page-details h1')?.textContent?.trim() && !!img?.complete && img.naturalWidth > 0;
      })()`),
    );
    times.push(drawnAt - (await inPage<number>(cdp, 'window.benchTapAt')));
    step(`details offline ${run + 1}: drawn ${Math.round(times[run])} ms after the tap`);
    await page.locator('page-details ion-back-button').click();
    await page.locator('page-details').waitFor({ state: 'detached' });
  }
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  return times;
}

async function main(): Promise<void> {
  step(`web root: ${WEB_ROOT}`);
  const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    // The answers come from routes, which a service worker's own fetches would pass by.
    const context = await newPhoneContext(browser, { serviceWorkers: 'block', deviceScaleFactor: 1 });
    const storage = { ...(await signedInStorage(server.url)), CorvaneUserTopics: JSON.stringify(TOPICS) };
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-seeded', '1');
    }, storage);
    const { page, cdp } = await slowPhonePage(context);
    step('reading the news once online, so that it is kept');
    const index = await readOnce(page, cdp, server.url);
    step(`cold starts, the server answering after ${SERVER_DELAY_MS} ms`);
    const cold = median(await coldStarts(context, page, cdp, server.url));
    step('opening kept details without a connection');
    const details = median(await detailsOffline(context, page, cdp, index));
    const goals = [
      {
        name: `cold start to the first card, server after ${SERVER_DELAY_MS / 1000} s`,
        value: cold,
        limit: COLD_START_GOAL_MS,
      },
      { name: 'kept details drawn after the tap, offline', value: details, limit: DETAILS_GOAL_MS },
    ];
    console.log('');
    console.log(
      `${'measure (median of 5, CPU 4×)'.padEnd(52)} ${'value'.padStart(10)}  ${'goal'.padStart(8)}  result`,
    );
    let missed = 0;
    for (const goal of goals) {
      const met = goal.value <= goal.limit;
      if (!met) missed += 1;
      console.log(
        `${goal.name.padEnd(52)} ${`${goal.value.toFixed(0)} ms`.padStart(10)}  ${`≤ ${goal.limit}`.padStart(8)}  ${met ? 'ok' : 'MISSED'}`,
      );
    }
    if (missed > 0) {
      console.log(`\n${missed} goal(s) missed`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
