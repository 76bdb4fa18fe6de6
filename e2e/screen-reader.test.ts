/**
 * What a screen reader is told, read from Chromium's accessibility tree: news
 * cards named by their title and date and pressed from the keyboard, icon buttons
 * and form fields named, dialogs named, error lines tied to their fields, toasts
 * and error lines announced, and a document title that names each screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { accessibleNode } from './support/accessibility-tree';
import { useApp, waitForToast } from './support/app-under-test';
import { openNews, pane, paneInView, selectTab } from './support/news-screen';
import { pageQuiet } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

/**
 * The outlet can hold several pages, two of them unhidden while one replaces the other, and the
 * last is taken as the one on top. A kept locator is looked up again at each use, so after a
 * navigation it means the new top screen.
 */
const topScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Opens the Liver tab, whose first two items open as details (the seed may give one a document). */
async function openLiverCards(page: Page) {
  // The route has to be in place before the tab is selected, or the first page of the list could
  // load unedited.
  await page.route('**/api.php?action=news_by_tab&tab_id=7&page=1&*', async (route) => {
    // The real answer is fetched and passed on with just the document field of its first two items
    // removed, since the tests need cards that open as details.
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    for (const item of answer.data.slice(0, 2)) delete item['document'];
    await route.fulfill({ json: answer });
  });
  await selectTab(page, 'Liver');
  await paneInView(page, '7');
  const cards = pane(page, '7').locator('.card-row');
  await cards.nth(1).waitFor();
  return cards;
}

