import { Locator, Page } from 'playwright-core';

/** The screen on top of the root stack (the screens under it stay in the page, hidden). */
export function topScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The screens of the root stack, bottom first, each marked ` ←` when it shows a
 * back arrow; read once the entering screen's transition is over: `top` is shown,
 * on top, and the others hidden under it.
 */
export async function settledStack(page: Page, top: string): Promise<string[]> {
  await page.waitForFunction((tag) => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
    const last = pages.pop();
    return (
      last?.tagName.toLowerCase() === tag &&
      !last.classList.contains('ion-page-invisible') &&
      pages.every((under) => under.classList.contains('ion-page-hidden'))
    );
  }, top);
  return page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((pages) =>
      pages.map(
        (shown) => shown.tagName.toLowerCase() + (shown.classList.contains('can-go-back') ? ' ←' : ''),
      ),
    );
}
