/**
 * A member's double tap on what opens a screen or a page opens it once: the
 * screen comes as the only one of its kind, where it belongs on the stack, and a
 * document or a link opens one window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { DEMO, useApp } from './support/app-under-test';
import { nextFrame, pageQuiet } from './support/page-events';
import { pane, selectTab } from './support/news-screen';
import { signedInStorage } from './support/signed-in-storage';
import { settledStack, topScreen } from './support/top-screen';

// Answers take a moment, as on a member's connection: the second tap lands while the first still opens.
const app = useApp({ latencyMs: 150 });

/** Between the two taps of a member's double tap. */
const DOUBLE_TAP_GAP_MS = 90;
const LIVER = { id: '7', label: 'Liver' };
/** How long a member looks at a question before tapping on. */
const READING_MS = 500;

async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The gap between a member's two taps is the thing under test: no event marks it.
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}

/** Which of the tab's first page of items carry a document, in the order of their cards. */
function documentsOfFirstPage(page: Page, tabID: string): Promise<boolean[]> {
  return page
    .waitForResponse(
      (response) => /action=news_by_tab/.test(response.url()) && response.url().includes(`tab_id=${tabID}&`),
    )
    .then(async (response) => {
      const answer = (await response.json()) as { data: { document?: unknown }[] };
      return answer.data.map((item) => typeof item.document === 'string');
    });
}

