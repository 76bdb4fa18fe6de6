/*
 * Drives the news and details screens in a browser and checks them both by what the member sees
 * and by what the app asks of the server. The tests in the first group share one pattern: openNews
 * gives the page with `news`, the log of list requests in the order they left, and the assertions
 * count on that order, with My News at index 0. Where a test needs a particular answer, it sets a
 * route before the step that causes the request, since a route has no effect on a request already
 * sent. Each test closes its own context, so storage and routes do not reach the next one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp, waitForToast } from './support/app-under-test';
import { openNews, pane, paneInView, scrollToEnd, selectTab, until } from './support/news-screen';
import { answerHandled, browserIdle, everyRequestReported, nextFrame } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

describe('the news screen', () => {
  it('shows My News first, then the server tabs, and loads only the selected list, once', async () => {
    const { page, context, errors, news } = await openNews(app);
    const labels = await page.locator('ion-segment-button').allInnerTexts();
    assert.deepEqual(
      labels.map((label) => label.trim()),
      ['My News', 'Kidney & Pancreas', 'Liver', 'Heart & Lung', 'Research', 'Society'],
    );
    await page.getByText('Add Topics').waitFor();
    await page.getByText('All the latest stories from your topics will appear here.').waitFor();
    // Entries are the part of the address after `action=`. The exact comparison also proves that
    // no other tab was asked for while the screen opened.
    assert.deepEqual(news, ['news_by_tab&tab_id=12&page=1&word=']);

    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    await selectTab(page, 'My News');
    await selectTab(page, 'Liver');
    // A list asks when its tab is selected; the strip has done so once Liver has slid in.
    await paneInView(page, '7');
    // Proving that no request was sent needs a wait: a late one must have had its chance to leave
    // and be logged, or the check below would pass too early.
    await nextFrame(page);
    await everyRequestReported(page);
    // My News, still empty, asks for its next page when selected again; Liver, holding items, does not.
    assert.deepEqual(
      news.filter((query) => query.includes('tab_id=7')),
      ['news_by_tab&tab_id=7&page=1&word='],
    );
    // Kidney & Pancreas, tab 3, lies between My News and Liver, so sliding past it must not load
    // it. The `&` in the pattern ends the number: tab_id=7& matches, tab_id=70& would not.
    assert.ok(
      news.every((query) => /tab_id=(12|7)&/.test(query)),
      news.join(' | '),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws only the selected list at first, its neighbour as soon as the member touches the screen, then the rest', async () => {
    const { page, context, news } = await openNews(app);
    await page.getByText('Add Topics').waitFor();
    // Lists drawn later than the first would be drawn at an idle moment at the latest.
    await browserIdle(page);
    // The list element carries no id of its own; its parent pane does, as news-tab- followed by
    // the tab's id.
    assert.deepEqual(
      await page.locator('page-news-tab').evaluateAll((tabs) => tabs.map((tab) => tab.parentElement!.id)),
      ['news-tab-12'],
    );
    // A bare pointerdown touches the strip without selecting a tab, so the lists drawn next cannot
    // be the result of a selection.
    await page.locator('page-news ion-segment-view').dispatchEvent('pointerdown');
    await pane(page, '3').locator('page-news-tab').waitFor({ state: 'attached' });
    // Six is one list for each label that the first test expects: My News and the five server
    // tabs.
    await page.waitForFunction(() => document.querySelectorAll('page-news-tab').length === 6);
    // Drawn, not loaded: only the selected list has asked for its page.
    assert.deepEqual(news, ['news_by_tab&tab_id=12&page=1&word=']);
    await context.close();
  });

  it('appends the next page at the end of the list, and sends nothing more while it is loading', async () => {
    const { page, context, news } = await openNews(app);
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    const height = () =>
      pane(page, '7')
        .locator('.cards')
        .evaluate((list) => list.getBoundingClientRect().height);
    const firstHeight = await height();

    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolve when this
    // statement ends; the empty function before it just gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after page 1 has arrived, so what it holds back is page 2. The request is logged as it
    // leaves, which is why the count below reaches 3 although no answer has come: My News page 1,
    // Liver page 1, Liver page 2.
    await page.route('**/api.php?action=news_by_tab*', async (route) => {
      await held;
      await route.continue();
    });
    await scrollToEnd(page, '7');
    await until(() => news.length === 3, 'page 2');
    // Told to a screen reader too, as a status.
    await pane(page, '7').getByRole('status').filter({ hasText: 'Loading more data...' }).waitFor();
    // Reaches the end a second time while page 2 is still held, which is the moment a second
    // request for it could slip out.
    await scrollToEnd(page, '7');
    // The browser's own scroll event comes by the next frame, and the list's end reads it in a task after that frame.
    await nextFrame(page);
    await everyRequestReported(page);
    assert.equal(news[2], 'news_by_tab&tab_id=7&page=2&word=');
    assert.equal(news.length, 3);
    release();
    // With a first height of 1000 pixels the list must pass 1500. A page that replaced the first
    // instead of following it would leave the height about the same, and a small shift of layout
    // does not count.
    await page.waitForFunction(
      (before) => document.querySelector('#news-tab-7 .cards')!.getBoundingClientRect().height > before * 1.5,
      firstHeight,
    );
    await context.close();
  });

  it('narrows tab 3 by two specialties with one news request naming the pairs', async () => {
    const { page, context, news } = await openNews(app);
    await selectTab(page, 'Kidney & Pancreas');
    await pane(page, '3').locator('page-news-item').first().waitFor();
    await pane(page, '3').getByText('transplantation specialties').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Filter by Speciality').waitFor();
    await alert.getByRole('checkbox', { name: 'Living donation' }).click();
    await alert.getByRole('checkbox', { name: 'Deceased donor kidney' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await until(() => news.length === 3, 'the filtered page');
    // Each pair is a tab id, then a specialty id: pair 0 is 3 and 17, pair 1 is 3 and 21. A
    // request sent at the first tick would have taken this place in the log with one pair alone,
    // so the check also shows that the list waits for OK.
    assert.equal(
      news[2],
      'news&page=1&word=&tabsCategories[0][0]=3&tabsCategories[0][1]=17&tabsCategories[1][0]=3&tabsCategories[1][1]=21',
    );
    await pane(page, '3').locator('page-news-item').first().waitFor();
    await context.close();
  });

  it('starts the selected list over with the word typed in the search popover', async () => {
    const { page, context, news } = await openNews(app);
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    // The spaces and the capital are deliberate: the request must carry the word trimmed and in
    // lower case, `perfusion`.
    await page.locator('ion-popover ion-searchbar input').fill('  Perfusion ');
    await until(() => news.length === 3, 'the search');
    assert.equal(news[2], 'news_by_tab&tab_id=7&page=1&word=perfusion');
    // The request has left, but the list may still show the old items; the titles are read once
    // the answer has been dealt with.
    await answerHandled(page, 'word=perfusion');
    const titles = await pane(page, '7').locator('page-news-item .title').allTextContents();
    // The length is checked first because `every` is true for an empty list.
    assert.ok(titles.length > 0 && titles.every((title) => /perfusion/i.test(title)), titles.join(' | '));
    await context.close();
  });

  it("searches on the keyboard's search key, closing the popover and giving focus back to its button", async () => {
    const { page, context, news } = await openNews(app);
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    const input = page.locator('ion-popover.search_Pop ion-searchbar input');
    assert.equal(await input.getAttribute('enterkeyhint'), 'search');
    // One change of the bar, then the key: keystrokes of a busy machine could be a pause apart.
    await input.fill('perfusion');
    await input.press('Enter');
    // Closed, the popover takes a phone's keyboard with it, so the results show in full.
    await page.locator('ion-popover.search_Pop').waitFor({ state: 'detached' });
    // At least 3, not exactly 3: the bar's change and the key could each start a search, and a
    // count that jumped to 4 would never equal 3. The slice below then shows any double search in
    // full.
    await until(() => news.length >= 3, 'the search');
    assert.deepEqual(news.slice(2), ['news_by_tab&tab_id=7&page=1&word=perfusion']);
    // The focused element of the document is the button's host; the native button that carries the
    // label sits in its shadow root, so the check looks one level deeper.
    await page.waitForFunction(
      () => document.activeElement?.shadowRoot?.activeElement?.getAttribute('aria-label') === 'Search',
    );
    await context.close();
  });
});

