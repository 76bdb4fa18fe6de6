import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { setLargeText } from './support/large-text';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

const TOPICS = JSON.stringify([{ id: 31, name: 'Living donor liver', tabId: 7, tabLabel: 'Liver' }]);

/** What the member saw of the first card in one frame. */
interface Frame {
  readonly at: number;
  /** Whose card shows its picture: the start screen's, the app's, or none. */
  readonly shown: 'start' | 'app' | 'none';
  /** Its box and its headline. */
  readonly box?: string;
  readonly title?: string;
}

/**
 * Runs in the page before its own scripts: every frame, which card the member sees at the
 * top of the news (the start screen's, or the app's once the start screen has gone) and
 * where, until the app's own card shows its picture. A text, not a function: tsx would
 * wrap a function in helpers that the page lacks.
 */
const CARD_FRAMES = `(() => {
  const frames = [];
  window.__cardFrames = frames;
  const drawn = (picture) => !!picture && picture.complete && picture.naturalWidth > 0;
  const boxOf = (element) => {
    const box = element.getBoundingClientRect();
    return [box.x, box.y, box.width, box.height].map(Math.round).join(',');
  };
  const look = (at) => {
    const shell = document.getElementById('start-shell');
    const picture = shell ? shell.querySelector('.shell-picture') : document.querySelector('page-news-item img');
    const card = shell ? shell.querySelector('.shell-card') || picture : document.querySelector('page-news-item .card');
    const title = card && card.querySelector('.shell-title, .title');
    const shown = drawn(picture) ? (shell ? 'start' : 'app') : 'none';
    frames.push({ at, shown, box: card ? boxOf(card) : undefined, title: title ? title.textContent.trim() : undefined });
    if (shown !== 'app') requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** How much later than this machine's server a phone's content server answers. */
const ANSWER_DELAY_MS = 150;

/**
 * A signed-in member's cold start of /news as on a phone: the CPU 4× slower, every answer
 * and picture of the content server 150 ms later (the tabs' `tabsDelayMs` more); gives every
 * frame's card up to the app's.
 */
async function coldStartFrames(page: Page, tabsDelayMs: number): Promise<Frame[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(
    (url) => url.pathname === '/api.php' || url.pathname.startsWith('/media/'),
    async (route) => {
      const tabs = new URL(route.request().url()).searchParams.get('action') === 'tabs';
      await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS + (tabs ? tabsDelayMs : 0)));
      await route.continue();
    },
  );
  await page.addInitScript(CARD_FRAMES);
  await page.goto(`${app.url}/news`);
  await page.waitForFunction(
    () => (window as unknown as { __cardFrames: Frame[] }).__cardFrames.at(-1)?.shown === 'app',
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => (window as unknown as { __cardFrames: Frame[] }).__cardFrames);
}

describe('the first card at a cold start', () => {
  for (const { start, largeText, tabsDelayMs } of [
    { start: 'as on a phone', largeText: false, tabsDelayMs: 0 },
    { start: 'as on a phone, at 200 % text', largeText: true, tabsDelayMs: 0 },
    // The screen shows its loading tabs first: the card must not give way to that.
    { start: 'with the tabs answering a second late', largeText: false, tabsDelayMs: 1000 },
  ]) {
    it(`stays on screen from its first frame until the app's own card, in the same place: ${start}`, async () => {
      const { page, errors } = await app.newPage({
        storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: TOPICS },
      });
      if (largeText) await setLargeText(page);
      const frames = await coldStartFrames(page, tabsDelayMs);

      const first = frames.findIndex((frame) => frame.shown !== 'none');
      const shownFrames = frames.slice(first);
      const gaps = shownFrames.filter((frame) => frame.shown === 'none').map((frame) => Math.round(frame.at));
      assert.deepEqual(gaps, [], 'frames without a card after the first card showed');
      const lastOfStart = shownFrames.filter((frame) => frame.shown === 'start').at(-1);
      const appCard = frames.at(-1);
      assert.ok(lastOfStart, 'the start screen draws the first card before the app');
      // Its headline too, and where the app then draws it: the app's card takes its place unseen.
      assert.ok(appCard?.title, "the app's first card has a headline");
      assert.equal(lastOfStart.title, appCard.title);
      assert.equal(lastOfStart.box, appCard.box);
      assert.deepEqual(errors, []);
    });
  }

  it('gives way to the app at once when the first page fails, with no card to wait for', async () => {
    const { page } = await app.newPage({
      storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: TOPICS },
    });
    let failedAt = 0;
    await page.route(
      (url) => url.searchParams.get('action') === 'news',
      (route) => {
        failedAt = Date.now();
        return route.fulfill({ status: 500, body: '' });
      },
    );
    await page.goto(`${app.url}/news`);
    await page.locator('#start-shell').waitFor({ state: 'detached' });
    assert.ok(failedAt > 0, 'the first page was asked for');
    // Well within the start screen's longest wait (8 s).
    assert.ok(
      Date.now() - failedAt < 4000,
      `the start screen went ${Date.now() - failedAt} ms after the failure`,
    );
  });

  it("opens the story of a tap on the start screen's card, once the app's own card has taken its place", async () => {
    const { page, errors } = await app.newPage({
      storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: TOPICS },
    });
    // The app's code held back: the start screen's card shows, and nothing of the app under it yet.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(`${app.url}/news`, { waitUntil: 'commit' });
    const card = page.locator('#start-shell .shell-card');
    await card.locator('.shell-title').waitFor();
    const title = (await card.locator('.shell-title').textContent())?.trim();
    const box = (await card.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await page.locator('page-details h1', { hasText: title }).waitFor();
    assert.equal(await page.locator('page-details').count(), 1, 'opened once');
    assert.deepEqual(errors, []);
  });
});
