/*
 * Drives the app in a real browser to check choosing topics, keeping favorites, keyboard focus and
 * the side menu. A test opens its own page and context from the shared `app`, and either signs in
 * through the form or starts from storage seeded with a session. It then acts on the screen on top
 * and compares what is drawn with the JSON kept under `CorvaneUserTopics` or
 * `CorvaneUserFavorites`. Reads such as `cardsOf` and `allTextContents` do not wait, so a toast, a
 * row going or a URL change has to be awaited before them. Tests end by checking the collected
 * page errors and closing their context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { DEMO, SECOND_MEMBER, storageOf, toastTexts, useApp, waitForToast } from './support/app-under-test';
import { signedInStorage } from './support/signed-in-storage';
import { pageQuiet } from './support/page-events';
import { search } from './support/search-popover';
import { untilFocused } from './support/focus';
import { openFromMenu, openMenu } from './support/side-menu';

/**
 * Shared by all the suites and by the helpers that need the server's address; what keeps tests
 * apart is the context each one opens and closes.
 */
const app = useApp();

type Account = { readonly username: string; readonly password: string };
/**
 * Values stay `unknown`, so a reader has to convert or compare them itself, as
 * `String(item['title'])` does.
 */
type Row = Record<string, unknown>;

/** The screen on top of the root stack (the screens under it stay in the page, hidden). */
function topScreen(page: Page): Locator {
  // A locator is looked up again at each use, so one kept in a variable means whatever screen is
  // on top at that moment, not the one that was there when it was made.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Signs in through the form and goes on from the membership screen to the news. The
 * first news screen of a run fetches the tabs, which fill the topic catalogue; later
 * ones reuse them.
 */
async function signIn(page: Page, account: Account, firstInRun = true): Promise<void> {
  // A new page is not at the app yet and has to load it. After a log-out the page is already
  // there, and the form is filled without a reload.
  if (!page.url().startsWith(app.url)) await page.goto(app.url);
  await page.locator('ion-input[formcontrolname="username"] input').fill(account.username);
  await page.locator('ion-input[formcontrolname="password"] input').fill(account.password);
  await page.locator('#login-button').click();
  await page.getByText('Membership Options').waitFor();
  // The wait starts before the click that causes the request, or a quick answer could be missed.
  // Later sign-ins get null, which the `await` below passes at once; waiting for a request that is
  // not sent again would time out.
  const tabs = firstInRun ? page.waitForResponse((response) => response.url().includes('action=tabs')) : null;
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/news$/);
  await tabs;
}

/**
 * `hasText` matches part of the label and ignores case, so a name that is contained in another
 * topic's name would match both rows.
 */
function topicLine(list: Locator, name: string): Locator {
  return list.locator('.topic-line', { has: list.page().locator('ion-label', { hasText: name }) });
}

/**
 * Gives one string per card, in drawn order, such as "Liver: Machine perfusion". It reads the page
 * once and returns an empty list when no card is there yet, so callers first wait for the change
 * they expect.
 */
async function cardsOf(list: Locator): Promise<string[]> {
  return list
    .locator('.topic-group')
    .evaluateAll((cards) =>
      cards.map(
        (card) =>
          `${card.querySelector('.group-label')?.textContent?.trim()}: ${Array.from(card.querySelectorAll('ion-label'), (label) => label.textContent?.trim()).join(', ')}`,
      ),
    );
}

/**
 * Returns once the button is marked as checked. The pane belonging to it may still be sliding in
 * then, which matters to a caller that sets focus.
 */
async function selectTab(page: Page, title: string): Promise<void> {
  const button = topScreen(page).locator('ion-segment-button', { hasText: title });
  await button.click();
  await page.waitForFunction(
    (el) => el?.classList.contains('segment-button-checked'),
    await button.elementHandle(),
  );
}

