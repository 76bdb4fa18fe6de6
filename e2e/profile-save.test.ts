/*
 * Drives the profile form in a browser and checks what a save leaves behind. A test opens a page
 * with a signed-in member's storage, changes the city, saves, and then looks at the outcome from
 * one or more sides: the details on screen, the after_login requests, the stored member, the toast
 * or the focus. Request listeners and routes must be in place before Save is pressed, or the
 * request slips past them. Tests finish by checking the page's collected errors and closing their
 * context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page, Route } from 'playwright-core';
import { toastTexts, useApp, waitForToast } from './support/app-under-test';
import { everyRequestReported, nextFrame, pageQuiet } from './support/page-events';
import { untilFocused } from './support/focus';
import { signedInStorage } from './support/signed-in-storage';
import { storedMember } from './support/stored-member';
import { openNews } from './support/news-screen';
import { openFromMenu } from './support/side-menu';
import { settledStack } from './support/top-screen';

const app = useApp();

const SAVED = 'your information filled successfully';
/**
 * Reaches the native input inside ion-input, because fill and inputValue work on that element and
 * not on the wrapper.
 */
const city = (page: Page) => page.locator('ion-input[formcontrolname="city"] input');
const saveButton = (page: Page) => page.locator('#profile-save');

/** The details' row of that label, as shown. */
async function detail(page: Page, label: string): Promise<string> {
  // The label matches as a substring, and innerText throws when several rows match, so a label
  // must single out one row.
  const row = page.locator('page-show-profile .row', { hasText: label });
  // Runs of whitespace become one blank, so a label and value laid out on separate lines still
  // read "City: Glasgow".
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

/** Opens the profile of a freshly signed-in member and its form, with every control drawn. */
async function openForm(page: Page): Promise<void> {
  await page.goto(`${app.url}/profile`);
  await page.locator('page-show-profile').waitFor();
  await page.locator('#profile-edit').click();
  for (const control of ['phone-input', 'date-field', 'profile-hospital-field ion-select']) {
    await page.locator(control).waitFor();
  }
}

/** Records the after_login requests that leave the page. */
function afterLoginBodies(page: Page): string[] {
  const bodies: string[] = [];
  // The returned array keeps filling after the return, so call this before the save. A request
  // counts as soon as it is issued, even if a route then holds it back; one without a body is
  // recorded as an empty string.
  page.on('request', (request) => {
    if (request.url().includes('action=after_login')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

describe('saving the profile', () => {
  it('sends the edit, shows the saved city, and still shows it after a restart', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const bodies = afterLoginBodies(page);
    await openForm(page);
    const before = await storedMember(page);
    await city(page).fill('Glasgow');
    await saveButton(page).click();

    await waitForToast(page, SAVED);
    await page.locator('page-show-profile').waitFor();
    assert.equal(await detail(page, 'City:'), 'City: Glasgow');
    assert.equal(bodies.length, 1);
    assert.equal(JSON.parse(bodies[0])['city'], 'Glasgow');
    // Only the saved fields change; the token, the picture and the rest stay as they were.
    // No hospital was chosen, so the account keeps its own, as the server does.
    const account = before.account ?? {};
    // Later spreads win: the sent city "Glasgow" replaces the stored one, then the hospital from
    // before the save replaces whatever the body carried. The comparison is strict, so an extra or
    // lost key in the stored member fails too.
    assert.deepEqual(await storedMember(page), {
      ...before,
      account: { ...account, ...JSON.parse(bodies[0]), hospital: account['hospital'] },
    });

    // A reload drops what the page held in memory, so the city shown next cannot be a leftover of
    // the form.
    await page.reload();
    await page.locator('page-show-profile').waitFor();
    assert.equal(await detail(page, 'City:'), 'City: Glasgow');
    await page.locator('#profile-edit').click();
    assert.equal(await city(page).inputValue(), 'Glasgow');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('gives focus back to the edit button once a save from the keyboard closes the form', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await openForm(page);
    await city(page).fill('Dundee');
    // Focus and Enter, rather than a click, leave the focus on the button at the moment the form
    // closes.
    await page.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await waitForToast(page, SAVED);
    await page.locator('page-show-profile').waitFor();
    // Focus was on "Save", which went with the form: it would fall to the page, and a screen reader lose its place.
    await untilFocused(page, 'Edit profile');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends one request for a double tap on Save, with a spinner while it is on its way', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const bodies = afterLoginBodies(page);
    const held: Route[] = [];
    // The handler only keeps the route and neither continues nor answers it, so the save stays
    // pending until held[0] is continued. That makes the spinner and the second key press testable
    // without a race.
    await page.route('**/api.php?action=after_login*', (route) => void held.push(route));
    await openForm(page);
    await city(page).fill('Aberdeen');
    await saveButton(page).dblclick();
    await saveButton(page).locator('ion-spinner').waitFor();
    // The keyboard's go key while the save is on its way sends nothing either.
    await city(page).press('Enter');
    // Gives a second request time to appear; counted straight away, one that is merely late would
    // go unnoticed.
    await nextFrame(page);
    await everyRequestReported(page);
    assert.equal(bodies.length, 1);

    await held[0].continue();
    await waitForToast(page, SAVED);
    await page.locator('page-show-profile').waitFor();
    assert.equal(await detail(page, 'City:'), 'City: Aberdeen');
    assert.deepEqual(await toastTexts(page), [SAVED]);
    // Counted again after the answer, in case a second save had been waiting for the first to
    // finish.
    assert.equal(bodies.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('tells a member who went back while the save was on its way that it was saved, and shows it on return', async () => {
    // Starting from the news puts a page in the history for goBack to return to.
    const { page, context, errors } = await openNews(app);
    await openFromMenu(page, 'PROFILE');
    await page.locator('#profile-edit').click();
    await city(page).waitFor();
    let letSaveThrough!: () => void;
    // A promise runs its executor at once, so letSaveThrough is assigned before anything can call
    // it, which the "!" tells the compiler.
    const wentBack = new Promise<void>((resolve) => (letSaveThrough = resolve));
    await page.route('**/api.php?action=after_login*', async (route) => {
      await wentBack;
      await route.continue();
    });
    await city(page).fill('Perth');
    await saveButton(page).click();
    await page.goBack();
    // The news must have settled before the save is let through; otherwise the answer could arrive
    // while the form is still there, and the test would miss its case.
    await settledStack(page, 'page-news');
    letSaveThrough();

    await waitForToast(page, SAVED);
    assert.equal((await storedMember(page)).account?.['city'], 'Perth');
    await openFromMenu(page, 'PROFILE');
    await page.locator('page-show-profile').waitFor();
    assert.equal(await detail(page, 'City:'), 'City: Perth');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stays in the form with what was typed when the save fails offline, says so, and saves once online', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await openForm(page);
    const before = await storedMember(page);
    await city(page).fill('Inverness');
    // Once the app's code loaded at idle has come: cut off mid-way, it would fail as on a first visit.
    await pageQuiet(page);
    await context.setOffline(true);
    await saveButton(page).click();

    await waitForToast(page, 'Could not send your information.');
    assert.equal(await city(page).inputValue(), 'Inverness');
    // The details must not be showing: a failed save leaves the form open.
    assert.equal(await page.locator('page-show-profile').count(), 0);
    // Compared with the snapshot taken before typing, so a city stored ahead of the server's
    // answer would fail here.
    assert.deepEqual(await storedMember(page), before);

    await context.setOffline(false);
    await saveButton(page).click();
    await waitForToast(page, SAVED);
    await page.locator('page-show-profile').waitFor();
    assert.equal(await detail(page, 'City:'), 'City: Inverness');
    // The browser reports the failed request itself; the app adds nothing of its own.
    assert.deepEqual(
      errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED')),
      [],
    );
    await context.close();
  });
});
