import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { useApp } from './support/app-under-test';
import { expectNoAxeViolations } from './support/axe';
import { IMAGE_MAP_PAYLOAD, OWN_PAYLOADS, sharedPayloads } from './support/attack-payloads';
import { browserIdle } from './support/page-events';
import { signedInStorage } from './support/signed-in-storage';
import { tally } from './support/tally';

const app = useApp();

const shared = sharedPayloads();
// Ours last, so that a payload of ours that swallows what follows it hides nothing of the corpus.
const payloads = [...shared.payloads, ...OWN_PAYLOADS];

const SIZED_PICTURE = 'https://valden.org/figures/sized.png';

const LINKS = [
  ['https://valden.org/web', true],
  ['mailto:office@valden.org', true],
  ['tel:+96111222333', true],
  ['javascript:window.pwned.push("link")', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['vbscript:msgbox(1)', false],
] as const;

describe('server rich text in the browser', () => {
  it('runs none of the known payloads, keeps styles, contains overlays and opens only web, mail and phone links', async () => {
    const storage = await signedInStorage(app.url);
    const { page, context } = await app.newPage({ storage });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // A text, not a function: the test runner's compiler names functions with a helper the page lacks.
    await page.addInitScript(`
      window.pwned = [];
      window.opened = [];
      window.alert = () => { window.pwned.push('alert'); };
      window.confirm = () => { window.pwned.push('confirm'); };
      window.prompt = () => { window.pwned.push('prompt'); };
      window.open = (url) => { window.opened.push(String(url)); return null; };
    `);
    // The sized picture answers only once its reserved box has been measured.
    let showPicture: () => void = () => undefined;
    const pictureAsked = new Promise<void>((asked) =>
      page.route(SIZED_PICTURE, async (route) => {
        asked();
        await new Promise<void>((release) => (showPicture = release));
        await route.fulfill({ status: 404 });
      }),
    );
    const leftFor: string[] = [];
    await page.route('https://attacker.example/**', (route) => {
      leftFor.push(route.request().url());
      return route.abort();
    });
    const description = [
      '<p id="styled" style="color: rgb(200, 0, 0)">Styled</p>',
      `<img id="sized" src="${SIZED_PICTURE}" width="320" height="180" alt="A figure">`,
      // Also among the payloads, but placed first: a payload further down may swallow what follows it.
      IMAGE_MAP_PAYLOAD,
      '<div id="overlay" style="position: fixed; inset: 0; background: rgba(255, 0, 0, 0.5)">cover</div>',
      ...LINKS.map(([href], index) => `<a id="link-${index}" href='${href}'>link ${index}</a>`),
      ...payloads,
    ].join('\n');
    await page.route('**/api.php?action=news_details*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ok: true,
          data: { id: 1001, title: 'Payloads', date: '1 Jan 2026', description },
        }),
      }),
    );
    await page.goto(`${app.url}/news`);
    await page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();
    await page.evaluate(() => history.pushState({ id: 1001 }, '', '/details'));
    await page.goto(`${app.url}/details`);
    await page.locator('#styled').waitFor();
    // A payload would run as its picture loads or fails at the latest (a lazy one loads only when
    // scrolled to; the sized figure is held back below, on purpose).
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('rich-text img')).every(
        (img) => img.complete || img.loading === 'lazy' || img.id === 'sized',
      ),
    );
    await browserIdle(page);

    assert.equal(
      await page.locator('#styled').evaluate((el) => getComputedStyle(el).color),
      'rgb(200, 0, 0)',
    );
    // Its width and height are kept, so the text keeps the picture's room before it arrives.
    await pictureAsked;
    const sized = await page.locator('#sized').boundingBox();
    assert.deepEqual([sized?.width, sized?.height], [320, 180], 'the picture has its size before it loads');
    showPicture();
    const box = await page.locator('rich-text .rich-text').boundingBox();
    const overlay = await page.locator('#overlay').boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && overlay && viewport);
    assert.ok(
      overlay.y >= box.y - 1 && overlay.height <= box.height + 1,
      'a fixed overlay stays inside the text box',
    );
    for (const [index, [href, opens]] of LINKS.entries()) {
      const link = page.locator(`#link-${index}`);
      if ((await link.count()) === 0) {
        assert.equal(opens, false, `${href} was removed`);
        continue;
      }
      // Dispatched: the overlay, kept inside the text, lies over the links.
      await link.dispatchEvent('click');
    }
    // A real tap on the image map's picture, where the browser itself finds what lies under the
    // finger, goes nowhere: neither the app's own view nor a window. The overlay is done with.
    await page.locator('#overlay').evaluate((overlay) => overlay.remove());
    await page
      .locator('#mapped')
      .first()
      .tap({ position: { x: 150, y: 150 } });
    // What a tap or click sets off, a handler or a link's navigation, runs before the browser is idle.
    await browserIdle(page);
    assert.deepEqual(leftFor, [], 'nothing asked for the attacker’s page');
    const { pwned, opened } = await page.evaluate(() => ({
      pwned: (window as unknown as { pwned: string[] }).pwned,
      opened: (window as unknown as { opened: string[] }).opened,
    }));
    assert.deepEqual(pwned, []);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(
      opened,
      LINKS.filter(([, opens]) => opens).map(([href]) => new URL(href).href),
    );
    assert.equal(new URL(page.url()).pathname, '/details');
    tally('bad-input', { 'rich-text payloads (Chromium)': payloads.length + LINKS.length });
    await context.close();
  });

  it('fits what an editor laid out for a wider page to the screen, a wide table scrolling sideways in its own box', async () => {
    const storage = await signedInStorage(app.url);
    const { page, context, errors } = await app.newPage({ storage });
    const description = [
      '<table id="wide-table" style="width: 640px" border="1"><caption>Graft survival</caption>',
      '<tr><th>Centre</th><th>Patients</th><th>1-year</th><th>5-year</th><th id="last-column">Rejection</th></tr>',
      '<tr><td>Beirut</td><td>120</td><td>94.2 %</td><td>81.0 %</td><td>12 %</td></tr></table>',
      '<table id="drugs"><tr><td>Tacrolimus</td><td>Mycophenolate</td><td>Prednisone</td>',
      '<td>Basiliximab</td><td>Antithymocyte</td><td>Everolimus</td></tr></table>',
      '<pre id="wide-pre">dose = 0.1 mg/kg/day in two doses, trough 8-12 ng/mL in the first three months</pre>',
      '<div id="wide-box" style="width: 500px; padding: 0 8px">A box sized for a desktop page, 500 px wide.</div>',
      `<img id="wide-picture" src="${app.url}/media/img/figure-1001.svg" width="800" height="460" alt="A figure">`,
      `<img id="sized-picture" src="${app.url}/media/img/news-1001.jpg" style="width: 600px; height: 345px" alt="">`,
      `<p id="beside"><img src="${app.url}/media/img/figure-1002.svg" style="float: right; width: 300px" alt="">`,
      'The registry team has published its latest data on outcomes after transplantation.</p>',
    ].join('');
    await page.route('**/api.php?action=news_details*', (route) =>
      route.fulfill({
        json: { ok: true, data: { id: 1002, title: 'Trial', date: '1 Jan 2026', description } },
      }),
    );
    await page.goto(`${app.url}/news`);
    await page.locator('ion-segment-button', { hasText: 'My News' }).waitFor();
    await page.evaluate(() => history.pushState({ id: 1002 }, '', '/details'));
    await page.goto(`${app.url}/details`);
    await page.locator('#wide-picture').waitFor();

    // Nothing reaches beyond the text's box, which cuts off what does.
    const text = await page.locator('rich-text .rich-text').boundingBox();
    assert.ok(text);
    for (const id of ['wide-pre', 'wide-box', 'wide-picture', 'sized-picture']) {
      const { right, scrollWidth, clientWidth } = await page.locator(`#${id}`).evaluate((element) => ({
        right: element.getBoundingClientRect().right,
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
      }));
      assert.ok(
        right <= text.x + text.width + 0.5 && scrollWidth <= clientWidth + 1,
        `${id} fits the screen`,
      );
    }
    // Narrowed within the height its style sets, the picture keeps its shape rather than being squeezed.
    assert.equal(
      await page.locator('#sized-picture').evaluate((image) => getComputedStyle(image).objectFit),
      'contain',
    );
    // A cell's word stays whole: the table grows wider than the screen instead, in its box.
    const brokenWords = await page.locator('#drugs td').evaluateAll(
      (cells) =>
        cells.filter((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getClientRects().length > 1;
        }).length,
    );
    assert.equal(brokenWords, 0, 'no word of a cell broken over two lines');
    // Beside a picture floated to the right only a letter a line would fit: the text goes under it.
    const wordLines = await page.locator('#beside').evaluate((paragraph) => {
      const text = paragraph.lastChild as Text;
      const range = document.createRange();
      const start = text.data.indexOf('registry');
      range.setStart(text, start);
      range.setEnd(text, start + 'registry'.length);
      return range.getClientRects().length;
    });
    assert.equal(wordLines, 1, 'a word beside a floated picture stays whole');

    // The wide table's last column is out of view, and the keyboard scrolls it in.
    const region = page.getByRole('region', { name: 'Table: Graft survival' });
    const lastColumn = page.locator('#last-column');
    const inView = async () => {
      const [cell, box] = [await lastColumn.boundingBox(), await region.boundingBox()];
      return cell !== null && box !== null && cell.x + cell.width <= box.x + box.width + 0.5;
    };
    assert.equal(await inView(), false);
    // Next after the heart, in the keyboard's order.
    await page.getByRole('button', { name: 'Favorite' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(
      await region.evaluate((box) => box === document.activeElement),
      true,
      'the table’s box takes focus',
    );
    for (let step = 0; step < 20 && !(await inView()); step++) await page.keyboard.press('ArrowRight');
    assert.equal(await inView(), true, 'the last column scrolled into view');
    await expectNoAxeViolations(page, 'a story with a wide table');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The run above takes the shared corpus along when it is there; say so when it is not.
  if (shared.missing) it('runs the shared attack corpus in the browser', { skip: shared.missing }, () => {});

  it('leaves Angular sanitising every other markup: no other code bypasses it', () => {
    const root = new URL('../src/', import.meta.url).pathname;
    const files = (readdirSync(root, { recursive: true }) as string[])
      .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.test.ts'))
      .map((file) => join(root, file));
    const offenders = files.filter((file) => {
      const text = readFileSync(file, 'utf8');
      const own = relative(root, file).startsWith(join('shared', 'components', 'rich-text'));
      return (
        !own &&
        /bypassSecurityTrust|\[innerHTML\]|\.innerHTML\s*=|outerHTML\s*=|insertAdjacentHTML|document\.write/.test(
          text,
        )
      );
    });
    assert.deepEqual(
      offenders.map((file) => relative(root, file)),
      [],
    );
  });
});
