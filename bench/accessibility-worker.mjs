// Lighthouse's accessibility score of one screen as a member sees it once it has
// settled, in plain Node (under tsx, Lighthouse's in-page functions would carry
// tsx's name helpers into a page that lacks them).
//   node bench/accessibility-worker.mjs <url> <devtools port> [<history state as JSON>]
// With a history state the address is opened with it, as a tap in the app opens a
// screen (the details of an item). Prints one JSON line: { score }.
import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, port, state] = process.argv.slice(2);
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
try {
  const page = await browser.newPage();
  await page.goto(url);
  if (state) {
    await page.evaluate((pushed, address) => history.pushState(pushed, '', address), JSON.parse(state), url);
    await page.reload();
  }
  // Settled: the drawn start screen gone, the app's screen shown, nothing more on the way.
  await page.waitForFunction(
    () =>
      !document.getElementById('start-shell') &&
      document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)'),
    { timeout: 30_000 },
  );
  // A screen that plays a clip never goes quiet: ten seconds are settled enough.
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 10_000 }).catch(() => undefined);
  const result = await snapshot(page, {
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  process.stdout.write(
    `${JSON.stringify({ score: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100) })}\n`,
  );
  await page.close();
} finally {
  // Only disconnects: the browser belongs to the bench.
  await browser.disconnect();
}