/** Keeps what the page opens in new windows, opening none; gives the addresses opened so far. */
async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  // Replaces window.open in the document now loaded, so call it after the screen has opened; a
  // full page load brings back the browser's own function and drops the record.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedWindows: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
}

describe('opening a news item', () => {
  it('shows a document in the viewer and an item without one as details, where the heart adds and removes', async () => {
    const { page, context } = await openNews(app);
    const openedWindows = await recordOpenedWindows(page);
    // Give the second item of the page a document, whatever the seed holds.
    await page.route('**/api.php?action=news_by_tab&tab_id=7&page=1&*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      answer.data[1] = { ...answer.data[1], document: `${app.url}/media/docs/1002.pdf` };
      delete answer.data[0]['document'];
      await route.fulfill({ json: answer });
    });
    // The wait starts before the tab is selected, or a quick answer could be missed. It sees the
    // answer as changed by the route above, so item 0 has no document and item 1 has one: `plain`
    // becomes 0 and `withDocument` 1.
    const firstPage = page.waitForResponse((response) => response.url().includes('tab_id=7&page=1'));
    await selectTab(page, 'Liver');
    const items = (
      (await (await firstPage).json()) as { data: { id: number; title: string; document?: string }[] }
    ).data;
    const withDocument = items.findIndex((item) => item.document);
    const plain = items.findIndex((item) => !item.document);
    assert.ok(withDocument >= 0 && plain >= 0, 'page 1 of Liver holds both kinds');
    const cards = pane(page, '7').locator('.card-row');
    await cards.first().waitFor();

    await pane(page, '7').locator(`.card-row[data-index="${withDocument}"]`).click();
    assert.deepEqual(await openedWindows(), [
      `https://docs.valden.org/viewer?url=${encodeURIComponent(items[withDocument].document!)}`,
    ]);

    await pane(page, '7').locator(`.card-row[data-index="${plain}"]`).click();
    await page.getByRole('heading', { name: items[plain].title }).waitFor();
    await page.locator('ion-title', { hasText: 'Details' }).waitFor();
    const heart = page.getByRole('button', { name: 'Favorite' });
    await heart.click();
    await waitForToast(page, `${items[plain].title} added to your favorites`);
    const stored = await page.evaluate(() => localStorage.getItem('CorvaneUserFavorites'));
    assert.equal((JSON.parse(stored ?? '[]') as { id: number }[])[0].id, items[plain].id);
    await heart.click();
    await waitForToast(page, `${items[plain].title} removed from your favorites`);
    // Removing the last favorite leaves an empty list under the key, not a missing key, which
    // would read as null.
    assert.equal(await page.evaluate(() => localStorage.getItem('CorvaneUserFavorites')), '[]');
    await context.close();
  });

  it('opens the story\'s page outside the app on "Read more...", and says so when a story has none', async () => {
    const { page, context, errors } = await openNews(app);
    const openedWindows = await recordOpenedWindows(page);
    const links: string[] = [];
    // The second story opened has no page of its own.
    await page.route('**/api.php?action=news_details*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      // `links` doubles as a counter of details requests: it is empty at the first, which keeps
      // its link, and holds one entry at the second, which loses it and is noted as an empty
      // string. This relies on one request for each story opened.
      if (links.length === 1) delete answer.data['link'];
      links.push(String(answer.data['link'] ?? ''));
      await route.fulfill({ json: answer });
    });
    await page.route('**/api.php?action=news_by_tab&tab_id=7&page=1&*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      // An item with a document opens in the viewer; without one, the first two cards both lead to
      // the details screen.
      for (const item of answer.data.slice(0, 2)) delete item['document'];
      await route.fulfill({ json: answer });
    });
    await selectTab(page, 'Liver');
    for (const index of [0, 1]) {
      await pane(page, '7').locator(`.card-row[data-index="${index}"]`).click();
      await page.waitForURL(/\/details$/);
      await page.getByText('Read more...').click();
      if (index === 0) {
        await page.waitForFunction(
          () => (window as unknown as { openedWindows: string[] }).openedWindows.length > 0,
        );
        assert.ok(links[0]?.startsWith('https://'), 'the demo story has a page');
        assert.deepEqual(await openedWindows(), [links[0]]);
      } else {
        await waitForToast(page, 'There is nothing more to read for this story.');
      }
      await page.goBack();
      await page.waitForURL(/\/news$/);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('renders a hostile description without running any of it, keeping styles and pictures', async () => {
    const storage = await signedInStorage(app.url);
    const { page, context, errors } = await app.newPage({ storage });
    // Runs before the page's own scripts at each load, so the array exists before any of the
    // description is drawn. Each snippet below pushes its own name, and a failure therefore tells
    // which one ran.
    await page.addInitScript(() => {
      Object.assign(window, { pwned: [] as string[] });
    });
    const description = [
      '<p style="color: rgb(200, 0, 0)" id="styled">Styled text</p>',
      `<img id="pic" src="${app.url}/media/img/news-1001.svg" width="80" height="46" alt="pic">`,
      '<img src="x" onerror="window.pwned.push(\'onerror\')">',
      '<script>window.pwned.push("script")</script>',
      '<a id="js-link" href="javascript:window.pwned.push(\'link\')">bad link</a>',
      '<iframe srcdoc="<script>parent.pwned.push(\'iframe\')</script>"></iframe>',
      '<form action="javascript:window.pwned.push(\'form\')"><button id="submit">Go</button></form>',
      '<div onclick="window.pwned.push(\'click\')" id="clicky">click me</div>',
    ].join('');
    await page.route('**/api.php?action=news_details*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ok: true,
          data: { id: 1001, title: 'Hostile', date: '1 Jan 2026', description, link: 'javascript:alert(1)' },
        }),
      }),
    );
    await page.goto(`${app.url}/news`);
    await page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();
    // pushState puts the story's id in the history entry without firing popstate, so the app does
    // not move by itself; the goto then loads the app at that address.
    await page.evaluate(() => history.pushState({ id: 1001 }, '', '/details'));
    await page.goto(`${app.url}/details`);
    await page.locator('#styled').waitFor();
    assert.equal(
      await page.locator('#styled').evaluate((el) => getComputedStyle(el).color),
      'rgb(200, 0, 0)',
    );
    // `complete` is also true for a picture that failed, so the natural width is checked next to
    // prove that it was really drawn.
    await page.waitForFunction(() => (document.querySelector('#pic') as HTMLImageElement | null)?.complete);
    assert.ok(await page.locator('#pic').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
    assert.equal(await page.locator('rich-text iframe, rich-text form, rich-text script').count(), 0);
    await page.locator('#clicky').click();
    await page.getByText('bad link').click();
    await page.getByText('Read more...').click();
    // Anything the taps set off, a handler or a link's navigation, runs before the browser is idle.
    await browserIdle(page);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { pwned: string[] }).pwned), []);
    assert.equal(new URL(page.url()).pathname, '/details');
    assert.ok(errors.every((error) => !/pwned/.test(error)));
    await context.close();
  });
});

