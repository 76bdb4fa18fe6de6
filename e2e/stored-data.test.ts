/*
 * Starts the app on damaged, full, blocked or unreadable browser storage and checks that the
 * member can go on and loses nothing that was stored. Faults come in two ways: bad text is seeded
 * through `newPage`, while a failing browser interface is put in place by an init script, which
 * must be added before the page is opened. Tests then walk through the app as a member would,
 * signing in where needed. Several of them finish by comparing the member's items in the seeded
 * storage with those in the final one, and the counts go to `tally`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BrowserContext, Page } from 'playwright-core';
import { DEMO, storageOf, useApp, waitForToast } from './support/app-under-test';
import { pageQuiet } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';
import { tally } from './support/tally';

const app = useApp();

const STORAGE_FULL = "Your device's storage is full: the change could not be saved.";
const STORAGE_BLOCKED =
  "This browser does not let the app save anything: allow this site's cookies and data in its settings.";
const GOOD_TOPIC = { id: 31, name: 'Perfusion', tabId: 7, tabLabel: 'Liver' };
const GOOD_FAVORITE = { id: 1001, title: 'Kept favorite' };
/**
 * Latin-1 turns each character into one byte, as the browser's own base64 functions do.
 */
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

const usernameInput = (page: Page) => page.locator('ion-input[formcontrolname="username"] input');
const passwordInput = (page: Page) => page.locator('ion-input[formcontrolname="password"] input');

/** The member's own items in a storage: favorites, topics, sections and the remembered sign-in. */
function memberItems(storage: Record<string, string>): Set<string> {
  const items = new Set<string>();
  // A missing key and unreadable text both give null, so neither contributes an item and neither
  // can later count as lost.
  const parsed = (key: string): unknown => {
    try {
      return JSON.parse(storage[key] ?? 'null');
    } catch {
      return null;
    }
  };
  const favorites = parsed('CorvaneUserFavorites');
  for (const item of Array.isArray(favorites) ? favorites : []) {
    // Only objects with an id count: `[5, GOOD_FAVORITE, { title: 'no id' }]` yields the single
    // item `favorite:1001`. Stringifying the id keeps the number 1001 apart from the text "1001".
    if (item && typeof item === 'object' && 'id' in item) items.add(`favorite:${JSON.stringify(item.id)}`);
  }
  const topics = parsed('CorvaneUserTopics');
  for (const topic of Array.isArray(topics) ? topics : []) {
    // The id and the tab together identify a topic, so GOOD_TOPIC becomes `topic:[31,7]`. An entry
    // without a text name, such as `{"id":1}`, is not an item.
    if (topic && typeof topic === 'object' && 'name' in topic && typeof topic.name === 'string')
      items.add(`topic:${JSON.stringify([topic.id, topic.tabId])}`);
  }
  const sections = parsed('memberships');
  for (const code of typeof sections === 'string' ? sections.split(',') : []) {
    // Empty parts are skipped: "X,,Y" holds two sections, X and Y, and both must survive.
    if (/^[A-Z]+$/.test(code)) items.add(`section:${code}`);
  }
  const credentials = parsed('credentials');
  if (credentials && typeof credentials === 'object' && 'username' in credentials) {
    if (typeof credentials.username === 'string') items.add(`sign-in:${credentials.username}`);
  }
  return items;
}

/**
 * Checks one direction only: everything held before must still be there, while additions are
 * ignored. With favorite 1001 before and 1001 and 1002 after, the tally is before 1, after 1, lost
 * 0.
 */
function countMemberData(before: Record<string, string>, after: Record<string, string>): void {
  const kept = memberItems(before);
  const now = memberItems(after);
  const lost = [...kept].filter((item) => !now.has(item));
  // Recorded ahead of the assertion, so a loss shows in the counts even when the test then fails.
  tally('member-data', { before: kept.size, after: kept.size - lost.length, lost: lost.length });
  assert.deepEqual(lost, [], 'no item of the member is lost');
}

