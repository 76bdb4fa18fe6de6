/*
 * Taps a news tab at the earliest moment while every answer is 150 ms late, then measures whether
 * the tab's pane ended exactly in view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/app-under-test';
import { pane, panesSettled, selectTab } from './support/news-screen';
import { signedInStorage } from './support/signed-in-storage';

// Every answer late, the app's code too: a slow link, on which the screen kit's parts are drawn late.
const app = useApp({ latencyMs: 150 });

describe('taps on a slow link', () => {
  it('on a tab as soon as the news shows slides its pane wholly into view', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    await page.goto(`${app.url}/news`);
    await page.getByText("OK, let's get started").waitFor();
    await selectTab(page, 'Liver');
    await pane(page, '7').locator('page-news-item').first().waitFor();
    // Measured during the slide, the position would be a passing one.
    await panesSettled(page);
    // A pane is wholly in view when its scroller stands where the pane begins: with the pane at
    // 780 px, a scroll of 780 passes and 700 fails. The tolerance below one pixel allows for
    // fractional scroll positions.
    const { scrollLeft, offsetLeft } = await pane(page, '7').evaluate((shown: HTMLElement) => ({
      scrollLeft: shown.parentElement!.scrollLeft,
      offsetLeft: shown.offsetLeft,
    }));
    assert.ok(
      Math.abs(scrollLeft - offsetLeft) < 1,
      `the pane at ${scrollLeft} px, where it begins at ${offsetLeft}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
