/**
 * The app shell from the member's side: a session that ends under an open
 * overlay, links that open a screen, the side menu's HOME from any screen, the
 * header of screens opened alone, and sharing where the browser has no share sheet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { DEMO, useApp, waitForToast } from './support/app-under-test';
import { browserIdle } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';
import { openMenu } from './support/side-menu';

const app = useApp();

/**
 * Playwright fulfils a route with status 200 unless told otherwise, so this refusal reaches the
 * app in the body alone, as ok: false. The error text is also what the tests wait for in the
 * toast.
 */
const SESSION_ENDED = { ok: false, error: 'You should login first!' };

/** The screen on top of the root stack (the screens under it stay in the page, hidden). */
function topScreen(page: Page): Locator {
  // The locator is looked up again at each use, so the same call follows the app from screen to
  // screen. While two screens are unhidden, as in a transition, the later one in the page is
  // taken.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Returns when the page has loaded, which can be before the app has drawn its screen: callers wait
 * for something on that screen before they act. The caller also closes the context.
 */
async function openSignedIn(path: string) {
  const opened = await app.newPage({ storage: await signedInStorage(app.url) });
  await opened.page.goto(app.url + path);
  return opened;
}

/** The tag names of the screens on the root stack, once it holds one alone. */
async function stackOf(page: Page): Promise<string[]> {
  // Reading the elements does not wait by itself, so the count is awaited first: during a change
  // of screen the old and the new one are both in the page. Hidden screens count too, so a screen
  // pushed over another ends in a timeout here, not in a list of two names.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
  return page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((pages) => pages.map((el) => el.localName));
}

/** Presented overlays left in the page, and whether the screens under them are still inert. */
async function leftOver(page: Page) {
  // This is read once, without waiting, so callers first wait until the overlays have gone. Toasts
  // are left out of the list because the message of the ended session may still be showing. One
  // element with either attribute, the outlet or a screen in it, is enough to make inert true.
  return page.evaluate(() => ({
    overlays: Array.from(
      document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'),
      (overlay) => overlay.localName,
    ),
    inert: Array.from(
      document.querySelectorAll('ion-router-outlet, ion-router-outlet > .ion-page'),
      (element) => element.hasAttribute('inert') || element.getAttribute('aria-hidden') === 'true',
    ).some(Boolean),
  }));
}

/** Signs in through the form: the membership screen follows. */
async function signInThroughForm(page: Page): Promise<void> {
  // The sign-in screen must already be open. After a forced sign-out this also proves that the
  // screen can be used: Playwright clicks only where the button itself receives the pointer, so an
  // overlay left on top would make the click time out.
  await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
  await page.locator('#login-button').click();
  await page.getByText('Membership Options').waitFor();
}

/** A link opening the app, through the web stand-in of the deep-link service. */
async function openLink(page: Page, link: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the link is passed in
  // as an argument. An event sent before the app listens is lost, hence callers first wait for a
  // drawn screen; afterwards they wait for the screen the link should open.
  await page.evaluate((url) => dispatchEvent(new CustomEvent('corvane:open-link', { detail: url })), link);
}

describe('a session that ends under an open overlay', () => {
  it('closes the search popover and leaves a usable sign-in screen', async () => {
    const { page, context, errors } = await openSignedIn('/news');
    const liver = page.locator('ion-segment-button', { hasText: 'Liver' });
    await liver.scrollIntoViewIfNeeded();
    await liver.click();
    // The tab's first items must have arrived before the refusal is put in place below, so that it
    // is the search that meets it and not this first load.
    await page.locator('#news-tab-7 page-news-item').first().waitFor();
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const searchbar = page.locator('ion-popover.search_Pop ion-searchbar input');
    await searchbar.waitFor();

    // The search starts the list over; the server answers that the session has ended.
    await page.route('**/api.php?action=news*', (route) => route.fulfill({ json: SESSION_ENDED }));
    await searchbar.fill('donor');
    await waitForToast(page, 'You should login first!');
    await page.locator('#login-button').waitFor();
    // The sign-in button can be there while the popover is still closing; without this wait the
    // single reading in leftOver could find it.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    assert.deepEqual(await stackOf(page), ['page-sign-in']);
    assert.deepEqual(await leftOver(page), { overlays: [], inert: false });

    // Until it is removed, the route would go on refusing news requests, also those made after the
    // new sign-in.
    await page.unrouteAll();
    await signInThroughForm(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('closes a modal and the choice list open in it', async () => {
    const storage = await signedInStorage(app.url);
    // The page is opened by hand here because openSignedIn goes to its address at once, and the
    // route has to be in place before the first request for the tabs.
    const { page, context, errors } = await app.newPage({ storage });
    // The news under the modal asks for its tabs: held until the member is in the modal's choice list.
    let answerTabs: () => void = () => undefined;
    await page.route('**/api.php?action=tabs*', (route) => {
      // Nothing is answered yet: the handler only stores how to answer, and the request stays
      // pending until answerTabs is called. A second request would replace the stored answer,
      // leaving the first one pending. The catch keeps a failed answer, such as one for a page
      // already closed, from becoming an unhandled rejection.
      answerTabs = () => void route.fulfill({ json: SESSION_ENDED }).catch(() => undefined);
    });
    await page.goto(`${app.url}/after-login-profile-modal`);
    const modal = page.locator('ion-modal');
    await modal.getByText('Fill your information').waitFor();
    await modal.locator('profile-hospital-field ion-select').click();
    // The choice list is a popover of its own above the modal, so two overlays are open when the
    // session ends.
    await page.locator('ion-popover.select-popover ion-radio').first().waitFor();

    answerTabs();
    await waitForToast(page, 'You should login first!');
    await page.locator('#login-button').waitFor();
    // The first match is looked up afresh while waiting, so if one of the two closes the other
    // becomes the first. The wait ends only when neither is left.
    await page.locator('ion-modal, ion-popover').first().waitFor({ state: 'detached' });
    assert.deepEqual(await stackOf(page), ['page-sign-in']);
    assert.deepEqual(await leftOver(page), { overlays: [], inert: false });
    await signInThroughForm(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('links that open a screen', () => {
  it('opens the quiz from corvane://quizzes over an open popover, with a header whose menu leads home', async () => {
    const { page, context, errors } = await openSignedIn('/news');
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    await page.locator('ion-popover.search_Pop ion-searchbar').waitFor();

    await openLink(page, 'corvane://quizzes');
    await page.getByRole('button', { name: 'Start Quiz' }).waitFor();
    await page.waitForURL(/\/quizzes$/);
    // One name means that the link replaced the stack: had the quiz been pushed over the news,
    // stackOf would have found two screens and timed out.
    assert.deepEqual(await stackOf(page), ['page-quizzes']);
    assert.deepEqual(await leftOver(page), { overlays: [], inert: false });
    assert.equal(await topScreen(page).locator('ion-header ion-title').textContent(), 'Quiz');

    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'HOME' }).click();
    await page.waitForURL(/\/news$/);
    assert.deepEqual(await stackOf(page), ['page-news']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the quiz at /quizzes with a header and a working menu button', async () => {
    const { page, context, errors } = await openSignedIn('/quizzes');
    await page.getByRole('button', { name: 'Start Quiz' }).waitFor();
    assert.equal(await topScreen(page).locator('ion-header ion-title').textContent(), 'Quiz');
    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'NOTIFICATIONS' }).click();
    await topScreen(page).getByText('No Notifications Yet..').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the polls, and the news for a link to no screen', async () => {
    const { page, context, errors } = await openSignedIn('/notifications');
    // The start is a screen that neither link leads to, so reaching the polls and then the news
    // can only come from the links.
    await topScreen(page).getByText('No Notifications Yet..').waitFor();
    await openLink(page, 'corvane://polls?from=mail');
    await topScreen(page).locator('poll-item').first().waitFor();
    assert.equal(await topScreen(page).locator('ion-header ion-title').textContent(), 'Polls');
    assert.equal(page.url(), `${app.url}/polls`, 'nothing of the link but its segment is used');

    await openLink(page, 'corvane://no-such-screen');
    await page.waitForURL(/\/news$/);
    assert.deepEqual(await stackOf(page), ['page-news']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leads to the sign-in screen for a member’s screen while signed out, and opens the account screens', async () => {
    const { page, context, errors } = await app.newPage();
    // Starting on the sign-up screen makes the sign-in screen a result of the link, since it was
    // not open before.
    await page.goto(`${app.url}/sign-up`);
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).waitFor();
    await openLink(page, 'corvane://quizzes');
    await page.locator('#login-button').waitFor();
    assert.deepEqual(await stackOf(page), ['page-sign-in']);

    await openLink(page, 'corvane://password');
    await page.getByText('Reset Password').waitFor();
    assert.deepEqual(await stackOf(page), ['page-password']);

    // The web address follows the same rule as the link.
    await page.goto(`${app.url}/quizzes`);
    await page.locator('#login-button').waitFor();
    assert.deepEqual(await stackOf(page), ['page-sign-in']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the side menu', () => {
  // Registers one test for each segment. In both the app starts without a news screen underneath,
  // so HOME has to open one and cannot just go back.
  for (const segment of ['setting', 'profile']) {
    it(`opens the news with HOME when the app was opened at /${segment}`, async () => {
      const { page, context, errors } = await openSignedIn(`/${segment}`);
      await topScreen(page).locator('ion-header ion-title').waitFor();
      const menu = await openMenu(page);
      await menu.locator('ion-item', { hasText: 'HOME' }).click();
      await page.waitForURL(/\/news$/);
      await topScreen(page).locator('ion-segment-button').first().waitFor();
      assert.deepEqual(await stackOf(page), ['page-news']);
      // Compared as a list, so it also fails when a second entry stays marked as selected. The
      // texts are trimmed because textContent keeps the white space of the markup.
      assert.deepEqual(
        (await menu.locator('ion-item.selected').allTextContents()).map((text) => text.trim()),
        ['HOME'],
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('leaves the news screen as it is with HOME from the news', async () => {
    const { page, context, errors } = await openSignedIn('/news');
    await topScreen(page).locator('ion-segment-button').first().waitFor();
    // The attribute lives on this one element. A news screen made anew would have the same tag
    // name, and stackOf could not tell them apart, but it would lack the mark and getAttribute
    // would give null.
    await topScreen(page).evaluate((screen) => screen.setAttribute('data-seen', ''));
    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'HOME' }).click();
    await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
    // HOME acts once the menu has closed; a screen it set as root would be made before the browser is idle.
    await browserIdle(page);
    assert.deepEqual(await stackOf(page), ['page-news']);
    assert.equal(await topScreen(page).getAttribute('data-seen'), '', 'the same screen, not a new one');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('sharing without a share sheet', () => {
  /** The details screen of an item, in a browser that has no share sheet. */
  async function openDetails(clipboard: 'granted' | 'refused') {
    // Opened without openSignedIn because the scripts and permissions below must be set before the
    // first page load: an init script acts only on documents loaded after it is added.
    const opened = await app.newPage({ storage: await signedInStorage(app.url) });
    await opened.context.addInitScript(() => {
      // Reading navigator.share now gives undefined, though the name is still found with the in
      // operator.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    if (clipboard === 'granted') {
      // Writing is what the app needs; reading is for the test itself, which looks at the
      // clipboard afterwards.
      await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    } else {
      await opened.context.addInitScript(() => {
        // Rejects with NotAllowedError, the error a browser gives when clipboard access is denied,
        // so the app's own handling of a refusal runs.
        Clipboard.prototype.writeText = () => Promise.reject(new DOMException('Denied', 'NotAllowedError'));
      });
    }
    // The share text does not depend on the item: the screen opened alone shares the same.
    await opened.page.goto(`${app.url}/details`);
    await topScreen(opened.page).getByRole('button', { name: 'Share' }).waitFor();
    return opened;
  }

  it('copies the share text to the clipboard and says so; the screen stays', async () => {
    const { page, context, errors } = await openDetails('granted');
    await topScreen(page).getByRole('button', { name: 'Share' }).click();
    await waitForToast(page, 'Copied to the clipboard');
    // The whole text is compared, including the two spaces after the colon.
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'check this news:  https://www.valden.org/corvane',
    );
    assert.deepEqual(await stackOf(page), ['page-details']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says that sharing is not available when the clipboard refuses too', async () => {
    const { page, context, errors } = await openDetails('refused');
    await topScreen(page).getByRole('button', { name: 'Share' }).click();
    await waitForToast(page, 'Sharing is not available in this browser');
    assert.deepEqual(await stackOf(page), ['page-details']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
