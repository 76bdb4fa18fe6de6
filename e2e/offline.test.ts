import assert from 'node:assert/strict';
import { basename, extname, join } from 'node:path';
import { describe, it } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO, SECOND_MEMBER, useApp, waitForToast } from './support/app-under-test';
import { codeHolding, holdCode, WEB_ROOT } from './support/built-code';
import { openNews, pane, paneInView, pullDown, scrollToEnd, selectTab, until } from './support/news-screen';
import { answerHandled, nextFrame, pageQuiet } from './support/page-events';
import { search } from './support/search-popover';
import { keptKeys, keptSoon } from './support/kept-store';
import { signedInStorage } from './support/signed-in-storage';
import { topScreen } from './support/top-screen';
import { FILTER_CODE, START_CODE_LIST_ID } from '../src/start/start-code';
import { statusRegionsArrivedWithText } from './support/status-regions';
import { openFromMenu } from './support/side-menu';

const app = useApp();

/** A request to the content server: its answers and its pictures, not the app's own files. */
function toServer(url: URL): boolean {
  return url.pathname.endsWith('/api.php') || url.pathname.startsWith('/media/');
}

/**
 * Takes the connection away: the browser reports itself offline and every request
 * to the content server fails as with no network. The app's own files are served
 * from the build, as the web app's worker serves them, so that screens whose code
 * is not loaded yet still open and the app can restart.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.origin === new URL(app.url).origin,
    (route) => {
      const url = new URL(route.request().url());
      if (toServer(url)) return route.abort('internetdisconnected');
      // A screen's address is the app's page.
      const file = extname(url.pathname) === '' ? 'index.html' : url.pathname;
      return route.fulfill({ path: join(WEB_ROOT, file) });
    },
  );
  await context.setOffline(true);
}

/**
 * Takes the connection away once the page has nothing on its way. The app's code loaded at
 * idle (the menu, the strip) would otherwise be cut off mid-way, as on a first visit before
 * the worker has kept the files; these tests are about what the member does afterwards.
 */
async function goOfflineOnceQuiet(page: Page): Promise<void> {
  await pageQuiet(page);
  await goOffline(page.context());
}

/** Takes the connection away before the web app's worker has kept its files: none of them comes either. */
async function goOfflineWithNoFilesKept(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext): Promise<void> {
  // The network first, then the routes: a file asked for in between still comes.
  await context.setOffline(false);
  await context.unrouteAll({ behavior: 'wait' });
}

/** The connection comes back, and the browser says so, as it does when a phone finds its network again. */
async function connectionBack(page: Page): Promise<void> {
  await goOnline(page.context());
  // The browser's emulation of a network does not send the event itself.
  await page.evaluate(() => dispatchEvent(new Event('online')));
}

/** Whether the picture has been drawn, and from where: the device's store or the server. */
function pictureOf(image: Locator): Promise<{ drawn: boolean; fromStore: boolean }> {
  return image.evaluate((element: HTMLImageElement) => ({
    drawn: element.complete && element.naturalWidth > 0,
    fromStore: element.currentSrc.startsWith('blob:'),
  }));
}

async function pictureFromStore(image: Locator): Promise<void> {
  await image.scrollIntoViewIfNeeded();
  await image.evaluate((element: HTMLImageElement) => element.decode().catch(() => undefined));
  await image
    .page()
    .waitForFunction(
      (element) =>
        element instanceof HTMLImageElement &&
        element.currentSrc.startsWith('blob:') &&
        element.complete &&
        element.naturalWidth > 0,
      await image.elementHandle(),
    );
  assert.deepEqual(await pictureOf(image), { drawn: true, fromStore: true });
}

/**
 * Cuts off the built app's code files that hold what the pattern matches, as a lost
 * connection would, until `restore`; `tried` holds those asked for meanwhile.
 */
