/**
 * Android's back button, with the phone's side of it played by a fake bridge: it
 * closes what is open before it leaves a screen, never brings back a screen the
 * member has left, and at the news sends the app to the background.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { fakePhoneBridge, type NativeCall, PRESS_ANDROID_BACK } from './support/fake-phone-bridge';
import { openMenu, openFromMenu } from './support/side-menu';
import { signedInStorage } from './support/signed-in-storage';
import { settledStack, topScreen } from './support/top-screen';

const app = useApp();

/** Whether the app has called the phone's App plugin for that method (and that event, after a colon). */
function called(asked: string): boolean {
  const [method, eventName] = asked.split(':');
  return (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls.some(
    (call) =>
      call.plugin === 'App' &&
      call.method === method &&
      (eventName === undefined || call.options['eventName'] === eventName),
  );
}

async function openOnAndroid() {
  const opened = await app.newPage({ storage: await signedInStorage(app.url) });
  await opened.context.addInitScript(fakePhoneBridge('android'));
  await opened.page.goto(`${app.url}/news`);
  await opened.page.locator('ion-segment-button').first().waitFor();
  // The app takes the button once its first screen is up.
  await opened.page.waitForFunction(called, 'addListener:backButton');
  return opened;
}

const pressBack = (page: Page) => page.evaluate(PRESS_ANDROID_BACK);

describe("Android's back button", () => {
  it('closes the side menu, then the search over a screen, before it takes that screen away', async () => {
    const { page, context, errors } = await openOnAndroid();
    await openMenu(page);
    await pressBack(page);
    await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);

    await openFromMenu(page, 'FAVORITES');
    await settledStack(page, 'page-favorites');
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const search = page.locator('ion-popover.search_Pop');
    await search.locator('ion-searchbar input').waitFor();
    await pressBack(page);
    await search.waitFor({ state: 'detached' });
    assert.deepEqual(await settledStack(page, 'page-favorites'), ['page-news', 'page-favorites ←']);

    await pressBack(page);
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    assert.equal(await page.evaluate(called, 'minimizeApp'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('at the news, after a screen left by its back arrow, sends the app to the background instead of bringing that screen back', async () => {
    const { page, context, errors } = await openOnAndroid();
    await openFromMenu(page, 'FAVORITES');
    await settledStack(page, 'page-favorites');
    await topScreen(page).locator('ion-back-button').click();
    await settledStack(page, 'page-news');

    await pressBack(page);
    await page.waitForFunction(called, 'minimizeApp');
    assert.deepEqual(await settledStack(page, 'page-news'), ['page-news']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
