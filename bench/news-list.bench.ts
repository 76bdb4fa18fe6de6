/**
 * The news list under load: a signed-in member scrolls a tab through 200 pages
 * (2,000 cards) on a phone-sized page with the CPU slowed 4×. Its guards are read
 * from bench/guards.json. Uses the built app (www, or BENCH_WEB_ROOT); builds
 * nothing. Exits non-zero when a guard is missed.
 *
 *   npx tsx bench/news-list.bench.ts
 *
 * BENCH_NO_PICTURES=1 leaves the card pictures out, which tells the cost of drawing
 * the demo pictures apart from the cost of the list itself.
 */
import { Browser, CDPSession, chromium, Page } from 'playwright-core';
import { startDemoServer } from '../server/demo-server';
import { findChromium } from '../e2e/support/find-chromium';
import { signedInStorage } from '../e2e/support/signed-in-storage';
import { BENCH_GUARDS } from './guards';
import { inPage } from './in-page';
import { newPhoneContext, slowPhonePage } from './phone-context';

const WEB_ROOT = process.env['BENCH_WEB_ROOT'] ?? 'www';
const PAGES = 200;
const PAGE_SIZE = 10;
/** A list that asks for no new page for this long while scrolled has stopped paging: the bench fails. */
const STALL_MS = 30_000;
/** An ordinary tab, with its filter row and picture, as a member scrolls it most days. */
const SCROLLED_TAB = { id: '7', label: 'Liver' };

const step = (text: string) => console.log(`· ${text}`);
const guards = BENCH_GUARDS.list;

interface Goal {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly limit?: number;
}

async function newPhonePage(browser: Browser, storage: Record<string, string>) {
  // The answers come from routes, which a service worker's own fetches would pass by.
  const context = await newPhoneContext(browser, { serviceWorkers: 'block', deviceScaleFactor: 1 });
  // tsx keeps function names with a `__name` helper that code run in the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const { page, cdp } = await slowPhonePage(context);
  return { context, page, cdp };
}

