/*
 * Exercises static file serving over real HTTP: a demo server runs on a temporary folder whose www
 * subfolder is the web root, with private files beside it that must stay out of reach. The before
 * hook builds that tree and starts one server, which the first five tests share and the after hook
 * closes. The no-build and latency tests start servers of their own, since those options are given
 * at start. Expectations rest on file names, sizes and links, so changing the tree can change what
 * a test proves.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDemoServer, type DemoServer } from '../demo-server';
import { rawRequest, type RawAnswer } from '../test-support/raw-request';

/**
 * Node's http client adds no Accept-Encoding and does not unpack the body, so a test gets the
 * plain file unless it asks otherwise, and sees compressed bytes as they were sent.
 */
function rawGet(server: DemoServer, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return rawRequest(server, { path, headers });
}

let folder: string;
let server: DemoServer;
/**
 * Comes to 3217 bytes: 400 times 8 characters plus the call around them. That is above the
 * 1024-byte minimum in StaticFiles; a shorter script would go out uncompressed and fail the
 * encoding checks.
 */
const script = `console.log(${JSON.stringify('corvane '.repeat(400))});\n`;

before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'corvane-www-'));
  const www = join(folder, 'www');
  await mkdir(join(www, 'assets', 'imgs'), { recursive: true });
  await writeFile(join(folder, 'secret.txt'), 'top secret');
  await writeFile(join(www, 'index.html'), '<!doctype html><title>Corvane</title>');
  await writeFile(join(www, 'main-ABCD1234.js'), script);
  await writeFile(join(www, 'manifest.webmanifest'), '{}');
  await writeFile(join(www, 'ngsw-worker.js'), script);
  await writeFile(join(www, 'ngsw.json'), '{}');
  await writeFile(join(www, 'assets', 'imgs', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await mkdir(join(folder, 'private'));
  await writeFile(join(folder, 'private', 'notes.txt'), 'top secret');
  await symlink(join(folder, 'secret.txt'), join(www, 'leak.txt'));
  await symlink(join(folder, 'private'), join(www, 'private'));
  // A relative target is resolved from the link's own folder, so this link stays inside www,
  // unlike the two above.
  await symlink('main-ABCD1234.js', join(www, 'alias-ABCD1234.js'));
  server = await startDemoServer({ webRoot: www });
});

