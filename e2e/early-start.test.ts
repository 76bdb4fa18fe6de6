/*
 * Loads the app in a browser and checks what happens between navigation and the moment the app has
 * replaced the start screen in #start-shell: which API requests go out, how often, and what is
 * drawn. Each test prepares the stored session and sets up its listeners, routes and init scripts
 * before it navigates, since the events of interest come at the very start of the load. Waiting
 * for the shell to be detached, or for something the app itself draws, marks the end of that
 * phase. The recorded requests, class names or times are compared only after that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { START_CODE_LIST_ID, START_UP_CODE, StartCodeLists } from '../src/start/start-code';
import { signedInStorage } from './support/signed-in-storage';
import { storageOf, useApp, waitForToast } from './support/app-under-test';

const app = useApp();

/**
 * Stored values are strings, hence the stringify. With a saved topic, My News is asked for with
 * the action "news"; without one the page sends "news_by_tab" and shows the hint about creating a
 * feed, so a test picks its path by including this or not.
 */
const TOPICS = JSON.stringify([{ id: 31, name: 'Living donor liver', tabId: 7, tabLabel: 'Liver' }]);

/** The API actions the page sent, with the kind of request that carried each. */
function actionsOf(page: Page): { action: string; kind: string }[] {
  const sent: { action: string; kind: string }[] = [];
  // Hears only requests sent after this call, so call it before goto. The returned array is live
  // and keeps growing; requests without an action, such as scripts and pictures, are skipped.
  page.on('request', (request) => {
    const action = new URL(request.url()).searchParams.get('action');
    if (action) sent.push({ action, kind: request.resourceType() });
  });
  return sent;
}