async function untilInPage(cdp: CDPSession, expression: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await inPage<boolean>(cdp, `Boolean(${expression})`))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A real tap (finger down and up) on the middle of the element, brought into view first. */
async function tap(cdp: CDPSession, element: string): Promise<void> {
  await inPage(cdp, `${element}.scrollIntoView({ block: 'nearest', inline: 'center' })`);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const { x, y } = await inPage<{ x: number; y: number }>(
    cdp,
    `(() => { const r = ${element}.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  // A finger, as on a phone: a mouse pointer left over the list would be hit-tested at every frame of the scroll.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Answers every tab's pages at once with ten made-up items, pictures from the demo server. */
async function routeSyntheticPages(page: Page, origin: string): Promise<() => number> {
  let served = 0;
  await page.route('**/api.php?action=news_by_tab*', async (route) => {
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    served += 1;
    const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (pageNumber - 1) * PAGE_SIZE + i;
      return {
        id: 100000 + n,
        title: `Synthetic item ${n + 1}: ${n % 3 === 0 ? 'a longer headline that wraps onto a second line' : 'short'}`,
        image: process.env['BENCH_NO_PICTURES'] ? '' : `${origin}/media/img/news-${1001 + (n % 300)}.jpg`,
        date: '12 Dec 2026',
        style: (n % 3) + 1,
      };
    });
    await route.fulfill({
      json: {
        ok: true,
        data,
        pagination: { current_page: pageNumber, total_pages: PAGES, total_count: PAGES * PAGE_SIZE },
      },
    });
  });
  return () => served;
}

async function scrollBench(browser: Browser): Promise<Goal[]> {
  step('starting the demo server');
  const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT, log: () => undefined });
  try {
    const storage = await signedInStorage(server.url);
    step('signed in; opening /news with the CPU slowed 4×');
    const { context, page, cdp } = await newPhonePage(browser, storage);
    const served = await routeSyntheticPages(page, server.url);
    await page.goto(`${server.url}/news`);
    const pane = JSON.stringify(`#news-tab-${SCROLLED_TAB.id}`);
    const label = JSON.stringify(SCROLLED_TAB.label);
    const button = `[...document.querySelectorAll('ion-segment-button')].find((b) => b.textContent.includes(${label}))`;
    await untilInPage(cdp, `!!${button}`);
    await tap(cdp, `${button}`);
    await untilInPage(cdp, `!!document.querySelector(${pane} + ' page-news-item')`);
    // The list end's code comes at the first idle moment, which a scroll from the first
    // frame on would never leave it: the list is scrolled as a member finds it a moment later.
    await untilInPage(cdp, `!!document.querySelector(${pane} + ' news-more')`);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAtStart = await cdp.send('Runtime.getHeapUsage');

    step(`scrolling through ${PAGES} pages`);
    let lastReport = 0;
    const frames: number[] = [];
    const scrollSixtyFrames = `(async () => {
      const scroller = await document.querySelector(${pane} + ' ion-content').getScrollElement();
      const times = [];
      await new Promise((resolve) => {
        const frame = (time) => {
          times.push(time);
          scroller.scrollTop += 500;
          if (times.length < 60) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      return times.slice(1).map((time, i) => time - times[i]);
    })()`;
    let lastServed = 0;
    let lastNewPageAt = Date.now();
    while (served() < PAGES) {
      if (served() !== lastServed) [lastServed, lastNewPageAt] = [served(), Date.now()];
      else if (Date.now() - lastNewPageAt > STALL_MS) {
        throw new Error(`no new page for ${STALL_MS / 1000} s after ${served()} pages`);
      }
      frames.push(...(await inPage<number[]>(cdp, scrollSixtyFrames)));
      if (served() - lastReport >= 20) {
        lastReport = served();
        step(`  ${served()} pages loaded`);
      }
    }
    await untilInPage(
      cdp,
      `document.querySelector(${pane} + ' .cards')?.getBoundingClientRect().height > ${PAGES * PAGE_SIZE * 150}`,
    );
    const nodes = await inPage<number>(
      cdp,
      `document.querySelector(${pane} + ' .cards').querySelectorAll('*').length + 1`,
    );
    step('collecting garbage and reading the heap');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await context.close();

    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
    const max = sorted[sorted.length - 1] ?? 0;
    return [
      { name: 'DOM nodes in the list (2,000 cards)', value: nodes, unit: '', limit: guards.nodes },
      { name: 'JS heap after GC, first page shown', value: heapAtStart.usedSize / 1024 / 1024, unit: 'MB' },
      { name: 'JS heap after GC', value: heap.usedSize / 1024 / 1024, unit: 'MB', limit: guards.heapMb },
      { name: `frame time p95 (${frames.length} frames)`, value: p95, unit: 'ms', limit: guards.frameP95Ms },
      { name: 'frame time max', value: max, unit: 'ms' },
    ];
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  step(`web root: ${WEB_ROOT}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--enable-precise-memory-info',
    ],
  });
  let goals: Goal[] = [];
  try {
    goals = await scrollBench(browser);
  } finally {
    await browser.close();
  }
  console.log('');
  console.log(`${'measure'.padEnd(52)} ${'value'.padStart(10)}  ${'goal'.padStart(8)}  result`);
  let missed = 0;
  for (const goal of goals) {
    const met = goal.limit === undefined || goal.value <= goal.limit;
    if (!met) missed += 1;
    const value = `${goal.value.toFixed(goal.unit === '' ? 0 : 1)} ${goal.unit}`.trim();
    const limit = goal.limit === undefined ? '' : `≤ ${goal.limit}`;
    console.log(
      `${goal.name.padEnd(52)} ${value.padStart(10)}  ${limit.padStart(8)}  ${goal.limit === undefined ? 'info' : met ? 'ok' : 'MISSED'}`,
    );
  }
  if (missed > 0) {
    console.log(`\n${missed} goal(s) missed`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
