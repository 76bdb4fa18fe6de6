/*
 * Opens the app's screens on a narrow phone with doubled text and measures what is drawn: no text
 * cut off, titles and main controls on screen, headlines clear of buttons, wrapped lines centred.
 * Shared helpers prepare the page and make the common checks, and single tests add measurements of
 * their own from element boxes in CSS pixels. The last group leaves the text size alone and works
 * out contrast ratios from the colours the browser computes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { clippedTexts } from './support/clipped-text';
import { setLargeText } from './support/large-text';
import { pane, paneInView, selectTab } from './support/news-screen';
import { motionEnded } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

/** A fresh phone of 360 × 780 whose member has set text to 200 %. */
async function largeTextPage(signedIn: boolean) {
  const opened = await app.newPage(signedIn ? { storage: await signedInStorage(app.url) } : {});
  // Size and text are set before the callers open an address, so the first layout already has
  // both. Closing the context is left to the caller.
  await opened.page.setViewportSize({ width: 360, height: 780 });
  await setLargeText(opened.page);
  return opened;
}

/** The shown screen's header title: its whole text on screen, none of it cut off. */
async function assertReadable(page: Page, screen: string) {
  // Boxes read during a transition would be those of a screen still on its way, so its motion has
  // to end first.
  await motionEnded(page);
  assert.deepEqual(await clippedTexts(page), [], `${screen}: text cut off`);
  const title = page.locator('.ion-page:not(.ion-page-hidden) > ion-header ion-title').last();
  // A screen without a header title passes: only a title that exists is measured.
  if (await title.count()) {
    const box = await title.boundingBox();
    // The limit is 361 on a screen of 360 to leave room for fractions: a title at 100 that is
    // 260.4 wide ends at 360.4 and passes.
    assert.ok(box && box.x >= 0 && box.x + box.width <= 361, `${screen}: the title stays on screen`);
  }
}

async function assertInViewport(page: Page, selector: string, what: string) {
  // The box is null for an element that is not visible, which the first check reports by name
  // before its sides are read.
  const box = await page.locator(selector).boundingBox();
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= 360 && box.y + box.height <= 780,
    `${what} is inside the viewport: ${JSON.stringify(box)}`,
  );
}

