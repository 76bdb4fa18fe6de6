/**
 * The demo server's limits as a member meets them: a sign-in after repeated
 * wrong passwords waits, a busy server turns a sign-in away without leaving
 * the screen stuck, and a session ends when unused or when the member has
 * signed in on more devices than allowed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DEMO, SECOND_MEMBER, toastTexts, useApp, waitForToast } from './support/app-under-test';
import { signedInStorage } from './support/signed-in-storage';
import { pageQuiet } from './support/page-events';

const SESSION_IDLE_MS = 4000;
// Longer than a turned-away sign-in is held (a second at most), so that the wait is told, not waited out.
const FIRST_WAIT_MS = 3000;
// The limits here are short spans of the clock: a slowed server (E2E_LATENCY_MS) would use them up.
const app = useApp({
  latencyMs: 0,
  limits: { sessionsPerMember: 1, sessionIdleMs: SESSION_IDLE_MS, signInFirstWaitMs: FIRST_WAIT_MS },
});

const loginButton = (page: Page) => page.locator('#login-button');
const usernameInput = (page: Page) => page.locator('ion-input[formcontrolname="username"] input');
const passwordInput = (page: Page) => page.locator('ion-input[formcontrolname="password"] input');

async function signIn(page: Page, password: string): Promise<void> {
  await usernameInput(page).fill(DEMO.username);
  await passwordInput(page).fill(password);
  await loginButton(page).click();
}

async function isDisabled(page: Page): Promise<boolean> {
  return loginButton(page).evaluate((button) => 'disabled' in button && button.disabled === true);
}

/** Opens the app with a stored session and waits until it shows the sign-in screen again, told why. */
async function endedSessionOf(storage: Record<string, string>): Promise<void> {
  const { page, context, errors } = await app.newPage({ storage });
  await page.goto(app.url);
  await waitForToast(page, 'You should login first!');
  await usernameInput(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/sign-in');
  assert.deepEqual(errors, []);
  await context.close();
}

describe('signing in under the server’s limits', () => {
  it('makes the member wait after five wrong passwords, saying for how long, then lets the right one in', async () => {
    const { page, context, errors } = await app.newPage();
    await page.goto(app.url);
    for (let attempt = 1; attempt <= 5; attempt++) {
      const answered = page.waitForResponse((response) => response.url().includes('action=login'));
      await signIn(page, `wrong-${attempt}`);
      const { error } = (await (await answered).json()) as { error?: string };
      assert.equal(error, 'Wrong username or password', `attempt ${attempt}`);
      if (attempt === 1) await waitForToast(page, 'Wrong username or password');
      await page.waitForFunction(() => !document.querySelector('#login-button ion-spinner'));
    }
    await signIn(page, DEMO.password);
    const told = await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('ion-toast'))
        .map((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? '')
        .find((text) => text.startsWith('Too many failed sign-ins.')),
    );
    const seconds = Number(
      /^Too many failed sign-ins\. Please try again in (\d+) s$/.exec(String(await told.jsonValue()))?.[1],
    );
    assert.ok(seconds >= 1 && seconds <= FIRST_WAIT_MS / 1000, `told to wait ${seconds} s`);
    assert.equal(await passwordInput(page).inputValue(), DEMO.password, 'the fields keep what was typed');
    assert.equal(await isDisabled(page), false);
    // The wait the member was told is the thing under test: only the clock can pass it.
    await page.waitForTimeout(seconds * 1000 + 100);
    await loginButton(page).click();
    await page.getByText('Membership Options').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says the server is busy and leaves the sign-in screen ready again when it is too busy to check the password', async () => {
    const { page, context, errors } = await app.newPage();
    await page.route('**/api.php?action=login*', (route) =>
      route.fulfill({
        status: 503,
        headers: { 'Retry-After': '1' },
        contentType: 'application/json',
        body: JSON.stringify({ ok: false, error: 'The server is busy. Please try again in a moment' }),
      }),
    );
    await page.goto(app.url);
    await signIn(page, DEMO.password);
    await page.waitForFunction(() => !document.querySelector('#login-button ion-spinner'));
    assert.equal(await isDisabled(page), false, 'the member can try again');
    await pageQuiet(page);
    assert.deepEqual(
      await toastTexts(page),
      ['The server is busy. Please try again in a moment'],
      "the failed request says so, in the server's words",
    );
    await page.unroute('**/api.php?action=login*');
    await loginButton(page).click();
    await page.getByText('Membership Options').waitFor();
    assert.deepEqual(
      errors.filter((error) => !error.includes('503')),
      [],
    );
    await context.close();
  });
});

describe('sessions', () => {
  it('end on the oldest device once the member signs in on more than allowed', async () => {
    const first = await signedInStorage(app.url);
    const second = await signedInStorage(app.url);
    await endedSessionOf(first);
    const { page, context } = await app.newPage({ storage: second });
    await page.goto(app.url);
    await page.locator('page-news ion-segment-button').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/news');
    await context.close();
  });

  it('end when unused for the idle time', async () => {
    const storage = await signedInStorage(app.url, SECOND_MEMBER);
    await new Promise((resolve) => setTimeout(resolve, SESSION_IDLE_MS + 1000));
    await endedSessionOf(storage);
  });
});
