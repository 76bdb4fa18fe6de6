/**
 * Answers that come slowly, break off, never end or arrive out of order: the
 * loading states end or keep going as they should, a superseded answer never
 * shows, and an answer of an earlier session changes nothing of the next one.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { Locator, Page, Route } from 'playwright-core';
import { DEMO, SECOND_MEMBER, storageOf, toastTexts, useApp } from './support/app-under-test';
import { type Fault, type FaultyServer, startFaultyServer } from './support/faulty-server';
import { pane, paneInView, pullDown, scrollToEnd, selectTab } from './support/news-screen';
import { expectNoAxeViolations } from './support/axe';
import { answerHandled, everyRequestReported, nextFrame, pageQuiet } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';
import { tally } from './support/tally';

const app = useApp();
/**
 * Holds the promise, not the server, so that callers arriving while it is still starting share the
 * one server.
 */
let faulty: Promise<FaultyServer> | undefined;
const injected: Record<string, number> = {};

// If no test used the faulty server, there is nothing to close and only the tally is written.
after(async () => {
  await (await faulty)?.close();
  tally('faults', injected);
});

/**
 * A kind not seen before starts from 0, so its first call stores 1.
 */
function count(kind: string): void {
  injected[kind] = (injected[kind] ?? 0) + 1;
}

/** Sends the matching requests through the faulty server, which mangles their answers. */
async function routeThrough(page: Page, pattern: string, fault: Fault, kind: string): Promise<void> {
  // Started on first use: the demo server's address is known only once the tests run.
  faulty ??= startFaultyServer(app.url);
  const server = await faulty;
  // Counts each matched request, not each call of this helper, so a retry through the same route
  // adds one more. Path and query are kept and only the destination changes, and the page still
  // sees the address it asked for. A failing continue is ignored, as the page may have dropped the
  // request or closed by then.
  await page.route(pattern, async (route) => {
    count(kind);
    const { pathname, search } = new URL(route.request().url());
    await route.continue({ url: server.faultUrl(fault, `${pathname}${search}`) }).catch(() => undefined);
  });
}

/** Holds the matching requests until released; `answer` may replace what they get. */
function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  // The empty function only gives the variable a callable start value; the executor on the next
  // line replaces it at once. Later requests call it again without effect, since a promise settles
  // once.
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  // Call the helper before the step that sends the request, or the request slips past. Await
  // "first" before going on, to be sure that something is really being held.
  void page.route(pattern, (route) => {
    held.push(route);
    arrived();
  });
  return {
    held,
    first,
    /** Lets every held request through, or answers it with `json`. */
    async release(json?: unknown): Promise<void> {
      // splice empties the list while taking the routes, so a second release cannot answer the
      // same route twice. The route stays in place: requests that come after this are held until
      // release is called again.
      for (const route of held.splice(0)) {
        // Without json the request goes on to the server and gets its real answer; with json the
        // server never hears of it. A route that can no longer be answered, for instance because
        // the page cancelled the request, is passed over.
        await (json === undefined ? route.continue() : route.fulfill({ json })).catch(() => undefined);
      }
    },
  };
}

const newsSpinner = (page: Page) => page.locator('page-news > ion-content .spinner ion-spinner');
const tabButtons = (page: Page) => page.locator('page-news ion-segment-button');

/** Errors of the page other than the browser's own line for a request that failed. */
const realErrors = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * The session is put into storage before the page opens, so no test goes through the sign-in form
 * here. The token is returned so that a test can pick out this session's requests by their key.
 */
async function openSignedIn(account = DEMO) {
  const storage = await signedInStorage(app.url, account);
  return { ...(await app.newPage({ storage })), token: storage['CorvaneToken'] };
}

/**
 * Returns only once a card is drawn, so callers can tap one, scroll or measure the list straight
 * away. It needs the tab strip, so the tabs request must not be held at that point.
 */
async function selectLiver(page: Page): Promise<void> {
  await selectTab(page, 'Liver');
  await pane(page, '7').locator('page-news-item').first().waitFor();
}