describe('the start before the app boots', () => {
  it('asks for the tabs and the first page of My News once, before the app, which shows them', async () => {
    const { page, errors } = await app.newPage({
      storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: TOPICS },
    });
    const sent = actionsOf(page);

    await page.goto(`${app.url}/news`);
    await page.locator('#news-tab-12 page-news-item').first().waitFor();
    await page.locator('#start-shell').waitFor({ state: 'detached' });

    const firstRequests = sent.filter(({ action }) => action === 'tabs' || action === 'news');
    // Compares number, order and kind at once: if the app asked again for what the start had
    // already fetched, a third entry would appear here.
    assert.deepEqual(firstRequests, [
      { action: 'tabs', kind: 'fetch' },
      { action: 'news', kind: 'fetch' },
    ]);
    assert.deepEqual(errors, []);
  });

  it('asks for My News once on a slow link too, where the tabs come in after the app has started', async () => {
    const { page, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const sent = actionsOf(page);
    // The promise executor runs synchronously, so this is set before it is used; the compiler
    // cannot see that, hence the "!".
    let letTabsThrough!: () => void;
    const appStarted = new Promise<void>((resolve) => (letTabsThrough = resolve));
    await page.route('**/api.php?action=tabs*', async (route) => {
      await appStarted;
      await route.continue();
    });

    await page.goto(`${app.url}/news`);
    // Attached is enough, as the element's presence shows that the app has started. Releasing the
    // tabs any earlier would turn this back into the fast case of the test above.
    await page.locator('page-news').waitFor({ state: 'attached' });
    letTabsThrough();
    await page.getByText('to create your own personal news feed').waitFor();

    assert.deepEqual(
      sent.filter(({ action }) => action === 'tabs' || action === 'news_by_tab'),
      [
        { action: 'tabs', kind: 'fetch' },
        { action: 'news_by_tab', kind: 'fetch' },
      ],
    );
    assert.deepEqual(errors, []);
  });

  it("fetches the first card's picture at high priority, and announces the code only once it is in", async () => {
    const { page, errors } = await app.newPage({
      storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: TOPICS },
    });
    // Playwright's own request events carry no priority, so it is read over the DevTools protocol,
    // which ties this test to Chromium. The Network domain reports nothing until it is enabled.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const priorities = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', ({ request }) =>
      priorities.set(request.url, request.initialPriority),
    );
    // Runs inside the page before its own scripts, so no announcement is missed. It cannot reach
    // variables of this test, so the times are handed over on window.
    await page.addInitScript(() => {
      const announced: number[] = [];
      Object.assign(window, { announcedCodeAt: announced });
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLLinkElement && node.rel === 'modulepreload')
              announced.push(performance.now());
      }).observe(document, { subtree: true, childList: true });
    });

    await page.goto(`${app.url}/news`);
    await page.locator('#news-tab-12 page-news-item img').first().waitFor();

    const { picture, pictureEnd, announcedAt } = await page.evaluate(() => {
      // The entry's name is the full URL, the same key under which the priority was stored above.
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => resource.name.includes('/media/img/news-')) as PerformanceResourceTiming;
      return {
        picture: entry.name,
        pictureEnd: entry.responseEnd,
        announcedAt: (window as unknown as { announcedCodeAt: number[] }).announcedCodeAt,
      };
    });
    assert.equal(priorities.get(picture), 'High');
    // Math.min of an empty list is Infinity, which would pass the next check without a single
    // announcement.
    assert.ok(announcedAt.length > 0, 'the start script announces the code');
    // Both times count from the page's time origin. The earliest announcement decides: with code
    // at 90 and 120 ms, a picture in at 80 passes and one in at 100 fails.
    assert.ok(
      Math.min(...announcedAt) >= pictureEnd,
      `code announced at ${Math.min(...announcedAt)} ms, the picture in at ${pictureEnd} ms`,
    );
    assert.deepEqual(errors, []);
  });

  it('still screens the early answer: an ended session shows its toast and returns to sign-in', async () => {
    const storage = await signedInStorage(app.url);
    // The override comes after the spread, so only the token is bad. The member record stays
    // valid, and the start still takes the member for signed in and asks for the tabs.
    const { page } = await app.newPage({ storage: { ...storage, CorvaneToken: 'no-longer-valid' } });
    const sent = actionsOf(page);

    await page.goto(`${app.url}/news`);
    await waitForToast(page, 'You should login first!');
    await page.locator('#login-button').waitFor();

    assert.equal(sent.filter(({ action }) => action === 'tabs').length, 1);
    const kept = await storageOf(page);
    assert.equal(kept['CorvaneUser'], undefined);
    assert.equal(kept['CorvaneToken'], undefined);
  });

  // The app reads such a member record as none: the member is signed out, so the news
  // start screen must never show, not even for the moment before the app boots.
  for (const { stored, user } of [
    { stored: 'a text that is no Base64', user: '{"ok":true}' },
    { stored: 'Base64 of a list', user: Buffer.from('[{"ok":true}]').toString('base64') },
  ]) {
    // The first record holds braces, quotes and a colon, which are outside the Base64 alphabet;
    // the second decodes properly, but to an array instead of a single record.
    it(`with ${stored} as the member draws only the sign-in screen, and asks for nothing early`, async () => {
      const storage = await signedInStorage(app.url);
      const { page, errors } = await app.newPage({ storage: { ...storage, CorvaneUser: user } });
      await page.addInitScript(() => {
        const drawn: string[] = [];
        Object.assign(window, { drawnStartScreens: drawn });
        // Created before the root element is: watched from the document down.
        new MutationObserver(() => drawn.push(document.documentElement.className)).observe(document, {
          subtree: true,
          attributeFilter: ['class'],
        });
      });
      const sent = actionsOf(page);

      await page.goto(`${app.url}/news`);
      await page.locator('#login-button').waitFor();
      await page.locator('#start-shell').waitFor({ state: 'detached' });

      const drawn = await page.evaluate(
        () => (window as unknown as { drawnStartScreens: string[] }).drawnStartScreens,
      );
      // The length is checked too, because every() is true for an empty list.
      assert.ok(
        drawn.length > 0 && drawn.every((classes) => !classes.includes('start-news')),
        drawn.join(' | '),
      );
      assert.ok(drawn[0].includes('start-sign-in'), drawn[0]);
      // The start script asks with fetch; what the app asks itself is its own affair.
      assert.deepEqual(
        sent.filter(({ kind }) => kind === 'fetch'),
        [],
      );
      assert.deepEqual(errors, []);
    });
  }

  // Ids as the server may send them: past the safe integers adding 1 no longer changes
  // the number, which once froze the page in a loop on this most common cold start.
  for (const { ids, myNews } of [
    { ids: [2 ** 53, 5], myNews: '6' },
    { ids: [Number.MAX_SAFE_INTEGER, 1], myNews: '2' },
    { ids: ['7', 'liver', -3], myNews: '8' },
  ]) {
    // The expected id is one above the highest id that can still be counted up. 2 ** 53 is past
    // the safe integers, so 5 gives 6; the largest safe integer has no safe successor, so 1 gives
    // 2; the text '7' counts as a number while 'liver' does not, giving 8.
    it(`picks My News ${myNews} for the tabs ${JSON.stringify(ids)} as the app does, asking once`, async () => {
      const { page, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
      await page.route('**/api.php?action=tabs*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            ok: true,
            data: ids.map((tabID) => ({ tabID, tabLabel: `Tab ${tabID}`, categories: [] })),
          }),
        }),
      );
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.searchParams.get('action') === 'news_by_tab')
          asked.push(url.searchParams.get('tab_id') ?? '');
      });
      await page.goto(`${app.url}/news`);
      await page.getByText('to create your own personal news feed').waitFor();
      // A single entry also shows that start and app agree on the id: had they picked different
      // ones, two would be listed.
      assert.deepEqual(asked, [myNews]);
      assert.deepEqual(errors, []);
    });
  }

  for (const start of [
    { screen: 'news', signedIn: true, shown: '#news-tab-12 page-news-item' },
    { screen: 'sign-in', signedIn: false, shown: '#login-button' },
  ] as const) {
    it(`draws the ${start.screen} screen with only the code that the start announces`, async () => {
      const html = await (await fetch(`${app.url}/`)).text();
      const listed = new RegExp(
        `<script type="application/json" id="${START_CODE_LIST_ID}">([^<]*)</script>`,
      ).exec(html);
      assert.ok(listed, "index.html lists the start screens' code");
      const lists = JSON.parse(listed[1]) as StartCodeLists;
      // Holds paths without a leading slash, as the route below cuts it off: /main.js is looked up
      // as main.js. The other start screen's list is left out on purpose, so code missing from
      // this screen's own list is held back and the wait for the screen times out.
      const announced = new Set([
        ...[...html.matchAll(/<script [^>]*src="([^"]+)"/g)].map((match) => match[1]),
        ...lists[START_UP_CODE],
        ...lists[start.screen],
      ]);
      const storage = start.signedIn
        ? { ...(await signedInStorage(app.url)), CorvaneUserTopics: TOPICS }
        : {};
      const { page, errors } = await app.newPage({ storage });
      // Any other script (the side menu's, the screen kit's own later pieces) waits until the screen is up.
      const held: (() => Promise<void>)[] = [];
      await page.route('**/*.js', async (route) => {
        if (announced.has(new URL(route.request().url()).pathname.slice(1))) await route.continue();
        else held.push(() => route.continue());
      });
      await page.goto(`${app.url}/`);
      await page.locator(start.shown).first().waitFor();
      await page.locator('#start-shell').waitFor({ state: 'detached' });
      // Lets the page finish loading, so that errors in the later code are caught as well. The
      // loop also reaches requests that join the list while it runs.
      for (const release of held) await release();
      assert.deepEqual(errors, []);
    });
  }
});
