/*
 * Checks the demo server's pictures and sample video over HTTP, and the drawing and file functions
 * behind them directly. One server, started before the tests and closed after them, is shared by
 * most requests; the photo test starts a second one because it needs another option. Expected
 * bodies are made in this process by the same functions and a catalogue of its own, so the
 * comparisons hold only while that catalogue and the server agree on each item's motif.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NewsCatalogue } from '../content/news-catalogue';
import { ORGAN_MOTIFS, type Motif } from '../content/picture-motifs';
import { TABS } from '../content/tabs';
import { startDemoServer, type DemoServer } from '../demo-server';
import { BENCH_PHOTO_COUNT } from './bench-photos';
import { NEWS_PICTURES, newsPicture, newsPictureFile, newsPictureOf } from './news-pictures';
import { pictureMotifs } from './picture-subject';
import { PICTURE_SIZES, pictureSvg, type PictureKind } from './picture-svg';

let server: DemoServer;

before(async () => {
  server = await startDemoServer();
});

after(() => server.close());

const news = new NewsCatalogue();

describe('pictures', () => {
  it('are small, of a fixed size per kind, and vary with the seed', () => {
    // Each kind is drawn with seeds 0 to 299, with motifs taken from the tabs in turn: up to five
    // for a banner, at most one for the other kinds.
    for (const kind of Object.keys(PICTURE_SIZES) as PictureKind[]) {
      const [width, height] = PICTURE_SIZES[kind];
      const seen = new Set<string>();
      for (let seed = 0; seed < 300; seed++) {
        const svg = pictureSvg(kind, seed, TABS[seed % TABS.length].motifs.slice(0, kind === 'tab' ? 5 : 1));
        assert.ok(svg.length < 8000, `${kind}-${seed} has ${svg.length} bytes`);
        assert.ok(
          svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"`),
        );
        // A failed calculation or a missing value does not throw inside a template string but
        // lands in the markup as one of these words.
        assert.ok(!/NaN|undefined/.test(svg), `${kind}-${seed}`);
        seen.add(svg);
      }
      // A repeated drawing would leave the set smaller than the number of seeds.
      assert.equal(seen.size, 300, kind);
      assert.equal(pictureSvg(kind, 7, ['liver']), pictureSvg(kind, 7, ['liver']));
    }
  });

  it('are served as SVG for a year, and a picture of nothing is not found', async () => {
    const picture = await fetch(`${server.url}/media/img/news-1001.svg`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.equal(picture.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    // The id serves as the seed, so the served picture can be drawn again here and compared
    // character by character.
    assert.equal(await picture.text(), pictureSvg('news', 1001, [news.byId(1001)!.motif]));
    for (const path of ['/media/img/avatar-1.svg', '/media/img/poll-1.svg', '/media/img/quiz-101.svg']) {
      assert.equal((await fetch(server.url + path)).status, 200, path);
    }
    // These miss for different reasons: an extension or a kind that is not offered, or an id that
    // names nothing of its kind. Ids need not start at 1, as quiz 101 is found above and quiz 1 is
    // not.
    for (const path of [
      '/media/img/news-1001.png',
      '/media/img/poster-1.svg',
      '/media/img/news-999999.svg',
      '/media/img/figure-1000.svg',
      '/media/img/tab-4.svg',
      '/media/img/poll-99.svg',
      '/media/img/quiz-1.svg',
      '/media/docs/1001.pdf',
      '/media/docs/x.pdf',
    ]) {
      assert.equal((await fetch(server.url + path)).status, 404, path);
    }
  });
});

describe('the organs that pictures show', () => {
  // The organs a tab's label names, as "Heart & Lung" names the heart and the lungs.
  const organsNamed = (label: string): Motif[] =>
    ORGAN_MOTIFS.filter((organ) => label.toLowerCase().includes(organ.replace(/s$/, '')));

  it('are on each tab those its label names, and no others', () => {
    for (const tab of TABS) {
      const organs = tab.motifs.filter((motif) => (ORGAN_MOTIFS as readonly Motif[]).includes(motif));
      // The comparison includes the order. The expected list is filtered from ORGAN_MOTIFS, so a
      // tab must list its organs in that same order.
      assert.deepEqual(organs, organsNamed(tab.tabLabel), tab.tabLabel);
      assert.deepEqual(pictureMotifs('tab', tab.tabID, news), tab.motifs, tab.tabLabel);
    }
    // Every organ has a tab that names it.
    assert.deepEqual(
      TABS.flatMap((tab) => organsNamed(tab.tabLabel)),
      ['kidney', 'pancreas', 'liver', 'heart', 'lungs'],
    );
  });

  it("are on every item's card and figure one of its tab's", async () => {
    // Mismatches are collected instead of asserted one by one, so that a failure names all the
    // stray items at once.
    const strays: string[] = [];
    for (const item of news.items) {
      const tab = TABS.find((candidate) => candidate.tabID === item.tabId)!;
      const card = newsPictureOf(item).motif;
      // Without a motif list the figure is undefined, which no tab includes, so the item is
      // reported as a stray.
      const [figure] = pictureMotifs('figure', item.id, news) ?? [];
      if (!tab.motifs.includes(card) || !tab.motifs.includes(figure))
        strays.push(`${item.id} on ${tab.tabLabel}: card ${card}, figure ${figure}`);
    }
    assert.deepEqual(strays, []);
    // The server hands out that picture.
    for (const item of news.items.filter((_, index) => index % 25 === 0)) {
      // One item in 25 (indexes 0, 25, 50 and so on) keeps the number of requests low.
      const answer = await fetch(`${server.url}/media/img/news-${item.id}.jpg`);
      assert.deepEqual(
        Buffer.from(await answer.arrayBuffer()),
        newsPicture(newsPictureOf(item)),
        String(item.id),
      );
    }
  });
});

describe('news card pictures', () => {
  it('are photo-sized JPEGs, one of a small set per item, when the server is asked for them', async () => {
    // The option is set when a server starts, so the shared one cannot serve this test; the
    // finally block closes this one even after a failed assertion.
    const photos = await startDemoServer({ photoPictures: true });
    try {
      const bodies = new Map<string, number>();
      for (let id = 1001; id < 1013; id++) {
        const answer = await fetch(`${photos.url}/media/img/news-${id}.jpg`);
        assert.equal(answer.headers.get('content-type'), 'image/jpeg');
        const body = Buffer.from(await answer.arrayBuffer());
        // A JPEG starts with the marker FF D8, and FF opens the marker that follows.
        assert.deepEqual([...body.subarray(0, 3)], [0xff, 0xd8, 0xff], String(id));
        // Photographs, not drawings: about 50 KB, where the drawn ones stay under 25 KB.
        assert.ok(body.length > 40 * 1024 && body.length < 60 * 1024, `${id} has ${body.length} bytes`);
        // Buffers used as map keys would be compared by identity, so the base64 text stands for
        // the content.
        bodies.set(body.toString('base64'), (bodies.get(body.toString('base64')) ?? 0) + 1);
      }
      // Twelve consecutive items must between them show every photo of the set, and nothing
      // besides.
      assert.equal(bodies.size, BENCH_PHOTO_COUNT);
      assert.equal((await fetch(`${photos.url}/media/img/news-999999.jpg`)).status, 404);
    } finally {
      await photos.close();
    }
  });

  it('are small JPEGs from a fixed set, the same for an item every time, cached for a year', async () => {
    // Keyed by the file name worked out in this process, so the first answer for a file becomes
    // the expected body for later items with the same file.
    const bodies = new Map<string, Buffer>();
    for (let id = 1001; id < 1101; id++) {
      const answer = await fetch(`${server.url}/media/img/news-${id}.jpg`);
      assert.equal(answer.status, 200, String(id));
      assert.equal(answer.headers.get('content-type'), 'image/jpeg');
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      const body = Buffer.from(await answer.arrayBuffer());
      assert.deepEqual([...body.subarray(0, 3)], [0xff, 0xd8, 0xff], String(id));
      assert.ok(body.length <= 25 * 1024, `${id} has ${body.length} bytes`);
      const file = newsPictureFile(newsPictureOf(news.byId(id)!));
      if (bodies.has(file)) assert.deepEqual(body, bodies.get(file));
      bodies.set(file, body);
    }
    // A hundred items spread over most of the set rather than a few pictures.
    assert.ok(bodies.size >= 18, `${bodies.size} pictures`);
    // Different file names must also mean different contents; two files with the same bytes would
    // shrink this set.
    assert.equal(new Set([...bodies.values()].map((body) => body.toString('base64'))).size, bodies.size);
    for (const path of [
      '/media/img/avatar-1.jpg',
      '/media/img/news-x.jpg',
      '/media/img/news-1001.jpeg',
      '/media/img/news-999999.jpg',
    ]) {
      assert.equal((await fetch(server.url + path)).status, 404, path);
    }
  });

  it('has one file per picture of the set, all together about the weight of a few photographs', () => {
    let total = 0;
    for (const picture of NEWS_PICTURES) {
      const size = newsPicture(picture).length;
      assert.ok(size > 1000, newsPictureFile(picture));
      total += size;
    }
    // The variant counts add up to 22 pictures, so they may average about 11 KB each, well below
    // the 25 KB allowed for a single one.
    assert.ok(total < 240 * 1024, `${total} bytes`);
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
    // An MP4 file starts with a box: four bytes of length, then its four-letter type.
    assert.equal(body.subarray(4, 8).toString('latin1'), 'ftyp');

    // Each case holds the Range header, the status, the Content-Range and the body. Both ends of a
    // range count, so 0-1 is two bytes; -4 means the last four; an end past the file is cut to its
    // last byte. A start equal to the length is already outside and gives 416, and a request for
    // several ranges gets the whole file with no Content-Range.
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