describe('a story that does not come', () => {
  // Two ways to fail: the server answers properly that there is no such story, or the request
  // itself fails with status 500. Each must give its own text.
  const cases = [
    [
      'not found',
      { status: 200, json: { ok: false, error: 'News item not found' } },
      'This story is not available.',
    ],
    ['failed', { status: 500, json: { ok: false } }, 'This story could not be loaded.'],
  ] as const;
  for (const [what, answer, said] of cases) {
    it(`keeps saying so on the details screen once its toast has gone (${what})`, async () => {
      const storage = await signedInStorage(app.url);
      const { page, context, errors } = await app.newPage({ storage });
      await page.route('**/api.php?action=news_details*', (route) => route.fulfill(answer));
      await page.goto(`${app.url}/news`);
      await page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();
      await page.evaluate(() => history.pushState({ id: 999999 }, '', '/details'));
      await page.goto(`${app.url}/details`);
      await page.locator('page-details').getByRole('status').filter({ hasText: said }).waitFor();
      assert.equal(await page.locator('page-details ion-spinner').count(), 0);
      // The browser writes a console error of its own for a status 500, which the second case
      // causes on purpose; anything else still fails the test.
      assert.deepEqual(
        errors.filter((error) => !error.includes('500')),
        [],
      );
      await context.close();
    });
  }
});
