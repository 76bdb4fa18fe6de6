/**
 * Rasterises the app's pictures with a headless Chromium.
 *
 *   npx tsx art/render.ts            render everything
 *   npx tsx art/render.ts membership render only outputs whose path contains "membership"
 *   npx tsx art/render.ts android ios  the native projects' launcher icons and splash pictures
 *   npx tsx art/render.ts --svg      also write each SVG source to art/out/svg/
 *
 * Chromium is taken from CHROME_PATH, or else the first of chromium,
 * chromium-browser, google-chrome found on PATH.
 */
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import type { Picture } from './lib';
import { appIcons } from './app-icons';
import { categoryIcons } from './icons';
import { logos } from './logos';
import { nativePictures } from './native-icons';
import { membershipTiles } from './membership';
import { newsPictures } from './news-pictures';
import { profilePicture } from './profile';
import { samples, signInBanner } from './scenes';

/**
 * Taken from this module's own location, so the output paths do not depend on the directory the
 * command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium(): string {
  const fromEnv = process.env['CHROME_PATH'];
  // A CHROME_PATH that points nowhere is an error and does not fall back to the PATH search.
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  // An unset PATH and empty entries both leave nothing to search, which ends in the error below.
  const dirs = (process.env['PATH'] ?? '').split(delimiter).filter(Boolean);
  // Names are the outer loop, so a `chromium` in the last directory wins over a `google-chrome` in
  // the first.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

function allPictures(): Picture[] {
  return [
    ...logos(),
    signInBanner(),
    ...membershipTiles(),
    profilePicture(),
    ...categoryIcons(),
    ...samples(),
    ...newsPictures(),
    ...appIcons(),
    ...nativePictures(),
  ];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const writeSvg = args.includes('--svg');
  const filters = args.filter((a) => !a.startsWith('--'));
  // A picture is kept when at least one filter occurs in its output path. "icons", for example,
  // selects both `public/icons/` and the category icons under `public/assets/imgs/icons/`.
  const pictures = allPictures().filter(
    (p) => filters.length === 0 || filters.some((f) => p.out.includes(f)),
  );

  const flags = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to run as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: flags,
    chromiumSandbox: false,
  });
  try {
    // With a scale factor of 1, one CSS pixel becomes one output pixel, so the raster has exactly
    // the picture's width and height.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The pictures share one page and must be rendered one after another, since each replaces the
    // content of the last.
    for (const pic of pictures) {
      await page.setViewportSize({ width: pic.width, height: pic.height });
      // Zero margins and a block-level svg put the drawing at the origin of the clip, and the
      // transparent page lets a PNG keep its alpha.
      await page.setContent(
        '<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
          'svg{display:block}</style></head><body>' +
          pic.svg +
          '</body></html>',
      );
      await page.evaluate(() => document.fonts.ready);
      const target = join(root, pic.out);
      mkdirSync(dirname(target), { recursive: true });
      const clip = { x: 0, y: 0, width: pic.width, height: pic.height };
      // The test is for undefined, so a quality of 0 would still produce a JPEG. The file
      // extension plays no part in the choice.
      if (pic.jpegQuality !== undefined) {
        await page.screenshot({
          path: target,
          type: 'jpeg',
          quality: pic.jpegQuality,
          clip,
        });
      } else {
        await page.screenshot({
          path: target,
          type: 'png',
          omitBackground: pic.transparent === true,
          clip,
        });
      }
      if (writeSvg) {
        // Path separators become underscores, so all sources lie in one folder:
        // `public/favicon.png` gives `public_favicon.png.svg`.
        const svgPath = join(root, 'art', 'out', 'svg', pic.out.replace(/[\\/]/g, '_') + '.svg');
        mkdirSync(dirname(svgPath), { recursive: true });
        writeFileSync(svgPath, pic.svg + '\n');
      }
      const kb = (statSync(target).size / 1024).toFixed(1);
      console.log(`${pic.out}  ${pic.width}x${pic.height}  ${kb} KB`);
    }
  } finally {
    // Runs after a failed render too, so no browser process is left behind.
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