describe('the tab list, slow or broken off', () => {
  it('keeps the spinner while the tabs drip in, then shows the strip', async () => {
    const { page, context, errors } = await openSignedIn();
    await routeThrough(page, '**/api.php?action=tabs*', 'drip', 'slow answers');
    await page.goto(`${app.url}/news`);
    await newsSpinner(page).waitFor();
    await (await faulty)?.dripped(0.5);
    // Gives the page a frame in which to draw, so that a strip built from half a body would be
    // caught by the checks below.
    await nextFrame(page);
    assert.equal(await newsSpinner(page).isVisible(), true, 'still loading while the body drips');
    assert.equal(await tabButtons(page).count(), 0);
    // The longer timeout leaves room for the rest of the slow body.
    await tabButtons(page).first().waitFor({ timeout: 10_000 });
    assert.equal(await tabButtons(page).count(), 6);
    assert.equal(await newsSpinner(page).count(), 0);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  it('ends the spinner on a reset mid-body, says the news is not there, and "Try again" loads it, focus kept', async () => {
    const { page, context, errors } = await openSignedIn();
    await routeThrough(page, '**/api.php?action=tabs*', 'cut', 'reset connections');
    await page.goto(`${app.url}/news`);
    // The request found no connection: as far as the app can tell, it is offline.
    await page
      .getByRole('status')
      .filter({ hasText: 'You are offline. The news shows once you are back online.' })
      .waitFor();
    assert.equal(await newsSpinner(page).count(), 0);
    assert.equal(await tabButtons(page).count(), 0);
    assert.deepEqual(await toastTexts(page), []);

    // From here requests reach the demo server directly, so the retry can succeed. It has to
    // happen before the key press.
    await page.unroute('**/api.php?action=tabs*');
    // From the keyboard: the button goes with the press, and focus goes to the screen's title.
    await page.getByRole('button', { name: 'Try again' }).focus();
    await page.keyboard.press('Enter');
    // Polls instead of checking once, as the focus moves some time after the press. Without that
    // move it would be lost together with the button that held it.
    await page.waitForFunction(() => document.activeElement?.matches('page-news ion-header ion-title'));
    await tabButtons(page).first().waitFor();
    await page.getByText('to create your own personal news feed').waitFor();
    assert.equal(await page.getByText('You are offline.').count(), 0);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('a news list', () => {
  // The two ways differ in what happens to focus: a pressed button disappears and focus must go to
  // the title, while a pull takes no focus away, so nothing is checked for it.
  const RETRIES: readonly { how: string; retry: (page: Page) => Promise<void>; focusTitle: boolean }[] = [
    {
      how: 'a pull',
      retry: async (page) => {
        // The pull is a gesture on the screen, so the pane has to be in view before it starts.
        await paneInView(page, '7');
        await pullDown(page, pane(page, '7').locator('ion-content'));
      },
      focusTitle: false,
    },
    {
      how: '"Try again" from the keyboard, for a member who cannot pull,',
      retry: async (page) => {
        await pane(page, '7').getByRole('button', { name: 'Try again' }).focus();
        await page.keyboard.press('Enter');
      },
      focusTitle: true,
    },
  ];
  for (const { how, retry, focusTitle } of RETRIES) {
    it(`whose first page fails online says so, and ${how} loads it`, async () => {
      const { page, context, errors } = await openSignedIn();
      // The "&" after page=1 keeps pages 10 to 19 from matching as well.
      const firstPage = '**/api.php?action=news_by_tab&tab_id=7&page=1&*';
      // A 500 is still an answer, so the app can tell that it is online and shows a different line
      // from the one for a cut connection.
      await page.route(firstPage, (route) => route.fulfill({ status: 500, body: 'Internal error' }));
      await page.goto(`${app.url}/news`);
      await selectTab(page, 'Liver');
      const line = pane(page, '7')
        .getByRole('status')
        .filter({ hasText: 'The news could not be loaded. Pull down to try again.' });
      await line.waitFor();

      await page.unroute(firstPage);
      await retry(page);
      await pane(page, '7').locator('page-news-item').first().waitFor();
      assert.equal(await line.count(), 0);
      assert.equal(await pane(page, '7').getByRole('button', { name: 'Try again' }).count(), 0);
      if (focusTitle)
        await page.waitForFunction(() => document.activeElement?.matches('page-news ion-header ion-title'));
      assert.deepEqual(realErrors(errors), []);
      await context.close();
    });
  }

  it('keeps "Loading more data..." while the next page never ends, and keeps its items', async () => {
    const { page, context, errors } = await openSignedIn();
    await page.goto(`${app.url}/news`);
    await selectLiver(page);
    // The list is virtual: its height, not its drawn cards, tells how many items it holds.
    const height = () =>
      pane(page, '7')
        .locator('.cards')
        .evaluate((list) => list.getBoundingClientRect().height);
    // Measured before the next page is asked for, as the baseline for the check at the end.
    const firstHeight = await height();
    await routeThrough(
      page,
      '**/api.php?action=news_by_tab&tab_id=7&page=2*',
      'hang',
      'never-ending answers',
    );
    // Registered before the scroll that sets off the request, so the response cannot be missed. It
    // resolves when the headers are in, without waiting for the body, which here never ends.
    const begun = page.waitForResponse((response) => response.url().includes('tab_id=7&page=2'));
    await scrollToEnd(page, '7');
    const indicator = pane(page, '7').getByText('Loading more data...');
    await indicator.waitFor();
    await begun;
    // An answer that never ends sets off no event: only time passing shows that the
    // list keeps waiting for it, so the list is watched a while after its first bytes came.
    await page.waitForTimeout(2_000);
    assert.equal(await indicator.isVisible(), true);
    // An equal height means that no item was dropped and none was added.
    assert.equal(await height(), firstHeight);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  it('never shows the page of an earlier search word, even when it arrives last', async () => {
    const { page, context, errors } = await openSignedIn();
    await page.goto(`${app.url}/news`);
    await selectLiver(page);
    // Only requests for this word are held; those for the later word pass freely, which is what
    // turns the order of the answers around.
    const first = holdRequests(page, '**/api.php?action=news_by_tab&tab_id=7&page=1&word=donor*');
    await page.getByRole('button', { name: 'Search' }).click();
    const searchbar = page.locator('ion-popover ion-searchbar input');
    await searchbar.fill('donor');
    // The first request must be on its way before the word changes. Otherwise "donor" might never
    // be asked for, and there would be no late answer to test.
    await first.first;
    const second = page.waitForResponse((response) => response.url().includes('word=perfusion'));
    await searchbar.fill('perfusion');
    await second;
    // The later word's answer has to be dealt with before the earlier one is let go, so that the
    // stale page really arrives last.
    await answerHandled(page, 'word=perfusion');
    count('out-of-order answers');
    await first.release();
    await answerHandled(page, 'word=donor');
    const titles = await pane(page, '7').locator('page-news-item .title').allTextContents();
    // every() is true for an empty list, so an empty pane would pass the next check without this
    // one.
    assert.ok(titles.length > 0, 'the later word’s page shows');
    assert.ok(
      titles.every((title) => /perfusion/i.test(title)),
      `only the later word’s items: ${titles.join(' | ')}`,
    );
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

/** The storage, menu and screens of the member now signed in. */
async function sessionOf(page: Page) {
  const stored = await storageOf(page);
  // The record is stored as Base64 of JSON. latin1 turns each byte into one character, as atob
  // does in a browser. Call this only while a member is signed in: without a record there is
  // nothing to parse and it throws.
  const user = JSON.parse(Buffer.from(stored['CorvaneUser'] ?? '', 'base64').toString('latin1')) as {
    key?: string;
    account?: { email?: string; full_name?: string };
  };
  // Read from the drawn menu, not from storage, so comparing two results covers what the member
  // sees as well as what is kept.
  const menuName = await page.locator('ion-menu .member-name').textContent();
  return { email: user.account?.email, key: user.key, token: stored['CorvaneToken'], menuName };
}

async function logOutAndSignInAs(page: Page, account: { username: string; password: string }): Promise<void> {
  // The menu is drawn once the first screen is up; its button shows only then.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  // Opens the menu through the element's own method; false skips the animation, so the entry can
  // be clicked without waiting for a slide.
  await page.evaluate(() => document.querySelector('ion-menu')!.open(false));
  await page.locator('ion-menu').getByText('LOG OUT').click();
  await page.getByRole('textbox', { name: 'Username' }).waitFor();
  await page.locator('ion-input[formcontrolname="username"] input').fill(account.username);
  await page.locator('ion-input[formcontrolname="password"] input').fill(account.password);
  await page.locator('#login-button').click();
  await page.getByText('Membership Options').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/news$/);
  // Ends only when the new member's tabs are drawn, so a snapshot taken afterwards shows a settled
  // session.
  await tabButtons(page).first().waitFor();
}

/** Tab 7's first page without documents, so that every card opens the details screen. */
async function withoutDocuments(page: Page): Promise<void> {
  // Fetches the real answer and removes one field from each item, so everything else about the
  // stories stays as the server gave it. Set it up before the list is loaded; cards already drawn
  // keep their documents.
  await page.route('**/api.php?action=news_by_tab&tab_id=7&page=1&*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    for (const item of answer.data) delete item['document'];
    await route.fulfill({ json: answer });
  });
}

/**
 * One row makes one test. "screen" is an element name that is used both as a locator and inside a
 * CSS selector, so it must be a plain tag.
 */
interface FailedScreen {
  readonly what: string;
  /** The action of the request that fails once. */
  readonly action: string;
  /** The screen's element. */
  readonly screen: string;
  /**
   * Runs while the action already fails, so the way to the screen must not depend on that same
   * action.
   */
  readonly open: (page: Page) => Promise<void>;
  readonly failed: string;
  /** What shows once the content is in. */
  readonly loaded: (page: Page) => Locator;
}

const FAILED_SCREENS: readonly FailedScreen[] = [
  {
    what: 'the polls',
    action: 'polls',
    screen: 'page-polls',
    // goto resolves to a response, while open promises nothing, hence the then.
    open: (page) => page.goto(`${app.url}/polls`).then(() => undefined),
    failed: 'The polls could not be loaded.',
    loaded: (page) => page.locator('page-polls poll-item').first(),
  },
  {
    what: "a poll's details",
    action: 'poll',
    screen: 'poll-details',
    // Goes through the list as a member would; the list has its own action, "polls", which keeps
    // working while "poll" fails.
    open: async (page) => {
      await page.goto(`${app.url}/polls`);
      await page.locator('page-polls poll-item').first().tap();
    },
    failed: 'This poll could not be loaded.',
    loaded: (page) => page.locator('poll-details ion-radio').first(),
  },
  {
    what: 'the quiz',
    action: 'competition',
    screen: 'page-quizzes',
    open: (page) => page.goto(`${app.url}/quizzes`).then(() => undefined),
    failed: 'The quiz could not be loaded.',
    loaded: (page) => page.getByRole('button', { name: 'Start Quiz' }),
  },
  {
    what: "a story's details",
    action: 'news_details',
    screen: 'page-details',
    open: async (page) => {
      // Must come before goto, since a card that still has its document would not lead to the
      // details screen.
      await withoutDocuments(page);
      await page.goto(`${app.url}/news`);
      await selectLiver(page);
      await pane(page, '7').locator('page-news-item').first().tap();
    },
    failed: 'This story could not be loaded.',
    loaded: (page) => page.locator('page-details h1'),
  },
];

describe('a screen whose content the server failed to give', () => {
  for (const { what, action, screen, open, failed, loaded } of FAILED_SCREENS) {
    it(`${what}: a word that it could not be loaded, and "Try again", which loads it, focus going to the title`, async () => {
      const { page, context, errors } = await openSignedIn();
      // The "&" ends the action's name: without it the pattern for "poll" would also catch
      // "polls", and the list from which the details are opened would fail too.
      const request = `**/api.php?action=${action}&*`;
      await page.route(request, (route) => route.fulfill({ status: 500, body: 'Internal error' }));
      await open(page);
      // Looks inside the screen's element only, so a status line elsewhere in the document cannot
      // stand in for it.
      await page.locator(screen).getByRole('status').filter({ hasText: failed }).waitFor();
      await expectNoAxeViolations(page, `${what}, failed`);

      await page.unroute(request);
      // From the keyboard: the button goes with the press.
      await page.locator(screen).getByRole('button', { name: 'Try again' }).focus();
      await page.keyboard.press('Enter');
      // The content must be in before the checks below, as the failure line and the button are
      // expected to be gone only then.
      await loaded(page).waitFor();
      await page.waitForFunction(
        (tag) => document.activeElement?.matches(`${tag} ion-header ion-title`),
        screen,
      );
      assert.equal(await page.locator(screen).getByText(failed).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
      assert.deepEqual(realErrors(errors), []);
      await context.close();
    });
  }
});

describe('an answer for a screen or a session that is gone', () => {
  it('changes nothing when the details arrive after the screen was left', async () => {
    const { page, context, errors } = await openSignedIn();
    await withoutDocuments(page);
    await page.goto(`${app.url}/news`);
    await selectLiver(page);
    const details = holdRequests(page, '**/api.php?action=news_details*');
    await pane(page, '7').locator('page-news-item').first().click();
    await details.first;
    await page.locator('page-details').getByRole('button', { name: 'back' }).click();
    // Leaving a screen takes a transition, during which its element is still in the document. Only
    // when it is gone does the answer count as late.
    await page.waitForFunction(() => !document.querySelector('page-details'));
    count('answers after their screen was left');
    await details.release();
    await answerHandled(page, 'action=news_details');
    // A toast it set off would load its code first: the page is quiet only once it shows.
    await pageQuiet(page);
    assert.equal(await page.locator('page-details').count(), 0);
    assert.equal(await pane(page, '7').locator('page-news-item').first().isVisible(), true);
    assert.deepEqual(await toastTexts(page), []);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  for (const action of ['tabs', 'news_details'] as const) {
    it(`keeps the next member’s session when a ${action} answer of the last one arrives after "LOG OUT"`, async () => {
      const { page, context, errors, token } = await openSignedIn();
      // The old session's request is held, and answered at last as if that session had ended.
      const stale = holdRequests(page, `**/api.php?action=${action}*key=${token}*`);
      await withoutDocuments(page);
      await page.goto(`${app.url}/news`);
      // The tabs request goes out by itself when the news screen opens. With it held there is no
      // strip to select from, so only the details case goes on to a card.
      if (action === 'news_details') {
        await selectLiver(page);
        await pane(page, '7').locator('page-news-item').first().click();
      }
      await stale.first;
      await logOutAndSignInAs(page, SECOND_MEMBER);
      const before = await sessionOf(page);
      assert.equal(before.email, SECOND_MEMBER.username);
      // Were the tokens equal, the pattern above would hold the new member's requests as well, and
      // the test would prove nothing.
      assert.notEqual(before.token, token);

      count('answers of an earlier session');
      // If the app applied this refusal to whoever is signed in now, it would sign out the second
      // member, clear the storage and show the toast; the checks below look for each of these.
      await stale.release({ ok: false, error: 'You should login first!' });
      await answerHandled(page, `action=${action}&`, `key=${token}`);
      await pageQuiet(page);
      assert.deepEqual(await sessionOf(page), before);
      assert.equal(await page.locator('page-sign-in').count(), 0, 'still signed in');
      assert.ok(!(await toastTexts(page)).includes('You should login first!'));
      assert.deepEqual(realErrors(errors), []);
      await context.close();
    });
  }

  it('keeps the next member’s account when a profile save of the last one is taken after "LOG OUT"', async () => {
    const { page, context, errors } = await openSignedIn();
    await page.goto(`${app.url}/profile`);
    await page.locator('#profile-edit').click();
    const city = page.locator('ion-input[formcontrolname="city"] input');
    await city.fill('Perth');
    // Set up after the profile is open and before the save is pressed, so what it catches is the
    // save.
    const stale = holdRequests(page, '**/api.php?action=after_login*');
    await page.locator('#profile-save').click();
    await stale.first;
    await logOutAndSignInAs(page, SECOND_MEMBER);
    // Takes the whole storage, not just the session fields, so any trace of the first member's
    // edit, such as the city, would show up as a difference.
    const before = { session: await sessionOf(page), stored: await storageOf(page) };

    count('answers of an earlier session');
    // The success is made up here and the server never receives the save, so the demo account
    // stays as it was.
    await stale.release({ ok: true, msg: 'Your information has been saved' });
    await answerHandled(page, 'action=after_login');
    await pageQuiet(page);
    assert.deepEqual({ session: await sessionOf(page), stored: await storageOf(page) }, before);
    assert.deepEqual(await toastTexts(page), []);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('signing in', () => {
  it('sends one sign-in for a double tap and repeated Enter', async () => {
    const { page, context } = await app.newPage();
    const logins: string[] = [];
    // The browser reports a request even when a route is holding it, so repeats are counted
    // although none has been answered.
    page.on('request', (request) => {
      if (request.url().includes('action=login')) logins.push(request.url());
    });
    // Keeps the first sign-in pending while the taps and key presses follow. A quick answer could
    // change the screen before they land.
    const held = holdRequests(page, '**/api.php?action=login*');
    await page.goto(app.url);
    await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
    const password = page.locator('ion-input[formcontrolname="password"] input');
    await password.fill(DEMO.password);
    const box = (await page.locator('#login-button').boundingBox())!;
    // Taps at plain coordinates, the middle of the button: a box at x 20 with width 100 is tapped
    // at x 70. Unlike a locator's tap, this does not wait for the button to be enabled, so the
    // second tap lands right after the first.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // force skips the wait for an enabled button, which might otherwise last until the held answer
    // is released.
    await page.locator('#login-button').dblclick({ force: true });
    await password.press('Enter');
    await password.press('Enter');
    await held.first;
    await nextFrame(page);
    // Request events reach the test with a delay, so a second sign-in sent by now must be reported
    // before the first is released.
    await everyRequestReported(page);
    count('repeated sign-in taps');
    await held.release();
    await page.getByText('Membership Options').waitFor();
    // Asked once more after the release, because a repeat that had been queued behind the first
    // sign-in would be sent only now.
    await everyRequestReported(page);
    assert.equal(logins.length, 1);
    await context.close();
  });
});
