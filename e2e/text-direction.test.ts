/*
 * Checks in a real browser that Arabic text is laid out from the right while English text beside
 * it stays on the left. The first group of tests puts Arabic into the server's answers through
 * `page.route`, set up before the page is opened so that the first requests already meet it; the
 * second group types Arabic into fields. The results are read as computed direction, as measured
 * positions of single characters, or, for fields, as a difference between two pictures. Each test
 * works in a context of its own, and checks the collected errors before closing it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { DEMO, useApp } from './support/app-under-test';
import { pane, paneInView, selectTab } from './support/news-screen';
import { signedInStorage } from './support/signed-in-storage';
import { motionEnded } from './support/page-events';
import { topScreen } from './support/top-screen';

const app = useApp();

const ARABIC_HEADLINE = 'زراعة الكلى: نتائج السجل الوطني لعام 2026';
const ARABIC_PARAGRAPH = 'أعلن فريق السجل عن نتائج جديدة (2026) حول بقاء الطعوم بعد سنة واحدة.';
const ARABIC_QUESTION = 'ما هو أفضل علاج مثبط للمناعة بعد زراعة الكلى؟';
/** A word that ends on a mark of no direction of its own, which goes to the left end in Arabic. */
const ARABIC_SEARCH = 'كلية!';

/**
 * The computed value holds whichever way the direction was set: a `dir` attribute, `dir="auto"`, a
 * style or a parent.
 */
const direction = (element: Locator): Promise<string> =>
  element.evaluate((node) => getComputedStyle(node).direction);

/** Where the element's text ends on the line, from the right edge of the element's box. */
const textGapAtRight = (element: Locator): Promise<number> =>
  element.evaluate((node) => {
    // A range measures the text alone, while the element's box also counts the empty space beside
    // it. With the box ending at 300, a padding of 8 and text ending at 292, the gap is 0; text
    // that ends at 120 gives 172.
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    return box.right - parseFloat(style.paddingRight) - range.getBoundingClientRect().right;
  });

/**
 * Whether the field's text lies in the right half of its text box: a picture of that half with
 * the text typed differs from one with the field emptied.
 */
async function textInRightHalf(field: Locator, text: string): Promise<boolean> {
  // The clip runs from the middle of the field to its right padding. A field at 20, 300 wide with
  // a padding of 10, gives x 170 and width 140, so it stops at 310.
  const box = await field.evaluate((input) => {
    const rect = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    const right = rect.right - parseFloat(style.paddingRight);
    return {
      x: rect.left + rect.width / 2,
      y: rect.top,
      width: right - rect.left - rect.width / 2,
      height: rect.height,
    };
  });
  const page = field.page();
  await field.fill(text);
  // A caret caught in one picture and not in the other would count as text. So would a field still
  // moving, which is why callers wait for motion to end first.
  const typed = await page.screenshot({ clip: box, caret: 'hide' });
  await field.fill('');
  const empty = await page.screenshot({ clip: box, caret: 'hide' });
  // Leaves the field holding the text, as a caller would expect after typing.
  await field.fill(text);
  return !typed.equals(empty);
}

/**
 * The left edges of the text's first character and of its first Latin letter: in a text that
 * reads from the right, its English part lies to the left of its beginning.
 */
const firstAndLatinLefts = (element: Locator): Promise<number[]> =>
  element.evaluate((node) => {
    // Looks only at the first text node that isn't blank, so both the first character and the
    // Latin letter must be in it. Without a Latin letter the search gives -1 and `setStart`
    // throws.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode() as Text;
    while (text.data.trim() === '') text = walker.nextNode() as Text;
    const start = text.data.search(/\S/);
    const latin = text.data.search(/[A-Za-z]/);
    // In `الكبد (Liver)` the places are 0 and 7. They count characters in reading order, so only
    // the measured left edges tell how the line is laid out.
    return [start, latin].map((at) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect().left;
    });
  });

/**
 * The page is handed over before it goes anywhere, so a test can still add its routes.
 */
async function openSignedIn(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
  return { page, errors, close: () => context.close() };
}

