import { after, before } from 'node:test';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';
import { startDemoServer } from '../../server/demo-server';
import type { ServerLimits } from '../../server/server-limits';
import { WEB_ROOT } from './built-code';
import { findChromium } from './find-chromium';
import { watchRequests } from './page-events';
import { watchStatusRegions } from './status-regions';
import { SecretWatch } from './secret-watch';

/** The demo sign-in of the seeded accounts. */
export const DEMO = { username: 'demo@valden.org', password: 'transplant' } as const;
export const SECOND_MEMBER = { username: 'maria@valden.org', password: 'transplant' } as const;

export interface AppUnderTest {
  /** Origin of the demo server, which serves the production build. */
  url: string;
  browser: Browser;
  /**
   * A fresh phone-sized context with touch, its storage empty. Service workers are
   * blocked unless allowed: a worker serving the app would hide its requests from
   * the tests that route or count them.
   */
  newPage(options?: {
    storage?: Record<string, string>;
    serviceWorkers?: 'allow' | 'block';
  }): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
}

/**
 * Starts the demo server on a free port and Chromium once for the file's tests.
 * `E2E_LATENCY_MS` slows every answer of every file's server that sets no latency
 * of its own, to show that the tests wait for events and not for the clock.
 */
export function useApp(options: { latencyMs?: number; limits?: Partial<ServerLimits> } = {}): AppUnderTest {
  const app = {} as AppUnderTest;
  let stopServer: (() => Promise<void>) | undefined;
  const watches = new Set<SecretWatch>();
  before(async () => {
    const server = await startDemoServer({
      port: 0,
      webRoot: WEB_ROOT,
      latencyMs: options.latencyMs ?? wholeMs(process.env['E2E_LATENCY_MS']),
      limits: options.limits,
    });
    stopServer = server.close;
    app.url = server.url;
    app.browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    app.newPage = async ({ storage, serviceWorkers = 'block' } = {}) => {
      const context = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 1,
        serviceWorkers,
      });
      await watchRequests(context);
      await watchStatusRegions(context);
      const watch = new SecretWatch(context, app.url, storage ?? {});
      await watch.start();
      watches.add(watch);
      const close = context.close.bind(context);
      // Every context is searched for secrets as it closes, so a leak fails the test that made it.
      context.close = async (closeOptions) => {
        if (!watches.delete(watch)) return close(closeOptions);
        await watch.collectStorage();
        await close(closeOptions);
        watch.report();
      };
      if (storage) {
        await context.addInitScript((entries) => {
          if (sessionStorage.getItem('e2e-seeded')) return;
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          sessionStorage.setItem('e2e-seeded', '1');
        }, storage);
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      return { page, context, errors };
    };
  });
  after(async () => {
    const left = [...watches];
    watches.clear();
    for (const watch of left) await watch.collectStorage();
    await app.browser?.close();
    await stopServer?.();
    SecretWatch.tallyAll();
    for (const watch of left) watch.report();
  });
  return app;
}

function wholeMs(text: string | undefined): number {
  const ms = Number(text ?? 0);
  if (!Number.isInteger(ms) || ms < 0)
    throw new Error(`E2E_LATENCY_MS must be a whole number of ms, not "${text}"`);
  return ms;
}

/** The text of every toast on screen. */
export async function toastTexts(page: Page): Promise<string[]> {
  return page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.map((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? ''),
    );
}

/** Waits for a toast with the text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('ion-toast')).some(
        (toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() === expected,
      ),
    text,
  );
}

/** Every localStorage entry of the page. */
export async function storageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}
