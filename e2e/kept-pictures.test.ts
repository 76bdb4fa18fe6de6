/*
 * Tells whether a news card's picture was drawn from the network or from a copy kept on the
 * device, while the page is connected. One page is loaded several times, and the order matters:
 * the first load leaves the kept copy, the next must not read it, and the last two must draw it
 * because the picture requests fail or hang.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page, Route } from 'playwright-core';
import { useApp } from './support/app-under-test';
import { keptSoon } from './support/kept-store';
import { openNews, pane, paneInView, selectTab } from './support/news-screen';

const app = useApp();

const firstPicture = (page: Page) => pane(page, '7').locator('.card-row[data-index="0"] img');

/** Opens the Liver tab and waits for its first card's picture: where it was drawn from. */
async function drawnFrom(page: Page): Promise<'device' | 'network'> {
  await selectTab(page, 'Liver');
  await paneInView(page, '7');
  const image: Locator = firstPicture(page);
  await image.waitFor();
  const handle = await image.elementHandle();
  // An image that failed to load is complete as well, so a natural width above 0 is needed to know
  // that a picture was drawn.
  await page.waitForFunction(
    (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    handle,
    { timeout: 8000 },
  );
  return (await image.evaluate((element: HTMLImageElement) => element.currentSrc.startsWith('blob:')))
    ? 'device'
    : 'network';
}

describe('kept pictures with a connection', () => {
  it('draws the network picture when it comes, and the kept copy when the server fails it or is slow with it', async () => {
    const { page, context, errors } = await openNews(app);
    // Counts the reads of kept pictures from the device's store.
    await context.addInitScript(() => {
      // The original method is held and called on the same store, so reads give what they gave
      // before. An init script runs from the next load on, so counting starts with the reload, and
      // the count starts anew with each document.
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        if (String(key).startsWith('picture ')) {
          document.documentElement.dataset['pictureReads'] = String(
            Number(document.documentElement.dataset['pictureReads'] ?? 0) + 1,
          );
        }
        return get.call(this, key);
      };
    });
    const pictureReads = () =>
      page.evaluate(() => Number(document.documentElement.dataset['pictureReads'] ?? 0));
    assert.equal(await drawnFrom(page), 'network');
    const address = await firstPicture(page).getAttribute('src');
    assert.ok(address);
    // Reloading before the copy is stored would make the later checks say nothing about kept
    // copies.
    await keptSoon(
      page,
      (keys) => keys.some((key) => key.startsWith('picture ') && key.endsWith(address)),
      'it',
    );

    await page.reload();
    assert.equal(await drawnFrom(page), 'network', 'a kept copy is not drawn over a picture that comes');
    // A read that does not happen sets off no event: the page is watched past the moment (500 ms)
    // after which a late picture would be looked up on the device.
    await page.waitForTimeout(1000);
    assert.equal(await pictureReads(), 0, 'no kept picture is read while the network draws them');

    // The slow case never settles its promise, so the request is neither answered nor failed.
    const cases: [string, (route: Route) => Promise<void>][] = [
      ['fails', (route) => route.fulfill({ status: 503, body: '' })],
      ['is slow', () => new Promise<void>(() => undefined)],
    ];
    for (const [what, answer] of cases) {
      await context.route((url) => url.pathname.startsWith('/media/'), answer);
      await page.reload();
      assert.equal(await drawnFrom(page), 'device', `the server ${what}`);
      // The slow handlers never end, so they must not be waited for. Removing the route also keeps
      // one case out of the next.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
    }
    // The 503 answers make the browser log failed loads; any other error still fails the test.
    assert.deepEqual(
      errors.filter((error) => !error.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });
});
