import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { pane, paneInView, selectTab } from './support/news-screen';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

const ARABIC_HEADLINE = 'زراعة الكلى: نتائج السجل الوطني لعام 2026';
const ARABIC_PARAGRAPH = 'أعلن فريق السجل عن نتائج جديدة (2026) حول بقاء الطعوم بعد سنة واحدة.';
const ARABIC_QUESTION = 'ما هو أفضل علاج مثبط للمناعة بعد زراعة الكلى؟';

const direction = (element: Locator): Promise<string> =>
  element.evaluate((node) => getComputedStyle(node).direction);

/** Where the element's text ends on the line, from the right edge of the element's box. */
const textGapAtRight = (element: Locator): Promise<number> =>
  element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    return box.right - parseFloat(style.paddingRight) - range.getBoundingClientRect().right;
  });

async function openSignedIn(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
  return { page, errors, close: () => context.close() };
}

describe('texts of the server in a right-to-left script', () => {
  it('read from the right on a card and in a story, the English ones beside them from the left', async () => {
    const { page, errors, close } = await openSignedIn();
    await page.route('**/api.php?action=news_by_tab*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data?: { title: string }[] };
      if (answer.data?.[1]) answer.data[1].title = ARABIC_HEADLINE;
      await route.fulfill({ json: answer });
    });
    const description = [
      `<p id="arabic">${ARABIC_PARAGRAPH}</p>`,
      '<p id="english">The registry team has published its latest data.</p>',
      '<ul id="points"><li>النقطة الأولى</li><li>النقطة الثانية</li></ul>',
    ].join('');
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
    await page.route('**/api.php?action=poll&*', async (route) => {
      const answer = (await (await route.fetch()).json()) as {
        poll: { title: string }[];
        data: { title: string }[];
      };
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
});
