/**
 * The news lists as a member uses them: typing a search word at a natural pace,
 * clearing the specialty filter, reading the last cards of a list whose next pages
 * are empty, flinging a list to its end before the end's code has come, a next
 * page that repeats a card shown, the panes moved under a list by a thumb or a resize,
 * and a swipe past the first tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { holdCode } from './support/built-code';
import {
  openNews,
  pane,
  panesSettled,
  paneInView,
  recordNews,
  scrollSettled,
  scrollToEnd,
  selectedTabId,
  selectTab,
  until,
} from './support/news-screen';
import { answerHandled, everyRequestReported } from './support/page-events';
import { search } from './support/search-popover';
import { signedInStorage } from './support/signed-in-storage';
import { statusRegionsArrivedWithText } from './support/status-regions';

const app = useApp();

/** Turns the mouse wheel over the pane's list, in steps a member's fingers would make. */
async function scrollBy(page: Page, tabID: string, pixels: number, steps = 1): Promise<void> {
  await paneInView(page, tabID);
  const box = await pane(page, tabID).locator('ion-content').boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, pixels / steps);
    // Each step once the one before has moved the list, as a finger's would.
    await scrollSettled(page, tabID);
  }
}

async function scrollState(page: Page, tabID: string) {
  return page.evaluate(async (id) => {
    const content = document.querySelector<HTMLIonContentElement>(`#news-tab-${id} ion-content`)!;
    const scroller = await content.getScrollElement();
    const screen = scroller.clientHeight;
    return { fromEnd: scroller.scrollHeight - scroller.scrollTop - screen, screen };
  }, tabID);
}

