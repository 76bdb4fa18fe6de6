/**
 * The news screen's first cards come before the code of what the member cannot reach
 * yet: the tab strip's code loads after them, and the strip then works as ever.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/app-under-test';
import { pane, paneInView, selectTab } from './support/news-screen';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

const TOPICS = JSON.stringify([{ id: 31, name: 'Living donor liver', tabId: 7, tabLabel: 'Liver' }]);

describe('the first cards of the news screen', () => {
  it("are drawn before the tab strip's code is in; the strip comes after them and works", async () => {
    const { page, errors } = await app.newPage({
      storage: { ...(await signedInStorage(app.url)), CorvaneUserTopics: TOPICS },
    });
    await page.addInitScript(() => {
      const atFirstCard: { stripCode?: boolean } = {};
      Object.assign(window, { atFirstCard });
      // Looked at in the very task that places the first card.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('page-news-item')) return;
        atFirstCard.stripCode = customElements.get('ion-segment-button') !== undefined;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });

    await page.goto(`${app.url}/news`);
    await page.locator('#news-tab-12 page-news-item').first().waitFor();
    await selectTab(page, 'Liver');
    await paneInView(page, '7');
    await pane(page, '7').locator('page-news-item').first().waitFor();

    const atFirstCard = await page.evaluate(() => (window as unknown as { atFirstCard: object }).atFirstCard);
    assert.deepEqual(atFirstCard, { stripCode: false });
    assert.deepEqual(errors, []);
  });
});
