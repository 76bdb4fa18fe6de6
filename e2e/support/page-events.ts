import type { BrowserContext, Page, Request } from 'playwright-core';

/**
 * Events of the page that a test waits on instead of the clock: an answer the
 * page's code is through with, the next frame, an idle moment, and a marker
 * request after which every request sent before it has been reported.
 */

/**
 * Notes, in `window.__e2eRequests`, each request of the page's code as it is sent
 * and once the code is through with its answer: for XMLHttpRequest at `loadend`
 * (a listener added at `send`, after the code's own, so it runs after them), for
 * `fetch` once the body has been read or the request failed. Aborted requests
 * count as done: nothing of them can arrive any more.
 */
const REQUEST_WATCH_SCRIPT = `(() => {
  const requests = { sent: [], done: [] };
  Object.defineProperty(window, '__e2eRequests', { value: requests });
  const absolute = (url) => new URL(String(url), location.href).href;
  const addresses = new WeakMap();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    addresses.set(this, absolute(url));
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const url = addresses.get(this);
    requests.sent.push(url);
    this.addEventListener('loadend', () => requests.done.push(url));
    return send.apply(this, args);
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = absolute(input instanceof Request ? input.url : input);
    requests.sent.push(url);
    const answer = fetch.call(this, input, init);
    answer.then(
      (response) => {
        for (const name of ['text', 'json', 'arrayBuffer', 'blob']) {
          const read = response[name].bind(response);
          response[name] = () => {
            const body = read();
            body.then(() => requests.done.push(url), () => requests.done.push(url));
            return body;
          };
        }
      },
      () => requests.done.push(url),
    );
    return answer;
  };
})();`;

/**
 * The scripts each page is loading: its code loads parts of itself on first use (a
 * toast's, a screen's), which the page itself cannot tell of. Pictures are left out:
 * the browser does not report every picture load it drops as ended.
 */
const scriptsLoading = new WeakMap<Page, Set<Request>>();

/** Starts noting the requests of every page of the context (see `answerHandled` and `pageQuiet`). */
export async function watchRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript(REQUEST_WATCH_SCRIPT);
  context.on('page', (page) => {
    const loading = new Set<Request>();
    scriptsLoading.set(page, loading);
    page.on('request', (request) => {
      if (request.resourceType() === 'script') loading.add(request);
    });
    page.on('requestfinished', (request) => loading.delete(request));
    page.on('requestfailed', (request) => loading.delete(request));
    // A load the page left behind when it went to another document is never reported as ended.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) loading.clear();
    });
  });
}

/**
 * Resolves after the page has drawn its next frame, and run the tasks queued
 * before it: the work an event set off (change detection, Ionic's rendering) is
 * then on screen.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve()))),
  );
}

/**
 * Resolves once nothing has moved for three frames in a row: no animation with an
 * end runs, in the page or in any shadow tree (a screen's entrance, an overlay's, the
 * menu's; a spinner's never ends and is left aside), and no screen waits hidden for
 * its entrance to start. A screen or an overlay just put into the page starts its
 * entrance a frame or two later, which three still frames outlast.
 */
export async function motionEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // No named functions here: the test runner's compiler names them with a helper the page lacks.
    for (let stillFrames = 0; stillFrames < 3;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The document's animations leave out those within shadow trees: the kit's overlays animate there.
      const roots: (Document | ShadowRoot)[] = [document];
      for (let at = 0; at < roots.length; at++)
        for (const element of roots[at].querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
      const moving =
        document.querySelector('.ion-page-invisible') !== null ||
        roots.some((root) =>
          root
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ),
        );
      stillFrames = moving ? 0 : stillFrames + 1;
    }
  });
}

/**
 * Resolves once the browser has had an idle moment, and drawn a frame after it:
 * work the page put off until it was idle (ours is asked for after it, so runs
 * after it) has then run and shows.
 */
export async function browserIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  await nextFrame(page);
}

/**
 * Waits until the page's code is through with the answer to a request whose
 * address holds every part (an aborted request counts: its answer can never
 * arrive), then for the next frame, so that whatever that answer changes is on screen.
 */
export async function answerHandled(page: Page, ...parts: string[]): Promise<void> {
  await page.waitForFunction((wanted) => {
    const { done } = (window as unknown as { __e2eRequests: { done: string[] } }).__e2eRequests;
    return done.some((url) => wanted.every((part) => url.includes(part)));
  }, parts);
  await nextFrame(page);
}

/**
 * Waits until the page's code has nothing on its way (its requests answered and
 * handled, the parts of itself it loads on first use loaded), and stays so across an
 * idle moment of the browser: whatever an answer set off, even code it had to load
 * first, has run and shows.
 */
export async function pageQuiet(page: Page): Promise<void> {
  const loading = scriptsLoading.get(page);
  if (!loading) throw new Error('pageQuiet needs a page of app.newPage()');
  const quiet = async () =>
    loading.size === 0 &&
    (await page.evaluate(() => {
      const { sent, done } = (window as unknown as { __e2eRequests: { sent: string[]; done: string[] } })
        .__e2eRequests;
      return sent.length === done.length;
    }));
  const deadline = Date.now() + QUIET_WITHIN_MS;
  for (;;) {
    while (!(await quiet())) {
      if (Date.now() > deadline) throw new Error(`the page never got quiet: ${await stillOnTheirWay(page)}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    await browserIdle(page);
    if (await quiet()) return;
  }
}

/** Longer than any page of the demo takes to settle; a wait past it would hang the run. */
const QUIET_WITHIN_MS = 30_000;

/** What `pageQuiet` still waits on, for its failure message. */
async function stillOnTheirWay(page: Page): Promise<string> {
  const scripts = [...(scriptsLoading.get(page) ?? [])].map((request) => request.url());
  const requests = await page.evaluate(() => {
    const { sent, done } = (window as unknown as { __e2eRequests: { sent: string[]; done: string[] } })
      .__e2eRequests;
    const left = [...done];
    return sent.filter((url) => {
      const at = left.indexOf(url);
      if (at < 0) return true;
      left.splice(at, 1);
      return false;
    });
  });
  return JSON.stringify({ scripts, requests });
}

/** The marker requests of `everyRequestReported`, which recorders of a page's requests leave out. */
export function isMarker(url: string): boolean {
  return new URL(url).searchParams.get('action') === MARKER_ACTION;
}

const MARKER_ACTION = 'e2e_marker';

/**
 * Resolves once every request that the page sent until now has been reported to
 * the test's `request` listeners: the page sends a marker request, and requests
 * are reported in the order the page sends them. For "nothing more was sent",
 * call it once whatever must not send has had its event handled.
 */
export async function everyRequestReported(page: Page): Promise<void> {
  const marker = `${MARKER_ACTION}-${Math.random().toString(36).slice(2)}`;
  const reported = page.waitForRequest((request) => request.url().includes(marker));
  await page.evaluate(
    ([action, id]) =>
      void fetch(`/api.php?action=${action}&marker=${id}`, { cache: 'no-store' })
        .then((answer) => answer.text())
        .catch(() => undefined),
    [MARKER_ACTION, marker],
  );
  await reported;
}
