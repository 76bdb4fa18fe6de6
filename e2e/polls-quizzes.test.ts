/*
 * Drives the polls and the monthly quiz in a real browser, from the list of cards to the answer
 * the server stores. The poll tests cover voting, double taps, failed votes, leaving early, and
 * links inside a card; the quiz tests play one quiz afresh and one with answers already saved.
 * Votes and quiz answers go out through the same `poll_option` request, which the tests watch,
 * hold back or fail to steer each case. An answered poll stays answered, even after a reload, so
 * each test that votes uses a card of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { DEMO, toastTexts, useApp, waitForToast } from './support/app-under-test';
import { accessibleNode } from './support/accessibility-tree';
import { expectNoAxeViolations } from './support/axe';
import { signedInStorage } from './support/signed-in-storage';
import { pageQuiet } from './support/page-events';
import { settledStack } from './support/top-screen';

const app = useApp();

/**
 * This member's quiz answers are already saved, so the quiz offers "Next" instead of a save
 * button. Tests that play a fresh quiz need another member.
 */
const QUIZ_MEMBER = { username: 'quiz@valden.org', password: 'transplant' } as const;
/** How long a member looks at a question before tapping on: no event marks it. */
const READING_MS = 500;

/** Signs in through the form and waits for the membership screen that follows. */
async function signIn(page: Page, member: { username: string; password: string }): Promise<void> {
  await page.goto(app.url);
  await page.locator('ion-input[formcontrolname="username"] input').fill(member.username);
  await page.locator('ion-input[formcontrolname="password"] input').fill(member.password);
  await page.locator('#login-button').click();
  await page.getByText('Membership Options').waitFor();
}

/**
 * Reads the `disabled` property, which Ionic's components have just as native controls do; an
 * element without it counts as enabled. It looks once and does not wait, so the caller must first
 * wait for the state it expects.
 */
function isDisabled(control: Locator): Promise<boolean> {
  return control.evaluate((element) => 'disabled' in element && element.disabled === true);
}

