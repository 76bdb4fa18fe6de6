/**
 * One Lighthouse run (mobile defaults: simulated throttling) of a cold load, in a
 * Chromium that this module starts with a DevTools port. The storage that the
 * load must find is written first from a page of the origin that loads no script
 * of the app, and the HTTP cache is then emptied, so that the load is cold while
 * Lighthouse is told to leave the storage alone.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/find-chromium';
import { requestsOf, type LoadRequest } from './request-path';

/** Chromium's flags for measuring: nothing of its own on the network, no GPU. */
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The figures of one run; times in milliseconds. */
export interface RunFigures {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly si: number;
  readonly requests: readonly LoadRequest[];
  /** When the largest contentful paint happened, on the clock of `requests` (seconds). */
  readonly lcpAt: number | undefined;
  /** When the app's own first screen replaced the drawn start screen, on the same clock. */
  readonly firstScreenAt: number | undefined;
}

/** A Chromium listening on a DevTools port, with its own profile. */
export interface MeasuringBrowser {
  readonly port: number;
  close(): Promise<void>;
}

/** Starts Chromium (CHROME_PATH or PATH) with a fresh profile and a free DevTools port. */
export async function startChromium(): Promise<MeasuringBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'corvane-bench-'));
  const flags = [...CHROMIUM_FLAGS, `--user-data-dir=${profile}`, '--remote-debugging-port=0'];
  // The sandbox cannot start as root (a container); everywhere else it stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const child = spawn(findChromium(), [...flags, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await devToolsPort(child);
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await exited;
      }
      await rm(profile, { recursive: true, force: true });
    },
  };
}

function devToolsPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port')), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before opening its DevTools port`));
    });
  });
}

/**
 * Leaves exactly `storage` in the origin's local storage and empties the HTTP
 * cache, the service workers, the caches and IndexedDB. The page used is the
 * app's icon, which runs nothing of the app.
 */
async function prepareStorage(port: number, origin: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${origin}/favicon.png`);
    // A text, not a function: tsx would wrap a function in helpers that the page lacks.
    await page.evaluate(
      `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // A service worker or a cache of answers left by the last run would make the load a warm one.
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'service_workers,cache_storage,indexeddb',
    });
    await page.close();
  } finally {
    // Only disconnects: the browser is this module's own and goes on.
    await browser.close();
  }
}

/**
 * Lighthouse's accessibility score of the screen at `url` once it has settled, with
 * `storage` in place; `historyState` opens the address as the app's own navigation
 * would (a details screen reads its item from it).
 */
export async function measureAccessibility(
  browser: MeasuringBrowser,
  url: string,
  storage: Record<string, string>,
  historyState?: unknown,
): Promise<number> {
  await prepareStorage(browser.port, new URL(url).origin, storage);
  const worker = new URL('./accessibility-worker.mjs', import.meta.url);
  const state = historyState === undefined ? [] : [JSON.stringify(historyState)];
  const { stdout } = await promisify(execFile)(process.execPath, [
    worker.pathname,
    url,
    String(browser.port),
    ...state,
  ]);
  return (JSON.parse(stdout) as { score: number }).score;
}

/** One cold load of `url` measured by Lighthouse, with `storage` in place before it. */
export async function measureLoad(
  browser: MeasuringBrowser,
  url: string,
  storage: Record<string, string>,
): Promise<RunFigures> {
  await prepareStorage(browser.port, new URL(url).origin, storage);
  const worker = new URL('./lighthouse-worker.mjs', import.meta.url);
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [worker.pathname, url, String(browser.port)],
    {
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const answer = JSON.parse(stdout) as Omit<RunFigures, 'requests' | 'lcpAt' | 'firstScreenAt'> & {
    lcpTs: number | null;
    firstScreenTs: number | null;
    network: Parameters<typeof requestsOf>[0];
  };
  const nan = (value: number | null) => value ?? Number.NaN;
  return {
    score: answer.score,
    fcp: nan(answer.fcp),
    lcp: nan(answer.lcp),
    tbt: nan(answer.tbt),
    cls: nan(answer.cls),
    si: nan(answer.si),
    requests: requestsOf(answer.network),
    lcpAt: answer.lcpTs === null ? undefined : answer.lcpTs / 1_000_000,
    firstScreenAt: answer.firstScreenTs === null ? undefined : answer.firstScreenTs / 1_000_000,
  };
}
