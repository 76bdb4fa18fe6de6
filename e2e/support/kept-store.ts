/*
 * Reads a member's IndexedDB keys from inside the page, and polls the demo member's until a test's
 * condition on them holds.
 */
import type { Page } from 'playwright-core';
import { DEMO } from './app-under-test';

/** The keys of the member's kept store. */
export function keptKeys(page: Page, member: string = DEMO.username): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open(`corvane-kept-${name}`);
        // Opening a database that doesn't exist creates it, so the store must be made here or the
        // transaction below would throw.
        opening.onupgradeneeded = () => opening.result.createObjectStore('kept');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('kept').objectStore('kept').getAllKeys();
          reading.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database.
            opening.result.close();
            resolve(reading.result.map(String));
          };
        };
      }),
    member,
  );
}

/** Waits until the store holds a key that the test names. */
export async function keptSoon(page: Page, wanted: (keys: string[]) => boolean, what: string): Promise<void> {
  const end = Date.now() + 10_000;
  while (!wanted(await keptKeys(page))) {
    if (Date.now() > end) throw new Error(`Never kept: ${what}`);
    await page.waitForTimeout(50);
  }
}
