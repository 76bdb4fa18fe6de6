import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

/** How much slower than this machine the benches' phone runs its code. */
export const PHONE_CPU_SLOWDOWN = 4;

/** A mid-range phone's screen, held in portrait; extra options (a pixel ratio, the worker blocked) on top. */
export function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    ...options,
  });
}

/** A new page of the phone, its CPU slowed, with the DevTools session that slowed it. */
export async function slowPhonePage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  return { page, cdp };
}