describe('the search bar', () => {
  it('keeps the text as typed across pauses; the request carries the word trimmed and in lower case', async () => {
    const { page, context, errors, news } = await openNews(app);
    const sentWords: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('action') === 'news_by_tab' && url.searchParams.get('tab_id') === '7') {
        sentWords.push(/[?&]word=([^&]*)/.exec(request.url())?.[1] ?? '');
      }
    });
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    const input = page.locator('ion-popover ion-searchbar input');
    await input.click();
    await page.keyboard.type('Living');
    // A pause until the bar has announced what is typed (400 ms on).
    await until(() => sentWords.length === 2, 'the first word');
    // The blank between the words, and a pause after it: the bar reports its text, the same word.
    const reported = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document
            .querySelector('ion-popover ion-searchbar')!
            .addEventListener('ionInput', () => resolve(), { once: true }),
        ),
    );
    await page.keyboard.type(' ');
    await reported;
    await everyRequestReported(page);
    assert.deepEqual(sentWords, ['', 'living'], 'the list is not started over with the same word');
    await page.keyboard.type('donor');
    await until(() => sentWords.length === 3, 'the second word');
    await everyRequestReported(page);
    assert.deepEqual(sentWords, ['', 'living', 'living%20donor']);
    assert.equal(await input.inputValue(), 'Living donor');
    assert.equal(news.at(-1), 'news_by_tab&tab_id=7&page=1&word=living donor');

    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search' }).click();
    assert.equal(await input.inputValue(), 'living donor');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says when a word finds no news, until a word that finds some', async () => {
    const { page, context, errors } = await openNews(app);
    await selectTab(page, 'Liver');
    const cards = pane(page, '7').locator('page-news-item');
    await cards.first().waitFor();

    await search(page, 'xylophone');
    const nothing = pane(page, '7')
      .getByRole('status')
      .filter({ hasText: /^No news found/ });
    await nothing.filter({ hasText: 'No news found for “xylophone”.' }).waitFor();
    assert.deepEqual(
      await statusRegionsArrivedWithText(page),
      [],
      'the line came into a region already there',
    );
    assert.equal(await cards.count(), 0);

    await search(page, 'viral');
    await cards.first().waitFor();
    assert.equal(await nothing.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the specialty filter', () => {
  it('cleared after filtering, starts the list over with the whole tab under the current word', async () => {
    const { page, context, errors, news } = await openNews(app);
    await selectTab(page, 'Kidney & Pancreas');
    const list = pane(page, '3');
    await list.locator('page-news-item').first().waitFor();
    const filter = async (category: string) => {
      await list.getByText('transplantation specialties').click();
      const alert = page.locator('ion-alert');
      await alert.getByRole('checkbox', { name: category }).click();
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
    };
    await filter('Living donation');
    await until(() => news.length === 3, 'the filtered page');
    assert.equal(news[2], 'news&page=1&word=&tabsCategories[0][0]=3&tabsCategories[0][1]=17');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.locator('ion-popover ion-searchbar input').fill('donor');
    await until(() => news.length === 4, 'the filtered search');
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    const unfiltered = page.waitForResponse((response) =>
      response.url().includes('action=news_by_tab&tab_id=3'),
    );
    await filter('Living donation');
    const answer = (await (await unfiltered).json()) as { data: { title: string }[] };
    assert.deepEqual(news.slice(4), ['news_by_tab&tab_id=3&page=1&word=donor']);
    const expected = answer.data.slice(0, 2).map((item) => item.title);
    await list.locator('page-news-item .title', { hasText: expected[0] }).waitFor();
    const shown = await list.locator('page-news-item .title').allTextContents();
    assert.deepEqual(
      shown.slice(0, 2).map((title) => title.trim()),
      expected,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a fast fling', () => {
  it('shows cards over the whole list in view in every frame, with no strip left without them', async () => {
    const { page, context, errors } = await openNews(app);
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    await paneInView(page, '7');
    // Each frame first reads what the frame before painted, then moves the list on by 500 px, as a
    // fling does. (Written as text: the test's compiler would name the functions, which the page lacks.)
    const gaps = await page.evaluate<number[]>(`(async () => {
      const scroller = await document.querySelector('#news-tab-7 ion-content').getScrollElement();
      const list = document.querySelector('#news-tab-7 news-card-list');
      const gaps = [];
      for (let frame = 0; frame < 40; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const view = scroller.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        const from = Math.max(view.top, box.top);
        const to = Math.min(view.bottom, box.bottom);
        const rows = [...list.querySelectorAll('.card-row')].map((row) => row.getBoundingClientRect());
        rows.sort((a, b) => a.top - b.top);
        let covered = from;
        for (const row of rows) if (row.top <= covered + 1) covered = Math.max(covered, row.bottom);
        if (covered < to - 1) gaps.push(Math.round(to - covered));
        scroller.scrollTop += 500;
      }
      return gaps;
    })()`);
    assert.deepEqual(gaps, [], 'no strip without cards');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the end of a list', () => {
  it('asks once while the member reads the last cards, and again after scrolling away and back', async () => {
    const { page, context, errors, news } = await openNews(app);
    // Liver's first page is real; every later one comes back empty.
    await page.route('**/api.php?action=news_by_tab&tab_id=7&*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('page') === '1') return route.continue();
      const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...answer, data: [] } });
    });
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    const before = news.length;
    const liverPages = () => news.slice(before);

    const { screen } = await scrollState(page, '7');
    await scrollBy(page, '7', 4 * screen, 8);
    await until(() => liverPages().length > 0, 'page 2');
    assert.ok((await scrollState(page, '7')).fromEnd < 100, 'at the end of the list');
    // Reading the last cards once the empty page 2 is in: small scrolls back and forth at the end.
    await answerHandled(page, 'tab_id=7&page=2');
    for (let round = 0; round < 12; round += 1) {
      await scrollBy(page, '7', -40);
      await scrollBy(page, '7', 40);
    }
    await everyRequestReported(page);
    assert.deepEqual(liverPages(), ['news_by_tab&tab_id=7&page=2&word=']);

    await scrollBy(page, '7', -1.5 * screen, 4);
    assert.ok((await scrollState(page, '7')).fromEnd > screen, 'more than a screen from the end');
    await everyRequestReported(page);
    assert.equal(liverPages().length, 1, 'nothing is asked on the way up');
    await scrollBy(page, '7', 2 * screen, 4);
    await until(() => liverPages().length > 1, 'page 3');
    // Whatever the empty page 3 sets off is sent by the time it has been handled.
    await answerHandled(page, 'tab_id=7&page=3');
    await everyRequestReported(page);
    assert.deepEqual(liverPages(), [
      'news_by_tab&tab_id=7&page=2&word=',
      'news_by_tab&tab_id=7&page=3&word=',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the end of a list, its code late', () => {
  it('asks for the next page when its code comes after the member has flung the list to its end', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const news = recordNews(page);
    // The list end's code is held back, as on a slow link, until the member is at the end.
    const release = await holdCode(context, /Loading more data/);
    await page.goto(`${app.url}/news`);
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    await scrollToEnd(page, '7');
    await scrollSettled(page, '7');

    release();
    await pane(page, '7').locator('news-more').waitFor({ state: 'attached' });
    await until(() => news.includes('news_by_tab&tab_id=7&page=2&word='), 'page 2');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a next page that repeats the last card shown', () => {
  it('shows that story once, as news published while the member scrolls moves every page on by one', async () => {
    const { page, context, errors } = await openNews(app);
    let lastOfFirstPage: unknown;
    let firstPage = 0;
    await page.route('**/api.php?action=news_by_tab&tab_id=7&*', async (route) => {
      const pageNumber = new URL(route.request().url()).searchParams.get('page');
      const answer = (await (await route.fetch()).json()) as { data: unknown[] };
      if (pageNumber === '1') [firstPage, lastOfFirstPage] = [answer.data.length, answer.data.at(-1)];
      const data =
        pageNumber === '2' ? [lastOfFirstPage, ...answer.data] : pageNumber === '1' ? answer.data : [];
      await route.fulfill({ json: { ...answer, data } });
    });
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    const shownTitles = () => pane(page, '7').locator('.card-row h2').allInnerTexts();
    const repeated = (lastOfFirstPage as { title: string }).title;

    await scrollToEnd(page, '7');
    await answerHandled(page, 'tab_id=7&page=2');
    // Back to the last card of the first page, with the first of the next drawn under it.
    const last = pane(page, '7').locator(`.card-row[data-index="${firstPage - 1}"]`);
    await last.scrollIntoViewIfNeeded();
    await scrollSettled(page, '7');
    await pane(page, '7').locator(`.card-row[data-index="${firstPage}"]`).waitFor();
    assert.equal((await shownTitles()).filter((title) => title === repeated).length, 1, `“${repeated}” once`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The index of the first card whose lower part is in view in the pane's list. */
async function firstCardInView(page: Page, tabID: string): Promise<number> {
  return page.evaluate(async (id) => {
    const content = document.querySelector<HTMLIonContentElement>(`#news-tab-${id} ion-content`)!;
    const top = (await content.getScrollElement()).getBoundingClientRect().top;
    const rows = [...document.querySelectorAll<HTMLElement>(`#news-tab-${id} .card-row`)];
    const first = rows.find((row) => row.getBoundingClientRect().bottom > top + 1);
    return Number(first?.dataset['index'] ?? -1);
  }, tabID);
}

/**
 * A thumb that drags the pane sideways in so many moves, one a frame, and lets go: to the left for
 * a positive count of pixels (towards the next tab), to the right for a negative one.
 */
async function dragSideways(page: Page, tabID: string, pixels: number, moves = 25): Promise<void> {
  const box = await pane(page, tabID).locator('ion-content').boundingBox();
  assert.ok(box, 'the list is on screen');
  const session = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width * (pixels > 0 ? 0.8 : 0.2), box.y + box.height / 2];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x - dx, y: y + Math.abs(dx) / 8 }],
    });
  const step = pixels / moves;
  await touch('touchStart', 0);
  for (let dx = step; Math.abs(dx) <= Math.abs(pixels); dx += step) {
    await touch('touchMove', dx);
    // One move a frame, as a thumb's.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await touch('touchEnd', pixels);
  await session.detach();
}

describe('the panes moved under a list that stays selected', () => {
  const moves: [string, (page: Page) => Promise<void>][] = [
    ['a sideways nudge of the thumb that springs back', (page) => dragSideways(page, '7', 25)],
    [
      'the window turned sideways and back, as a phone in the browser',
      async (page) => {
        await page.setViewportSize({ width: 780, height: 360 });
        await panesSettled(page);
        await page.setViewportSize({ width: 390, height: 844 });
      },
    ],
  ];
  for (const [what, move] of moves) {
    it(`keep the member at the cards read: ${what}`, async () => {
      const { page, context, errors } = await openNews(app);
      await selectTab(page, 'Liver');
      await pane(page, '7').locator('page-news-item').first().waitFor();
      const { screen } = await scrollState(page, '7');
      await scrollBy(page, '7', 3 * screen, 6);
      const reading = await firstCardInView(page, '7');
      assert.ok(reading > 5, `scrolled down the list (card ${reading} at the top)`);

      await move(page);
      // The panes come back to the tab's pane; the list moves only if something moves it.
      await panesSettled(page);
      await scrollSettled(page, '7');
      await paneInView(page, '7');
      assert.equal(await selectedTabId(page), '7');
      const shown = await firstCardInView(page, '7');
      assert.ok(Math.abs(shown - reading) <= 1, `card ${shown} at the top, where ${reading} was read`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a swipe past the first tab', () => {
  it('leaves the member on the news, on that tab: the browser takes it for no swipe back', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    // The news opened from another page, which a swipe back would return to.
    await page.goto(`${app.url}/sign-up`);
    await page.goto(`${app.url}/news`);
    await pane(page, '12').locator('ion-content').waitFor();
    await paneInView(page, '12');
    // The member has used the screen: Chromium takes a swipe for one back through its history
    // only on a page that has been used.
    await page.locator('ion-segment-button', { hasText: 'My News' }).tap();
    // A swipe back would leave the page within a few frames of the finger's lift; nothing that
    // the page does tells that it stays, so the wait for the navigation that must not come is capped.
    const left = page.waitForEvent('framenavigated', { timeout: 1500 }).then(
      (frame) => frame.url(),
      () => null,
    );
    await dragSideways(page, '12', -240, 12);
    assert.equal(await left, null, 'the page stays');
    await panesSettled(page);
    assert.equal(new URL(page.url()).pathname, '/news');
    assert.equal(await selectedTabId(page), '12');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
