/**
 * Draws the bench's photo-sized card pictures once, in Chromium's canvas, into
 * server/media/photos/. Like the society's photographs they are 800 × 460 JPEGs of
 * about 50 KB: soft light, shapes out of focus and sensor grain, which a JPEG
 * cannot squeeze the way it squeezes the demo's flat drawings (about 10 KB).
 *
 *   npx tsx bench/make-photos.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/find-chromium';
import { BENCH_PHOTO_COUNT, benchPhotoUrl } from '../server/media/bench-photos';

/**
 * Launches one Chromium page and, picture by picture, has it evaluate the text in `DRAW`, which
 * paints a canvas and answers with a JPEG data URL. Node then decodes that URL and writes the
 * file, replacing an earlier one of the same name. The drawing runs in the page and sees nothing
 * of this module, so size, seed and target travel in as JSON.
 */
const WIDTH = 800;
const HEIGHT = 460;
/**
 * A target, not a limit: `DRAW` tries qualities from 0.3 in steps of 0.05 and keeps the nearest
 * result, above or below. It estimates bytes as 0.75 × the URL's length, since base64 spends four
 * characters on three bytes, so 51,200 bytes is about 68,267 characters.
 */
const TARGET_BYTES = 50 * 1024;

// A text, not a function: tsx would wrap a function in helpers that the page lacks.
const DRAW = `(({ width, height, seed, target }) => {
  let state = seed * 2654435761 >>> 0;
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const hue = random() * 360;
  const sky = g.createLinearGradient(0, 0, width * random(), height);
  sky.addColorStop(0, 'hsl(' + hue + ', 45%, 72%)');
  sky.addColorStop(1, 'hsl(' + (hue + 40) + ', 35%, 22%)');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  // Shapes out of focus: a room, people, equipment.
  for (let i = 0; i < 40; i += 1) {
    g.filter = 'blur(' + Math.round(4 + random() * 22) + 'px)';
    g.fillStyle = 'hsla(' + (hue + random() * 120 - 60) + ', ' + Math.round(20 + random() * 50) + '%, ' +
      Math.round(15 + random() * 70) + '%, ' + (0.3 + random() * 0.6).toFixed(2) + ')';
    g.beginPath();
    g.ellipse(random() * width, random() * height, 10 + random() * 160, 10 + random() * 120, random() * 3, 0, 7);
    g.fill();
  }
  g.filter = 'none';
  // Sharp edges in focus.
  for (let i = 0; i < 25; i += 1) {
    g.strokeStyle = 'hsla(' + (hue + 180) + ', 30%, ' + Math.round(random() * 100) + '%, 0.5)';
    g.lineWidth = 1 + random() * 3;
    g.beginPath();
    g.moveTo(random() * width, random() * height);
    g.lineTo(random() * width, random() * height);
    g.stroke();
  }
  // Grain, which is what makes a photograph cost its bytes.
  const pixels = g.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (random() - 0.5) * 34;
    pixels.data[i] += grain;
    pixels.data[i + 1] += grain;
    pixels.data[i + 2] += grain;
  }
  g.putImageData(pixels, 0, 0);
  // The quality whose file comes nearest to the target size.
  let best = '';
  for (let quality = 0.3; quality <= 0.95; quality += 0.05) {
    const url = canvas.toDataURL('image/jpeg', quality);
    if (!best || Math.abs(url.length * 0.75 - target) < Math.abs(best.length * 0.75 - target)) best = url;
  }
  return best;
})`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (let index = 0; index < BENCH_PHOTO_COUNT; index += 1) {
      // `DRAW` is a function in parentheses, so adding the JSON in a second pair makes the text a
      // call. The seed fixes the whole random sequence, so a picture keeps its shapes from run to
      // run, and each index gets its own.
      const dataUrl = await page.evaluate<string>(
        `${DRAW}(${JSON.stringify({ width: WIDTH, height: HEIGHT, seed: index + 1, target: TARGET_BYTES })})`,
      );
      // Everything up to the first comma is the URL's header; base64 itself contains no comma.
      const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      const file = benchPhotoUrl(index);
      // `'.'` resolves to the folder holding the file, and `recursive` makes an existing folder no
      // error.
      mkdirSync(new URL('.', file), { recursive: true });
      writeFileSync(file, jpeg);
      console.log(`${file.pathname.split('/').slice(-2).join('/')}: ${(jpeg.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Runs after a failure too, so no Chromium is left behind; pictures already written stay on
    // disk.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process at once, so the error is still printed and a calling
  // script sees the failure.
  process.exitCode = 1;
});
