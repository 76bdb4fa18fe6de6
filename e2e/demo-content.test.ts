/*
 * Compares what the browser shows of the demo content with the tabs, motifs and drawings imported
 * here. The news tests start from openNews, choose a tab with selectTab and read its pane, which
 * is found by the tab's ID. Banners and card pictures are fetched again by their address and
 * compared by content, headlines with the text and date beside them, and membership tiles pixel by
 * pixel with their SVG.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { membershipTiles } from '../art/membership';
import { ORGAN_MOTIFS } from '../server/content/picture-motifs';
import { TABS } from '../server/content/tabs';
import { NEWS_PICTURES, newsPicture } from '../server/media/news-pictures';
import { motifDrawing } from '../server/media/motif-drawings';
import { useApp } from './support/app-under-test';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

async function openNews() {
  const opened = await app.newPage({ storage: await signedInStorage(app.url) });
  await opened.page.goto(`${app.url}/news`);
  await opened.page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();
  return opened;
}

/**
 * Returns only once the tab's pane holds a card, so callers can read it at once; a tab without any
 * card fails here by timeout.
 */
async function selectTab(page: Page, label: string): Promise<void> {
  const button = page.locator('ion-segment-button', { hasText: label });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page
    .locator(`#news-tab-${tabOf(label).tabID} page-news-item`)
    .first()
    .waitFor();
}

/**
 * A label that no tab carries gives undefined despite the "!", and the caller then fails on
 * reading its tabID.
 */
const tabOf = (label: string) => TABS.find((tab) => tab.tabLabel === label)!;

const pane = (page: Page, label: string) => page.locator(`#news-tab-${tabOf(label).tabID}`);

/** The pictures of the pane once every one of them has loaded: the banner, then the cards'. */
async function picturesOf(page: Page, label: string): Promise<{ banner: string; cards: string[] }> {
  const images = pane(page, label).locator('img.tab-image, page-news-item img');
  // A picture that failed to load is also complete, but has a natural width of 0, so it keeps this
  // waiting until the timeout. With no image at all the condition holds at once, hence the card
  // awaited in selectTab.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll<HTMLImageElement>(`#news-tab-${id} img`)].every(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    tabOf(label).tabID,
  );
  const sources = await images.evaluateAll((found) => found.map((image) => (image as HTMLImageElement).src));
  // The sources come in document order, so the first is the banner only as long as it stands
  // before the cards.
  return { banner: sources[0], cards: sources.slice(1) };
}

const bytesOf = async (address: string) => Buffer.from(await (await fetch(address)).arrayBuffer());

// Words that say nothing of a headline's subject.
const FUNCTION_WORDS = new Set(['after', 'from', 'their', 'this', 'that', 'what', 'when', 'with']);
/**
 * Cuts words to five letters so that inflected forms meet: "transplants" and "transplanted" both
 * become "trans". Words under four letters fall away, and digits are not matched at all, so
 * numbers need a check of their own. NFC first joins a letter and its separate accent, which would
 * otherwise split the word.
 */
const stemsOf = (text: string) =>
  (
    text
      .normalize('NFC')
      .toLowerCase()
      .match(/\p{L}[\p{L}-]*/gu) ?? []
  )
    .filter((word) => word.length >= 4 && !FUNCTION_WORDS.has(word))
    .map((word) => word.slice(0, 5));

