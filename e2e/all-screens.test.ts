import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { useApp } from './support/app-under-test';
import { pageQuiet } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

/** The address segments of the registry, in its order, read from its source. */
const registered = Array.from(
  readFileSync(new URL('../src/app/screen-registry.ts', import.meta.url), 'utf8').matchAll(
    /segment: '([\w-]+)'/g,
  ),
  (match) => match[1],
);

/**
 * What each screen shows of its own when opened alone: a text, or an element of it.
 * Each has a header with the menu button, but for the account screens and the
 * membership choice, which lead on by their own buttons (`noMenu`).
 */
const expected: Record<
  string,
  { text?: string | RegExp; css?: string; signedOut?: true; noMenu?: true; belowTheMiddle?: true }
> = {
  password: { text: 'Reset Password', noMenu: true },
  // A signed-in member is sent on to the news: this one is walked signed out.
  // LOGIN stands under the society's picture and the fields.
  'sign-in': { css: '#login-button', signedOut: true, noMenu: true, belowTheMiddle: true },
  'sign-up': { text: 'CREATE ACCOUNT', noMenu: true },
  categories: { text: 'Categories' },
  membership: { text: 'Membership Options', noMenu: true },
  favorites: { text: 'Favorite News' },
  'after-login-profile-modal': { text: 'Fill your information' },
  // Opened alone, a news list has no tab to list: it leads to the news screen.
  'news-tab': { text: 'The news is listed by tab on the news screen.' },
  news: { text: 'My News' },
  notifications: { text: 'No Notifications Yet..' },
  photos: { text: 'Photos' },
  'poll-details': { text: 'Details' },
  profile: { text: 'Profile' },
  quizzes: { text: 'Start Quiz' },
  polls: { css: 'poll-item' },
  'search-pop': { css: 'ion-searchbar' },
  setting: { text: 'Settings' },
  'social-media': { css: 'ion-icon[name="logo-facebook"]' },
  'add-topics': { css: '.topic-group' },
  'sub-category': { text: 'Business' },
  'my-topics': { text: 'No Topics Are Chosen Yet..' },
  topics: { text: 'My Topics' },
  'video-details': { text: 'Our World: The War Widows of Afghanistan' },
  details: { text: 'Details' },
};

describe('every registered screen opens by its address', () => {
  it('the registry holds the 24 screens, each with an expectation here', () => {
    assert.equal(registered.length, 24);
    assert.deepEqual([...registered].sort(), Object.keys(expected).sort());
  });

  for (const segment of registered) {
    it(`/${segment}`, async () => {
      const shows = expected[segment];
      assert.ok(shows, `no expectation for /${segment}`);
      const storage = shows.signedOut ? undefined : await signedInStorage(app.url);
      const { page, context, errors } = await app.newPage({ storage });
      try {
        await page.goto(`${app.url}/${segment}`);
        // The screen on top of the root stack, or the modal a screen presents itself in.
        const screen = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-modal');
        const own = shows.text
          ? screen.getByText(shows.text, { exact: true }).first()
          : screen.locator(shows.css!).first();
        await own.waitFor({ state: shows.text ? 'visible' : 'attached', timeout: 10_000 });
        // Let the screen's first requests settle before reading the errors.
        await pageQuiet(page);
        assert.deepEqual(errors, []);
        // No dead end: the screen on the stack (under a modal, the news) offers the side menu.
        const menuButton = page
          .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-header ion-menu-button')
          .first();
        if (shows.noMenu) assert.equal(await menuButton.isVisible(), false, 'no menu button');
        else await menuButton.waitFor({ state: 'visible' });
        // What the screen shows starts near its top, where the member looks, not at its foot.
        const shown = await own.boundingBox();
        const height = page.viewportSize()?.height ?? 0;
        if (!shows.belowTheMiddle) {
          assert.ok(shown && shown.y < height / 2, `/${segment} shows its content in the upper half`);
        }
        // The header's end buttons stand after its title, at the right.
        const actions = screen.locator('ion-header header-actions').first();
        if ((await actions.count()) > 0) {
          const title = await screen.locator('ion-header ion-title').first().boundingBox();
          const buttons = await actions.boundingBox();
          assert.ok(title && buttons && buttons.x > title.x, 'search and notifications follow the title');
        }
      } finally {
        await context.close();
      }
    });
  }
});