describe('polls', () => {
  it('lists the polls, answers one, and shows it as submitted when reopened', async () => {
    const { page, context, errors } = await app.newPage();
    await signIn(page, DEMO);
    await page.goto(`${app.url}/polls`);
    const cards = page.locator('page-polls poll-item');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 5);
    assert.equal(await page.locator('page-polls ion-header ion-title').textContent(), 'Polls');
    const title = cards.nth(1).locator('.title');
    assert.equal(await title.textContent(), 'Which congress format do you prefer?');
    // The capitals come from the style sheet alone, which is why the text compared above is still
    // in its original spelling.
    assert.equal(await title.evaluate((node) => getComputedStyle(node).textTransform), 'capitalize');

    await cards.nth(1).click();
    const details = page.locator('poll-details');
    const submit = details.locator('#poll-submit');
    await submit.waitFor();
    assert.equal(await details.locator('ion-title').textContent(), 'Details');
    assert.equal((await submit.textContent())?.trim(), 'Submit');
    // Nothing is chosen yet, so there is no vote to send.
    assert.equal(await isDisabled(submit), true);

    const answers: Array<{ url: string; body: string | null }> = [];
    // Records from before the choice is made, so a vote sent by merely picking an option would be
    // counted as well.
    page.on('request', (request) => {
      if (request.url().includes('action=poll_option')) {
        answers.push({ url: request.url(), body: request.postData() });
      }
    });
    await details.locator('ion-radio', { hasText: 'Hybrid' }).click();
    // The button is enabled only once the screen has redrawn after the choice, so the test waits
    // for that instead of looking once.
    await page.waitForFunction(() => {
      const button = document.querySelector<HTMLElement & { disabled?: boolean }>(
        'poll-details #poll-submit',
      );
      return button?.disabled === false;
    });
    // The wait starts before the click; started afterwards, it could miss a quick answer.
    const saved = page.waitForResponse((response) => response.url().includes('action=poll_option'));
    await submit.click();
    assert.deepEqual(await (await saved).json(), { ok: true, msg: 'Your answer has been saved' });
    assert.equal(answers.length, 1);
    // The second card is poll 2, and "Hybrid" is its option 22. The key may be anything that is
    // not empty, but it has to come last.
    assert.match(answers[0].url, /\/api\.php\?action=poll_option&poll_id=2&option_id=22&key=[^&]+$/);
    // The whole vote travels in the address, and the body is an empty object.
    assert.equal(answers[0].body, '{}');

    // A new load shows the poll answered as well, from the server's word.
    await page.reload();
    const again = page.locator('poll-details #poll-submit');
    // Comes before the reads below, which look only once and might otherwise catch the screen
    // before the poll has loaded.
    await page.getByText('Already Submitted').waitFor();
    assert.equal(await isDisabled(again), true);
    const radios = page.locator('poll-details ion-radio');
    assert.equal(await radios.count(), 3);
    for (const radio of await radios.all()) assert.equal(await isDisabled(radio), true);
    // The chosen option is a property of Ionic's radio group and not an attribute. The comparison
    // is strict: the number 22 passes, the text "22" does not.
    assert.equal(
      await page
        .locator('poll-details ion-radio-group')
        .evaluate((group) => (group as HTMLElement & { value?: unknown }).value),
      22,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

const VOTE_SAVED = 'Thank you, your vote is saved';
const VOTE_FAILED = 'Your vote could not be sent. Please try again.';

/** Opens the poll of the card at the index, chooses the option and waits for "Submit" to take taps. */
async function openAndChoose(page: Page, card: number, option: string): Promise<Locator> {
  await page.goto(`${app.url}/polls`);
  // The index counts from zero, so card 2 is the poll with id 3.
  await page.locator('page-polls poll-item').nth(card).tap();
  await page.locator('poll-details ion-radio', { hasText: option }).tap();
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLElement & { disabled?: boolean }>('poll-details #poll-submit')?.disabled ===
      false,
  );
  // A locator looks the button up anew at each use, so the caller can keep it while the screen
  // redraws.
  return page.locator('poll-details #poll-submit');
}

/** The addresses of the votes the page sends. */
function votesSent(page: Page): string[] {
  // The list is handed back at once and keeps growing as the page sends votes. Call this before
  // the tap to be counted; a vote is listed when it is sent, whether or not it succeeds.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('action=poll_option')) sent.push(request.url());
  });
  return sent;
}

describe('a link in a poll card', () => {
  it('opens in the system browser alone, leaving the polls in place', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    // A text, not a function: the test runner's compiler names functions with a helper the page lacks.
    await page.addInitScript(
      'window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; };',
    );
    // Fetches the real answer and replaces only the first poll's description, so the rest of the
    // list stays as the server gives it. The pattern does not match `poll_option`, so votes pass
    // untouched.
    await page.route('**/api.php?action=polls*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { description: string }[] };
      answer.data[0].description = 'Read <a href="https://valden.org/consent">the rules</a> first.';
      await route.fulfill({ json: answer });
    });
    await page.goto(`${app.url}/polls`);
    await page.locator('page-polls poll-item a').first().click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    // Comparing the whole list also shows that one tap opened the link only once.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
      'https://valden.org/consent',
    ]);
    // The card's own tap would push the poll at once; the screen and its address stay the polls'.
    await pageQuiet(page);
    // Both the address and the stack of screens are checked, since a poll pushed on top could show
    // in either.
    assert.equal(new URL(page.url()).pathname, '/polls');
    assert.deepEqual(await settledStack(page, 'page-polls'), ['page-polls']);
    assert.equal(await page.locator('poll-details').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('is reached by a screen reader and the keyboard apart from the button that opens the poll', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.route('**/api.php?action=polls*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { description: string }[] };
      answer.data[0].description = 'Read <a href="https://valden.org/consent">the rules</a> first.';
      await route.fulfill({ json: answer });
    });
    await page.goto(`${app.url}/polls`);
    const card = page.locator('page-polls ion-card').first();
    const link = card.getByRole('link', { name: 'the rules' });
    await link.waitFor();
    // Inside a button a link is no control of its own: a screen reader reads it as the button's text.
    await expectNoAxeViolations(page, 'the polls with a link in a card');
    const opener = card.getByRole('button');
    // A single button in the card means that the link has not become a second one.
    assert.equal(await opener.count(), 1);
    // The name is compared without regard to case, since the style sheet capitalises the titles.
    assert.match((await accessibleNode(page, 'page-polls ion-card button')).name, /^Should opt-out consent/i);
    // Tab has to lead from the button to the link, and Shift+Tab back again; Enter then opens the
    // poll, which shows that the button works without a pointer.
    await opener.focus();
    await page.keyboard.press('Tab');
    assert.equal(
      await link.evaluate((element) => element === document.activeElement),
      true,
      'Tab reaches the link',
    );
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.locator('poll-details ion-radio').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a poll the server does not find', () => {
  it('says so, and no longer reads "Loading..."', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    // Opened by its address, the screen has no poll id to ask for.
    await page.goto(`${app.url}/poll-details`);
    await waitForToast(page, 'Poll not found');
    // The role makes a screen reader announce the message, so finding the text alone would not be
    // enough.
    await page.getByRole('status').filter({ hasText: 'This poll could not be loaded.' }).waitFor();
    assert.equal(await page.getByText('Loading...').count(), 0);
    await context.close();
  });
});

