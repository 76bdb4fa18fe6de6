/*
 * Drives two pages of one browser context against the running app and checks that a change made in
 * the second page reaches the first without a reload. Each test opens both on the same path, waits
 * for the first to show its starting state, acts in the second, then waits for the first to
 * follow. Page errors from the second window go into the same list the tests finally expect to be
 * empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { useApp, waitForToast } from './support/app-under-test';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

const FAVORITES = [
  { id: 1001, title: 'Kept in both windows' },
  { id: 1002, title: 'Removed in the other window' },
];
/**
 * The two topics sit under different tabs, so removing Living donation must also take its group
 * label away and leave just Liver.
 */
const TOPICS = [
  { id: 31, name: 'Perfusion', tabId: 7, tabLabel: 'Liver' },
  { id: 17, name: 'Living donation', tabId: 3, tabLabel: 'Kidney & Pancreas' },
];

function topScreen(page: Page): Locator {
  // Ionic keeps covered screens in the DOM with ion-page-hidden, so they are filtered out; during
  // a transition two can be visible, and the last one is on top.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Two windows of one browser on the screen, sharing the device's storage. */
async function twoWindows(path: string) {
  const seeded = {
    ...(await signedInStorage(app.url)),
    CorvaneUserFavorites: JSON.stringify(FAVORITES),
    CorvaneUserTopics: JSON.stringify(TOPICS),
  };
  const { page: first, context, errors } = await app.newPage({ storage: seeded });
  await first.goto(`${app.url}${path}`);
  // The second window starts from the same stored lists: its seeding writes what is stored already.
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(error.message));
  await second.goto(`${app.url}${path}`);
  return { first, second, context, errors };
}

/**
 * allTextContents reads at once without waiting, so callers first wait for the list to settle.
 */
const texts = async (list: Locator) => (await list.allTextContents()).map((text) => text.trim());

describe('a change made in another window', () => {
  it('shows at once in Favorite News', async () => {
    const { first, second, context, errors } = await twoWindows('/favorites');
    const titles = (page: Page) => texts(topScreen(page).locator('.favorite .title'));
    // Index 1 is the second favorite. Without this wait, the detached wait below could pass on a
    // list that had not rendered yet.
    await topScreen(first).locator('.favorite').nth(1).waitFor();

    const removed = topScreen(second).locator('.favorite', { hasText: FAVORITES[1].title });
    await removed.getByRole('button', { name: 'Remove from Favorites' }).click();
    await waitForToast(second, `${FAVORITES[1].title} removed from Favorites`);
    await topScreen(first).locator('.favorite').nth(1).waitFor({ state: 'detached' });
    assert.deepEqual(await titles(first), [FAVORITES[0].title]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows at once in My Topics', async () => {
    const { first, second, context, errors } = await twoWindows('/topics');
    const myTopics = (page: Page) => topScreen(page).locator('page-my-topics');
    await myTopics(first).getByText('Living donation').waitFor();

    const line = myTopics(second).locator('.topic-line', { hasText: 'Living donation' });
    await line.locator('.topic-action').click();
    await waitForToast(second, 'Living donation removed from My News');
    await myTopics(first).getByText('Living donation').waitFor({ state: 'detached' });
    assert.deepEqual(await texts(myTopics(first).locator('.group-label')), ['Liver']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs the member out here too when they sign out there', async () => {
    const { first, second, context, errors } = await twoWindows('/favorites');
    await topScreen(first).locator('.favorite').first().waitFor();
    await topScreen(second).getByRole('button', { name: 'Menu' }).click();
    await second.locator('ion-menu ion-item', { hasText: 'LOG OUT' }).click();
    await second.locator('#login-button').waitFor();
    // The first window leaves the member's favorites for the sign-in, alone on its stack.
    await first.locator('#login-button').waitFor();
    // Hidden screens count here too, so a length of 1 means no member screen remains beneath the
    // sign-in to go back to.
    await first.waitForFunction(
      () => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1,
    );
    assert.equal(await topScreen(first).evaluate((screen) => screen.localName), 'page-sign-in');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
