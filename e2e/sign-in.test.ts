/*
 * Drives the sign-in screen in a browser page, from an empty form through the membership choice to
 * the news, and checks both what the member sees and what storage holds afterwards. Each test
 * opens its own page and closes that page's context at the end, so stored entries are set up per
 * test. Where a test needs a held, failed or refused answer, it routes the login request before
 * the app loads or types a wrong password. The later tests start from the other side: a stored
 * session that the server does not know, and the account screens opened directly by address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page, Route } from 'playwright-core';
import { DEMO, storageOf, useApp, waitForToast } from './support/app-under-test';

const app = useApp();

const loginButton = (page: Page) => page.locator('#login-button');

async function fill(page: Page, username: string, password: string) {
  await page.locator('ion-input[formcontrolname="username"] input').fill(username);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
}

/**
 * Reads the live `disabled` property, not the attribute. An element without such a property counts
 * as enabled.
 */
async function isDisabled(page: Page) {
  return loginButton(page).evaluate((button) => 'disabled' in button && button.disabled === true);
}

describe('signing in', () => {
  it('keeps LOGIN disabled until both fields are valid, sends one sign-in, and stores the session', async () => {
    const { page, context, errors } = await app.newPage();
    const logins: string[] = [];
    // Listens before the first page load so that no login request escapes the count. A request
    // without a body is recorded as an empty string.
    page.on('request', (request) => {
      if (request.url().includes('action=login')) logins.push(request.postData() ?? '');
    });
    // Hold the answer back so the screen can be seen while the sign-in is under way.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver before any
    // request can reach the route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is logged when the page sends it but goes on to the server only after
    // `release()`, which keeps the screen in its sending state for as long as the checks need.
    await page.route('**/api.php?action=login*', async (route) => {
      await held;
      await route.continue();
    });

    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Username' }).waitFor();
    assert.equal(await isDisabled(page), true);
    await fill(page, DEMO.username, 'abc');
    assert.equal(await isDisabled(page), true, 'a password of three characters is too short');
    await page.getByText('Password must be at least 4 characters long.').waitFor();
    await fill(page, DEMO.username, DEMO.password);
    assert.equal(await isDisabled(page), false);

    await loginButton(page).click();
    await page.locator('#login-button ion-spinner').waitFor();
    assert.equal(await isDisabled(page), true);
    // Enter in the field is a second way to submit that does not go through the disabled button,
    // so the button's state alone would not prove that a repeat is stopped.
    await page.locator('ion-input[formcontrolname="password"] input').press('Enter');
    release();

    await page.getByText('Membership Options').waitFor();
    assert.equal(logins.length, 1, 'a second submit while sending sends nothing');
    // Compared as text, so the order of the properties and the absence of further ones count too.
    assert.equal(
      logins[0],
      JSON.stringify({ username: DEMO.username, password: DEMO.password, regid: '000', source: 'ios' }),
    );
    const stored = await storageOf(page);
    assert.ok(stored['CorvaneUser'] && stored['CorvaneToken']);
    // The exact match shows that this entry holds the user name and nothing else.
    assert.equal(stored['credentials'], JSON.stringify({ username: DEMO.username }));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the server error of a refused sign-in as a toast and keeps the fields', async () => {
    const { page, context } = await app.newPage();
    await page.goto(app.url);
    await fill(page, DEMO.username, 'wrong-password');
    await loginButton(page).click();
    // The predicate gives the message or `false`, and the wait ends at the first truthy value, so
    // the handle holds the text itself. The message sits in the toast's shadow root, which a plain
    // document query does not enter.
    const toast = await page.waitForFunction(() => {
      const toast = document.querySelector('ion-toast');
      return toast?.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() || false;
    });
    assert.ok(String(await toast.jsonValue()).length > 0);
    assert.equal(
      await page.locator('ion-input[formcontrolname="username"] input').inputValue(),
      DEMO.username,
    );
    assert.equal(
      await page.locator('ion-input[formcontrolname="password"] input').inputValue(),
      'wrong-password',
    );
    assert.equal(await isDisabled(page), false);
    assert.equal((await storageOf(page))['CorvaneUser'], undefined);
    await context.close();
  });

  // Each pair becomes its own test. `as const` keeps the pairs as tuples, so `failure` stays a
  // string and `fail` a route handler.
  for (const [failure, fail] of [
    ['a server fault that says nothing', (route: Route) => route.fulfill({ status: 502, body: '' })],
    ['no connection', (route: Route) => route.abort('internetdisconnected')],
  ] as const) {
    it(`says so and leaves the loading state when the sign-in fails outright (${failure}), so the member can try again`, async () => {
      const { page, context } = await app.newPage();
      // Only the login request fails; the app itself and its other requests load as usual.
      await page.route('**/api.php?action=login*', fail);
      await page.goto(app.url);
      await fill(page, DEMO.username, DEMO.password);
      await loginButton(page).click();
      // Neither failure carries a message from the server, so both must end in the app's own
      // wording.
      await waitForToast(page, 'Your sign-in could not be sent. Please try again.');
      // The toast alone does not prove that sending is over, so the spinner must go before the
      // button is read.
      await page.waitForFunction(() => !document.querySelector('#login-button ion-spinner'));
      assert.equal(await isDisabled(page), false);
      assert.equal(
        await page.locator('ion-input[formcontrolname="username"] input').inputValue(),
        DEMO.username,
      );
      await context.close();
    });
  }
});

