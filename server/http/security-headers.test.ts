/*
 * Runs a demo server on a temporary web folder holding one page and one script, and compares the
 * security headers of its answers with fixed values. The last group needs no server: it passes
 * page texts straight to `pagePolicyHeader`. The files are written before the server starts, and
 * the folder is removed only after it has closed.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startDemoServer, type DemoServer } from '../demo-server';
import { pagePolicyHeader } from '../static/page-policy';
import { rawRequest, type RawRequest } from '../test-support/raw-request';

const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";
/** The header keeps the page's own <base>, which comes before its <meta>. */
const HEADER_POLICY =
  "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";
/**
 * The policy sits in a double-quoted attribute, which works because its keywords use single
 * quotes.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Corvane</title>
<meta http-equiv="Content-Security-Policy" content="${POLICY}"/></head><body></body></html>`;

let www: string;
let server: DemoServer;

before(async () => {
  www = await mkdtemp(join(tmpdir(), 'corvane-headers-'));
  await writeFile(join(www, 'index.html'), PAGE);
  await writeFile(join(www, 'main-ABCD1234.js'), 'console.log(1);');
  server = await startDemoServer({ webRoot: www });
});

after(async () => {
  await server.close();
  await rm(www, { recursive: true, force: true });
});

describe('every answer', () => {
  it('forbids type sniffing, referrers and browser features, JSON and errors included', async () => {
    // Mixes pages, a script, a missing file, JSON, a body cut off in mid-object, an unusual
    // method, a preflight and pictures, so that answers from different branches are compared with
    // the same three values.
    const requests: RawRequest[] = [
      { path: '/' },
      { path: '/news' },
      { path: '/main-ABCD1234.js' },
      { path: '/missing.js' },
      { path: '/api.php?action=tabs' },
      { path: '/api.php?action=login', method: 'POST', body: '{"username": ' },
      { path: '/api.php?action=tabs', method: 'PUT' },
      { path: '/api.php?action=login', method: 'OPTIONS' },
      { path: '/media/img/tab-3.svg' },
      { path: '/media/img/unknown-1.svg' },
    ];
    for (const request of requests) {
      const { headers, status } = await rawRequest(server, request);
      // The status only helps to identify a failing request. It is not asserted, so the headers
      // must be there whatever the outcome.
      const label = `${request.method ?? 'GET'} ${request.path} (${status})`;
      assert.equal(headers['x-content-type-options'], 'nosniff', label);
      assert.equal(headers['referrer-policy'], 'no-referrer', label);
      assert.equal(
        headers['permissions-policy'],
        'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
        label,
      );
    }
  });

  it('of the app’s page carries the page’s own policy as a header, with framing forbidden', async () => {
    // `/details` has no file in the folder, yet it must carry the same policy as the page itself.
    for (const path of ['/', '/index.html', '/details']) {
      const { headers } = await rawRequest(server, { path });
      assert.equal(headers['content-security-policy'], HEADER_POLICY, path);
    }
    // Only the page gets the policy: a header that was not sent reads as undefined.
    assert.equal(
      (await rawRequest(server, { path: '/main-ABCD1234.js' })).headers['content-security-policy'],
      undefined,
    );
  });
});

describe('the page policy header', () => {
  // The second page has no meta tag, so only the framing rule remains. The third has upper-case
  // names, its attributes in reverse order, an unquoted value and `&#39;` for apostrophes; its
  // `frame-ancestors *` must give way to 'none'.
  const cases: Array<[page: string, header: string]> = [
    [PAGE, HEADER_POLICY],
    ['<html><head><title>x</title></head></html>', "frame-ancestors 'none'"],
    [
      `<META CONTENT='default-src &#39;self&#39;; frame-ancestors *;' HTTP-EQUIV=content-security-policy>`,
      "default-src 'self'; frame-ancestors 'none'",
    ],
  ];
  it('takes the meta tag’s policy in any spelling and replaces its frame-ancestors', () => {
    // The page text is the assertion message, which shows the case that failed.
    for (const [page, header] of cases) assert.equal(pagePolicyHeader(page), header, page);
  });
});