/** Two taps on the middle of the control, as quickly as a member's double tap. */
async function doubleTap(control: Locator): Promise<void> {
  // Waits until the control has stopped moving (a pushed screen slides in) and would take the tap.
  await control.tap({ trial: true });
  // Measured once, before the first tap: both taps go to this point of the screen, not to the
  // control. If the row goes in between, the second tap lands on whatever moved into its place.
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const page = control.page();
  await page.touchscreen.tap(x, y);
  // The gap of a member's double tap is the thing under test: long enough for the list to be
  // drawn again after the first tap, short enough for a double tap. No event marks it.
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

/** The toasts on screen once the second tap has had its time to raise one of its own. */
async function toastsAfterDoubleTap(page: Page, first: string): Promise<string[]> {
  // Callers compare the whole list with the one expected toast, so a second toast fails the test
  // even when its text is the same.
  await waitForToast(page, first);
  // Whatever the second tap set off, a toast's code included, has run and shows.
  await pageQuiet(page);
  return toastTexts(page);
}

describe('topics', () => {
  it('moves an added topic from "Add Topics" to "My Topics"', async () => {
    const { page, context, errors } = await app.newPage();
    await signIn(page, DEMO);
    await openFromMenu(page, 'MY NEWS');
    const myTopics = topScreen(page).locator('page-my-topics');
    const addTopics = topScreen(page).locator('page-add-topics');
    // The empty message shows that the list is drawn and that this member starts with no topics.
    await myTopics.getByText('No Topics Are Chosen Yet..').waitFor();

    await selectTab(page, 'Add Topics');
    await topicLine(addTopics, 'Machine perfusion').locator('.topic-action').click();
    await waitForToast(page, 'Machine perfusion added to My News');
    // The toast alone does not prove that the row has gone, and `cardsOf` below would not wait for
    // it.
    await topicLine(addTopics, 'Machine perfusion').waitFor({ state: 'detached' });
    // One exact string checks both that the topic left its card and that the other three kept
    // their order.
    assert.ok(
      (await cardsOf(addTopics)).includes(
        'Liver: Living donor liver, Hepatitis & recurrence, Paediatric liver',
      ),
    );

    await selectTab(page, 'My Topics');
    assert.deepEqual(await cardsOf(myTopics), ['Liver: Machine perfusion']);
    assert.equal(await myTopics.getByText('No Topics Are Chosen Yet..').count(), 0);
    // The stored entry carries the tab's id and label along with the topic's own.
    assert.deepEqual(JSON.parse((await storageOf(page))['CorvaneUserTopics'] ?? ''), [
      { id: 38, name: 'Machine perfusion', tabId: 7, tabLabel: 'Liver' },
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers the topics at their own address loaded afresh, where the news never ran, and after a failure "Try again" does', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const tabs = '**/api.php?action=tabs&*';
    // Set before the page is opened, so that its first request for the tabs already meets the
    // failure.
    await page.route(tabs, (route) => route.fulfill({ status: 500, body: 'Internal error' }));
    await page.goto(`${app.url}/topics`);
    await selectTab(page, 'Add Topics');
    const addTopics = topScreen(page).locator('page-add-topics');
    await addTopics.getByRole('status').filter({ hasText: 'The topics could not be loaded.' }).waitFor();
    // A failed load must not look like a catalogue from which everything has been chosen.
    assert.equal(await addTopics.getByText('No More Topics..').count(), 0);

    // Lifted before the button is pressed, so that the retry reaches the server.
    await page.unroute(tabs);
    await addTopics.getByRole('button', { name: 'Try again' }).click();
    await topicLine(addTopics, 'Machine perfusion').waitFor();
    assert.equal(await addTopics.getByText('The topics could not be loaded.').count(), 0);

    // Loaded afresh with the server answering, the topics come at once.
    await page.reload();
    // The reload starts the screen afresh, so the tab has to be chosen again.
    await selectTab(page, 'Add Topics');
    await topicLine(topScreen(page).locator('page-add-topics'), 'Machine perfusion').waitFor();
    // The browser itself reports the 500 answer set up above as a failed resource. Only those
    // lines are left out; any other error still fails the test.
    assert.deepEqual(
      errors.filter((line) => !line.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });

  it('"Add all" under a search word adds only the matching topics; the search popover is a strip under the top', async () => {
    const { page, context, errors } = await app.newPage();
    await signIn(page, DEMO);
    await openFromMenu(page, 'MY NEWS');
    const addTopics = topScreen(page).locator('page-add-topics');
    await selectTab(page, 'Add Topics');

    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    const popover = page.locator('ion-popover.search_Pop');
    await popover.locator('ion-searchbar input').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('ion-searchbar') !== null);
    // The popover's box is inside its shadow root, which a plain `querySelector` does not enter,
    // while the search bar is an ordinary child of the element. A missing part gives undefined
    // values, which the comparison below reports.
    const strip = await popover.evaluate((element) => {
      const content = element.shadowRoot?.querySelector('.popover-content');
      const box = content?.getBoundingClientRect();
      const bar = element.querySelector('ion-searchbar')?.getBoundingClientRect();
      return {
        left: box?.left,
        top: box?.top,
        width: box?.width,
        barHeight: bar?.height,
        radius: content ? getComputedStyle(content).borderTopLeftRadius : '',
        background: content ? getComputedStyle(content).backgroundColor : '',
      };
    });
    // A strip from the left edge, 40 pixels down, with square corners; the last value is how the
    // browser reports a transparent background.
    assert.deepEqual(strip, {
      left: 0,
      top: 40,
      width: 390,
      barHeight: 50,
      radius: '0px',
      background: 'rgba(0, 0, 0, 0)',
    });
    await page.keyboard.press('Escape');
    // This popover has to be gone before `search` goes through the search on its own.
    await popover.waitFor({ state: 'detached' });

    // The spaces and capitals must not matter. The word is matched with topic names, not group
    // labels: "Living donation" is in the Kidney & Pancreas group and is still filtered out.
    await search(page, ' KIDNEY ');
    assert.deepEqual(await cardsOf(addTopics), [
      'Kidney & Pancreas: Deceased donor kidney, Paediatric kidney',
    ]);
    await addTopics.locator('.group-action', { hasText: 'Add all' }).click();
    await waitForToast(page, 'All topics of group KIDNEY & PANCREAS added to My News');
    // Shown although the catalogue has topics left: none of those remaining matches the word,
    // which is still in force.
    await addTopics.getByText('No More Topics..').waitFor();
    // The toast speaks of the whole group, so storage is what proves that only the two matching
    // topics of its four were added.
    assert.deepEqual(
      JSON.parse((await storageOf(page))['CorvaneUserTopics'] ?? '').map((topic: Row) => topic['name']),
      ['Deceased donor kidney', 'Paediatric kidney'],
    );

    // Leaving the tab clears the word: both lists show everything again.
    await selectTab(page, 'My Topics');
    assert.deepEqual(await cardsOf(topScreen(page).locator('page-my-topics')), [
      'Kidney & Pancreas: Deceased donor kidney, Paediatric kidney',
    ]);
    // The two topics that the word had hidden are still there to be added.
    assert.ok((await cardsOf(addTopics)).includes('Kidney & Pancreas: Living donation, Pancreas & islets'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * Entries in the shape the app stores, used to seed the "My Topics" cases. The first two share tab
 * 3 and so one card; the third has a card of its own, which remains when the first card is removed
 * whole.
 */
const LIVING = { id: 17, name: 'Living donation', tabId: 3, tabLabel: 'Kidney & Pancreas' };
const DECEASED = { id: 21, name: 'Deceased donor kidney', tabId: 3, tabLabel: 'Kidney & Pancreas' };
const HEART = { id: 41, name: 'Heart transplant', tabId: 5, tabLabel: 'Heart & Lung' };

// In each case `stored` is what one tap alone leaves behind and `stays` is a topic that a second
// effective tap could take. With the "+", "Living donation" goes and "Deceased donor kidney" moves
// up; if both taps counted, two names would be stored instead of one.
describe('a double tap on a row of the topic lists', () => {
  // Each control's row or card goes with the first tap, and another one would slide under the finger.
  const cases = [
    {
      control: 'the "+" of a topic',
      tab: 'Add Topics',
      chosen: [],
      selector: '.topic-action',
      toast: 'Living donation added to My News',
      stored: ['Living donation'],
      stays: 'Deceased donor kidney',
    },
    {
      control: '"Add all"',
      tab: 'Add Topics',
      chosen: [],
      selector: '.group-action',
      toast: 'All topics of group KIDNEY & PANCREAS added to My News',
      stored: ['Living donation', 'Deceased donor kidney', 'Pancreas & islets', 'Paediatric kidney'],
      stays: 'Heart transplant',
    },
    {
      control: 'the remove icon of a topic',
      tab: 'My Topics',
      chosen: [LIVING, DECEASED],
      selector: '.topic-action',
      toast: 'Living donation removed from My News',
      stored: ['Deceased donor kidney'],
      stays: 'Deceased donor kidney',
    },
    {
      control: '"Remove all"',
      tab: 'My Topics',
      chosen: [LIVING, HEART],
      selector: '.group-action',
      toast: 'All topics of group Kidney & Pancreas removed from My News',
      stored: ['Heart transplant'],
      stays: 'Heart transplant',
    },
  ];

  for (const { control, tab, chosen, selector, toast, stored, stays } of cases) {
    it(`on ${control} of "${tab}" acts once, and the one that slid under stays`, async () => {
      const { page, context, errors } = await app.newPage({
        storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: JSON.stringify(chosen) },
      });
      // The news screen fetches the tabs, which fill the topic catalogue.
      const tabs = page.waitForResponse((response) => response.url().includes('action=tabs'));
      await page.goto(`${app.url}/news`);
      await tabs;
      await openFromMenu(page, 'MY NEWS');
      // "My Topics" is the tab the screen opens on, so only the other one needs choosing.
      if (tab === 'Add Topics') await selectTab(page, tab);
      const list = topScreen(page).locator(tab === 'Add Topics' ? 'page-add-topics' : 'page-my-topics');
      const first = list.locator(selector).first();
      await first.waitFor();

      await doubleTap(first);
      assert.deepEqual(await toastsAfterDoubleTap(page, toast), [toast]);
      assert.deepEqual(
        JSON.parse((await storageOf(page))['CorvaneUserTopics'] ?? '').map((topic: Row) => topic['name']),
        stored,
      );
      await topicLine(list, stays).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/** Items of the demo server's news, as the details screen would store them. */
async function demoNews(ids: readonly number[]): Promise<Row[]> {
  // Signs in outside the browser, only to get the key that the details requests need.
  const login = await fetch(`${app.url}/api.php?action=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password, regid: '000', source: 'ios' }),
  });
  const { key } = (await login.json()) as { key: string };
  // The results keep the order of `ids` whichever answer comes first, so callers can pair them by
  // index.
  return Promise.all(
    ids.map(async (id) => {
      const answer = await fetch(`${app.url}/api.php?action=news_details&id=${id}&key=${key}`);
      return ((await answer.json()) as { data: Row }).data;
    }),
  );
}

/** A word of the title that no other title holds. */
function wordOnlyIn(title: string, others: readonly string[]): string {
  // Splits at anything but letters and digits of any script, drops words of three letters or fewer
  // and takes the first that is not even part of another title. For "New liver graft trial" beside
  // "Liver graft outcomes", "new" is too short, "liver" and "graft" occur in both, and "trial" is
  // returned.
  const word = title
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((candidate) => candidate.length > 3)
    .find((candidate) => others.every((other) => !other.toLowerCase().includes(candidate)));
  assert.ok(word, `no word of "${title}" is its own`);
  return word;
}

/** A signed-in phone holding the demo items 1001 to 1003 as favorites, opened on "Favorite News". */
async function openThreeFavorites() {
  // Seeded and returned in the same order, so `titles[0]` belongs to item 1001 and `titles[2]` to
  // item 1003.
  const items = await demoNews([1001, 1002, 1003]);
  const opened = await app.newPage({
    storage: { ...(await signedInStorage(app.url)), CorvaneUserFavorites: JSON.stringify(items) },
  });
  await opened.page.goto(`${app.url}/favorites`);
  return { ...opened, titles: items.map((item) => String(item['title'])) };
}

describe('favorites', () => {
  it('filters by the search word and removes a favorite with a toast', async () => {
    const { page, context, errors, titles } = await openThreeFavorites();
    const screen = topScreen(page);
    const shownTitles = () => screen.locator('.favorite .title').allTextContents();
    await screen.locator('.favorite').first().waitFor();
    assert.deepEqual(
      (await shownTitles()).map((t) => t.trim()),
      titles,
    );

    // The middle item is the target, so a removal that took the first or the last by mistake would
    // show. The word is typed in capitals to check that case is ignored.
    const word = wordOnlyIn(titles[1], [titles[0], titles[2]]);
    await search(page, word.toUpperCase());
    assert.deepEqual(
      (await shownTitles()).map((t) => t.trim()),
      [titles[1]],
    );

    // The filter leaves one row, hence one such button; with several, the click would fail as
    // ambiguous.
    await screen.getByRole('button', { name: 'Remove from Favorites' }).click();
    await waitForToast(page, `${titles[1]} removed from Favorites`);
    // The message comes while two favorites are still stored, because the word hides them.
    await screen.getByText('No Favorites').waitFor();
    assert.equal(page.url(), `${app.url}/favorites`, 'the trash button does not open the card');
    // The removal has to work on the full list: saving only the filtered one would lose 1001 and
    // 1003.
    const stored = JSON.parse((await storageOf(page))['CorvaneUserFavorites'] ?? '') as Row[];
    assert.deepEqual(
      stored.map((item) => item['id']),
      [1001, 1003],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('favorites, coming back and tapping twice', () => {
  it('no longer lists a favorite removed on its details screen, on the way back', async () => {
    const { page, context, errors, titles } = await openThreeFavorites();
    // Found by its element rather than with `topScreen`, since the details screen will lie on top
    // of it for part of the test.
    const favorites = page.locator('page-favorites');
    const shownTitles = async () =>
      (await favorites.locator('.favorite .title').allTextContents()).map((title) => title.trim());
    // The third row being there means that all three are drawn.
    await favorites.locator('.favorite').nth(2).waitFor();

    await favorites.locator('.favorite .open').nth(1).tap();
    const details = page.locator('page-details');
    const heart = details.getByRole('button', { name: 'Favorite' });
    await heart.waitFor();
    // The filled heart: the item is a favorite.
    await details.locator('.heart ion-icon[name="heart"]').waitFor();
    await heart.tap();
    await waitForToast(page, `${titles[1]} removed from your favorites`);

    await details.locator('ion-back-button').tap();
    await page.waitForURL(`${app.url}/favorites`);
    // With no third row left, the list has been drawn again with two, and the titles can be read.
    await favorites.locator('.favorite').nth(2).waitFor({ state: 'detached' });
    assert.deepEqual(await shownTitles(), [titles[0], titles[2]]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('removes one favorite on a double tap of its trash button', async () => {
    const { page, context, errors, titles } = await openThreeFavorites();
    // The name matches in part, so it finds the button of every favorite although each one's name
    // goes on with the title.
    const trash = topScreen(page).getByRole('button', { name: 'Remove from Favorites' });
    await trash.nth(2).waitFor();

    // After the first tap, item 1002 moves up under the same point, and must survive the second.
    await doubleTap(trash.first());
    const toast = `${titles[0]} removed from Favorites`;
    assert.deepEqual(await toastsAfterDoubleTap(page, toast), [toast]);
    const stored = JSON.parse((await storageOf(page))['CorvaneUserFavorites'] ?? '') as Row[];
    assert.deepEqual(
      stored.map((item) => item['id']),
      [1002, 1003],
    );
    await trash.nth(2).waitFor({ state: 'detached' });
    assert.deepEqual(
      (await topScreen(page).locator('.favorite .title').allTextContents()).map((title) => title.trim()),
      [titles[1], titles[2]],
    );
    assert.equal(page.url(), `${app.url}/favorites`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('focus, as the rows it was on go', () => {
  it('moves to the next topic and to the next group, for the keyboard and screen readers', async () => {
    const { page, context, errors } = await app.newPage();
    await signIn(page, DEMO);
    await openFromMenu(page, 'MY NEWS');
    const addTopics = topScreen(page).locator('page-add-topics');
    await selectTab(page, 'Add Topics');
    // Focus given to a pane still sliding in would stop the slide half-way.
    await page.waitForFunction(() => {
      const pane = document.querySelector<HTMLElement>(
        'page-topics ion-segment-content:has(page-add-topics)',
      );
      // The slide is over once the container has scrolled to within a pixel of the pane's own
      // offset. While the pane is missing the result is falsy and the wait goes on.
      return pane && Math.abs(pane.parentElement!.scrollLeft - pane.offsetLeft) < 1;
    });
    // The button that has focus goes with its row, so the app has to put focus on another control
    // or keyboard users lose their place.
    await addTopics.getByRole('button', { name: 'Add Living donation' }).focus();
    await page.keyboard.press('Enter');
    await waitForToast(page, 'Living donation added to My News');
    await untilFocused(page, 'Add Deceased donor kidney');

    // Read before the first group goes, as the name of the second tells where focus must land
    // afterwards.
    const [first, second] = await addTopics.locator('.group-label').allTextContents();
    assert.equal(first, 'Kidney & Pancreas');
    await addTopics.getByRole('button', { name: 'Add all Kidney & Pancreas topics' }).focus();
    await page.keyboard.press('Enter');
    await waitForToast(page, 'All topics of group KIDNEY & PANCREAS added to My News');
    await untilFocused(page, `Add all ${second} topics`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('moves to the next favorite, the one before once the last went, and the title once none is left', async () => {
    const { page, context, errors, titles } = await openThreeFavorites();
    const trash = (title: string) => `Remove from Favorites: ${title}`;
    const screen = topScreen(page);
    await screen.getByRole('button', { name: trash(titles[1]) }).focus();
    await page.keyboard.press('Enter');
    await waitForToast(page, `${titles[1]} removed from Favorites`);
    await untilFocused(page, trash(titles[2]));

    // Enter goes to whatever has focus, so this step removes the right favorite only because the
    // wait above has seen focus arrive. The order of removal is second, third, first.
    await page.keyboard.press('Enter');
    await untilFocused(page, trash(titles[0]));
    await page.keyboard.press('Enter');
    await screen.getByText('No Favorites').waitFor();
    await untilFocused(page, 'Favorite News');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('side menu', () => {
  it('pushes its screens with the entry highlighted, and shows the member signed in after a log-out', async () => {
    const { page, context, errors } = await app.newPage();
    await signIn(page, DEMO);
    let menu = await openMenu(page);
    assert.equal((await menu.locator('.member-name').textContent())?.trim(), 'Julia Brenner');
    assert.equal((await menu.locator('.member-email').textContent())?.trim(), DEMO.username);
    await menu.locator('ion-item', { hasText: 'FAVORITES' }).click();
    await topScreen(page).getByText('Favorite News').waitFor();
    await topScreen(page).getByText('No Favorites').waitFor();

    // Collects every marked entry, so a former one that stayed highlighted beside the new one
    // would fail the comparison.
    const highlighted = async () =>
      (await page.locator('ion-menu ion-item.selected').allTextContents()).map((text) => text.trim());
    assert.deepEqual(await highlighted(), ['FAVORITES']);

    // A pushed screen shows the back arrow instead of the menu button: the menu opens from the news again.
    const back = () => topScreen(page).locator('ion-back-button').click();
    await back();
    await openFromMenu(page, 'MY NEWS');
    await topScreen(page).locator('ion-segment-button', { hasText: 'My Topics' }).waitFor();
    assert.equal((await topScreen(page).locator('ion-title').textContent())?.trim(), 'My News');
    assert.deepEqual(await highlighted(), ['MY NEWS']);

    await back();
    await openFromMenu(page, 'NOTIFICATIONS');
    await topScreen(page).getByText('No Notifications Yet..').waitFor();
    assert.equal((await topScreen(page).locator('ion-title').textContent())?.trim(), 'Notifications');
    assert.deepEqual(await highlighted(), ['NOTIFICATIONS']);

    await back();
    assert.deepEqual(await highlighted(), ['NOTIFICATIONS'], 'going back does not move the highlight');
    menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'LOG OUT' }).click();
    await page.locator('#login-button').waitFor();
    // Logging out has to clear the highlight as well as the name, address and picture, or the next
    // member would see the last one's.
    assert.deepEqual(await highlighted(), []);
    assert.equal((await menu.locator('.member-name').textContent())?.trim(), '');
    assert.equal((await menu.locator('.member-email').textContent())?.trim(), '');
    assert.equal(await menu.locator('.avatar img').count(), 0);

    // The page was not reloaded since the first sign-in, so the tabs are reused and no request for
    // them is awaited.
    await signIn(page, SECOND_MEMBER, false);
    menu = await openMenu(page);
    assert.equal((await menu.locator('.member-name').textContent())?.trim(), 'Μαρία Παπαδοπούλου');
    assert.equal((await menu.locator('.member-email').textContent())?.trim(), SECOND_MEMBER.username);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
