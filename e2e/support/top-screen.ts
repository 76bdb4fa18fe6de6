import { Locator, Page } from 'playwright-core';

/** The screen on top of the root stack (the screens under it stay in the page, hidden). */
export function topScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}
