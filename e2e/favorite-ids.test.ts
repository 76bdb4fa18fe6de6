/*
 * Takes an item from the server, seeds a signed-in member's storage with it under a text id, and
 * then opens and removes that favorite in the browser. The fetch must come first, because both the
 * seed and the expected title are made from its answer. The page starts with the seed already in
 * storage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { storageOf, useApp, waitForToast } from './support/app-under-test';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

/** An item as the demo server's details send it. */
async function demoItem(id: number, token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${app.url}/api.php?action=news_details&id=${id}&key=${token}`);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

describe('a favorite kept with its id as text', () => {
  it('is the item the server sends with a numeric id: the heart is filled and removes it', async () => {
    const storage = await signedInStorage(app.url);
    const item = await demoItem(1002, storage['CorvaneToken'] ?? '');
    // Proves the premise: the server's id is a number, so the text id comes from the seed alone.
    assert.equal(item['id'], 1002);
    const title = String(item['title']);
    // The same item, as a server that writes its ids as texts sent it.
    const stored = JSON.stringify([{ ...item, id: '1002' }]);
    const { page, context, errors } = await app.newPage({
      storage: { ...storage, CorvaneUserFavorites: stored },
    });
    await page.goto(`${app.url}/favorites`);
    const favorites = page.locator('page-favorites');
    await favorites.locator('.favorite .open').first().tap();

    const details = page.locator('page-details');
    await details.locator('h1', { hasText: title }).waitFor();
    await details.locator('.heart ion-icon[name="heart"]').waitFor();
    // The stored text is compared character for character, so even rewriting the id from "1002" to
    // 1002 would fail here.
    assert.equal((await storageOf(page))['CorvaneUserFavorites'], stored, 'opening changes nothing stored');

    await details.getByRole('button', { name: 'Favorite' }).tap();
    await waitForToast(page, `${title} removed from your favorites`);
    await details.locator('.heart ion-icon[name="heart-outline"]').waitFor();
    assert.equal((await storageOf(page))['CorvaneUserFavorites'], '[]');

    await details.locator('ion-back-button').tap();
    await favorites.getByText('No Favorites').waitFor();
    // Errors are checked last, so one raised by any earlier step counts.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
