import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The built app's folder, which the tests' server serves (and the web app's worker, offline). */
export const WEB_ROOT = process.env['E2E_WEB_ROOT'] ?? 'www';

/** The built app's code files that hold what the pattern matches. */
export function codeHolding(pattern: RegExp): string[] {
  return readdirSync(WEB_ROOT).filter(
    (file) => file.endsWith('.js') && pattern.test(readFileSync(join(WEB_ROOT, file), 'utf8')),
  );
}
