/**
 * axe-core finds no WCAG 2.2 A or AA violation on any registered screen, opened by
 * its address, nor with any of the app's overlays open, on a phone-sized screen.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp, waitForToast } from './support/app-under-test';
import { expectNoAxeViolations } from './support/axe';
import { pane, paneInView, selectTab } from './support/news-screen';
import { pageQuiet } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

const PHONE = { width: 360, height: 780 };

/** The address segments of the registry, read from its source. */
const registered = Array.from(
  readFileSync(new URL('../src/app/screen-registry.ts', import.meta.url), 'utf8').matchAll(
    /segment: '([\w-]+)'/g,
  ),
  (match) => match[1],
);

/** Two favorites, one of which the toast's test removes. */
const FAVORITES = [
  { id: 1001, title: 'Machine perfusion widens the pool of donor livers', date: '12 May 2026' },
  { id: 1002, title: 'Kidney exchange chains reach a record length', date: '10 May 2026' },
];

/** The screen on top of the root stack, or the modal it is presented in. */
const SHOWN_SCREEN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** A phone-sized page at the address, signed in unless it is the sign-in screen, once it has settled. */
async function openAt(segment: string, stored: Record<string, string> = {}) {
  const storage = segment === 'sign-in' ? undefined : { ...(await signedInStorage(app.url)), ...stored };
  const opened = await app.newPage({ storage });
  const { page } = opened;
  await page.setViewportSize(PHONE);
  // The screens' transitions are instant: axe reads colours, and a half-faded text has none of its own.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${app.url}/${segment}`);
  await page.locator(SHOWN_SCREEN).first().waitFor();
  if (segment === 'after-login-profile-modal') await page.locator('ion-modal.show-modal').waitFor();
  await pageQuiet(page);
  return opened;
}

/** Resolves once an overlay of the kind has finished opening. */
function presented(page: Page, kind: 'Modal' | 'Popover' | 'Alert' | 'ActionSheet' | 'Menu'): Promise<void> {
  const event = kind === 'Menu' ? 'ionDidOpen' : `ion${kind}DidPresent`;
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })),
    event,
  );
}

/** Runs the step and resolves once the overlay it opens has finished opening. */
async function opening(page: Page, kind: Parameters<typeof presented>[1], step: () => Promise<void>) {
  const shown = presented(page, kind);
  await step();
  await shown;
  await pageQuiet(page);
}

/** Shows the Liver tab of the news, once its pane has slid in and its first card is drawn. */
async function showLiverCards(page: Page): Promise<void> {
  await selectTab(page, 'Liver');
  await paneInView(page, '7');
  await pane(page, '7').locator('.card-row').first().waitFor();
}

const shownScreen = (page: Page) => page.locator(SHOWN_SCREEN).last();

describe('axe-core finds no WCAG A or AA violation', () => {
  for (const segment of registered) {
    it(`on /${segment}`, async () => {
      const { page, context } = await openAt(segment);
      try {
        await expectNoAxeViolations(page, `/${segment}`);
        // The document title names the screen (a modal's address shows the news beneath it).
        assert.match(await page.title(), /^[A-Z][\w ]+ · Corvane$/);
        // A screen reader's "next landmark" finds the screen's content in one main region.
        const mains = await page.evaluate(
          () =>
            Array.from(document.querySelectorAll('main, [role="main"]')).filter((main) =>
              main.checkVisibility(),
            ).length,
        );
        assert.equal(mains, 1, `/${segment}: one main landmark`);
      } finally {
        await context.close();
      }
    });
  }

  /** Each overlay, opened from the screen at its address. */
  const overlays: {
    label: string;
    at: string;
    stored?: Record<string, string>;
    open: (page: Page) => Promise<void>;
  }[] = [
    {
      label: 'the side menu',
      at: 'news',
      open: (page) =>
        opening(page, 'Menu', () => shownScreen(page).getByRole('button', { name: 'Menu' }).click()),
    },
    {
      label: 'the search popover',
      at: 'news',
      open: (page) =>
        opening(page, 'Popover', () =>
          shownScreen(page).getByRole('button', { name: 'Search', exact: true }).click(),
        ),
    },
    {
      label: 'the news filter',
      at: 'news',
      open: async (page) => {
        await showLiverCards(page);
        await opening(page, 'Alert', () =>
          pane(page, '7').getByText('transplantation specialties', { exact: true }).click(),
        );
      },
    },
    {
      label: 'the cards of a news tab',
      at: 'news',
      open: async (page) => {
        await showLiverCards(page);
        await pageQuiet(page);
      },
    },
    {
      label: 'a toast, over a favorite',
      at: 'favorites',
      stored: { CorvaneUserFavorites: JSON.stringify(FAVORITES) },
      open: async (page) => {
        await page
          .getByRole('button', { name: /^Remove from Favorites/ })
          .first()
          .click();
        await waitForToast(page, `${FAVORITES[0].title} removed from Favorites`);
      },
    },
    {
      label: 'the action sheet of the profile picture',
      at: 'profile',
      open: (page) => opening(page, 'ActionSheet', () => page.locator('#profile-camera').click()),
    },
    {
      label: 'the date popover of the profile form',
      at: 'profile',
      open: async (page) => {
        await page.locator('#profile-edit').click();
        const date = page.locator('date-field ion-input');
        await date.waitFor();
        await opening(page, 'Popover', () => date.click());
      },
    },
    {
      label: 'a poll question',
      at: 'polls',
      open: async (page) => {
        await page.locator('page-polls poll-item').nth(1).click();
        await page.locator('poll-details ion-radio').first().waitFor();
        await pageQuiet(page);
      },
    },
    {
      label: 'a quiz question',
      at: 'quizzes',
      open: async (page) => {
        await page.getByRole('button', { name: 'Start Quiz' }).click();
        await page.locator('page-quizzes ion-radio').first().waitFor();
        await pageQuiet(page);
      },
    },
    {
      label: 'the photo viewer',
      at: 'photos',
      open: (page) => opening(page, 'Modal', () => page.locator('page-photos .photo-row').first().click()),
    },
  ];

  for (const overlay of overlays) {
    it(`with ${overlay.label} (/${overlay.at})`, async () => {
      const { page, context } = await openAt(overlay.at, overlay.stored);
      try {
        await overlay.open(page);
        await expectNoAxeViolations(page, `/${overlay.at} with ${overlay.label}`);
      } finally {
        await context.close();
      }
    });
  }
});
