/**
 * The web app kept by its service worker: once opened online it opens again with no
 * connection, on the sign-in or the news screen, and its screens loaded on first use
 * open too; the worker keeps the app's own files and never an answer of the content
 * server. A new version on the server is announced, not swapped under the member.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, symlink, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/demo-server';
import { WORKER_MANIFEST, writeWorkerManifest } from '../tools/worker-manifest';
import { toastTexts, useApp, waitForToast } from './support/app-under-test';
import { WEB_ROOT } from './support/built-code';
import { keptSoon } from './support/kept-store';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();
const NEW_VERSION_READY = 'A new version is ready: reload';

interface WorkerManifest {
  assetGroups: { name: string; urls: string[]; patterns: string[] }[];
  dataGroups: unknown[];
  hashTable: Record<string, string>;
}

async function manifestOf(origin: string): Promise<WorkerManifest> {
  return (await (await fetch(`${origin}/${WORKER_MANIFEST}`)).json()) as WorkerManifest;
}

/** The address of every request the worker keeps an answer to. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/**
 * Waits until the worker controls the page and keeps every file of the version that
 * `origin` serves: only then can the app open offline.
 */
async function keptByWorker(page: Page, origin: string): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const files = Object.keys((await manifestOf(origin)).hashTable).map((path) => `${origin}${path}`);
  // The worker fetches the files one by one in the background and marks no moment when done.
  const deadline = Date.now() + 30_000;
  for (;;) {
    const kept = new Set(await keptAddresses(page));
    const missing = files.filter((file) => !kept.has(file));
    if (missing.length === 0) return;
    if (Date.now() > deadline) assert.fail(`the worker keeps no ${missing.slice(0, 3).join(', ')}, ...`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Notes each announcement the worker sends the page, from the page's start on. */
async function recordWorkerEvents(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __e2eWorkerEvents: string[] }).__e2eWorkerEvents = seen;
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
      if (typeof event.data?.type === 'string') seen.push(event.data.type);
    });
  });
}

function workerEvent(page: Page, type: string): Promise<unknown> {
  return page.waitForFunction(
    (wanted) => (window as unknown as { __e2eWorkerEvents: string[] }).__e2eWorkerEvents.includes(wanted),
    type,
  );
}

/** Errors of the page other than the requests that failed offline (the browser logs each one). */
const pageFaults = (errors: string[]) => errors.filter((error) => !/^Failed to load resource/.test(error));

describe('the built worker manifest', () => {
  it('lists every kept file with the hash of the file as built, the start script and index.html among them', async () => {
    const manifest = JSON.parse(await readFile(join(WEB_ROOT, WORKER_MANIFEST), 'utf8')) as WorkerManifest;
    const listed = Object.entries(manifest.hashTable);
    for (const [path, hash] of listed) {
      const built = await readFile(join(WEB_ROOT, path));
      assert.equal(createHash('sha1').update(built).digest('hex'), hash, path);
    }
    const paths = listed.map(([path]) => path);
    for (const file of ['/index.html', '/early-start.js', '/manifest.webmanifest', '/assets/imgs/login.jpg'])
      assert.ok(paths.includes(file), file);
    assert.ok(
      paths.some((path) => /^\/main-\w+\.js$/.test(path)) &&
        paths.some((path) => /^\/styles-\w+\.css$/.test(path)),
      'the code and the styles',
    );
    // The content server's answers and media are never kept by the worker.
    assert.deepEqual(manifest.dataGroups, []);
    assert.deepEqual(
      manifest.assetGroups.flatMap((group) => group.patterns),
      [],
    );
    assert.deepEqual(
      paths.filter((path) => /api\.php|^\/media\/|ngsw/.test(path)),
      [],
    );
  });
});