describe('a double tap on what opens a screen', () => {
  it('on "Next" of the sections sets the news as the only screen, with its menu button', async () => {
    const { page, context, errors } = await app.newPage();
    await page.goto(app.url);
    await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
    await page.locator('#login-button').click();
    await page.getByText('Membership Options').waitFor();
    await page.getByRole('button', { name: 'SORIN' }).click();

    await doubleTap(page, page.getByRole('button', { name: 'Next' }));
    await page.waitForURL(/\/news$/);
    await page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();

    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    assert.equal(await page.locator('ion-menu-button:visible').count(), 1, 'the menu button shows');
    assert.equal(await page.locator('ion-back-button:visible').count(), 0, 'no back arrow');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('on a card opens its details once, and on a card with a document one window, though opening it holds the phone', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    // The society's document viewer is not part of the demo: its window gets a blank page.
    await context.route(/^https:\/\/docs\.valden\.org\//, (route) => route.fulfill({ body: '' }));
    await page.goto(`${app.url}/news`);
    const documents = documentsOfFirstPage(page, LIVER.id);
    await selectTab(page, LIVER.label);
    const hasDocument = await documents;
    const cardAt = (index: number) => pane(page, LIVER.id).locator(`.card-row[data-index="${index}"]`);

    // Windows and clicks are counted as the page sees them: the browser reports a new window only
    // later, and turns a tap into a click a moment after it.
    const counted = () =>
      page.evaluate(
        () => (window as unknown as { __e2eCounts: { windows: number; clicks: number } }).__e2eCounts,
      );
    await page.evaluate(() => {
      const open = window.open.bind(window);
      const counts = { windows: 0, clicks: 0 };
      Object.defineProperty(window, '__e2eCounts', { value: counts });
      // A phone busy opening the window for over a second handles the second tap only after it.
      window.open = (...args) => {
        counts.windows += 1;
        const busyUntil = performance.now() + 1200;
        while (performance.now() < busyUntil);
        return open(...args);
      };
      document.addEventListener('click', () => (counts.clicks += 1), { capture: true });
    });
    const withDocument = hasDocument.indexOf(true);
    assert.ok(withDocument >= 0, 'the demo tab has an item with a document');
    await cardAt(withDocument).scrollIntoViewIfNeeded();
    await doubleTap(page, cardAt(withDocument));
    await page.waitForFunction(
      () => (window as unknown as { __e2eCounts: { clicks: number } }).__e2eCounts.clicks === 2,
    );
    // The card opens its document within its click's task.
    await nextFrame(page);
    assert.deepEqual(await counted(), { windows: 1, clicks: 2 }, 'one window for the document');
    // Back to the app, as a member closing the viewer: a window in front holds back the app's frames.
    await Promise.all(context.pages().map((shown) => (shown === page ? undefined : shown.close())));

    const withoutDocument = hasDocument.indexOf(false);
    assert.ok(withoutDocument >= 0, 'the demo tab has an item without a document');
    await cardAt(withoutDocument).scrollIntoViewIfNeeded();
    await doubleTap(page, cardAt(withoutDocument));
    await page.waitForURL(/\/details$/);
    assert.deepEqual(await settledStack(page, 'page-details'), ['page-news', 'page-details ←']);

    // One back arrow leads back to the news.
    await page.locator('ion-back-button:visible').click();
    await page.waitForURL(/\/news$/);
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Counts the page's clicks from now on, so that a test can wait for both taps of a double tap. */
async function countClicks(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const counts = { clicks: 0 };
    Object.defineProperty(window, '__e2eCounts', { value: counts });
    document.addEventListener('click', () => (counts.clicks += 1), { capture: true });
  });
  return () =>
    page
      .waitForFunction(
        () => (window as unknown as { __e2eCounts: { clicks: number } }).__e2eCounts.clicks >= 2,
      )
      .then(() => undefined);
}

describe('a double tap on what opens an overlay', () => {
  for (const { what, at, control, overlay } of [
    { what: 'the search button', at: 'news', control: 'Search', overlay: 'ion-popover' },
    {
      what: "the profile picture's camera button",
      at: 'profile',
      control: 'Modify your Picture',
      overlay: 'ion-action-sheet',
    },
  ]) {
    it(`on ${what} opens one ${overlay}, which one close takes away`, async () => {
      const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
      await page.setViewportSize({ width: 360, height: 780 });
      await page.goto(`${app.url}/${at}`);
      const button = topScreen(page).getByRole('button', { name: control, exact: true });
      await button.waitFor();
      const bothTaps = await countClicks(page);
      await doubleTap(page, button);
      await bothTaps();
      const shown = page.locator(`${overlay}:not(.overlay-hidden)`);
      await shown.first().waitFor();
      await pageQuiet(page);
      assert.equal(await shown.count(), 1, `one ${overlay}`);
      await page.keyboard.press('Escape');
      await shown.first().waitFor({ state: 'detached' });
      assert.equal(await page.locator(overlay).count(), 0, 'nothing left to close');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a double tap on Share', () => {
  it("opens the browser's share sheet once, and says nothing more", async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.setViewportSize({ width: 360, height: 780 });
    // A phone's browser: its share sheet stays open until the member picks where to share, and it
    // refuses a second one meanwhile. (Written as text: the test's compiler would name the functions.)
    await page.addInitScript(`
      const sheets = { opened: 0 };
      Object.defineProperty(window, '__e2eSheets', { value: sheets });
      Object.defineProperty(navigator, 'share', {
        value: () => {
          sheets.opened += 1;
          if (sheets.opened > 1) return Promise.reject(new DOMException('A sheet is open', 'InvalidStateError'));
          return new Promise((resolve) => setTimeout(resolve, 1500));
        },
      });
    `);
    await doubleTapShare(page);
    const opened = await page.evaluate(
      () => (window as unknown as { __e2eSheets: { opened: number } }).__e2eSheets.opened,
    );
    assert.equal(opened, 1, 'one share sheet');
    assert.equal(await page.locator('ion-toast').count(), 0, 'no word of a clipboard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('without a share sheet, says once where the text went', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.setViewportSize({ width: 360, height: 780 });
    await page.addInitScript(`delete Navigator.prototype.share;`);
    await doubleTapShare(page);
    await page.locator('ion-toast').first().waitFor();
    await pageQuiet(page);
    const said = await page.evaluate<string[]>(
      `[...document.querySelectorAll('ion-toast')].map((t) => t.message)`,
    );
    assert.equal(said.length, 1, `one toast: ${said.join(' | ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Opens the first Liver story without a document, and taps its Share twice. */
async function doubleTapShare(page: Page): Promise<void> {
  await page.goto(`${app.url}/news`);
  const documents = documentsOfFirstPage(page, LIVER.id);
  await selectTab(page, LIVER.label);
  const withoutDocument = (await documents).indexOf(false);
  await pane(page, LIVER.id).locator(`.card-row[data-index="${withoutDocument}"]`).click();
  await settledStack(page, 'page-details');
  const share = topScreen(page).getByRole('button', { name: 'Share', exact: true });
  const bothTaps = await countClicks(page);
  await doubleTap(page, share);
  await bothTaps();
  await pageQuiet(page);
}

describe('a double tap on what shows the next step in place', () => {
  it('on the quiz\'s "Next" shows the next question, not the one after', async () => {
    const member = { username: 'quiz@valden.org', password: 'transplant' };
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url, member) });
    // This wide, the second question's "Next" stands where the first one's stood, under the finger.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto(`${app.url}/quizzes`);
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    const question = page.locator('page-quizzes h2');
    await question.filter({ hasText: 'identical twins' }).waitFor();
    const bothTaps = await countClicks(page);
    // The member reads the first question before tapping on: no event marks it.
    await page.waitForTimeout(READING_MS);

    await doubleTap(page, page.getByRole('button', { name: 'Next' }));
    await bothTaps();
    await nextFrame(page);
    assert.equal(await question.textContent(), 'Tacrolimus belongs to which class of drugs?');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
