/**
 * What "LOG OUT" leaves on the device: the member record goes, and so does the
 * copy of an unreadable one that the app kept aside, which holds member data too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, storageOf, useApp } from './support/app-under-test';

const app = useApp();

describe('log out', () => {
  it('removes the kept copy of an unreadable member record along with the record', async () => {
    // A record that no longer decodes; the name in it is the member's own data.
    const unreadable = Buffer.from('{"account":{"full_name":"Julia Brenner"', 'latin1').toString('base64');
    const { page, context, errors } = await app.newPage({ storage: { CorvaneUser: unreadable } });
    await page.goto(app.url);
    await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
    await page.locator('#login-button').click();
    await page.getByText('Membership Options').waitFor();
    assert.equal((await storageOf(page))['CorvaneUser.corrupt'], unreadable, 'kept aside while signed in');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/\/news$/);

    await page.locator('ion-menu').waitFor({ state: 'attached' });
    await page.evaluate(() => document.querySelector('ion-menu')!.open(false));
    await page.locator('ion-menu').getByText('LOG OUT').click();
    await page.locator('#login-button').waitFor();
    const stored = await storageOf(page);
    assert.equal(stored['CorvaneUser'], undefined);
    assert.equal(stored['CorvaneUser.corrupt'], undefined, 'its kept copy is gone too');
    assert.equal(
      stored['credentials'],
      JSON.stringify({ username: DEMO.username }),
      'the remembered sign-in stays',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
