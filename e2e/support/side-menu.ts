import { Locator, Page } from 'playwright-core';
import { topScreen } from './top-screen';

/** Opens the side menu from the top screen's menu button; returns it once it has slid open, its content drawn. */
export async function openMenu(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await menu.locator('.avatar-block').waitFor();
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  return menu;
}

/** Taps the side menu's entry of that title, and waits until the menu has closed. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: title }).click();
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
}