/** Signs in through the form when the sign-in screen shows, then goes on to the news. */
async function reachNews(page: Page): Promise<void> {
  const signIn = usernameInput(page);
  const news = page.locator('ion-segment-button', { hasText: 'My News' });
  // Which screen opens depends on the stored session. `isVisible` answers at once without waiting,
  // so one of the two must have appeared before it is asked.
  await Promise.race([signIn.waitFor(), news.waitFor()]);
  if (await signIn.isVisible()) {
    await signIn.fill(DEMO.username);
    await passwordInput(page).fill(DEMO.password);
    await page.locator('#login-button').click();
    await page.getByText('Membership Options').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/\/news$/);
  }
  await news.waitFor();
}

/** Opens the details of the news item, as a tap on its card does. */
async function openDetails(page: Page, id: number): Promise<void> {
  // The item's id travels in the history entry's state, not in the address. The entry is therefore
  // pushed first, and the app is then loaded at that same address.
  await page.evaluate((state) => history.pushState(state, '', '/details'), { id });
  await page.goto(`${app.url}/details`);
  await page.locator('ion-title', { hasText: 'Details' }).waitFor();
  await page.locator('.heart').waitFor();
}

async function heartIsFilled(page: Page): Promise<boolean> {
  // The icon's name carries the state: exactly `heart` means filled, and any other name means not.
  return page.locator('.heart ion-icon').evaluate((icon) => icon.getAttribute('name') === 'heart');
}

/** Makes `setItem` throw, as a full storage does, for the keys, from the next page load on. */
async function fillStorageFor(context: BrowserContext, keys: readonly string[]): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the keys are handed over as an
  // argument.
  await context.addInitScript((refused) => {
    // The original method is kept for the keys that are not refused; without it no other entry
    // could be saved. It has to be called on the storage object itself, hence `call`.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (refused.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  }, keys);
}

/**
 * The third value asks for a real signed-in session around the bad text.
 */
type BadCase = readonly [key: string, text: string, signedIn?: boolean];

/**
 * Three kinds of damage: text that cannot be decoded or parsed, valid JSON of the wrong type, and
 * lists that mix good entries with bad ones. The token cases need a session so that a proper
 * member record stands beside the bad token.
 */
const badCases: readonly BadCase[] = [
  ['CorvaneUser', 'not base64 ###'],
  ['CorvaneUser', base64('[]')],
  ['CorvaneUser', base64('"text"')],
  ['CorvaneToken', 'x'.repeat(200_000), true],
  ['CorvaneToken', 'tok\u0001\u0007en', true],
  ['credentials', '{"username": 5}'],
  ['credentials', '[]'],
  ['credentials', '{"username":'],
  ['memberships', '5'],
  ['memberships', '"X,,Y"'],
  ['CorvaneUserTopics', '{}'],
  ['CorvaneUserTopics', '[1,null,{"id":1}]'],
  ['CorvaneUserTopics', JSON.stringify([1, GOOD_TOPIC, null])],
  ['CorvaneUserFavorites', '"str"'],
  ['CorvaneUserFavorites', JSON.stringify([5, GOOD_FAVORITE, { title: 'no id' }])],
];

describe('bad stored data', () => {
  it('starts and works with each key holding unreadable or wrongly typed text, keeping the first text aside', async () => {
    const signedIn = await signedInStorage(app.url);
    for (const [key, text, withSession] of badCases) {
      // The bad text is spread in last, so it replaces the good value of the same key in the
      // signed-in storage.
      const seeded = { ...(withSession ? signedIn : {}), [key]: text };
      const { page, context, errors } = await app.newPage({ storage: seeded });
      const label = `${key} = ${text.slice(0, 40)}`;
      await page.goto(app.url);
      // The server ends a session whose token could not be sent, and the member signs in again.
      if (key === 'CorvaneToken') await waitForToast(page, 'You should login first!');
      // A user name of the wrong type, such as 5, must leave the field empty rather than appear in
      // it.
      if (key === 'credentials') {
        await usernameInput(page).waitFor();
        assert.equal(await usernameInput(page).inputValue(), '', label);
      }
      await reachNews(page);
      await openDetails(page, 1002);
      await page.getByRole('button', { name: 'Favorite' }).click();
      // The start of the message is left open and every toast is searched, since an earlier one,
      // such as the notice of the ended session, may still be showing.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('ion-toast')).some((toast) =>
          toast.shadowRoot?.querySelector('.toast-message')?.textContent?.endsWith('added to your favorites'),
        ),
      );
      const stored = await storageOf(page);
      // The copy must equal the seeded text character for character, even where the app could use
      // part of it.
      assert.equal(stored[`${key}.corrupt`], text, `${label}: kept aside as it was`);
      const favorites = JSON.parse(stored['CorvaneUserFavorites'] ?? '[]') as { id: unknown }[];
      assert.ok(
        favorites.some((item) => item.id === 1002),
        `${label}: the new favorite is stored`,
      );
      assert.deepEqual(errors, [], label);
      // For the mixed lists this proves that the good entry outlived its bad neighbours: favorite
      // 1001 must still be stored beside the new 1002.
      countMemberData(seeded, stored);

      // A second unreadable text later does not replace the first one kept.
      await page.evaluate((bad) => localStorage.setItem(bad, '[[[unreadable'), key);
      await page.goto(app.url);
      await page.locator('ion-router-outlet > .ion-page').first().waitFor();
      // The stores are read as the first screen starts and as its answers come in.
      await pageQuiet(page);
      assert.equal((await storageOf(page))[`${key}.corrupt`], text, `${label}: never overwritten`);
      await context.close();
    }
    // Reached only when every case has passed, so the count never includes a case that failed.
    tally('bad-input', { 'stored-data cases': badCases.length });
  });
});

