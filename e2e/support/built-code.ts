import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

/** The built app's folder, which the tests' server serves (and the web app's worker, offline). */
export const WEB_ROOT = process.env['E2E_WEB_ROOT'] ?? 'www';

/** The built app's code files that hold what the pattern matches. */
export function codeHolding(pattern: RegExp): string[] {
  return readdirSync(WEB_ROOT).filter(
    (file) => file.endsWith('.js') && pattern.test(readFileSync(join(WEB_ROOT, file), 'utf8')),
  );
}

/**
 * Holds back the built code files that hold what the pattern matches, as a slow link
 * would, until the returned function lets them go.
 */
export async function holdCode(context: BrowserContext, pattern: RegExp): Promise<() => void> {
  const files = codeHolding(pattern);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(
    (url) => files.includes(basename(url.pathname)),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}
