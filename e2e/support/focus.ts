import type { Page } from 'playwright-core';

/**
 * Waits until what a screen reader hears of the focused control (its label, else its text) is
 * the text given; the focused control is looked for inside the kit's shadow trees.
 */
export async function untilFocused(page: Page, heard: string): Promise<void> {
  await page.waitForFunction((expected) => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    return (focused?.getAttribute('aria-label') ?? focused?.textContent?.trim()) === expected;
  }, heard);
}