describe('a news card, to a screen reader', () => {
  it('is a button named by its title and date, and opens its item on Enter and on Space', async () => {
    const { page, context, errors } = await openNews(app);
    const cards = await openLiverCards(page);
    assert.equal(await page.title(), 'News · Corvane');

    for (const [index, key] of [
      [0, 'Enter'],
      [1, 'Space'],
    ] as const) {
      const card = cards.nth(index);
      const title = (await card.locator('.title').textContent())?.trim() ?? '';
      const date = (await card.locator('.date').textContent())?.trim() ?? '';
      // An empty title or date would let the name check below pass on almost nothing, so both must
      // have text first.
      assert.ok(title && date, 'the card shows a title and a date');
      const node = await accessibleNode(page, `#news-tab-7 .card-row[data-index="${index}"]`);
      // The name is the title, one space and the date; a further word in the button, such as an
      // icon's name, would fail the comparison.
      assert.deepEqual({ role: node.role, name: node.name }, { role: 'button', name: `${title} ${date}` });

      await card.focus();
      await page.keyboard.press(key);
      await page.waitForURL(/\/details$/);
      await topScreen(page).getByRole('heading', { name: title }).waitFor();
      assert.equal(await page.title(), 'Details · Corvane');
      // Going back must restore both the address and the document title, and the next round needs
      // the list again for the second card.
      await page.goBack();
      await page.waitForURL(/\/news$/);
      assert.equal(await page.title(), 'News · Corvane');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('controls and dialogs, to a screen reader', () => {
  it('hears every icon-only button by what it does, and no decorative icon', async () => {
    const { page, context } = await openNews(app);
    const cards = await openLiverCards(page);
    // Taken before the click, as the details heading, the toast and the favourites button are all
    // matched against it later.
    const title = (await cards.first().locator('.title').textContent())?.trim() ?? '';
    await cards.first().click();
    const details = topScreen(page);
    await details.getByRole('heading', { name: title }).waitFor();
    for (const name of ['Share', 'Favorite']) {
      await details.getByRole('button', { name, exact: true }).waitFor();
    }
    await details.getByRole('button', { name: 'Favorite', exact: true }).click();
    await waitForToast(page, `${title} added to your favorites`);
    // The toast is a polite live region, read out as it appears.
    assert.ok(
      await page
        .locator('ion-toast')
        .last()
        .evaluate((toast) => Boolean(toast.shadowRoot?.querySelector('[role="status"][aria-live="polite"]'))),
      'the toast is a live region',
    );

    // This loads the app afresh, so the item has to be kept outside the running page to be listed.
    // The toast is awaited first, so that the load does not cut off the adding.
    await page.goto(`${app.url}/favorites`);
    const favorites = topScreen(page);
    await favorites.getByRole('button', { name: `Remove from Favorites: ${title}`, exact: true }).waitFor();

    await page.goto(`${app.url}/social-media`);
    for (const name of ['Facebook', 'Twitter', 'Google+']) {
      await topScreen(page).getByRole('button', { name, exact: true }).waitFor();
    }
    // Icons without a name of their own are hidden from the tree.
    assert.equal(await page.locator('ion-icon:not([aria-hidden="true"])').count(), 0);
    await context.close();
  });

  it('names the repeated "Add all" of each group by its group', async () => {
    const { page, context } = await openNews(app);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'MY NEWS' }).click();
    await selectTab(page, 'Add Topics');
    const groups = topScreen(page).locator('page-add-topics .topic-group');
    await groups.first().waitFor();
    // all() takes the groups present at that moment without waiting, hence the wait for the first
    // one above.
    for (const group of await groups.all()) {
      const label = (await group.locator('.group-label').textContent())?.trim() ?? '';
      await group.getByRole('button', { name: `Add all ${label} topics`, exact: true }).waitFor();
    }
    await context.close();
  });

  it('names the mobile number, its country and the birth date, and opens the date from the keyboard', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/profile`);
    await page.locator('#profile-edit').click();
    const form = page.locator('page-profile-form');
    await form.locator('date-field ion-input input').waitFor();
    await form.locator('phone-input ion-input input').waitFor();
    await pageQuiet(page);

    assert.equal((await accessibleNode(page, 'phone-input ion-input input')).name, 'Mobile');
    assert.equal((await accessibleNode(page, 'date-field ion-input input')).name, 'Birth of day');
    await form.getByRole('button', { name: /^Mobile country\b/ }).waitFor();

    // Cancel closes the popover, and the wait for it to hide lets the second key open it anew; a
    // popover left open would satisfy the next lookup by itself.
    for (const key of ['Enter', 'Space']) {
      await form.locator('date-field ion-input input').focus();
      await page.keyboard.press(key);
      const popover = page.getByRole('dialog', { name: 'Choose a date' });
      await popover.getByRole('button', { name: 'Cancel' }).click();
      await popover.waitFor({ state: 'hidden' });
    }
    assert.equal(
      await page.locator('page-profile-form').count(),
      1,
      'Enter on the date does not send the form',
    );
    await context.close();
  });

  it("names a poll's and a quiz question's choices by their question, once one is chosen too", async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    // Both kinds of question go through the same checks. Each open step is a function because it
    // has to run after the page of its own row has loaded.
    const screens = [
      {
        at: 'polls',
        screen: 'poll-details',
        question: 'h1',
        open: () => page.locator('poll-item').first().click(),
      },
      {
        at: 'quizzes',
        screen: 'page-quizzes',
        question: 'h2',
        open: () => page.getByRole('button', { name: 'Start Quiz' }).click(),
      },
    ];
    for (const { at, screen, question, open } of screens) {
      await page.goto(`${app.url}/${at}`);
      await open();
      const radios = page.locator(`${screen} ion-radio`);
      await radios.nth(1).waitFor();
      // The heading is shown capitalised; a screen reader reads the letters alike in either case.
      const asked = (await page.locator(`${screen} ${question}`).textContent())?.trim().toLowerCase();
      const group = `${screen} ion-radio-group`;
      // Read afresh on each call, so the same expectation can be held against the group before and
      // after a choice.
      const heard = async () => {
        const node = await accessibleNode(page, group);
        return { role: node.role, name: node.name.toLowerCase() };
      };
      assert.deepEqual(await heard(), { role: 'radiogroup', name: asked });
      await radios.nth(1).click();
      // The second reading waits until the choice is marked, otherwise it could still see the
      // group as it was before.
      await page.locator(`${screen} ion-radio.radio-checked`).waitFor();
      assert.deepEqual(await heard(), { role: 'radiogroup', name: asked }, `${at}: once a choice is made`);
    }
    await context.close();
  });

  it('takes a member on the keyboard from each question saved to the next, and to the score', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/quizzes`);
    await page.getByRole('button', { name: 'Start Quiz' }).focus();
    await page.keyboard.press('Enter');
    // Gives the text of the focused element, or an empty string when focus is outside the quiz, so
    // the check for a question's text also fails if focus got lost. For a control inside a shadow
    // root, the document reports its host as focused.
    const focusedText = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.closest('page-quizzes')
          ? (focused instanceof HTMLElement ? focused.innerText : '').replace(/\s+/g, ' ').trim()
          : '';
      });
    const question = page.locator('page-quizzes h2');
    // Five rounds match the "/5" in the final score; a quiz of another length would break both.
    for (let k = 0; k < 5; k += 1) {
      // Each new question (the first too) has focus, and so it is read out first.
      await question.waitFor();
      await page.waitForFunction(() => document.activeElement === document.querySelector('page-quizzes h2'));
      const shown = await focusedText();
      assert.ok(shown, `question ${k + 1} is read out`);
      // On from the question: into the choices, the first chosen, then "Save".
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      // Tab reaches "Save" once the kit has drawn it enabled, a frame after the choice.
      await page.waitForFunction(
        () => document.querySelector('#quiz-save')?.shadowRoot?.querySelector('button')?.disabled === false,
      );
      await page.keyboard.press('Tab');
      // The wait is set up before Enter and awaited after it; started later, it could miss a quick
      // answer.
      const saved = page.waitForResponse((response) => response.url().includes('action=poll_option'));
      await page.keyboard.press('Enter');
      await saved;
      // Ends when the heading shows a different text. If the heading is gone after the fifth
      // question, its text is undefined, which differs too, so the same wait closes the last
      // round. Two questions in a row with the same wording would stall it.
      await page.waitForFunction(
        (text) => document.querySelector('page-quizzes h2')?.textContent?.trim() !== text,
        shown,
      );
    }
    await page.waitForFunction(() => document.activeElement?.closest('page-quizzes .end'));
    // The score may be any single digit, as the first choice is not known to be right; line breaks
    // were already folded into spaces by focusedText.
    assert.match(await focusedText(), /^You have completed this Quiz for this month Your score is : \d\/5$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('names the after-login modal, the search popover and the photo viewer', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/after-login-profile-modal`);
    await page.getByRole('dialog', { name: 'Fill your information' }).waitFor();

    // Each goto loads the app anew, which also clears away the dialog left open by the step
    // before.
    await page.goto(`${app.url}/news`);
    await pageQuiet(page);
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('dialog', { name: 'Search' }).waitFor();

    await page.goto(`${app.url}/photos`);
    await pageQuiet(page);
    await page.locator('page-photos .photo-row').first().click();
    await page.getByRole('dialog', { name: 'Photo viewer' }).waitFor();
    await page.locator('ion-modal.photo-viewer').getByRole('button', { name: 'Close' }).waitFor();
    await context.close();
  });
});

describe('form errors, to a screen reader', () => {
  it('ties each error line to its field and reads the lines out as they appear', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/profile`);
    await page.locator('#profile-edit').click();
    const firstName = 'ion-input[formcontrolname="first_name"] input';
    // Drawn apart from the form, once the page is idle.
    const mobile = 'phone-input ion-input input';
    // Both fields are emptied so that one save brings out two error lines, each to be found on its
    // own field and not on the other.
    await page.locator(firstName).fill('');
    await page.locator(mobile).fill('');
    await page.locator('#profile-save').click();
    const line = 'First Name is a required field.';
    await page.getByText(line, { exact: true }).waitFor();

    // The description is what the error line adds to the field's name; an exact match fails if
    // another field's line is attached too.
    assert.equal((await accessibleNode(page, firstName)).description, line);
    assert.equal((await accessibleNode(page, mobile)).description, 'Mobile is a required field.');
    // The other fields are described by their own lines, empty here.
    assert.equal((await accessibleNode(page, 'ion-input[formcontrolname="city"] input')).description, '');
    // The element holding the line must itself be the live region, since text put into a polite
    // region is read out without moving focus.
    const region = page.locator('form-field-errors', { hasText: line });
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    await context.close();
  });
});
