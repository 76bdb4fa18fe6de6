/**
 * A member's double tap on what closes an overlay acts once: the second tap,
 * landing while the overlay is still closing, does nothing to the screen beneath;
 * a tap a moment after the overlay closed works as usual.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { openNews, pane, selectTab } from './support/news-screen';
import { signedInStorage } from './support/signed-in-storage';
import { settledStack } from './support/top-screen';

const app = useApp();

/** Between the two taps of a member's double tap: well inside the shortest closing animation. */
const DOUBLE_TAP_GAP_MS = 100;
/** A slow double tap: its second tap lands after the overlay has gone. */
const SLOW_DOUBLE_TAP_GAP_MS = 450;

interface Point {
  x: number;
  y: number;
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function doubleTap(page: Page, point: Point, gapMs = DOUBLE_TAP_GAP_MS): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  // The gap between a member's two taps is the thing under test: no event marks it.
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * Taps a card and resolves once its item opened: the details screen, or (for an
 * item with a document) the document viewer in a window of its own.
 */
async function opensItemAt(page: Page, point: Point): Promise<void> {
  const viewer = page.waitForEvent('popup');
  const details = page.waitForURL(/\/details$/);
  await page.touchscreen.tap(point.x, point.y);
  await Promise.race([viewer, details]);
}

/** Whether a tap at the point lands on the element now. */
async function landsOn(page: Page, point: Point, selector: string): Promise<boolean> {
  return page.evaluate(({ x, y, selector }) => Boolean(document.elementFromPoint(x, y)?.closest(selector)), {
    ...point,
    selector,
  });
}

/** Runs the step that opens an overlay, and resolves once that overlay has finished opening. */
async function opening(page: Page, kind: 'Alert' | 'Popover', step: () => Promise<void>): Promise<void> {
  const presented = page.evaluate(
    (event) =>
      new Promise<void>((resolve) => document.addEventListener(event, () => resolve(), { once: true })),
    `ion${kind}DidPresent`,
  );
  await step();
  await presented;
}

/** How many popovers are shown; an inline one stays in the page, hidden, while closed. */
async function shownPopovers(page: Page): Promise<number> {
  return page.locator('ion-popover:not(.overlay-hidden)').count();
}

describe('a double tap on what closes an overlay', () => {
  for (const gapMs of [DOUBLE_TAP_GAP_MS, SLOW_DOUBLE_TAP_GAP_MS]) {
    it(`confirms the specialty filter once (taps ${gapMs} ms apart): the list shows the filtered page and no card opens; a card tapped a second later opens`, async () => {
      const { page, context, errors, news } = await openNews(app);
      await selectTab(page, 'Kidney & Pancreas');
      await pane(page, '3').locator('page-news-item').first().waitFor();
      await opening(page, 'Alert', () => pane(page, '3').getByText('transplantation specialties').tap());
      const alert = page.locator('ion-alert');
      await alert.getByRole('checkbox', { name: 'Living donation' }).tap();
      const ok = await centreOf(alert.getByRole('button', { name: 'OK' }));
      const filtered = page.waitForResponse((response) => response.url().includes('action=news&'));

      const viewers: Page[] = [];
      context.on('page', (opened) => viewers.push(opened));
      await doubleTap(page, ok, gapMs);
      await alert.waitFor({ state: 'detached' });
      const answer = (await (await filtered).json()) as { data: { title: string }[] };
      await pane(page, '3').locator('page-news-item .title', { hasText: answer.data[0].title }).waitFor();
      // A second later, by the member's clock: what the second tap set off has shown, and
      // the tap that follows is no longer part of the double tap.
      await page.waitForTimeout(1000);
      assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
      assert.equal(viewers.length, 0, 'the second tap opened a document');
      assert.ok(await landsOn(page, ok, 'page-news-item'), 'the second tap landed on a card');
      assert.deepEqual(
        news.filter((query) => query.includes('tab_id=3') || query.startsWith('news&')),
        [
          'news_by_tab&tab_id=3&page=1&word=',
          'news&page=1&word=&tabsCategories[0][0]=3&tabsCategories[0][1]=17',
        ],
      );

      await opensItemAt(page, ok);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('on the search popover’s backdrop closes the popover and opens no card beneath; a card tapped a second later opens', async () => {
    const { page, context, errors } = await openNews(app);
    await selectTab(page, 'Liver');
    const card = pane(page, '7').locator('page-news-item').first();
    await card.waitFor();
    // The strip slides to the list: the card's place is known once it has arrived.
    await page.waitForFunction(
      () => document.querySelector('#news-tab-7')!.getBoundingClientRect().left === 0,
    );
    const point = await centreOf(card);
    await opening(page, 'Popover', () => page.getByRole('button', { name: 'Search' }).tap());
    const popover = page.locator('ion-popover.search_Pop');

    await doubleTap(page, point);
    await popover.waitFor({ state: 'detached' });
    // A second later by the member's clock: the next tap is no longer part of the double tap.
    await page.waitForTimeout(1000);
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    assert.ok(await landsOn(page, point, 'page-news-item'), 'the second tap landed on a card');
    assert.equal(await shownPopovers(page), 0);

    await opensItemAt(page, point);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('on a country of the phone chooser in the after-login modal picks it and leaves the birth date beneath alone; the birth date tapped a second later opens its picker', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.addInitScript(() =>
      document.addEventListener('ionModalDidPresent', () => document.body.classList.add('modal-shown')),
    );
    await page.goto(`${app.url}/after-login-profile-modal`);
    await page.locator('body.modal-shown').waitFor({ state: 'attached' });
    const modal = page.locator('ion-modal');
    await opening(page, 'Popover', () => modal.locator('phone-input ion-select').tap());
    const chooser = page.locator('ion-popover.select-popover');
    const country = await centreOf(chooser.locator('ion-radio', { hasText: 'Åland Islands' }));

    await doubleTap(page, country);
    await chooser.waitFor({ state: 'detached' });
    // A second later by the member's clock: the next tap is no longer part of the double tap.
    await page.waitForTimeout(1000);
    assert.equal(await shownPopovers(page), 0, 'no birth-date picker opened');
    assert.equal(await modal.locator('phone-input ion-input input').inputValue(), '+358 77 00900123');
    assert.ok(await landsOn(page, country, 'date-field'), 'the second tap landed on the birth date');

    await page.touchscreen.tap(country.x, country.y);
    await page.locator('ion-popover:not(.overlay-hidden) ion-datetime').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
