/**
 * A signed-in member's cold start of /news as on a phone: the app's files come
 * from the device itself (no bandwidth limit, no delay), the CPU is slowed 4× and
 * every answer of the content server (the API and the pictures) takes 150 ms more.
 * Timed from the navigation, in the frames that the page's clock names, to the first
 * real card seen (the start screen's or the app's, whichever first shows its title
 * laid out and its picture loaded) and to the app's own card.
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
 * Runs in the page before its own scripts: every frame, until the app's own first card
 * is there for the member to see (the start screen gone, a title with text, a picture
 * loaded with a size), keeping that frame's time on the page's clock, and the time of
 * the first frame that showed a real card at all: the start screen's (its title and
 * picture drawn the same way) or the app's.
 * A text, not a function: tsx would wrap a function in helpers that the page lacks.
 */
const FIRST_CARD_WATCH = `(() => {
  const drawn = (title, picture) =>
    !!title && title.textContent.trim() !== '' && title.getBoundingClientRect().height > 0 &&
    !!picture && picture.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().height > 0;
  const shown = () => {
    const shell = document.getElementById('start-shell');
    if (shell) return drawn(shell.querySelector('.shell-title'), shell.querySelector('.shell-picture')) ? 'start screen' : '';
    const card = document.querySelector('page-news-item');
    return card && drawn(card.querySelector('.title'), card.querySelector('img')) ? 'app' : '';
  };
  const frame = (time) => {
    const card = shown();
    if (card && window.__firstRealCard === undefined) window.__firstRealCard = { at: time, by: card };
    if (card === 'app') window.__appCardAt = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** When the watch above saw the first real card and the app's own, and the app's card's picture. */
const FIRST_CARD_SEEN = `new Promise((resolve) => {
  const look = () => window.__appCardAt === undefined ? setTimeout(look, 50) : resolve({
    firstRealCard: window.__firstRealCard,
    appCardAt: window.__appCardAt,
    picture: document.querySelector('page-news-item img').currentSrc,
  });
  look();
})`;

/** One cold start's figures: milliseconds from the navigation, and the requests it made. */
export interface PhoneStart {
  /** The first frame with a real card on screen, its title and its picture drawn: the start screen's or the app's. */
  readonly firstRealCardMs: number;
  readonly firstRealCardBy: 'start screen' | 'app';
  /** The first frame with the app's own first card on screen. */
  readonly appCardMs: number;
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
    const { firstRealCard, appCardAt, picture } = result.value as {
      firstRealCard: { at: number; by: PhoneStart['firstRealCardBy'] };
      appCardAt: number;
      picture: string;
    };
    return {
      firstRealCardMs: firstRealCard.at,
      firstRealCardBy: firstRealCard.by,
      appCardMs: appCardAt,
      requests: requests.filter((request) => request.end <= appCardAt),
      picture,
    };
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
  log(`    ${Math.round(start.firstRealCardMs)} ms  first real card seen (${start.firstRealCardBy}'s)`);
  log(`    ${Math.round(start.appCardMs)} ms  app's own card drawn`);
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
      log(
        `phone-like run ${run}/${runs}: first real card seen at ${Math.round(start.firstRealCardMs)} ms ` +
          `(${start.firstRealCardBy}'s), app's own card at ${Math.round(start.appCardMs)} ms`,
      );
      if (run === 1) logTimeline(start, log);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return starts;
}
