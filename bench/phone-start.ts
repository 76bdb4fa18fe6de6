/**
 * A signed-in member's cold start of /news as on a phone: the app's files come
 * from the device itself (no bandwidth limit, no delay), the CPU is slowed 4× and
 * every answer of the content server (the API and the pictures) takes 150 ms more.
 * Timed from the navigation to the first real card: the app's own card, not the
 * drawn start screen, with its title laid out and its picture loaded, drawn in
 * the frame that the page's clock names.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/find-chromium';
import { signedInStorage } from '../e2e/support/signed-in-storage';
import { startDemoServer } from '../server/demo-server';
import { requestName, type LoadRequest } from './request-path';
import { warmServer } from './warm-server';

export { PHONE_CPU_SLOWDOWN } from './phone-context';
import { newPhoneContext, slowPhonePage } from './phone-context';
export const PHONE_LATENCY_MS = 150;

/** A member with one topic, so that My News, the first list, has cards. */
export const MEMBER_TOPICS = JSON.stringify([
  { id: 31, name: 'Living donor liver', tabId: 7, tabLabel: 'Liver' },
]);

/** Playwright's resource types as the DevTools protocol names them. */
const PROTOCOL_TYPES: Readonly<Record<string, string>> = {
  document: 'Document',
  script: 'Script',
  stylesheet: 'Stylesheet',
  image: 'Image',
  fetch: 'Fetch',
  xhr: 'XHR',
  font: 'Font',
};

/**
 * Runs in the page before its own scripts: every frame, until the first card of the
 * list is there for the member to see (the start screen gone, a title with text, a
 * picture loaded with a size), then keeps that frame's time on the page's clock.
 * A text, not a function: tsx would wrap a function in helpers that the page lacks.
 */
const FIRST_CARD_WATCH = `(() => {
  const ready = () => {
    if (document.getElementById('start-shell')) return false;
    const card = document.querySelector('page-news-item');
    const title = card?.querySelector('.title');
    const picture = card?.querySelector('img');
    return !!title && title.textContent.trim() !== '' && title.getBoundingClientRect().height > 0 &&
      !!picture && picture.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().height > 0;
  };
  const frame = (time) => {
    if (ready()) window.__firstCardAt = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** When the watch above saw the first card, and its picture's address. */
const FIRST_CARD_SEEN = `new Promise((resolve) => {
  const look = () => window.__firstCardAt === undefined ? setTimeout(look, 50) : resolve({
    at: window.__firstCardAt,
    picture: document.querySelector('page-news-item img').currentSrc,
  });
  look();
})`;

/** One cold start's figures: milliseconds from the navigation, and the requests it made. */
export interface PhoneStart {
  readonly firstCardMs: number;
  readonly requests: readonly LoadRequest[];
  readonly picture: string;
}

async function coldStart(browser: Browser, origin: string): Promise<PhoneStart> {
  const storage = { ...(await signedInStorage(origin)), CorvaneUserTopics: MEMBER_TOPICS };
  const context = await newPhoneContext(browser, { deviceScaleFactor: 2 });
  try {
    await context.addInitScript(
      `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`,
    );
    await context.addInitScript(FIRST_CARD_WATCH);
    const { page, cdp } = await slowPhonePage(context);
    const requests = recordRequests(page);
    await page.goto(`${origin}/news`);
    // Through the DevTools protocol: the page's CSP forbids Playwright's evaluated functions.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: FIRST_CARD_SEEN,
      awaitPromise: true,
      returnByValue: true,
      timeout: 60_000,
    });
    const { at: firstCardMs, picture } = result.value as { at: number; picture: string };
    return { firstCardMs, requests: requests.filter((request) => request.end <= firstCardMs), picture };
  } finally {
    await context.close();
  }
}

/** The page's finished requests, on the page's clock (milliseconds from its navigation). */
function recordRequests(page: Page): LoadRequest[] {
  const requests: LoadRequest[] = [];
  let navigationStart: number | undefined;
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    navigationStart ??= timing.startTime;
    const start = timing.startTime - navigationStart;
    requests.push({
      url: request.url(),
      type: PROTOCOL_TYPES[request.resourceType()] ?? 'Other',
      start,
      end: start + timing.responseEnd,
    });
  });
  return requests;
}

/**
 * What the first cold start waited for: the page and the start script, the early
 * answers, the first card's picture, and the app's code chunks (which are many,
 * so only their span). The picture's own request comes from the start script.
 */
function logTimeline(start: PhoneStart, log: (text: string) => void): void {
  const span = (request: LoadRequest) => `${Math.round(request.start)}–${Math.round(request.end)} ms`;
  const chunks = start.requests.filter((request) => /\/chunk-[\w-]+\.js$/.test(request.url));
  log('  timeline of the first run:');
  for (const request of start.requests) {
    if (chunks.includes(request)) continue;
    const first = request.url === start.picture ? " (the first card's picture)" : '';
    log(`    ${span(request)}  ${requestName(request)}${first}`);
  }
  if (chunks.length > 0) {
    const from = Math.min(...chunks.map((request) => request.start));
    const to = Math.max(...chunks.map((request) => request.end));
    log(`    ${Math.round(from)}–${Math.round(to)} ms  ${chunks.length} code chunks`);
  }
  log(`    ${Math.round(start.firstCardMs)} ms  first card drawn`);
}

/** `runs` cold starts, each in a fresh context; logs each and the timeline of the first. */
export async function measurePhoneStarts(
  webRoot: string,
  runs: number,
  log: (text: string) => void,
): Promise<PhoneStart[]> {
  const server = await startDemoServer({
    port: 0,
    webRoot,
    latencyMs: PHONE_LATENCY_MS,
    latencyFor: 'content',
    photoPictures: true,
    log: () => undefined,
  });
  await warmServer(server.url, webRoot);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const starts: PhoneStart[] = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      const start = await coldStart(browser, server.url);
      starts.push(start);
      log(`phone-like run ${run}/${runs}: first card at ${Math.round(start.firstCardMs)} ms`);
      if (run === 1) logTimeline(start, log);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return starts;
}