describe('texts of the server in a right-to-left script', () => {
  it('read from the right on a card and in a story, the English ones beside them from the left', async () => {
    const { page, errors, close } = await openSignedIn();
    await page.route('**/api.php?action=news_by_tab*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data?: { title: string }[] };
      // Only the second item is changed, which leaves its neighbours as the server wrote them for
      // comparison. A tab with fewer than two items passes through untouched.
      if (answer.data?.[1]) answer.data[1].title = ARABIC_HEADLINE;
      await route.fulfill({ json: answer });
    });
    const description = [
      `<p id="arabic">${ARABIC_PARAGRAPH}</p>`,
      '<p id="english">The registry team has published its latest data.</p>',
      '<ul id="points"><li>النقطة الأولى</li><li>النقطة الثانية</li></ul>',
    ].join('');
    // This answer is made up whole, without asking the server, so the story's parts carry ids that
    // the checks below can find.
    await page.route('**/api.php?action=news_details*', (route) =>
      route.fulfill({
        json: {
          ok: true,
          data: { id: 1003, title: ARABIC_HEADLINE, add_by: 'د. ليلى حداد', date: '9 Dec 2026', description },
        },
      }),
    );
    await page.goto(`${app.url}/news`);
    // My News holds nothing without topics: its text says so once the screen and its strip are up.
    await page.getByText("OK, let's get started").waitFor();
    await selectTab(page, 'Liver');
    await paneInView(page, '7');

    const card = pane(page, '7').locator('page-news-item', { hasText: ARABIC_HEADLINE });
    assert.equal(await direction(card.locator('.title')), 'rtl');
    // The date keeps to the headline's side of the band, and reads as written.
    assert.ok(Math.abs(await textGapAtRight(card.locator('.date'))) < 1, 'the date at the right of the band');
    assert.match(await card.locator('.date').innerText(), /^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    // The card right after the changed one, still with the server's own title.
    const englishCard = pane(page, '7').locator('page-news-item').nth(2);
    assert.equal(await direction(englishCard.locator('.title')), 'ltr');

    await card.click();
    const story = page.locator('page-details');
    await story.locator('#points').waitFor();
    assert.deepEqual(
      await Promise.all(
        ['h1', '#arabic', '#english', '#points'].map((part) => direction(story.locator(part))),
      ),
      ['rtl', 'rtl', 'ltr', 'rtl'],
    );
    assert.equal(await story.locator('.author').innerText(), 'By د. ليلى حداد');
    assert.deepEqual(errors, []);
    await close();
  });

  it('read from the right in a poll, its choices too, the English choice from the left', async () => {
    const { page, errors, close } = await openSignedIn();
    // The `&` straight after `poll` keeps out actions whose names merely begin with that word.
    await page.route('**/api.php?action=poll&*', async (route) => {
      const answer = (await (await route.fetch()).json()) as {
        poll: { title: string }[];
        data: { title: string }[];
      };
      // Only the question and the first choice become Arabic; the second choice stays as the
      // counterpart that must read from the left.
      answer.poll[0].title = ARABIC_QUESTION;
      answer.data[0].title = 'تاكروليموس';
      await route.fulfill({ json: answer });
    });
    await page.goto(`${app.url}/polls`);
    await page.locator('page-polls poll-item').first().tap();
    const poll = page.locator('poll-details');
    await poll.locator('ion-radio').first().waitFor();
    const englishChoice = await poll.locator('ion-radio').nth(1).innerText();
    assert.match(
      englishChoice,
      /^[\x20-\x7e]+$/,
      'the second choice is left as the server wrote it, in English',
    );
    assert.deepEqual(
      await Promise.all(
        [poll.locator('h1.title'), poll.locator('ion-radio').first(), poll.locator('ion-radio').nth(1)].map(
          direction,
        ),
      ),
      ['rtl', 'rtl', 'ltr'],
    );
    assert.deepEqual(errors, []);
    await close();
  });
  it("read from the right in a tab's name, its topics' group and the member's details, their English parts at their left end", async () => {
    // Signs in as a particular member, because the hospital check below needs a value that holds
    // both Arabic and Latin letters.
    const { page, context, errors } = await app.newPage({
      storage: await signedInStorage(app.url, { username: 'layla@valden.org', password: DEMO.password }),
    });
    await page.route('**/api.php?action=tabs*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { tabLabel: string }[] };
      // The tab is found by its English label before that is replaced. The new label starts in
      // Arabic and ends in English, so the two parts can be compared by position.
      const liver = answer.data.find((tab) => tab.tabLabel === 'Liver');
      if (liver) liver.tabLabel = 'الكبد (Liver)';
      await route.fulfill({ json: answer });
    });
    await page.goto(`${app.url}/news`);
    const tab = page.locator('page-news ion-segment-button ion-label', { hasText: 'الكبد' });
    const [tabStart, tabEnglish] = await firstAndLatinLefts(tab);
    // A smaller left edge lies further left: a name read from the right could have its first
    // letter at 180 and its `L` at 90, while one read from the left would have them the other way
    // round.
    assert.ok(tabEnglish < tabStart, "the tab's English part left of its Arabic");
    // The tab's name heads its topics' group.
    await page.getByRole('button', { name: "OK, let's get started" }).click();
    await page.locator('page-topics ion-segment-button', { hasText: 'Add Topics' }).click();
    const group = page.locator('page-topics h2.group-label', { hasText: 'الكبد' });
    const [groupStart, groupEnglish] = await firstAndLatinLefts(group);
    assert.ok(groupEnglish < groupStart, "the group's English part left of its Arabic");

    await page.goto(`${app.url}/profile`);
    // `bdi` sets its text apart from the line around it, and takes its direction from its own
    // first strongly directed letter.
    const hospital = page.locator('page-show-profile .row', { hasText: 'Hospital:' }).locator('dd bdi');
    const [hospitalStart, hospitalEnglish] = await firstAndLatinLefts(hospital);
    assert.ok(hospitalEnglish < hospitalStart, "the hospital's English part left of its Arabic");
    // The value keeps to its label's side, where the values in English begin.
    const [value, english] = await Promise.all(
      ['Hospital:', 'Specialization:'].map((row) =>
        page.locator('page-show-profile .row', { hasText: row }).locator('dd bdi').boundingBox(),
      ),
    );
    // `boundingBox` gives null for an element that isn't visible, hence the checks before the
    // comparison. Both values must start at the same x, within a pixel, though one reads from the
    // right.
    assert.ok(value && english && Math.abs(value.x - english.x) < 1, 'the value beside its label');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('what a member types in a right-to-left script', () => {
  it('reads from the right in the search bar and in a profile field, and so does the word searched', async () => {
    const { page, errors, close } = await openSignedIn();
    await page.goto(`${app.url}/news`);
    await page.getByText("OK, let's get started").waitFor();
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    const bar = page.locator('ion-popover.search_Pop ion-searchbar input');
    await bar.waitFor();
    await motionEnded(page);
    assert.ok(await textInRightHalf(bar, ARABIC_SEARCH), 'the Arabic word at the right of the search bar');
    // The counterpart to the check above: a short English word leaves the right half just as it is
    // in the empty field, so the method can tell the two sides apart. A word long enough to pass
    // the middle would fail here.
    assert.equal(await textInRightHalf(bar, 'kidney'), false, 'an English word at the left');

    // The word searched, within the app's own sentence, keeps its mark at its left end.
    await bar.fill(ARABIC_SEARCH);
    // The bar was left holding `kidney` by the check before, so the Arabic word had to be filled
    // in again for this text to show it.
    const word = pane(page, '12').locator('.found-nothing bdi');
    await word.waitFor();
    // The word has five characters, so places 0 and 4 are measured: its first letter and the
    // exclamation mark. In a sentence that reads from the left, without isolation, the mark would
    // fall to the right of the word. The `bdi` must hold the word as its first child, a plain text
    // node.
    const [firstLetter, mark] = await word.evaluate((bdi) => {
      const text = bdi.firstChild as Text;
      return [0, text.length - 1].map((at) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      });
    });
    assert.ok(mark < firstLetter, 'the exclamation mark left of the word');
    await page.keyboard.press('Escape');
    await page.locator('ion-popover.search_Pop').waitFor({ state: 'detached' });

    await page.goto(`${app.url}/profile`);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const city = page.locator('page-profile-form input[autocomplete="address-level2"]');
    await city.waitFor();
    // The pictures are compared byte for byte, so the form has to be at rest before the first is
    // taken.
    await motionEnded(page);
    assert.ok(await textInRightHalf(city, 'بيروت'), 'the Arabic city at the right of its field');
    assert.deepEqual(errors, []);
    await close();
  });
});