describe('a full storage', () => {
  it('keeps the favorites and sections stored before, and tells the member', async () => {
    const seeded = {
      ...(await signedInStorage(app.url)),
      CorvaneUserFavorites: JSON.stringify([GOOD_FAVORITE]),
      CorvaneUserTopics: JSON.stringify([GOOD_TOPIC]),
      memberships: '"MONDA"',
    };
    const { page, context, errors } = await app.newPage({ storage: seeded });
    // Only these two keys are refused. The session and the topics can still be written, so the app
    // runs normally up to the change that fails.
    await fillStorageFor(context, ['CorvaneUserFavorites', 'memberships']);
    await page.goto(`${app.url}/news`);
    await reachNews(page);
    await openDetails(page, 1002);
    await page.getByRole('button', { name: 'Favorite' }).click();
    await waitForToast(page, STORAGE_FULL);
    assert.equal(await heartIsFilled(page), false, 'the heart shows what is stored');

    // A full page load clears the first toast, so the wait for the same text below can only be met
    // by a new one. The init script applies to this load as well.
    await page.goto(`${app.url}/membership`);
    await page.getByText('Membership Options').waitFor();
    await page.getByRole('button', { name: 'SORIN' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await waitForToast(page, STORAGE_FULL);
    // The failed save does not hold the member on the membership screen.
    await page.waitForURL(/\/news$/);

    const stored = await storageOf(page);
    assert.equal(stored['CorvaneUserFavorites'], seeded.CorvaneUserFavorites);
    assert.equal(stored['memberships'], '"MONDA"');
    assert.deepEqual(errors, []);
    countMemberData(seeded, stored);
    await context.close();
  });

  it('leaves the member signed out, not half signed in, when the session cannot be stored', async () => {
    const seeded = { credentials: JSON.stringify({ username: 'earlier@valden.org' }) };
    const { page, context, errors } = await app.newPage({ storage: seeded });
    // The token's own key is not refused, so finding no token afterwards shows that the app does
    // not leave one behind when the member record fails.
    await fillStorageFor(context, ['CorvaneUser', 'credentials']);
    await page.goto(app.url);
    await usernameInput(page).fill(DEMO.username);
    await passwordInput(page).fill(DEMO.password);
    await page.locator('#login-button').click();
    await waitForToast(page, STORAGE_FULL);
    const stored = await storageOf(page);
    assert.equal(stored['CorvaneUser'], undefined);
    assert.equal(stored['CorvaneToken'], undefined, 'no token without its member record');
    // The earlier remembered sign-in stays as it was, although a different member has just tried
    // to sign in.
    assert.equal(stored['credentials'], seeded.credentials);
    assert.ok(await usernameInput(page).isVisible(), 'the sign-in screen stays');
    assert.deepEqual(errors, []);
    countMemberData(seeded, stored);
    await context.close();
  });
});

describe('a browser that keeps no site data (cookies blocked)', () => {
  it('opens the sign-in screen and says, at LOGIN, what keeps the member out', async () => {
    const { page, context, errors } = await app.newPage();
    // As such a browser does: touching either storage throws.
    await context.addInitScript(() => {
      // Defined on `window` itself, the getter throws on the mere mention of the name, before any
      // method is called. Code that guards only `getItem` or `setItem` on an object fetched
      // earlier would still fail.
      for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      }
    });
    await page.goto(app.url);
    await usernameInput(page).fill(DEMO.username);
    await passwordInput(page).fill(DEMO.password);
    await page.locator('#login-button').click();
    await waitForToast(page, STORAGE_BLOCKED);
    // Blocked and full storage both surface as a failed save, so the test also makes sure that the
    // other message is not among the toasts.
    const toasts = await page
      .locator('ion-toast')
      .evaluateAll((shown) => shown.map((toast) => (toast as HTMLIonToastElement).message));
    assert.ok(!toasts.includes(STORAGE_FULL), 'not told that the storage is full');
    assert.ok(await usernameInput(page).isVisible(), 'the sign-in screen stays');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a secure credential store that cannot be read', () => {
  // Each function is run inside the page before the app's scripts, so it may use only browser
  // globals and nothing from this file.
  const breakages: readonly (readonly [string, () => void])[] = [
    [
      'a browser without IndexedDB',
      () => {
        Reflect.deleteProperty(window, 'indexedDB');
      },
    ],
    [
      'an IndexedDB that throws on open',
      () => {
        // Replaced on the prototype, so the open call fails whichever way the app gets hold of the
        // factory. Unlike the first case, `indexedDB` is still there, and a check for its presence
        // passes.
        IDBFactory.prototype.open = () => {
          throw new DOMException('The key is lost.', 'UnknownError');
        };
      },
    ],
  ];

  for (const [name, breakage] of breakages) {
    it(`opens the sign-in screen with the user name and an empty password: ${name}`, async () => {
      const seeded = { credentials: JSON.stringify({ username: DEMO.username }), memberships: '"MONDA"' };
      const { page, context, errors } = await app.newPage({ storage: seeded });
      await context.addInitScript(breakage);
      await page.goto(app.url);
      // The user name comes from `credentials` in local storage, which still works. Waiting for it
      // shows that the form has been filled before the password is found empty.
      await page.waitForFunction(
        (expected) =>
          document.querySelector<HTMLInputElement>('ion-input[formcontrolname="username"] input')?.value ===
          expected,
        DEMO.username,
      );
      assert.equal(await passwordInput(page).inputValue(), '');

      // The member types the password again and goes on.
      await passwordInput(page).fill(DEMO.password);
      await page.locator('#login-button').click();
      await page.getByText('Membership Options').waitFor();
      assert.deepEqual(errors, []);
      // The seeded section and user name must come through both the broken store and the new
      // sign-in.
      countMemberData(seeded, await storageOf(page));
      tally('faults', { 'secure store failures': 1 });
      await context.close();
    });
  }
});
