import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDemoServer, type DemoServer } from '../demo-server';
import { NEWS_PICTURE_COUNT, newsPicture, newsPictureFile, newsPictureSlot } from './news-pictures';
import { PICTURE_SIZES, pictureSvg, type PictureKind } from './picture-svg';

let server: DemoServer;

before(async () => {
  server = await startDemoServer();
});

after(() => server.close());

describe('pictures', () => {
  it('are small, of a fixed size per kind, and vary with the seed', () => {
    for (const kind of Object.keys(PICTURE_SIZES) as PictureKind[]) {
      const [width, height] = PICTURE_SIZES[kind];
      const seen = new Set<string>();
      for (let seed = 0; seed < 300; seed++) {
        const svg = pictureSvg(kind, seed);
        assert.ok(svg.length < 3000, `${kind}-${seed} has ${svg.length} bytes`);
        assert.ok(
          svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"`),
        );
        assert.ok(!/NaN|undefined/.test(svg), `${kind}-${seed}`);
        seen.add(svg);
      }
      assert.equal(seen.size, 300, kind);
      assert.equal(pictureSvg(kind, 7), pictureSvg(kind, 7));
    }
  });

  it('are served as SVG for a year, and unknown media is not found', async () => {
    const picture = await fetch(`${server.url}/media/img/news-1001.svg`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.equal(picture.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(await picture.text(), pictureSvg('news', 1001));
    for (const path of [
      '/media/img/news-1001.png',
      '/media/img/poster-1.svg',
      '/media/docs/1001.pdf',
      '/media/docs/x.pdf',
    ]) {
      assert.equal((await fetch(server.url + path)).status, 404, path);
    }
  });
});

describe('news card pictures', () => {
  it('are small JPEGs from a fixed set, the same for an item every time, cached for a year', async () => {
    const bodies = new Map<number, Buffer>();
    for (let id = 1001; id < 1101; id++) {
      const answer = await fetch(`${server.url}/media/img/news-${id}.jpg`);
      assert.equal(answer.status, 200, String(id));
      assert.equal(answer.headers.get('content-type'), 'image/jpeg');
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      const body = Buffer.from(await answer.arrayBuffer());
      assert.deepEqual([...body.subarray(0, 3)], [0xff, 0xd8, 0xff], String(id));
      assert.ok(body.length <= 25 * 1024, `${id} has ${body.length} bytes`);
      const slot = newsPictureSlot(id);
      if (bodies.has(slot)) assert.deepEqual(body, bodies.get(slot));
      bodies.set(slot, body);
    }
    // A hundred items spread over most of the set rather than a few pictures.
    assert.ok(bodies.size >= 18, `${bodies.size} pictures`);
    assert.equal(new Set([...bodies.values()].map((body) => body.toString('base64'))).size, bodies.size);
    for (const path of ['/media/img/avatar-1.jpg', '/media/img/news-x.jpg', '/media/img/news-1001.jpeg']) {
      assert.equal((await fetch(server.url + path)).status, 404, path);
    }
  });

  it('has one file per slot of the set', () => {
    for (let slot = 0; slot < NEWS_PICTURE_COUNT; slot++) {
      assert.ok(newsPicture(slot).length > 1000, newsPictureFile(slot));
    }
  });
});

describe('the sample video', () => {
  it('is a small MP4 clip, served whole or by byte range for players that seek', async () => {
    const whole = await fetch(`${server.url}/media/video/sample.mp4`);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    const body = Buffer.from(await whole.arrayBuffer());
    assert.ok(body.length > 1000 && body.length < 300_000, `${body.length} bytes`);
    assert.equal(body.subarray(4, 8).toString('latin1'), 'ftyp');

    const cases: [string, number, string | null, Buffer | null][] = [
      ['bytes=0-1', 206, `bytes 0-1/${body.length}`, body.subarray(0, 2)],
      ['bytes=-4', 206, `bytes ${body.length - 4}-${body.length - 1}/${body.length}`, body.subarray(-4)],
      [`bytes=10-${body.length + 99}`, 206, `bytes 10-${body.length - 1}/${body.length}`, body.subarray(10)],
      [`bytes=${body.length}-`, 416, `bytes */${body.length}`, null],
      ['bytes=0-1,4-5', 200, null, body],
    ];
    for (const [range, status, contentRange, expected] of cases) {
      const answer = await fetch(`${server.url}/media/video/sample.mp4`, { headers: { Range: range } });
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers.get('content-range'), contentRange, range);
      const received = Buffer.from(await answer.arrayBuffer());
      if (expected) assert.deepEqual(received, expected, range);
    }
  });
});