/** The WCAG contrast ratio of two `rgb()` or `rgba()` colours, the second opaque. */
function contrast(foreground: string, background: string): number {
  const channels = (color: string) =>
    color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
  const luminance = (color: string) => {
    const [r, g, b] = channels(color).map((value) => {
      // Brings the channel from 0–255 to 0–1; the next line then undoes the sRGB curve, so that
      // the channels can be summed as light. A value of 128 gives 0.502 here and about 0.216 after
      // it.
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour is put first, so the order of the arguments does not change the result and
  // the ratio is never below 1. White and black give 1.05 / 0.05 = 21; two equal colours give 1.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('at 200 % text every screen shows all its text and controls', () => {
  it('sign-in', async () => {
    const { page, context, errors } = await largeTextPage(false);
    await page.goto(`${app.url}/sign-in`);
    await page.locator('#login-button').waitFor();
    await assertReadable(page, 'sign-in');
    await assertInViewport(page, '#login-button', 'the LOGIN button');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('news, a tab of cards, and the details with the heart on screen', async () => {
    const { page, context, errors } = await largeTextPage(true);
    await page.goto(`${app.url}/news`);
    await page.getByText("OK, LET'S GET STARTED").waitFor();
    await assertReadable(page, 'news');
    // The first card opens as details, not as a document, whatever the seed holds.
    await page.route('**/api.php?action=news_by_tab&tab_id=7&page=1&*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      delete answer.data[0]['document'];
      await route.fulfill({ json: answer });
    });
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('.card-row').first().waitFor();
    await assertReadable(page, 'a tab of news');
    await pane(page, '7').locator('.card-row').first().click();
    await page.locator('ion-title', { hasText: 'Details' }).waitFor();
    await assertReadable(page, 'details');
    await assertInViewport(page, 'ion-button.heart', 'the heart');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('news cards: a headline that needs more room than the picture makes the card and its picture taller, no bare strip under it', async () => {
    const { page, context, errors } = await largeTextPage(true);
    await page.goto(`${app.url}/news`);
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    const cards = pane(page, '7').locator('page-news-item .card');
    // evaluateAll takes whatever is there without waiting, so the third card is waited for to have
    // several headlines to measure.
    await cards.nth(2).waitFor();
    // The card, its picture and its band; no named inner function, which tsx would wrap in a helper the page lacks.
    const boxes = await cards.evaluateAll((drawn) =>
      drawn.map((card) =>
        [card, card.querySelector('img')!, card.querySelector('.band')!].map((element) => {
          const { top, bottom, height } = element.getBoundingClientRect();
          return { top, bottom, height };
        }),
      ),
    );
    // At this size some bands are taller than their picture's least height.
    assert.ok(
      boxes.some(([, , band]) => band.height > 160),
      'a tall band among the cards',
    );
    for (const [whole, picture, band] of boxes) {
      // A difference under 1 px is put down to rounding. A card grown to 200 px around a picture
      // left at 160 px would miss by 40 px in all and fail.
      assert.ok(
        Math.abs(picture.bottom - whole.bottom) < 1 && Math.abs(picture.top - whole.top) < 1,
        'the picture fills its card',
      );
      assert.ok(band.bottom <= picture.bottom + 0.5, 'the band lies on the picture');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("favorites: a long headline wraps before the card's remove button, at 100 % and 200 %", async () => {
    // Made here with a title too long for one line beside the button, so the test does not depend
    // on the headlines the server holds.
    const favorite = {
      id: 4242,
      title: 'Long-term outcomes after paediatric liver transplantation in a national registry, 2000 to 2025',
      image: `${app.url}/media/img/news-1002.jpg`,
      date: '2 Dec 2026',
      style: 3,
    };
    // Each size gets a context of its own, so the enlarged text cannot carry over and errors are
    // counted for each size separately.
    for (const large of [false, true]) {
      const storage = {
        ...(await signedInStorage(app.url)),
        CorvaneUserFavorites: JSON.stringify([favorite]),
      };
      const { page, context, errors } = await app.newPage({ storage });
      await page.setViewportSize({ width: 360, height: 780 });
      if (large) await setLargeText(page);
      await page.goto(`${app.url}/favorites`);
      const card = page.locator('page-favorites .favorite').first();
      await card.locator('.title', { hasText: 'national registry' }).waitFor();
      // Each line of the headline and the date, against the button's box.
      const overlaps = await card.evaluate((shown) => {
        const button = shown.querySelector('.remove')!.getBoundingClientRect();
        // A range over the text gives a box for each line. The element's own box is a single
        // rectangle, which could reach under the button even where the words stop short of it.
        const lines = [...shown.querySelectorAll('.title, .date')].flatMap((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return [...range.getClientRects()];
        });
        // A line and the button overlap only if each begins before the other ends, both across and
        // down. The comparisons are strict, so a line ending at 300 beside a button starting at
        // 300 does not count.
        return lines.filter(
          (line) =>
            line.right > button.left &&
            line.left < button.right &&
            line.bottom > button.top &&
            line.top < button.bottom,
        ).length;
      });
      assert.equal(overlaps, 0, `no text under the button at ${large ? 200 : 100} %`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('profile, its form in edit mode and the date popover with DONE', async () => {
    const { page, context, errors } = await largeTextPage(true);
    await page.goto(`${app.url}/profile`);
    await page.getByText('Julia Brenner').first().waitFor();
    await assertReadable(page, 'profile');
    await page.locator('#profile-edit').click();
    // The form's date input has to be there before the check, or the profile's plain view could be
    // measured in its place.
    await page.locator('date-field ion-input').waitFor();
    await assertReadable(page, 'profile form');
    await page.locator('date-field ion-input').click();
    const done = page.locator('ion-popover ion-datetime').getByRole('button', { name: 'Done' });
    await done.waitFor();
    await assertReadable(page, 'date popover');
    // Measured after assertReadable, which has waited for the motion to end; a popover still
    // opening could give a box that is not its final one.
    const box = await done.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 360 && box.y + box.height <= 780, 'DONE on screen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Pairs an address with a selector for something the screen shows once it is drawn. That is
  // waited for before the check, since a screen that is still empty has no text to cut off and
  // would pass.
  for (const [address, shows] of [
    ['polls', 'poll-item'],
    ['setting', 'ion-select'],
    ['quizzes', 'text=Start Quiz'],
    ['categories', 'text=Entertainment'],
    ['sub-category', 'text=Business'],
    ['video-details', 'text=Our World'],
    ['notifications', 'text=No Notifications Yet..'],
    ['topics', 'text=No Topics Are Chosen Yet..'],
    ['photos', 'img'],
    ['social-media', 'ion-icon[name="logo-facebook"]'],
  ] as const) {
    it(address, async () => {
      const { page, context, errors } = await largeTextPage(true);
      await page.goto(`${app.url}/${address}`);
      // A selector such as img can match several elements, and waiting on a locator with more than
      // one match throws, so the first is taken.
      await page.locator(shows).first().waitFor();
      await assertReadable(page, address);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('an empty screen at 200 % text', () => {
  it('wraps its line centred under its icon, off the edges of the screen', async () => {
    const { page, context } = await largeTextPage(true);
    await page.goto(`${app.url}/notifications`);
    const line = page.getByText('No Notifications Yet..');
    await line.waitFor();
    const lines = await line.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].map(({ left, right }) => ({ left, right }));
    });
    // A line that fitted in one row would leave the wrapping untested.
    assert.ok(lines.length > 1, 'the line wraps at this size');
    for (const { left, right } of lines) {
      // Keeps 16 px free on either side: 360 − 16 = 344.
      assert.ok(left >= 16 && right <= 344, `a line keeps off the edges: ${left}-${right}`);
      // The middle of the screen is 360 / 2 = 180. A line from 40 to 318 has its centre at 179 and
      // passes; one from 40 to 310 is centred at 175 and fails.
      assert.ok(Math.abs((left + right) / 2 - 180) <= 2, `a line is centred: ${left}-${right}`);
    }
    await context.close();
  });
});

describe('contrast of the primary colour', () => {
  it('the header title and a primary button reach 4.5:1', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/news`);
    const button = page.locator('ion-button', { hasText: "OK, LET'S GET STARTED" });
    await button.waitFor();
    // The fills are painted by elements inside the shadow roots, so the backgrounds are read there
    // and not from the toolbar and button hosts. All four colours come from one evaluate, and so
    // from the same moment.
    const colours = await page.evaluate(() => {
      const toolbar = document.querySelector('ion-toolbar[color="primary"]')!;
      const title = toolbar.querySelector('ion-title')!;
      const button = [...document.querySelectorAll('ion-button')].find((b) =>
        /GET STARTED/i.test(b.textContent!),
      )!;
      const native = button.shadowRoot!.querySelector('.button-native')!;
      return {
        title: getComputedStyle(title).color,
        header: getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        label: getComputedStyle(native).color,
        button: getComputedStyle(native).backgroundColor,
      };
    });
    // 4.5 is the least ratio WCAG asks of normal-sized text at level AA. The message carries all
    // the colours, so a failure shows which pair fell short.
    assert.ok(contrast(colours.title, colours.header) >= 4.5, `title ${JSON.stringify(colours)}`);
    assert.ok(contrast(colours.label, colours.button) >= 4.5, `button ${JSON.stringify(colours)}`);
    await context.close();
  });
});