describe('the demo news as a member sees it', () => {
  it("shows on every tab a banner of the tab's organs and cards that show one of them", async () => {
    const { page, context, errors } = await openNews();
    for (const tab of TABS) {
      await selectTab(page, tab.tabLabel);
      const { banner, cards } = await picturesOf(page, tab.tabLabel);
      const drawn = (await bytesOf(banner)).toString();
      for (const organ of ORGAN_MOTIFS) {
        const shown = drawn.includes(motifDrawing(organ, ''));
        // Tested both ways: an organ of the tab missing from the banner fails, and so does one
        // that belongs to another tab.
        assert.equal(shown, tab.motifs.includes(organ), `${organ} on the ${tab.tabLabel} banner`);
      }
      assert.ok(cards.length > 0, tab.tabLabel);
      const ownPictures = NEWS_PICTURES.filter((picture) => tab.motifs.includes(picture.motif)).map(
        newsPicture,
      );
      for (const card of cards) {
        const body = await bytesOf(card);
        assert.ok(
          ownPictures.some((own) => own.equals(body)),
          `${card} on ${tab.tabLabel} shows none of ${tab.motifs.join(', ')}`,
        );
      }
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens items whose text tells the story of their headline', async () => {
    const { page, context } = await openNews();
    for (const label of ['Liver', 'Society']) {
      // Listening starts before the tab is tapped, or a quick answer could pass unseen.
      const firstPage = page.waitForResponse((response) =>
        response.url().includes(`tab_id=${tabOf(label).tabID}&page=1`),
      );
      await selectTab(page, label);
      const items = ((await (await firstPage).json()) as { data: { title: string; document?: string }[] })
        .data;
      // The card's data-index is taken to be the item's place in this answer. Items with a
      // document are passed over, as this test reads the text on the details screen.
      const plain = items.findIndex((item) => !item.document);
      await pane(page, label).locator(`.card-row[data-index="${plain}"]`).click();
      await page.locator('page-details h1', { hasText: items[plain].title }).waitFor();
      const text = await page.locator('page-details rich-text').innerText();
      const told = new Set(stemsOf(text));
      const missing = stemsOf(items[plain].title).filter((stem) => !told.has(stem));
      assert.deepEqual(missing, [], `"${items[plain].title}" is not told in: ${text}`);
      // Numbers must stand whole in the text: a 5 in the headline is not met by 15 or 50.
      for (const number of items[plain].title.match(/\d+/g) ?? [])
        assert.match(text, new RegExp(`\\b${number}\\b`));
      await page.locator('page-details').getByRole('button', { name: 'back' }).click();
      await page.locator('ion-segment-button', { hasText: label }).waitFor();
    }
    await context.close();
  });

  it('dates every headline that names a year in that year', async () => {
    const { page, context } = await openNews();
    await selectTab(page, TABS[0].tabLabel);
    await page.getByRole('button', { name: 'Search' }).click();
    const searched = page.waitForRequest((request) => request.url().includes('word=202'));
    await page.locator('ion-popover ion-searchbar input').fill('202');
    await searched;
    await page.keyboard.press('Escape');
    // Counts the years met, so that the test cannot pass merely because no headline named one.
    let named = 0;
    for (const tab of TABS) {
      await selectTab(page, tab.tabLabel);
      const cards = await pane(page, tab.tabLabel)
        .locator('page-news-item')
        .evaluateAll((found) =>
          found.map((card) => [
            card.querySelector('.title')!.textContent!,
            card.querySelector('.date')!.textContent!,
          ]),
        );
      for (const [title, date] of cards) {
        const years = title.match(/\b20\d\d\b/g) ?? [];
        named += years.length;
        // The date must end in the year: "3 May 2024" yields 2024. A headline naming two different
        // years would fail, since each is held against the same date.
        for (const year of years)
          assert.equal(year, /\d{4}$/.exec(date.trim())?.[0], `"${title}" of ${date}`);
      }
    }
    assert.ok(named > 0, 'some headlines name a year');
    await context.close();
  });
});

describe('the membership tiles', () => {
  it('are the drawings that name each section, shown for every code', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/membership`);
    for (const tile of membershipTiles()) {
      // The code is the file's name in capitals, so a path ending in SORIN.png gives SORIN, by
      // which the tile's button is then found.
      const code = /([A-Z]+)\.png$/.exec(tile.out)![1];
      // The name is the drawing's first text element; an ampersand is escaped in SVG and is turned
      // back here.
      const name = /<text[^>]*>([^<]+)<\/text>/.exec(tile.svg)![1].replace('&amp;', '&');
      assert.notEqual(name, code);
      const shown = page.getByRole('button', { name: code }).locator('img');
      await shown.waitFor();
      // The tile on screen, pixel by pixel, against its drawing with the name.
      const difference = await shown.evaluate(async (image: HTMLImageElement, svg) => {
        await image.decode();
        const drawing = new Image();
        // Encoding matters: a bare "#", as in a colour, would end the data URL early.
        drawing.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await drawing.decode();
        // No named helper in here: the test runner's build would name it with a function the page lacks.
        const [served, drawn] = [image, drawing].map((source) => {
          const canvas = document.createElement('canvas');
          // Both canvases take the served image's size, so the two arrays have equal length and
          // the same index means the same pixel. The drawing is not scaled to fit, so one of
          // another size would show up as a difference.
          [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
          const context = canvas.getContext('2d')!;
          context.drawImage(source, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height).data;
        });
        // The share of pixels that differ clearly, not by a shade of smoothing.
        let apart = 0;
        // Each pixel takes four bytes: red, green, blue and alpha.
        for (let i = 0; i < served.length; i += 4) {
          const channels = [0, 1, 2, 3].map((k) => Math.abs(served[i + k] - drawn[i + k]));
          // The channel furthest apart decides: 200 against 136 differs by 64 and still passes,
          // 200 against 135 counts.
          if (Math.max(...channels) > 64) apart++;
        }
        return apart / (served.length / 4);
      }, tile.svg);
      // Under half a percent may differ: of 40,000 pixels, 199 pass and 200 fail.
      assert.ok(
        difference < 0.005,
        `${code} (${name}): ${(difference * 100).toFixed(1)}% of its pixels differ`,
      );
    }
    await context.close();
  });
});
