import { Page } from 'playwright-core';
import { topScreen } from './top-screen';

/** Types the word into the search popover and waits for its announcement, then closes the popover. */
export async function search(page: Page, word: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
  const input = page.locator('ion-popover.search_Pop ion-searchbar input');
  await input.waitFor();
  // The bar reports its text once the member stops typing; the word is announced then.
  const announced = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document
          .querySelector('ion-popover.search_Pop ion-searchbar')
          ?.addEventListener('ionInput', () => resolve(), { once: true }),
      ),
  );
  await input.fill(word);
  await announced;
  await page.keyboard.press('Escape');
  await page.locator('ion-popover.search_Pop').waitFor({ state: 'detached' });
}