describe('membership and the remembered sign-in', () => {
  it('stores the chosen sections in grid order, moves on to the news, and pre-fills the form after a reload', async () => {
    const { page, context } = await app.newPage();
    await page.goto(app.url);
    await fill(page, DEMO.username, DEMO.password);
    await loginButton(page).click();
    await page.getByText('Membership Options').waitFor();

    // Gives the computed style as a string, hence the comparison with '0.5' rather than a number.
    const opacity = (code: string) =>
      page.getByRole('button', { name: code }).evaluate((button) => getComputedStyle(button).opacity);
    assert.equal(await opacity('SORIN'), '0.5');
    // Tapped in the reverse of the expected order: SORIN then BRAVIK must be stored as
    // BRAVIK,SORIN, which tells grid order from tap order.
    await page.getByRole('button', { name: 'SORIN' }).click();
    await page.getByRole('button', { name: 'BRAVIK' }).click();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[aria-pressed="true"]')!).opacity === '1',
    );
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/\/news$/);
    // The value is stored as JSON, so the double quotes belong to the text.
    assert.equal((await storageOf(page))['memberships'], '"BRAVIK,SORIN"');

    // A new start, signed out: the remembered sign-in fills the form.
    await page.evaluate(() => {
      // Only the two session entries go. `credentials` stays, and with it the remembered user
      // name.
      localStorage.removeItem('CorvaneUser');
      localStorage.removeItem('CorvaneToken');
    });
    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Username' }).waitFor();
    const username = page.locator('ion-input[formcontrolname="username"] input');
    const password = page.locator('ion-input[formcontrolname="password"] input');
    // The password may arrive after the form is drawn, so its value is awaited. A missing input
    // would also satisfy this test, since `undefined` differs from '', so the form has to be on
    // screen first.
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('ion-input[formcontrolname="password"] input');
      return input?.value !== '';
    });
    assert.equal(await username.inputValue(), DEMO.username);
    assert.equal(await password.inputValue(), DEMO.password);
    assert.equal(await isDisabled(page), false);
    // The field has just been filled with the password, yet no value that `storageOf` returns may
    // contain it, not even inside a longer text.
    const values = Object.values(await storageOf(page));
    assert.ok(
      values.every((value) => !value.includes(DEMO.password)),
      'no stored value holds the password',
    );
    await context.close();
  });
});

describe('the session ends on the server', () => {
  it('shows the toast, removes the member and token, keeps the rest, and leaves the sign-in screen alone', async () => {
    // The member record is base64 over JSON, the form the app reads. Both session entries are well
    // formed, so it is the server's answer to the unknown token that ends the session.
    const { page, context } = await app.newPage({
      storage: {
        CorvaneUser: Buffer.from(
          JSON.stringify({ ok: true, key: 'gone', account: { full_name: 'Old' } }),
        ).toString('base64'),
        CorvaneToken: 'an-unknown-token',
        credentials: JSON.stringify({ username: DEMO.username }),
        memberships: '"MONDA"',
        CorvaneUserTopics: '[{"id":1,"name":"Kidney","tabId":3,"tabLabel":"Organs"}]',
        CorvaneUserFavorites: '[{"id":5,"title":"Kept"}]',
      },
    });
    await page.goto(`${app.url}/news`);
    await waitForToast(page, 'You should login first!');
    await page.getByRole('textbox', { name: 'Username' }).waitFor();
    const stored = await storageOf(page);
    assert.equal(stored['CorvaneUser'], undefined);
    assert.equal(stored['CorvaneToken'], undefined);
    assert.equal(stored['memberships'], '"MONDA"');
    assert.ok(stored['credentials'] && stored['CorvaneUserTopics'] && stored['CorvaneUserFavorites']);
    // Waits until the page being left is gone from the outlet. The locator below is strict and
    // would throw if it matched two pages.
    await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
    assert.equal(
      await page.locator('ion-router-outlet > .ion-page').evaluate((el) => el.tagName),
      'PAGE-SIGN-IN',
    );
    await context.close();
  });
});

describe('account placeholder screens', () => {
  it('opens /sign-up and /password alone, and Cancel on a lone password screen shows the sign-in screen', async () => {
    const { page, context, errors } = await app.newPage();
    await page.goto(`${app.url}/sign-up`);
    await page.getByText('News Feed').waitFor();
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).waitFor();

    await page.goto(`${app.url}/password`);
    await page.getByText('Reset Password').waitFor();
    // With a single page in the outlet there is no earlier screen under it for Cancel to uncover.
    assert.equal(await page.locator('ion-router-outlet > .ion-page').count(), 1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('textbox', { name: 'Username' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says that nothing was sent, once for a double tap, when Send or CREATE ACCOUNT is tapped', async () => {
    const { page, context, errors } = await app.newPage();
    const cases = [
      [
        'password',
        'Send',
        'No e-mail was sent: a password cannot be reset in the app. Please contact the society.',
      ],
      [
        'sign-up',
        'CREATE ACCOUNT',
        'No account was created: accounts are not made in the app. Please sign in with your society account.',
      ],
    ] as const;
    for (const [address, button, said] of cases) {
      await page.goto(`${app.url}/${address}`);
      await page.getByRole('button', { name: button }).dblclick();
      // The tap also leads back to the sign-in screen, where the toast must still be showing.
      await page.getByRole('textbox', { name: 'Username' }).waitFor();
      await waitForToast(page, said);
      // Collects every toast present, so a second one from the double tap would make the list
      // longer than the single expected text.
      const toasts = await page.evaluate<string[]>(
        `[...document.querySelectorAll('ion-toast')].map((t) => t.message)`,
      );
      assert.deepEqual(toasts, [said], address);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
