/**
 * The page's own defences: the Content-Security-Policy and referrer policy that
 * index.html carries, and the sign-in fields that keep the password out of
 * spelling services and autocorrection.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEMO, useApp } from './support/app-under-test';
import { WEB_ROOT } from './support/built-code';
import { answerHandled, pageQuiet } from './support/page-events';

const app = useApp();
/**
 * Read once while the file loads, so the web build has to exist before these tests start.
 */
const builtIndex = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8');

/** The directives of the policy in the built index.html, by name. */
function policy(): Map<string, string[]> {
  // Expects `http-equiv` directly followed by `content`, both in double quotes. A tag written in
  // another order counts as no policy at all and fails the assertion below.
  const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(builtIndex)?.[1];
  assert.ok(content, 'index.html carries a Content-Security-Policy');
  // Splits the policy at semicolons and each directive at white space. For example, `script-src
  // 'self'; object-src 'none';` gives two entries, each with a one-item list; the empty piece
  // after the last semicolon is dropped by the filter.
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

describe('the built index.html', () => {
  it('allows scripts only from its own files and nothing the app does not use', () => {
    const csp = policy();
    // The full list is compared, so any addition to it fails, be it another host or
    // `'unsafe-inline'`.
    assert.deepEqual(csp.get('script-src'), ["'self'"]);
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    assert.deepEqual(csp.get('base-uri'), ["'none'"]);
    assert.deepEqual(csp.get('frame-src'), ["'none'"]);
    // Browsers fall back to this directive for the kinds of resource that have no directive of
    // their own.
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    // No inline script or handler could run under it, so none may be needed (a data block runs nothing).
    assert.doesNotMatch(builtIndex, /<script(?![^>]*\ssrc=)(?![^>]*\stype="application\/json")[^>]*>/);
    // Looks for handler attributes such as `onclick=` anywhere in the page, in upper or lower
    // case.
    assert.doesNotMatch(builtIndex, /\son[a-z]+=/i);
    assert.match(builtIndex, /<meta name="referrer" content="no-referrer"/);
  });

  it('lets the app call its own origin and the content server of phone builds', () => {
    const angular = JSON.parse(readFileSync('angular.json', 'utf8')) as {
      projects: Record<
        string,
        { architect: { build: { configurations: Record<string, { define?: Record<string, string> }> } } }
      >;
    };
    // Values under `define` are pieces of source text, so the address still carries its quotes
    // here.
    const phoneServer =
      angular.projects['corvane'].architect.build.configurations['phone'].define?.['CORVANE_SERVER_ADDRESS'];
    assert.ok(phoneServer, 'the phone build names its content server');
    // Single quotes around the value become double ones so that it parses as a JSON string. Taking
    // the origin then drops any path, because the policy is expected to list the origin alone.
    const origin = new URL(JSON.parse(phoneServer.replace(/^'|'$/g, '"')) as string).origin;
    assert.equal(origin.startsWith('https://'), true);
    // Ties the policy to the build settings: changing the phone build's server without changing
    // `index.html` fails here.
    assert.deepEqual(policy().get('connect-src'), ["'self'", origin]);
  });
});

describe('the running app', () => {
  it('breaks no rule of its policy on the main screens', async () => {
    const { page, context } = await app.newPage();
    const violations: string[] = [];
    // The function and the listener have to be in place before the first `goto`, or violations
    // during the first load would go unseen. Both last across the page loads that follow.
    await page.exposeFunction('__e2eViolation', (line: string) => violations.push(line));
    await page.addInitScript(`document.addEventListener('securitypolicyviolation', (event) =>
      window.__e2eViolation(event.violatedDirective + ' ' + event.blockedURI));`);
    // A second source beside the event. The same violation may be recorded twice, which does no
    // harm, since the list only has to be empty.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });

    await page.goto(app.url);
    await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
    await page.locator('ion-input[formcontrolname="password"] input').press('Enter');
    await page.getByText('Membership Options').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    // Any of the three will do: what matters is that the news screen has drawn something, not
    // which content it has.
    await page
      .locator('#news-tab-12 page-news-item, page-news .empty-state, page-news ion-segment-button')
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.locator('ion-popover ion-searchbar input').fill('kidney');
    await answerHandled(page, 'word=kidney');

    for (const segment of [
      'details?id=1001',
      'profile',
      'favorites',
      'topics',
      'polls',
      'quizzes',
      'photos',
      'video-details',
    ]) {
      // Each address is loaded afresh rather than reached by taps, so the policy also applies to
      // everything the screen needs at start-up.
      await page.goto(`${app.url}/${segment}`);
      await page.locator('ion-router-outlet > .ion-page').first().waitFor();
      // Waits for late requests and drawing, which could still break a rule after the screen
      // itself has appeared.
      await pageQuiet(page);
    }
    assert.deepEqual(violations, []);
    await context.close();
  });

  it('keeps the sign-in fields out of autocorrection and spelling, and names them for the password manager', async () => {
    const { page, context } = await app.newPage({
      storage: { credentials: JSON.stringify({ username: DEMO.username }) },
    });
    await page.goto(`${app.url}/sign-in`);
    // Reaches for the native input inside Ionic's component, because that is the element the
    // keyboard and the password manager deal with. A setting that stayed on the outer element
    // would have no effect there.
    const field = (name: string) => page.locator(`ion-input[formcontrolname="${name}"] input`);
    await field('username').waitFor();
    // `type` and `spellcheck` are read as properties, giving the value in force; the other two are
    // read as written and are `null` when they never reached the input.
    const attributes = async (name: string) =>
      field(name).evaluate((input: HTMLInputElement) => ({
        type: input.type,
        autocomplete: input.getAttribute('autocomplete'),
        autocapitalize: input.getAttribute('autocapitalize'),
        spellcheck: input.spellcheck,
      }));
    assert.deepEqual(await attributes('username'), {
      type: 'email',
      autocomplete: 'username',
      autocapitalize: 'off',
      spellcheck: false,
    });
    // `current-password` tells a password manager to offer the saved password rather than propose
    // a new one.
    assert.deepEqual(await attributes('password'), {
      type: 'password',
      autocomplete: 'current-password',
      autocapitalize: 'off',
      spellcheck: false,
    });
    await context.close();
  });
});