async function cutCode(context: BrowserContext, pattern: RegExp) {
  const files = codeHolding(pattern);
  const tried = new Set<string>();
  let cutting = true;
  await context.route(
    (url) => files.includes(basename(url.pathname)),
    (route) => {
      if (!cutting) return route.continue();
      tried.add(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return { files, tried, restore: () => void (cutting = false) };
}

/** The browser says it is offline, and the app hears it; then the cut code and the connection come back. */
async function connectionBackAfterCut(page: Page, code: { restore: () => void }): Promise<void> {
  await page.evaluate(() => dispatchEvent(new Event('offline')));
  await nextFrame(page);
  code.restore();
  await connectionBack(page);
}

/** Page errors and console errors, but the browser's own line for each request that found no network. */
function faultsOf(errors: string[]): string[] {
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

/** The addresses of the page's requests that hold the text, as they leave. */
function requestsOf(page: Page, part: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request.url());
  });
  return seen;
}

/** The console warnings of the page, as they come. */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    // The browser tests block the app's service worker, and the browser says so.
    if (message.type() === 'warning' && !message.text().startsWith('Service Worker registration blocked'))
      warnings.push(message.text());
  });
  return warnings;
}

/** My News has loaded: with no topic chosen, it invites to choose some. */
/** My News shows its invite, and the strip its tabs (their code comes at the first idle moment). */
async function myNewsShown(page: Page): Promise<void> {
  await pane(page, '12').locator('.topic-invite').waitFor();
  await page.locator('ion-segment-button', { hasText: 'Liver' }).waitFor();
}

/** Another session on the device, as its sign-in leaves the storage. */
async function signInOnDevice(page: Page, storage: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
}

const offlineBar = (page: Page) => topScreen(page).locator('offline-bar');
const cards = (page: Page, tabID: string) => pane(page, tabID).locator('page-news-item');

/** An item of a list page as the server sent it. */
interface ListedItem {
  readonly id: number;
  readonly title: string;
  readonly document?: string;
}

/** Selects the tab and returns the items of its first page, as they arrive. */
async function readTab(page: Page, label: string, tabID: string): Promise<ListedItem[]> {
  const firstPage = page.waitForResponse((response) =>
    response.url().includes(`action=news_by_tab&tab_id=${tabID}&page=1&`),
  );
  await selectTab(page, label);
  const items = ((await (await firstPage).json()) as { data: ListedItem[] }).data;
  await cards(page, tabID).first().locator('img').waitFor();
  await paneInView(page, tabID);
  return items;
}

/** The indexes of the items that open as details, not as a document. */
function withDetails(items: readonly ListedItem[]): number[] {
  return items.flatMap((item, index) => (item.document ? [] : [index]));
}

/** Opens the card's details and waits for its headline. */
async function openDetails(page: Page, tabID: string, index: number, title: string): Promise<void> {
  await pane(page, tabID).locator(`.card-row[data-index="${index}"]`).click();
  await topScreen(page).locator('h1', { hasText: title }).waitFor();
}

/** Marks the item shown in full as a favorite, then goes back. */
async function addFavorite(page: Page, title: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Favorite' }).click();
  await waitForToast(page, `${title} added to your favorites`);
  await back(page);
}

async function back(page: Page): Promise<void> {
  await topScreen(page).locator('ion-back-button').click();
  await page.locator('page-details').waitFor({ state: 'detached' });
}

describe('reading offline', () => {
  it('shows a tab, two details and a favorite with its picture after a restart without a connection', async () => {
    const { page, context, errors } = await openNews(app);
    const items = await readTab(page, 'Liver', '7');
    const [first, second] = withDetails(items);
    await openDetails(page, '7', first, items[first].title);
    await back(page);
    await openDetails(page, '7', second, items[second].title);
    await addFavorite(page, items[second].title);
    await keptSoon(
      page,
      (keys) => keys.filter((key) => key.startsWith('answer ') && key.includes('news_details')).length === 2,
      'both details',
    );
    await keptSoon(page, (keys) => keys.filter((key) => key.startsWith('picture ')).length >= 2, 'pictures');

    await goOfflineOnceQuiet(page);
    await page.reload();
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    const card = pane(page, '7').locator(`.card-row[data-index="${first}"]`);
    await card.locator('.title', { hasText: items[first].title }).waitFor();
    await pictureFromStore(card.locator('img'));
    assert.match(await offlineBar(page).innerText(), /^Offline: showing news saved (just now|.+ ago)$/);
    assert.deepEqual(
      await statusRegionsArrivedWithText(page),
      [],
      'the line came into a region already there',
    );

    await openDetails(page, '7', first, items[first].title);
    await back(page);
    await openDetails(page, '7', second, items[second].title);
    assert.equal(
      await topScreen(page).getByRole('button', { name: 'Favorite' }).getAttribute('aria-pressed'),
      'true',
    );
    await pictureFromStore(topScreen(page).locator('.banner img'));
    await back(page);

    await openFromMenu(page, 'FAVORITES');
    const favorite = page.locator('page-favorites page-news-item');
    await favorite.locator('.title', { hasText: items[second].title }).waitFor();
    await pictureFromStore(favorite.locator('img'));
    await favorite.click();
    await topScreen(page).locator('h1', { hasText: items[second].title }).waitFor();
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });
});

