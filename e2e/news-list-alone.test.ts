/**
 * The news list of one tab, a screen of its own in the registry, opened alone by
 * its address: it has no tab to list, so it leads the member to the news screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/app-under-test';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

describe('the news list opened alone', () => {
  it('says where the news is and opens the news screen, with its tabs, in its place', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    try {
      const actions: string[] = [];
      page.on('request', (request) => {
        const action = new URL(request.url()).searchParams.get('action');
        if (action) actions.push(action);
      });
      await page.goto(`${app.url}/news-tab`);
      const screen = page.locator('page-news-tab');
      await screen.getByText('The news is listed by tab on the news screen.').waitFor();
      assert.equal(await screen.getByText(/^© \d{4} Valden$/).count(), 0, 'no bare footer');

      // A double tap, as a member's thumb may give, opens the news once.
      await screen.getByRole('button', { name: 'Open the news' }).dblclick();
      await page.locator('page-news ion-segment-button', { hasText: 'My News' }).waitFor();
      // The list leaves the stack once the news has slid in over it.
      await page.waitForFunction(
        () => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1,
      );
      assert.equal(await page.locator('ion-router-outlet > page-news').count(), 1, 'the news alone, as root');
      assert.equal(new URL(page.url()).pathname, '/news');
      // The news screen asks for the tabs first: a request of the list alone would come before.
      assert.equal(actions[0], 'tabs', `a list without a tab asks for nothing: ${actions.join(', ')}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