after(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

describe('static files', () => {
  it('serves hashed files as immutable and compressed when the client accepts it', async () => {
    const plain = await rawGet(server, '/main-ABCD1234.js');
    assert.equal(plain.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(plain.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), script);

    const gzip = await rawGet(server, '/main-ABCD1234.js', { 'Accept-Encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gzip.body).toString(), script);
    // Brotli wins although gzip is listed first: acceptedEncoding follows its own preference, not
    // the order of the header.
    const brotli = await rawGet(server, '/main-ABCD1234.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(brotli.body).toString(), script);
    const refused = await rawGet(server, '/main-ABCD1234.js', { 'Accept-Encoding': 'br;q=0, gzip;q=0' });
    assert.equal(refused.headers['content-encoding'], undefined);
  });

  it('gives each file its type and revalidates files without a hash', async () => {
    const cases: Array<[string, string]> = [
      ['/assets/imgs/logo.png', 'image/png'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
      ['/index.html', 'text/html; charset=utf-8'],
      // The service worker and its manifest: a new version must reach the browser at once.
      ['/ngsw-worker.js', 'text/javascript; charset=utf-8'],
      ['/ngsw.json?ngsw-cache-bust=0.123', 'application/json; charset=utf-8'],
    ];
    for (const [path, type] of cases) {
      const answer = await rawGet(server, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['content-type'], type, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      // The ETag is built from the file's size and modification time, both unchanged here, so
      // sending it back must give 304.
      const again = await rawGet(server, path, { 'If-None-Match': String(answer.headers['etag']) });
      assert.equal(again.status, 304, path);
    }
  });

  it('answers app routes with index.html and missing files with 404', async () => {
    // /assets/imgs is a real folder, but a folder does not count as a found file; having no
    // extension, it falls through to index.html like an app route.
    for (const path of ['/', '/news', '/details/1003?id=1003', '/assets/imgs']) {
      const answer = await rawGet(server, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.match(answer.body.toString(), /<title>Corvane<\/title>/, path);
    }
    // StaticFiles by itself would answer /media with index.html, as it has no extension, so this
    // 404 depends on media addresses being handled apart from the app's files.
    for (const path of ['/missing.js', '/assets/imgs/missing.png', '/media', '/media/img/unknown-1.svg']) {
      assert.equal((await rawGet(server, path)).status, 404, path);
    }
  });

  it('never leaves the web root', async () => {
    const attempts = [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2E%2E%2Fsecret.txt',
      '/..%2fsecret.txt',
      '/assets/%2e%2e%5c%2e%2e%5csecret.txt',
      '/index.html%00.png',
      '/%252e%252e/secret.txt',
      '/%c0%ae%c0%ae/secret.txt',
    ];
    for (const path of attempts) {
      const answer = await rawGet(server, path);
      // Either status will do, because the attempts fail at different steps. safeRelativePath
      // decodes once: %2e%2e turns into a refused `..` segment (400), while %252e%252e turns into
      // the literal name %2e%2e, which matches no file (404). The bytes %c0%ae are not valid
      // UTF-8, so decoding throws (400).
      assert.ok([400, 404].includes(answer.status), `${path} gave ${answer.status}`);
      assert.ok(!answer.body.toString().includes('top secret'), path);
    }
  });

  it('serves no link that leads out of the web root, and links inside it as their files', async () => {
    // Both paths do lead to readable files, since stat follows links. They count as missing
    // because realpath places them outside the web root, and their extension rules out the
    // index.html fallback.
    for (const path of ['/leak.txt', '/private/notes.txt']) {
      const answer = await rawGet(server, path);
      assert.equal(answer.status, 404, path);
      assert.ok(!answer.body.toString().includes('top secret'), path);
    }
    // Without an extension the address is an app route, answered with index.html.
    assert.match((await rawGet(server, '/private')).body.toString(), /<title>Corvane<\/title>/);
    assert.equal((await rawGet(server, '/alias-ABCD1234.js')).body.toString(), script);
  });

  it('tells how to build the app when there is no build', async () => {
    const unbuilt = await startDemoServer({ webRoot: join(folder, 'no-such-www') });
    try {
      // StaticFiles looks for index.html before it looks up the path, so without a build even an
      // app route gets the 503.
      const answer = await rawGet(unbuilt, '/news');
      assert.equal(answer.status, 503);
      assert.match(answer.body.toString(), /npm run build/);
    } finally {
      await unbuilt.close();
    }
  });

  it('waits the configured latency before answering', async () => {
    const slow = await startDemoServer({ webRoot: join(folder, 'www'), latencyMs: 120 });
    try {
      const started = performance.now();
      await rawGet(slow, '/index.html');
      await fetch(`${slow.url}/api.php?action=tabs`);
      // The requests run one after the other, so the waits add up: 2 times 120 ms is 240 ms, one
      // for an app file and one for the API.
      assert.ok(performance.now() - started >= 240);
    } finally {
      await slow.close();
    }
  });

  it("with the latency for the content server only, delays the API and the media but not the app's files", async () => {
    const slow = await startDemoServer({
      webRoot: join(folder, 'www'),
      latencyMs: 300,
      latencyFor: 'content',
    });
    try {
      const timed = async (load: () => Promise<unknown>) => {
        const started = performance.now();
        await load();
        return performance.now() - started;
      };
      // The limit lies below the 300 ms latency, so a delayed file would fail, yet it leaves room
      // for a slow machine.
      assert.ok((await timed(() => rawGet(slow, '/index.html'))) < 250);
      assert.ok((await timed(() => fetch(`${slow.url}/api.php?action=tabs`))) >= 300);
      assert.ok((await timed(() => fetch(`${slow.url}/media/img/news-1001.jpg`))) >= 300);
    } finally {
      await slow.close();
    }
  });
});