describe('a story never opened, offline', () => {
  it('says that it opens once back online, and opens then', async () => {
    const { page, context, errors } = await openNews(app);
    const items = await readTab(page, 'Liver', '7');
    const [read, unread] = withDetails(items);
    // One story read online: the details screen's code is on the device.
    await openDetails(page, '7', read, items[read].title);
    await back(page);

    await goOfflineOnceQuiet(page);
    await pane(page, '7').locator(`.card-row[data-index="${unread}"]`).click();
    await topScreen(page)
      .getByRole('status')
      .filter({ hasText: 'You are offline. This story opens once you are back online.' })
      .waitFor();
    assert.deepEqual(
      await statusRegionsArrivedWithText(page),
      [],
      'the line came into a region already there',
    );

    await connectionBack(page);
    await topScreen(page).locator('h1', { hasText: items[unread].title }).waitFor();
    assert.equal(await topScreen(page).getByText('You are offline.').count(), 0);
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });
});

describe('a poll never opened, offline', () => {
  it('says that it opens once back online, and opens then', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/polls`);
    const cards = page.locator('page-polls poll-item');
    await cards.first().waitFor();

    await goOfflineOnceQuiet(page);
    await cards.nth(1).click();
    await topScreen(page)
      .getByRole('status')
      .filter({ hasText: 'You are offline. This poll opens once you are back online.' })
      .waitFor();
    assert.deepEqual(
      await statusRegionsArrivedWithText(page),
      [],
      'the line came into a region already there',
    );

    await connectionBack(page);
    await topScreen(page).locator('#poll-submit').waitFor();
    assert.equal(await topScreen(page).getByText('You are offline.').count(), 0);
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });
});

describe('the news, the polls and the quiz never opened, offline', () => {
  for (const { address, offlineText, shown } of [
    {
      address: 'news',
      offlineText: 'You are offline. The news shows once you are back online.',
      shown: 'ion-segment-button',
    },
    {
      address: 'polls',
      offlineText: 'You are offline. The polls show once you are back online.',
      shown: 'poll-item',
    },
    {
      address: 'quizzes',
      offlineText: 'You are offline. The quiz opens once you are back online.',
      shown: '#start-quiz',
    },
  ]) {
    it(`/${address}: says it comes once back online, and comes then`, async () => {
      const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
      await goOffline(context);
      await page.goto(`${app.url}/${address}`);
      await topScreen(page).getByRole('status').filter({ hasText: offlineText }).waitFor();
      assert.deepEqual(
        await statusRegionsArrivedWithText(page),
        [],
        'the line came into a region already there',
      );
      await pageQuiet(page);
      // The line says what there is to know: no toast tells the member to try again meanwhile.
      assert.deepEqual(
        await page.evaluate<string[]>(`[...document.querySelectorAll('ion-toast')].map((t) => t.message)`),
        [],
      );

      await connectionBack(page);
      await topScreen(page).locator(shown).first().waitFor();
      assert.equal(await topScreen(page).getByText('You are offline.').count(), 0);
      assert.deepEqual(faultsOf(errors), []);
      await context.close();
    });
  }
});

describe('lists offline', () => {
  it('says a tab never opened is offline, keeps saying so on a pull, and loads it once back online', async () => {
    const { page, context, errors } = await openNews(app);
    await myNewsShown(page);
    const asked = requestsOf(page, 'action=news_by_tab&tab_id=9&page=1&');
    await goOfflineOnceQuiet(page);
    await selectTab(page, 'Research');
    await paneInView(page, '9');
    const offlineText = pane(page, '9').getByText('You are offline. Pull down to try again.');
    await offlineText.waitFor();
    assert.equal(await cards(page, '9').count(), 0);

    const tries = asked.length;
    await pullDown(page, pane(page, '9').locator('ion-content'));
    await until(() => asked.length > tries, 'the second try');
    await pane(page, '9').locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });
    await offlineText.waitFor();

    // Back online, the list loads by itself, as a pull would; a pull loads it again.
    const triesOffline = asked.length;
    await connectionBack(page);
    await cards(page, '9').first().waitFor();
    assert.equal(await offlineText.count(), 0);
    assert.equal(asked.length, triesOffline + 1, 'one request, for page 1');
    await pullDown(page, pane(page, '9').locator('ion-content'));
    await until(() => asked.length === triesOffline + 2, 'a pull online');
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it("opens a list's specialty filter with no file to be had, its code fetched while the page was idle", async () => {
    const { page, context, errors } = await openNews(app);
    await selectTab(page, 'Liver');
    await cards(page, '7').first().waitFor();
    // As on a first visit, before the web app's worker keeps the code: the filter's code
    // is fetched once the page is idle, and nothing, the app's own files neither, after that.
    await page.waitForFunction(
      ({ listId, name }) => {
        const lists = JSON.parse(document.getElementById(listId)?.textContent ?? '{}');
        const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
        const filterCode: string[] = lists[name] ?? [];
        return (
          filterCode.length > 0 &&
          filterCode.every((file) => fetched.has(new URL(file, document.baseURI).href))
        );
      },
      { listId: START_CODE_LIST_ID, name: FILTER_CODE },
    );
    await context.setOffline(true);
    await pane(page, '7').getByText('transplantation specialties').click();
    await page.locator('ion-alert').getByText('Filter by Speciality').waitFor();
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it('says when the specialty filter could not come at a tap, and opens it at the next tap once it can', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    // As on a first visit that lost the connection before the filter's code was fetched.
    const code = await cutCode(context, /Filter by Speciality/);
    await page.goto(`${app.url}/news`);
    await selectTab(page, 'Liver');
    await cards(page, '7').first().waitFor();
    const filterRow = pane(page, '7').getByText('transplantation specialties');
    await filterRow.click();
    await waitForToast(page, 'The filter could not be opened. Please check your connection and try again.');
    code.restore();
    await filterRow.click();
    await page.locator('ion-alert').getByText('Filter by Speciality').waitFor();
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it("shows that a tap on the filter row was heard while the filter's code is on its way", async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    // A slow first visit: the filter's code takes its time.
    const release = await holdCode(context, /Filter by Speciality/);
    await page.goto(`${app.url}/news`);
    await selectTab(page, 'Liver');
    await cards(page, '7').first().waitFor();
    const filterRow = pane(page, '7').locator('.filter-row');
    await filterRow.click();
    const coming = filterRow.getByRole('progressbar', { name: 'Opening the filter' });
    await coming.waitFor();
    const rowHeight = await filterRow.evaluate((row) => row.getBoundingClientRect().height);
    release();
    await page.locator('ion-alert').getByText('Filter by Speciality').waitFor();
    await coming.waitFor({ state: 'detached' });
    assert.equal(await filterRow.evaluate((row) => row.getBoundingClientRect().height), rowHeight);
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it('filters the kept items of the selected tab by a word searched offline, and says they are saved results', async () => {
    const { page, context, errors } = await openNews(app);
    const items = await readTab(page, 'Liver', '7');
    const word = 'viral';
    const matching = items
      .filter((item) => item.title.toLowerCase().includes(word))
      .map((item) => item.title);
    assert.ok(matching.length > 0 && matching.length < items.length, 'the word picks some of page 1');
    await goOfflineOnceQuiet(page);
    await search(page, word);
    await pane(page, '7').getByText('You are offline: these are saved results.').waitFor();
    await page.waitForFunction(
      (count) => document.querySelectorAll('#news-tab-7 page-news-item').length === count,
      matching.length,
    );
    assert.deepEqual(await cards(page, '7').locator('.title').allTextContents(), matching);
    await search(page, '');
    await page.waitForFunction(
      (count) => document.querySelectorAll('#news-tab-7 page-news-item').length > count,
      matching.length,
    );
    assert.equal(await pane(page, '7').getByText('these are saved results').count(), 0);
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });
});

describe('kept news and the members of a device', () => {
  it('shows a member none of what another member kept, and the first member finds it again', async () => {
    const first = await signedInStorage(app.url, DEMO);
    const { page, context, errors } = await app.newPage({ storage: first });
    await page.goto(`${app.url}/news`);
    const items = await readTab(page, 'Liver', '7');
    await keptSoon(page, (keys) => keys.some((key) => key.includes('tab_id=7&page=1')), 'the Liver list');

    // Another member signs in on the same device.
    await signInOnDevice(page, await signedInStorage(app.url, SECOND_MEMBER));
    await page.reload();
    await myNewsShown(page);
    await goOfflineOnceQuiet(page);
    await selectTab(page, 'Liver');
    await pane(page, '7').getByText('You are offline. Pull down to try again.').waitFor();
    assert.equal(await cards(page, '7').count(), 0);
    assert.equal(await offlineBar(page).textContent(), '');

    // The first member signs in again, still without a connection to the server.
    await signInOnDevice(page, first);
    await page.reload();
    await selectTab(page, 'Liver');
    await cards(page, '7').locator('.title', { hasText: items[0].title }).first().waitFor();
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it("forgets at a log-out what was kept for the member but the favorite's details and picture", async () => {
    const { page, context, errors } = await openNews(app);
    const items = await readTab(page, 'Liver', '7');
    const [read, liked] = withDetails(items);
    await openDetails(page, '7', read, items[read].title);
    await back(page);
    await openDetails(page, '7', liked, items[liked].title);
    await addFavorite(page, items[liked].title);
    const likedDetails = `answer api.php?action=news_details&id=${items[liked].id}`;
    const likedPicture = (keys: string[]) => keys.some((key) => key.endsWith(`/news-${items[liked].id}.jpg`));
    await keptSoon(
      page,
      (keys) => keys.includes(likedDetails) && likedPicture(keys),
      "the favorite's details",
    );

    await openFromMenu(page, 'LOG OUT');
    await page.locator('#login-button').waitFor();
    await keptSoon(page, (keys) => !keys.some((key) => key.includes('news_by_tab')), 'the lists forgotten');
    const keys = await keptKeys(page);
    assert.deepEqual(
      keys.filter((key) => key.startsWith('answer ')),
      [likedDetails],
    );
    assert.deepEqual(
      keys.filter((key) => key.startsWith('picture ')).map((key) => key.replace(/^.*\//, '')),
      [`news-${items[liked].id}.jpg`],
    );
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });
});

describe('faults of the kept store', () => {
  it('reads online when every kept answer and picture is corrupt, with one warning', async () => {
    const { page, context, errors } = await openNews(app);
    await readTab(page, 'Liver', '7');
    await keptSoon(page, (keys) => keys.some((key) => key.includes('tab_id=7&page=1')), 'the Liver list');
    await page.evaluate(
      (name) =>
        new Promise<void>((resolve) => {
          const opening = indexedDB.open(`corvane-kept-${name}`);
          opening.onsuccess = () => {
            const store = opening.result.transaction('kept', 'readwrite').objectStore('kept');
            const listing = store.getAllKeys();
            listing.onsuccess = () => {
              for (const key of listing.result) {
                const text = String(key);
                store.put(
                  text.startsWith('answer ') ? { text: '{"data": [', savedAt: 1 } : 'not a picture',
                  key,
                );
              }
              store.transaction.oncomplete = () => {
                opening.result.close();
                resolve();
              };
            };
          };
        }),
      DEMO.username,
    );
    const warnings = warningsOf(page);
    await page.reload();
    await readTab(page, 'Liver', '7');
    await cards(page, '7')
      .first()
      .locator('img')
      .evaluate((image: HTMLImageElement) => image.decode());
    assert.equal(warnings.length, 1);
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it('reads online, and keeps favorites, when IndexedDB refuses to open', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await context.addInitScript(() => {
      indexedDB.open = () => {
        throw new DOMException('IndexedDB is off in this window', 'InvalidStateError');
      };
    });
    const warnings = warningsOf(page);
    await page.goto(`${app.url}/news`);
    const items = await readTab(page, 'Liver', '7');
    const [index] = withDetails(items);
    await openDetails(page, '7', index, items[index].title);
    await topScreen(page).getByRole('button', { name: 'Favorite' }).click();
    await waitForToast(page, `${items[index].title} added to your favorites`);
    const favorites = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CorvaneUserFavorites') ?? '[]'),
    );
    assert.deepEqual(
      favorites.map((item: ListedItem) => item.id),
      [items[index].id],
    );
    assert.equal(warnings.length, 1);
    assert.match(warnings[0], /^Offline reading is off for this run/);
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });
});

/** A send made offline: how the member makes the choice, and what says it is still there. */
interface OfflineSend {
  readonly what: string;
  /** Opens the screen and makes the choice, online; returns whether the choice still shows. */
  readonly choose: (page: Page) => Promise<() => Promise<boolean>>;
  readonly send: string;
  readonly toast: string;
}

const isChecked = (radio: Locator) => () =>
  radio.evaluate((element) => element.classList.contains('radio-checked'));

const OFFLINE_SENDS: readonly OfflineSend[] = [
  {
    what: 'a vote',
    choose: async (page) => {
      await page.goto(`${app.url}/polls`);
      await page.locator('page-polls poll-item').nth(3).tap();
      const option = page.locator('poll-details ion-radio', { hasText: 'Not yet' });
      await option.tap();
      return isChecked(option);
    },
    send: 'poll-details #poll-submit',
    toast: 'Your vote could not be sent. Please try again.',
  },
  {
    what: 'a quiz answer',
    choose: async (page) => {
      await page.goto(`${app.url}/quizzes`);
      await page.getByRole('button', { name: 'Start Quiz' }).click();
      const choice = page.locator('page-quizzes ion-radio', { hasText: 'Kidney' });
      await choice.click();
      return isChecked(choice);
    },
    send: '#quiz-save',
    toast: 'Your answer could not be sent. Please try again.',
  },
  {
    what: 'a profile save',
    choose: async (page) => {
      await page.goto(`${app.url}/profile`);
      await page.locator('#profile-edit').click();
      const city = page.locator('ion-input[formcontrolname="city"] input');
      await city.fill('Glasgow');
      return async () => (await city.inputValue()) === 'Glasgow';
    },
    send: '#profile-save',
    toast: 'Could not send your information.',
  },
];

describe('sending offline', () => {
  for (const { what, choose, send, toast } of OFFLINE_SENDS) {
    it(`says that ${what} failed and keeps what the member chose`, async () => {
      const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
      const stillChosen = await choose(page);
      await goOfflineOnceQuiet(page);
      await page.locator(send).click();
      await waitForToast(page, toast);
      assert.equal(await stillChosen(), true);
      await context.close();
    });
  }
});

describe('a send whose answer never comes', () => {
  it('says in time that the vote failed, and keeps the choice', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    // Time flows as usual, and the test can move it on past the wait for an answer.
    await context.clock.install();
    const [vote] = OFFLINE_SENDS;
    const stillChosen = await vote!.choose(page);
    let sent = false;
    // The connection stalls: the vote leaves, and nothing comes back.
    await page.route('**/api.php?action=poll_option*', () => void (sent = true));
    await page.locator(vote!.send).click();
    await until(() => sent, 'the vote to leave');
    await context.clock.fastForward(31_000);
    await waitForToast(page, vote!.toast);
    assert.equal(await stillChosen(), true);
    await context.close();
  });
});

describe('a picture that cannot come offline', () => {
  it("leaves its box empty, without the browser's broken-picture sign, and shows once back online", async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/news`);
    await myNewsShown(page);
    await goOfflineOnceQuiet(page);
    // The menu draws the member's picture when it first opens: offline, it cannot come.
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    const avatar = page.locator('ion-menu .avatar img');
    await avatar.waitFor({ state: 'hidden' });
    assert.equal(await avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth), 0);
    await connectionBack(page);
    await avatar.waitFor({ state: 'visible' });
    await context.close();
  });

  it('of the cards, lost in a lift as their list came, shows once back online', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/news`);
    await myNewsShown(page);
    // The answers still come, the pictures no longer: the connection went as the list came.
    await context.route('**/media/**', (route) => route.abort('internetdisconnected'));
    await selectTab(page, 'Liver');
    const cardPictures = (drawn: boolean) =>
      page.waitForFunction((drawn) => {
        const shown = document.querySelectorAll<HTMLImageElement>('#news-tab-7 page-news-item img');
        return (
          shown.length > 0 && [...shown].every((image) => image.complete && image.naturalWidth > 0 === drawn)
        );
      }, drawn);
    await cardPictures(false);
    await page.evaluate(() => dispatchEvent(new Event('offline')));
    await connectionBack(page);
    await cardPictures(true);
    await context.close();
  });

  it("of the member on the profile shows the default picture, then the member's once back online", async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await context.route('**/media/**', (route) => route.abort('internetdisconnected'));
    await page.goto(`${app.url}/profile`);
    const shown = (ending: string) =>
      page.waitForFunction((ending) => {
        const image = document.querySelector<HTMLImageElement>('page-profile img.picture');
        return (
          image !== null && image.currentSrc.endsWith(ending) && image.complete && image.naturalWidth > 0
        );
      }, ending);
    await shown('/assets/imgs/profile.png');
    await context.unroute('**/media/**');
    await page.evaluate(() => dispatchEvent(new Event('offline')));
    await connectionBack(page);
    await shown('/media/img/avatar-1.svg');
    await context.close();
  });
});

describe('a video that cannot come offline', () => {
  it('says it plays once back online, and plays then', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await goOffline(context);
    await page.goto(`${app.url}/video-details`);
    const screen = page.locator('page-video-details');
    await screen.getByText('You are offline. The video plays once you are back online.').waitFor();
    await connectionBack(page);
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('page-video-details video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    assert.equal(await screen.getByRole('status').innerText(), '');
    await context.close();
  });
});

describe("offline before the web app's files are kept", () => {
  it('says that a screen tapped could not be opened, and opens it once back online', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/news`);
    await myNewsShown(page);
    await pageQuiet(page);
    // The toast's code comes once the first screen has settled, which a busy machine may see after the page got quiet.
    await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
    await goOfflineWithNoFilesKept(context);
    await openFromMenu(page, 'FAVORITES');
    await waitForToast(page, 'This screen could not be opened. Please check your connection and try again.');
    assert.equal(await topScreen(page).evaluate((screen) => screen.localName), 'page-news', 'the news stays');
    await goOnline(context);
    await openFromMenu(page, 'FAVORITES');
    await topScreen(page).getByText('No Favorites').waitFor();
    await context.close();
  });

  it("draws the profile form's mobile, date of birth and hospital once back online, when their code could not come", async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const code = await cutCode(context, /profile-(mobile|birth-day|hospital)-field/);
    await page.goto(`${app.url}/profile`);
    await page.locator('#profile-edit').click();
    await until(() => code.tried.size === code.files.length, 'the three controls tried');
    const controls = page.locator('phone-input, date-field, profile-hospital-field');
    assert.equal(await controls.count(), 0, 'no control drawn');

    await connectionBackAfterCut(page, code);
    // Well before the later try that a part makes when no return of the connection is seen.
    for (const control of [
      'phone-input ion-input input',
      'date-field ion-input input',
      'profile-hospital-field ion-select',
    ]) {
      await page.locator(control).waitFor({ timeout: 5000 });
    }
    // Bound to the form: filled from the stored account.
    assert.equal(await page.locator('date-field ion-input input').inputValue(), '14-03-1978');
    assert.equal(await page.locator('.control-placeholder').count(), 0, 'no placeholder left');
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it('draws the side menu, the tab strip, the end of a list and its pull once back online, when their code could not come', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    // The code of the four parts drawn at the first idle moment is cut off, as by a lift.
    const code = await cutCode(
      context,
      /avatar-block|Loading more data\.\.\.|\[`ion-(refresher|segment)`\]\.forEach/,
    );
    await page.goto(`${app.url}/news`);
    await pane(page, '12').locator('.topic-invite').waitFor();
    await until(() => code.tried.size === 4, 'the four parts tried');
    await topScreen(page).locator('ion-menu-button').waitFor({ state: 'hidden' });
    assert.equal(await page.locator('ion-segment-button').count(), 0, 'no strip');

    await connectionBackAfterCut(page, code);
    // Well before the later try that a part makes when no return of the connection is seen.
    await topScreen(page).locator('ion-menu-button').waitFor({ timeout: 5000 });
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    await cards(page, '7').first().waitFor();
    await openFromMenu(page, 'FAVORITES');
    await topScreen(page).getByText('No Favorites').waitFor();
    await page.goBack();
    // The screen kit takes no pull while the news slides back in.
    await page.waitForFunction(() => !document.querySelector('page-favorites'));
    await paneInView(page, '7');
    await pane(page, '7').locator('ion-refresher.hydrated').waitFor({ state: 'attached' });
    const pulled = page.waitForRequest((request) => /action=news_by_tab.*&page=1&/.test(request.url()));
    await pullDown(page, pane(page, '7').locator('ion-content'));
    await pulled;
    // Drawn, it listens to the list's scroll.
    await pane(page, '7').locator('news-more').waitFor({ state: 'attached' });
    await cards(page, '7').first().waitFor();
    const secondPage = page.waitForRequest((request) => /action=news_by_tab.*&page=2&/.test(request.url()));
    await scrollToEnd(page, '7');
    await secondPage;
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });

  it('says that a vote failed', async () => {
    const { page, context } = await app.newPage({ storage: await signedInStorage(app.url) });
    const [vote] = OFFLINE_SENDS;
    const stillChosen = await vote!.choose(page);
    await pageQuiet(page);
    await goOfflineWithNoFilesKept(context);
    await page.locator(vote!.send).click();
    await waitForToast(page, vote!.toast);
    assert.equal(await stillChosen(), true);
    await context.close();
  });
});

