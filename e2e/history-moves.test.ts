/*
 * Moves back and forward through the browser's history and checks after the moves which screens
 * are stacked and whether the top one has its back arrow. The expected lists name the screens from
 * the bottom up, with an arrow after a screen that shows one. The tests wait for the stack to
 * settle on a named screen before going on, so that one move does not disturb the next. One test
 * breaks that calm on purpose, with a menu still sliding and a search whose code is held back.
 */
import assert from 'node:assert/strict';
import { basename } from 'node:path';
import { describe, it } from 'node:test';
import { useApp } from './support/app-under-test';
import { codeHolding, holdCode } from './support/built-code';
import { signedInStorage } from './support/signed-in-storage';
import { openNews, pane, paneInView, selectTab } from './support/news-screen';
import { nextFrame } from './support/page-events';
import { openFromMenu } from './support/side-menu';
import { settledStack, topScreen } from './support/top-screen';

const app = useApp();

describe("the browser's back and forward", () => {
  it('bring a pushed screen back on top of the one under it, with its back arrow', async () => {
    const { page, context, errors } = await openNews(app);
    // The first card opens as details, not as a document, whatever the seed holds.
    await page.route('**/api.php?action=news_by_tab&tab_id=7&page=1&*', async (route) => {
      // The server's real answer is fetched and changed only in its first item, so the other cards
      // stay as they were sent. The route has to stand before the tab's first page is asked for.
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      delete answer.data[0]['document'];
      await route.fulfill({ json: answer });
    });
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    await pane(page, '7').locator('page-news-item').first().click();
    assert.deepEqual(await settledStack(page, 'page-details'), ['page-news', 'page-details ←']);
    await page.goBack();
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    await page.goForward();
    assert.deepEqual(await settledStack(page, 'page-details'), ['page-news', 'page-details ←']);
    // The arrow leads back to the news, as after the first tap.
    await topScreen(page).locator('ion-back-button').click();
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('bring a screen opened from the side menu back over the news, as it was opened', async () => {
    const { page, context, errors } = await openNews(app);
    await openFromMenu(page, 'FAVORITES');
    assert.deepEqual(await settledStack(page, 'page-favorites'), ['page-news', 'page-favorites ←']);
    await page.goBack();
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    await page.goForward();
    assert.deepEqual(await settledStack(page, 'page-favorites'), ['page-news', 'page-favorites ←']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('are what the back arrow moves along: the arrow adds no entry, and forward brings the screen back', async () => {
    const { page, context, errors } = await openNews(app);
    await openFromMenu(page, 'FAVORITES');
    await settledStack(page, 'page-favorites');
    // The length counts the entries ahead as well as those behind, so a step back leaves it alone
    // while a push raises it. With 2 entries, an arrow that pushed the news would make 3; one that
    // goes back leaves 2, with the favorites still ahead.
    const entries = await page.evaluate(() => history.length);
    await topScreen(page).locator('ion-back-button').click();
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    // Else the browser's back, or Android's, would bring the screen just left back.
    assert.equal(await page.evaluate(() => history.length), entries);
    await page.goForward();
    assert.deepEqual(await settledStack(page, 'page-favorites'), ['page-news', 'page-favorites ←']);
    await topScreen(page).locator('ion-back-button').click();
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('take the overlays of the screen they leave with them', async () => {
    const { page, context, errors } = await openNews(app);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await page.locator('ion-menu ion-item', { hasText: 'FAVORITES' }).click();
    await settledStack(page, 'page-favorites');
    // The news stays in the stack under the favorites, so the button is looked up in the top
    // screen alone.
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const popover = page.locator('ion-popover.search_Pop');
    // The search must really be open before the move back; otherwise its absence afterwards would
    // prove nothing.
    await popover.locator('ion-searchbar input').waitFor();
    await page.goBack();
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    // Waits for the popover to leave the document, not merely to be hidden.
    await popover.waitFor({ state: 'detached' });
    await page.goForward();
    assert.deepEqual(await settledStack(page, 'page-favorites'), ['page-news', 'page-favorites ←']);
    assert.equal(await popover.count(), 0, 'no search over the screen brought back');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('close the menu still sliding open, and drop the search still on its way, when they come at once after a tap', async () => {
    const { page, context, errors } = await openNews(app);
    // The search's code is held back, as on a slow link, until the member has moved on.
    const release = await holdCode(context, /page-search-pop/);
    // Compared below with the last path segment of each request, to tell when the search's code
    // has been asked for.
    const searchCode = codeHolding(/page-search-pop/);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await page.locator('ion-menu ion-item', { hasText: 'FAVORITES' }).click();
    await settledStack(page, 'page-favorites');
    // Going to the favorites and back leaves them ahead in the history, which gives the forward
    // move below a screen to go to.
    await page.goBack();
    await settledStack(page, 'page-news');
    // Notes each finished opening and closing of the menu in order, so the last entry tells how it
    // came to rest. The list hangs on window because a later evaluate shares no variables with
    // this one.
    await page.evaluate(() => {
      const rests: string[] = [];
      Object.defineProperty(window, '__menuRests', { value: rests });
      for (const event of ['ionDidOpen', 'ionDidClose'])
        document.addEventListener(event, () => rests.push(event));
    });

    // Forward while the menu slides open.
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    // The class is set as the slide begins and ionDidOpen fires only when it ends, so waiting for
    // the class lets the forward move come in between.
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await page.goForward();
    assert.deepEqual(await settledStack(page, 'page-favorites'), ['page-news', 'page-favorites ←']);
    // Only the last entry counts: the menu may first finish opening and then close, which gives
    // ionDidOpen followed by ionDidClose.
    await page.waitForFunction(
      () => (window as unknown as { __menuRests: string[] }).__menuRests.at(-1) === 'ionDidClose',
    );
    assert.equal(await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()), false);

    // Back while the search's code is on its way.
    const searchAsked = page.waitForRequest((request) =>
      searchCode.includes(basename(new URL(request.url()).pathname)),
    );
    // The wait for the request is set up before this tap, since a request that had already gone
    // out would be missed.
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    await searchAsked;
    await page.goBack();
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    // The search is made once its code comes; it must then go at once, unshown.
    await page.evaluate(() => {
      // The observer is in place before the code is released. A popover that is added and taken
      // away again quickly could slip past a check that looks only now and then.
      const made = new Promise<void>((resolve) =>
        new MutationObserver((records, observer) => {
          const added = records.some((record) =>
            [...record.addedNodes].some((node) => node.nodeName === 'ION-POPOVER'),
          );
          if (!added) return;
          observer.disconnect();
          resolve();
        }).observe(document.body, { childList: true, subtree: true }),
      );
      // The promise is stored, not returned: evaluate waits for a returned promise, and this one
      // cannot resolve until release is called below, so the test would hang.
      Object.defineProperty(window, '__searchMade', { value: made });
    });
    release();
    await page.evaluate(() => (window as unknown as { __searchMade: Promise<void> }).__searchMade);
    // The observer reports the popover as soon as it is added, and its removal may follow a little
    // later, so the count is not taken straight away.
    await nextFrame(page);
    assert.equal(
      await page.locator('ion-popover').count(),
      0,
      'no search over the screen the member went back to',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("bring a signed-in member who returns to the sign-in's address to the news alone, with its menu button", async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/sign-in`);
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    // The right stack does not prove that the address has changed too, so that is waited for
    // separately.
    await page.waitForURL(/\/news$/);
    // The menu button shows once the side menu, drawn at the first idle moment, has registered.
    await page.locator('ion-menu-button').first().waitFor();
    // count does not wait, so it is taken after the menu button has shown. An arrow that is in the
    // document but not visible is allowed.
    assert.equal(await page.locator('ion-back-button:visible').count(), 0, 'no back arrow');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
