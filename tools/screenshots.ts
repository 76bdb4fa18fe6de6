/**
 * The screenshots in docs/: sign-in, a news tab, the details of an item, the profile form
 * with its date popover open and the quiz at 200 % text, and the news in the dark theme,
 * each 360 × 780, taken from the production build (run `npm run build` first) served
 * by the demo server.
 *
 *   tsx tools/screenshots.ts
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoServer } from '../server/demo-server';
import { findChromium } from '../e2e/support/find-chromium';
import { setLargeText } from '../e2e/support/large-text';
import { signedInStorage } from '../e2e/support/signed-in-storage';

const DOCS = 'docs';

interface Shot {
  readonly file: string;
  readonly signedIn: boolean;
  readonly dark?: boolean;
  /** Opens the screen and waits until it shows what the picture is of. */
  readonly open: (page: Page, origin: string) => Promise<void>;
}

/** The Liver tab of the news, its pictures loaded. */
async function openLiverTab(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/news`);
  await page.locator('ion-segment-button', { hasText: 'Liver' }).click();
  await page.locator('#news-tab-7 .card-row img').nth(1).waitFor();
  await settled(page);
}

const SHOTS: readonly Shot[] = [
  {
    file: 'large-text-sign-in.png',
    signedIn: false,
    open: async (page, origin) => {
      await page.goto(`${origin}/sign-in`);
      await page.locator('#login-button').waitFor();
    },
  },
  { file: 'large-text-news.png', signedIn: true, open: openLiverTab },
  {
    file: 'large-text-details.png',
    signedIn: true,
    open: async (page, origin) => {
      await openLiverTab(page, origin);
      // The second card opens as details (the first, as a document).
      await page.locator('#news-tab-7 .card-row').nth(1).click();
      await page.locator('page-details ion-button.heart').waitFor();
    },
  },
  {
    file: 'large-text-profile-date.png',
    signedIn: true,
    open: async (page, origin) => {
      await page.goto(`${origin}/profile`);
      await page.locator('#profile-edit').click();
      await page.locator('date-field ion-input').click();
      await page.locator('ion-popover ion-datetime').getByRole('button', { name: 'Done' }).waitFor();
    },
  },
  {
    file: 'large-text-quiz.png',
    signedIn: true,
    open: async (page, origin) => {
      await page.goto(`${origin}/quizzes`);
      await page.getByText('Start Quiz').first().click();
      await page.locator('page-quizzes ion-radio, page-quizzes ion-item').first().waitFor();
    },
  },
  { file: 'dark-news.png', signedIn: true, dark: true, open: openLiverTab },
];

/** The page transition and the pictures' decoding are over. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await page.evaluate(() =>
    Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
  );
}

async function take(browser: Browser, origin: string, shot: Shot): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    colorScheme: shot.dark ? 'dark' : 'light',
    reducedMotion: 'reduce',
  });
  if (shot.signedIn) {
    const storage = await signedInStorage(origin);
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  if (!shot.dark) await setLargeText(page);
  await shot.open(page, origin);
  await settled(page);
  await page.screenshot({ path: `${DOCS}/${shot.file}` });
  await context.close();
  console.log(`${DOCS}/${shot.file}`);
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, webRoot: 'www' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const shot of SHOTS) await take(browser, server.url, shot);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
