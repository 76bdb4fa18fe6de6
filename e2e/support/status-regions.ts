import type { BrowserContext, Page } from 'playwright-core';

/**
 * Notes, in `window.__e2eStatusArrivals`, the text of every status region (`role="status"`)
 * that comes into the page already holding text. A screen reader reads out what comes
 * into a region already there, and often passes over a region that comes with its text.
 * Regions inside shadow roots (a toast's) are the screen kit's own and not watched.
 */
const STATUS_WATCH_SCRIPT = `(() => {
  const arrivals = [];
  Object.defineProperty(window, '__e2eStatusArrivals', { value: arrivals });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const regions = [...node.querySelectorAll('[role="status"]')];
        if (node.matches('[role="status"]')) regions.push(node);
        for (const region of regions) {
          const text = region.textContent.trim();
          if (text) arrivals.push(text);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Starts noting, in every page of the context, the status regions that arrive with their text. */
export async function watchStatusRegions(context: BrowserContext): Promise<void> {
  await context.addInitScript(STATUS_WATCH_SCRIPT);
}

/** The texts of the status regions that came into the page with them, since it loaded. */
export function statusRegionsArrivedWithText(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __e2eStatusArrivals: string[] }).__e2eStatusArrivals);
}