describe('voting on a poll', () => {
  it('sends one vote for a double tap on "Submit", says it is saved and shows the poll answered', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const submit = await openAndChoose(page, 2, 'Rarely');
    const sent = votesSent(page);
    // A trial tap waits until the button is visible, at rest and enabled but does not press it, so
    // the position measured next is the final one.
    await submit.tap({ trial: true });
    const box = await submit.boundingBox();
    assert.ok(box);
    const answered = page.waitForResponse((response) => response.url().includes('action=poll_option'));
    // Taps by coordinates, because a locator's own tap would wait for the button to be enabled
    // again and so could never land on it while it is blocked.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The server answers at once here: the second tap of the double tap comes after its answer.
    await answered;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    await waitForToast(page, VOTE_SAVED);
    await page.getByText('Already Submitted').waitFor();
    // Whatever the second tap set off has been sent, answered and shown.
    await pageQuiet(page);
    // Counted only after the page has gone quiet; any earlier, a second vote might still be on its
    // way.
    assert.equal(sent.length, 1);
    assert.match(sent[0], /action=poll_option&poll_id=3&option_id=33&/);
    // One message as well as one vote: the second tap must not repeat the confirmation either.
    assert.deepEqual(await toastTexts(page), [VOTE_SAVED]);
    assert.equal(await isDisabled(submit), true);
    for (const radio of await page.locator('poll-details ion-radio').all()) {
      assert.equal(await isDisabled(radio), true);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says that a vote failed and keeps the choice, and a second try is saved', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const submit = await openAndChoose(page, 3, 'Not yet');
    const votes = '**/api.php?action=poll_option*';
    // The page is answered here without the server hearing of the vote, so the poll is still open
    // for the second try.
    await page.route(votes, (route) => route.fulfill({ status: 500, body: '' }));
    await submit.tap();
    await waitForToast(page, VOTE_FAILED);
    // After a failure the button has to come back without a new choice being made, or the member
    // could not try again.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement & { disabled?: boolean }>('poll-details #poll-submit')
          ?.disabled === false,
    );
    assert.equal((await submit.textContent())?.trim(), 'Submit');
    const chosen = page.locator('poll-details ion-radio', { hasText: 'Not yet' });
    // Ionic marks the chosen radio with this class, which shows that the failure did not clear the
    // choice.
    assert.equal(await chosen.evaluate((radio) => radio.classList.contains('radio-checked')), true);

    // From here on votes reach the server again.
    await page.unroute(votes);
    const saved = page.waitForResponse((response) => response.url().includes('action=poll_option'));
    await submit.tap();
    assert.deepEqual(await (await saved).json(), { ok: true, msg: 'Your answer has been saved' });
    await waitForToast(page, VOTE_SAVED);
    await page.getByText('Already Submitted').waitFor();
    // The browser itself logs the failed answer.
    assert.deepEqual(errors, [
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
    await context.close();
  });

  it('tells a member who went back while the vote was on its way that it is saved', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const submit = await openAndChoose(page, 0, 'Yes, everywhere');
    // The exclamation mark tells the compiler that the variable will be set: the promise's
    // executor does so straight away, which the compiler cannot see.
    let letVoteThrough!: () => void;
    const wentBack = new Promise<void>((resolve) => (letVoteThrough = resolve));
    // Holds the vote back until the test releases it, so the answer is certain to arrive after the
    // member has left the poll.
    await page.route('**/api.php?action=poll_option*', async (route) => {
      await wentBack;
      await route.continue();
    });
    await submit.tap();
    await page.goBack();
    // The vote may be released only once the poll's screen has gone; otherwise the message could
    // still come from that screen.
    await settledStack(page, 'page-polls');
    letVoteThrough();

    await waitForToast(page, VOTE_SAVED);
    // Opens the same poll again, to show that the vote was stored as well as announced.
    await page.locator('page-polls poll-item').first().tap();
    await page.getByText('Already Submitted').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the monthly quiz', () => {
  it('plays a fresh quiz to its end and counts only the correct answers', async () => {
    const { page, context, errors } = await app.newPage();
    await signIn(page, DEMO);
    await page.goto(`${app.url}/quizzes`);
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    // Right, wrong, right, wrong, right.
    const choices = ['Kidney', 'Antimetabolites', 'Donation after circulatory death', 'Influenza', 'Pig'];
    const save = page.locator('#quiz-save');
    for (const choice of choices) {
      // Each choice belongs to the next question only, so finding it waits for that question.
      await page.locator('page-quizzes ion-radio', { hasText: choice }).click();
      // Saving is possible only after the choice has taken effect, so this wait is repeated for
      // each question.
      await page.waitForFunction(
        () => document.querySelector<HTMLElement & { disabled?: boolean }>('#quiz-save')?.disabled === false,
      );
      const saved = page.waitForResponse((response) => response.url().includes('action=poll_option'));
      await save.click();
      // The answer must be in before the next question's choice is looked for.
      await saved;
    }
    await page.getByText('You have completed this Quiz for this month').waitFor();
    // The first, third and fifth choices are right, which makes 3 of 5; the two wrong ones still
    // count as answered.
    await page.getByText('Your score is : 3/5').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('walks a member through answers saved earlier with "Next" and ends with 3/5', async () => {
    const { page, context, errors } = await app.newPage();
    await signIn(page, QUIZ_MEMBER);
    await page.goto(`${app.url}/quizzes`);
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    for (let k = 0; k < 5; k += 1) {
      const next = page.getByRole('button', { name: 'Next' });
      await next.waitFor();
      // A question already answered has nothing left to save, so the save button must be gone and
      // not merely disabled.
      assert.equal(await page.locator('#quiz-save').count(), 0);
      const radios = await page.locator('page-quizzes ion-radio').all();
      assert.ok(radios.length >= 3);
      for (const radio of radios) assert.equal(await isDisabled(radio), true);
      // Kept so that the end of the loop can tell when a different question has replaced this one.
      const question = await page.locator('page-quizzes h2').textContent();
      // The member reads the question first: a tap as it comes is taken for a double tap's second.
      await page.waitForTimeout(READING_MS);
      await next.click();
      // Without this wait the next round could check and tap the same question again. After the
      // fifth question, where `k` is 4, the score follows and there is no further question to wait
      // for.
      if (k < 4) await page.locator('page-quizzes h2', { hasNotText: question ?? '' }).waitFor();
    }
    await page.getByText('Your score is : 3/5').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
