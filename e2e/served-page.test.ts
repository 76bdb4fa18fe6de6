/**
 * What the demo server tells the browser about the app: no other site may
 * frame it, and nothing it sends is sniffed for another type or hands the
 * address (which holds the session key) on as a referrer. A browser that runs
 * no scripts is told what the app needs.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { useApp } from './support/app-under-test';
import { signedInStorage } from './support/signed-in-storage';

const app = useApp();

describe('the served app', () => {
  it('cannot be framed by another site', async () => {
    // Another origin on this machine: a page on the internet could not frame a local address anyway.
    const elsewhere = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(
        `<!doctype html><title>Elsewhere</title><iframe src="${app.url}/" width="390" height="600"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const { page, context } = await app.newPage();
    const asked = page.waitForRequest((request) => request.url() === `${app.url}/`);
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    await asked;
    // The framed page is refused by the browser: no event marks a refusal, so the frame is
    // given a moment in which an app it loaded would have drawn itself.
    await page.waitForTimeout(1000);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    assert.ok(frame);
    assert.equal(await frame.locator('#start-shell, ion-app').count(), 0, 'nothing of the app is drawn');
    // The browser shows its own error page in the frame's place.
    assert.equal(frame.url(), 'chrome-error://chromewebdata/');
    await context.close();
    elsewhere.close();
  });

  it('tells a browser that runs no scripts that the app needs them, where it would draw nothing', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 360, height: 780 },
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto(`${app.url}/news`);
    // By its class: text lookups pass over what a noscript element holds.
    const line = page.locator('.no-script');
    assert.ok(await line.isVisible(), 'the line is shown');
    assert.match(await line.innerText(), /^Corvane needs JavaScript: turn it on in this browser's settings/);
    await context.close();
  });

  it('sends every answer of a member’s visit with no sniffing, no referrer and no browser features', async () => {
    const { page, context, errors } = await app.newPage({ storage: await signedInStorage(app.url) });
    const answers: { url: string; headers: Record<string, string> }[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(app.url))
        answers.push({ url: response.url(), headers: response.headers() });
    });
    await page.goto(`${app.url}/news`);
    await page.locator('page-news ion-segment-button').first().waitFor();
    await page.locator('page-news ion-segment-button').nth(1).click();
    await page.locator('page-news-item').first().waitFor();
    await page.locator('page-news-item').first().click();
    await page.locator('page-details rich-text').waitFor();
    const kinds = new Set(answers.map(({ url }) => new URL(url).pathname.split('/')[1]));
    for (const kind of ['api.php', 'media', 'news']) assert.ok(kinds.has(kind), kind);
    for (const { url, headers } of answers) {
      const path = new URL(url).pathname;
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.equal(headers['referrer-policy'], 'no-referrer', path);
      assert.match(headers['permissions-policy'] ?? '', /camera=\(\)/, path);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
