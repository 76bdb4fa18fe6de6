/*
 * Lists every path first, then probes them in turn, trying all three names in one PATH folder
 * before moving to the next folder.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Chromium from CHROME_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const candidates = [
    process.env['CHROME_PATH'],
    ...(process.env['PATH'] ?? '')
      .split(delimiter)
      .flatMap((folder) =>
        ['chromium', 'chromium-browser', 'google-chrome'].map((name) => join(folder, name)),
      ),
  ];
  for (const candidate of candidates) {
    // Skips an unset or empty CHROME_PATH; one that can't be executed falls through to PATH
    // without an error.
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Try the next one.
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
}