describe('a cold start with news kept', () => {
  it('draws the kept first card on the start screen and the kept first page before the server answers; the fresh page then takes its place', async () => {
    const topics = [{ id: 17, name: 'Living donation', tabId: 3, tabLabel: 'Kidney & Pancreas' }];
    const { page, context, errors } = await app.newPage({
      storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: JSON.stringify(topics) },
    });
    await page.goto(`${app.url}/news`);
    await cards(page, '12').first().waitFor();
    await keptSoon(page, (keys) => keys.some((key) => key.includes('action=news&page=1')), 'My News');
    const keptTitles = await cards(page, '12').locator('.title').allTextContents();

    // The server holds every answer until the test lets it go.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await context.route(
      (url) => url.pathname.endsWith('/api.php'),
      async (route) => {
        held.push(route.request().url());
        await released;
        if (!route.request().url().includes('action=news&page=1')) return route.continue();
        // The fresh page differs from the kept one, so that the one shown tells which it is.
        const answer = (await (await route.fetch()).json()) as { data: { title: string }[] };
        answer.data[0] = { ...answer.data[0], title: `Fresh: ${answer.data[0].title}` };
        await route.fulfill({ json: answer });
      },
    );
    // The start screen is gone once the app's first screen shows: what it drew is noted as it comes.
    let shellDrew: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => (shellDrew = resolve));
    await page.exposeBinding('__e2eShellDrew', () => shellDrew());
    await context.addInitScript(() => {
      new MutationObserver(() => {
        const title = document.querySelector('#start-shell .shell-title')?.textContent;
        if (!title || document.documentElement.dataset['shellTitle']) return;
        document.documentElement.dataset['shellTitle'] = title;
        (window as unknown as { __e2eShellDrew?: () => void }).__e2eShellDrew?.();
      }).observe(document, { childList: true, subtree: true });
    });
    // The app's code comes once the start screen has drawn, or after 10 s: a busy machine could
    // run the app's own card before the start screen's read of the device's store.
    await context.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      await route.continue();
    });
    const fresh = page.waitForResponse((response) => response.url().includes('action=news&page=1'));
    await page.reload();
    await cards(page, '12').first().locator('.title', { hasText: keptTitles[0] }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dataset['shellTitle']), keptTitles[0]);
    assert.ok(
      held.some((url) => url.includes('action=tabs')),
      'the tabs were asked for as usual',
    );
    release();
    await fresh;
    await answerHandled(page, 'action=news&page=1');
    assert.deepEqual(await cards(page, '12').locator('.title').allTextContents(), [
      `Fresh: ${keptTitles[0]}`,
      ...keptTitles.slice(1),
    ]);
    assert.deepEqual(faultsOf(errors), []);
    await context.close();
  });
});