describe('the web app offline', () => {
  it('opens on the sign-in screen once it has been opened online', async () => {
    const { page, context, errors } = await app.newPage({ serviceWorkers: 'allow' });
    await page.goto(app.url);
    await keptByWorker(page, app.url);

    await context.setOffline(true);
    assert.equal(
      await page.evaluate(() =>
        fetch('/api.php?action=tabs').then(
          (answer) => answer.ok,
          () => false,
        ),
      ),
      false,
      'the server is out of reach, through the worker too',
    );
    await page.reload();
    await page.locator('ion-input[formcontrolname="username"] input').waitFor();
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    const pictures = page.locator('page-sign-in img');
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('page-sign-in img')].every((image) => image.complete),
    );
    assert.deepEqual(
      await pictures.evaluateAll((images) =>
        images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
      [true, true, true],
      'the sign-in pictures are kept too',
    );
    assert.deepEqual(pageFaults(errors), []);
    await context.close();
  });

  it('opens on the news screen with a stored session, with the news kept, and a screen of the side menu opens', async () => {
    const storage = await signedInStorage(app.url);
    const { page, context, errors } = await app.newPage({ storage, serviceWorkers: 'allow' });
    await page.goto(`${app.url}/news`);
    await page.locator('page-news ion-segment-button', { hasText: 'My News' }).waitFor();
    await keptByWorker(page, app.url);
    await keptSoon(page, (keys) => keys.some((key) => key.includes('action=tabs')), 'the tab list');

    await context.setOffline(true);
    await page.reload();
    const news = page.locator('page-news');
    // The worker answers the news requests it cannot pass on itself; the kept tabs stand in.
    await news.locator('ion-segment-button', { hasText: 'Liver' }).waitFor();
    await news.getByText('Offline: showing news saved').waitFor();
    // The menu's screens are code of their own, loaded on first use: the worker has it.
    await news.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'NOTIFICATIONS' }).click();
    await page.locator('page-notifications').getByText('No Notifications Yet..').waitFor();
    assert.deepEqual(pageFaults(errors), []);

    const kept = await keptAddresses(page);
    assert.deepEqual(
      kept.filter(
        (address) => /api\.php|\/media\/|key=/.test(address) || address.includes(storage['CorvaneToken']),
      ),
      [],
      'no answer of the content server, no session key',
    );
    await context.close();
  });
});

describe('the worker at a cold start', () => {
  it('is registered only once the first cards and their pictures are shown, so that they never wait for it', async () => {
    const topics = JSON.stringify([{ id: 31, name: 'Living donor liver', tabId: 7, tabLabel: 'Liver' }]);
    const storage = { ...(await signedInStorage(app.url)), CorvaneUserTopics: topics };
    const { page, context, errors } = await app.newPage({ storage, serviceWorkers: 'allow' });
    // As slow as a phone: the first screen's work then spans what used to be idle moments.
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        const picture = document.querySelector<HTMLImageElement>('page-news-item img');
        Object.assign(window, {
          registeredWhile: {
            startScreen: document.getElementById('start-shell') !== null,
            firstPicture: picture !== null && picture.complete && picture.naturalWidth > 0,
          },
        });
        return register.apply(this, args);
      };
    });
    await page.goto(`${app.url}/news`);
    await page.waitForFunction(() => 'registeredWhile' in window, undefined, { timeout: 20_000 });
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { registeredWhile: unknown }).registeredWhile),
      {
        startScreen: false,
        firstPicture: true,
      },
    );
    await keptByWorker(page, app.url);
    assert.deepEqual(pageFaults(errors), []);
    await context.close();
  });
});

describe('a new version of the web app', () => {
  let folder: string;
  let served: string;
  let server: DemoServer;

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'corvane-versions-'));
    await cp(WEB_ROOT, join(folder, 'first'), { recursive: true });
    await cp(WEB_ROOT, join(folder, 'second'), { recursive: true });
    const index = join(folder, 'second', 'index.html');
    const html = await readFile(index, 'utf8');
    await writeFile(index, html.replace('<head>', '<head><meta name="corvane-version" content="second" />'));
    await writeWorkerManifest(join(folder, 'second'));
    // The server's web root is a link, turned to the second version when it is published.
    served = join(folder, 'served');
    await symlink(join(folder, 'first'), served);
    server = await startDemoServer({ webRoot: served });
  });

  after(async () => {
    await server.close();
    await rm(folder, { recursive: true, force: true });
  });

  const version = (page: Page) =>
    page.evaluate(
      () => document.querySelector('meta[name="corvane-version"]')?.getAttribute('content') ?? 'first',
    );

  it('is announced, not swapped under the member, and a tap on the prompt reloads into it', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await recordWorkerEvents(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(server.url);
    await keptByWorker(page, server.url);
    const announced = () =>
      page.evaluate(() => (window as unknown as { __e2eWorkerEvents: string[] }).__e2eWorkerEvents);
    assert.ok(!(await announced()).includes('VERSION_READY'), 'nothing is announced at the first install');
    assert.deepEqual(await toastTexts(page), []);
    // A second start on the same version: the worker finds nothing new and announces nothing.
    await page.reload();
    await workerEvent(page, 'NO_NEW_VERSION_DETECTED');
    assert.deepEqual(await toastTexts(page), []);

    await unlink(served);
    await symlink(join(folder, 'second'), served);
    await page.reload();
    await workerEvent(page, 'VERSION_READY');
    await waitForToast(page, NEW_VERSION_READY);
    assert.equal(await version(page), 'first', 'the page keeps the version it runs');
    await page.locator('ion-input[formcontrolname="username"] input').waitFor();

    const reloaded = page.waitForEvent('load');
    await page.locator('ion-toast .toast-message').tap();
    await reloaded;
    await page.locator('ion-input[formcontrolname="username"] input').waitFor();
    assert.equal(await version(page), 'second');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
