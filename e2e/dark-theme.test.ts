/*
 * Opens the app's screens in a browser that asks for the dark colour scheme, and has axe-core
 * measure the contrast of what is shown. darkPage gives each test a page of its own, and
 * lowContrast returns the failing texts as strings, compared with an empty list so that a failed
 * test prints them. The tests wait for an element of a screen before measuring it, because axe
 * judges only what is rendered at that moment. Page errors are gathered along the way and checked
 * once at the end of each test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { pane, paneInView, selectTab } from './support/news-screen';
import { motionEnded } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();
/**
 * An ES module has no require of its own, so one is made here to find the package's minified
 * script. It is kept as text because it runs in the browser, not in Node.
 */
const axeScript = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A phone whose system is set to the dark theme. */
async function darkPage(signedIn: boolean) {
  const opened = await app.newPage(signedIn ? { storage: await signedInStorage(app.url) } : {});
  // Set before the first goto, so that the app already starts in the dark scheme.
  await opened.page.emulateMedia({ colorScheme: 'dark' });
  return opened;
}

/** The texts that axe-core finds below 4.5:1 (3:1 when large) against what lies behind them. */
async function lowContrast(page: Page): Promise<string[]> {
  // A text measured in the middle of a fade would be judged by a passing colour.
  await motionEnded(page);
  // Run as the test's own script: the app's Content-Security-Policy would refuse it as a script tag.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeScript);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    // One violation of the rule holds all the elements that break it, so the nodes are flattened
    // to one line each.
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
  });
}

describe('in the dark theme every text keeps its contrast', () => {
  it('sign-in', async () => {
    const { page, context, errors } = await darkPage(false);
    await page.goto(`${app.url}/sign-in`);
    await page.locator('#login-button').waitFor();
    // Without this check the test could pass on a light page, whose contrasts may be fine too.
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(18, 18, 18)',
      'the dark background',
    );
    assert.deepEqual(await lowContrast(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('news, a tab of cards, the details and the side menu', async () => {
    const { page, context, errors } = await darkPage(true);
    await page.goto(`${app.url}/news`);
    await page.getByText("OK, let's get started").waitFor();
    assert.deepEqual(await lowContrast(page), [], 'news');

    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    const card = pane(page, '7').locator('.card-row').nth(1);
    await card.locator('img').waitFor();
    assert.deepEqual(await lowContrast(page), [], 'a tab of cards');

    await card.click();
    await page.locator('page-details ion-button.heart').waitFor();
    assert.deepEqual(await lowContrast(page), [], 'details');

    await page.locator('page-details ion-back-button').click();
    await page.waitForURL(/\/news$/);
    await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
    // The focus moving into the menu marks it as open; until then the callback gives null or
    // undefined and the wait goes on.
    await page.waitForFunction(() => document.activeElement?.closest('ion-menu'));
    assert.deepEqual(await lowContrast(page), [], 'the menu');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the profile, its form with the mobile, the birth date and its popover, and the categories', async () => {
    const { page, context, errors } = await darkPage(true);
    await page.goto(`${app.url}/profile`);
    await page.getByText('Julia Brenner').first().waitFor();
    assert.deepEqual(await lowContrast(page), [], 'profile');

    await page.locator('#profile-edit').click();
    await page.locator('date-field ion-input').waitFor();
    await page.locator('page-profile-form phone-input').waitFor();
    assert.deepEqual(await lowContrast(page), [], 'profile form');

    await page.locator('date-field ion-input').click();
    await page.locator('ion-popover ion-datetime').getByRole('button', { name: 'Done' }).waitFor();
    assert.deepEqual(await lowContrast(page), [], 'the date popover');
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'hidden' });

    // A full load in the same page: the emulated dark scheme belongs to the page and outlasts it.
    await page.goto(`${app.url}/categories`);
    await page.getByText('Entertainment').first().waitFor();
    assert.deepEqual(await lowContrast(page), [], 'categories');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
