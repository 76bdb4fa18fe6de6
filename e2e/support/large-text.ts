import type { Page } from 'playwright-core';

/**
 * Sets the member's text size to 200 % on the page from its next load: the root font size
 * doubled before the app draws, which every rem of the app and of Ionic's md styles follows.
 */
export async function setLargeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 200% }';
      document.head.append(style);
    });
  });
}
