/*
 * Runs markup through `sanitizeRichText` and checks the elements that come out, so that most cases
 * do not depend on how the string is written. The cases go from what is kept, through what is
 * removed, to what is added or rewritten: links for frames, player controls, boxes around tables
 * and directions. The last case compares strings, since a second pass must change nothing. The
 * removal cases share one counter, which is tallied after the whole group has run.
 */
import { TallyCounts } from '../../../testing/tally';
import { sanitizeRichText } from './rich-text-sanitizer';

/**
 * Reads the sanitised string as HTML a second time, as a page would, so a case sees the tree a
 * reader gets. The wrapping `div` is not matched by the queries made on it.
 */
function parse(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeRichText(markup);
  return box;
}

describe('sanitizeRichText', () => {
  const seen = new TallyCounts();
  afterAll(() => seen.tally('bad-input'));

  it('keeps markup, inline styles, pictures and web, mail and phone links', () => {
    const box = parse(
      '<h3 style="color: rgb(200, 0, 0)">Kidney</h3><p><strong>New</strong> <img src="https://valden.org/a.png" alt="a">' +
        '<a href="https://valden.org/x">web</a> <a href="mailto:office@valden.org">mail</a> <a href="tel:+96111">tel</a></p>',
    );
    // Only the property is looked for: how the colour's value is written out is left open.
    expect(box.querySelector('h3')?.getAttribute('style')).toContain('color');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://valden.org/a.png');
    expect(Array.from(box.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      'https://valden.org/x',
      'mailto:office@valden.org',
      'tel:+96111',
    ]);
    // The markup set no `rel`: the sanitiser's hook puts it on every link it leaves.
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Each row holds a label for the case's name, the markup, and a selector for what must be gone.
  // Where the selector names an attribute, the element itself may stay: a refused link keeps its
  // text and loses its `href`. In the fourth row `&#x09;` is read as a tab inside the scheme; the
  // sanitiser drops such blanks before testing the address, so it is judged as
  // `javascript:alert(1)`.
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">x</a>', 'a[href]'],
    ['an obfuscated javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="p"><button>Go</button></form>',
      'form, input, button',
    ],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['an SVG with a handler', '<svg><animate onbegin="alert(1)"></animate></svg>', 'svg, animate'],
    ['a style element', '<style>body { display: none }</style>', 'style'],
    [
      'an autofocus handler',
      '<div tabindex="0" autofocus onfocus="alert(1)">x</div>',
      '[onfocus], [autofocus]',
    ],
  ])('removes %s', (_case, markup, selector) => {
    expect(parse(markup).querySelector(selector)).toBeNull();
    // Reached only when the check above holds, so the tally counts passed vectors, not rows tried.
    seen.add('rich-text vectors of our own');
  });

  // Two patterns are at work. The strict one applies to address attributes and refuses `/news`,
  // which has no scheme; the looser one lets `320` through because it starts with no letter, and
  // `ltr` because its letters run to the end without a colon.
  it('keeps the sizes of pictures and the spans of table cells, and limits schemes only in addresses', () => {
    const box = parse(
      '<img src="https://valden.org/a.png" width="320" height="180" alt="a">' +
        '<table><tr><td colspan="2" rowspan="3" lang="en" dir="ltr">cell</td></tr></table>' +
        '<a href="/news" title="javascript: a title">relative</a><p lang="javascript:x">p</p>' +
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="inline">',
    );
    const picture = box.querySelector('img');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['320', '180']);
    const cell = box.querySelector('td');
    expect(['colspan', 'rowspan', 'lang', 'dir'].map((name) => cell?.getAttribute(name))).toEqual([
      '2',
      '3',
      'en',
      'ltr',
    ]);
    // An address still needs a web, mail or phone scheme; a text that merely looks like one is text.
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    // DOMPurify counts `title` among the harmless attributes and tests it against neither pattern.
    expect(box.querySelector('a')?.getAttribute('title')).toBe('javascript: a title');
    // `lang` is tested against the looser pattern, and letters followed by a colon pass only for
    // the web, mail and phone schemes.
    expect(box.querySelector('p')?.hasAttribute('lang')).toBe(false);
    // A data address stays in the `src` of a picture, while the same scheme in a link's `href` is
    // removed.
    expect(box.querySelector('img[alt="inline"]')?.getAttribute('src')).toMatch(/^data:image\/png/);
  });

  // Each row pairs markup with the `href` and text of every link expected afterwards. In the
  // first, the title's blanks shrink to single spaces and the host follows in brackets; in the
  // second, `//` gains `https:` and the missing title gives way to a fixed text. A script address
  // or a `srcdoc` alone yields no host, hence no link.
  it.each([
    [
      '<iframe src="https://www.youtube.com/embed/x1" title=" Interview  with the team "></iframe>',
      [['https://www.youtube.com/embed/x1', 'Interview with the team (www.youtube.com)']],
    ],
    [
      '<iframe src="//player.vimeo.com/video/7"></iframe>',
      [['https://player.vimeo.com/video/7', 'Embedded content (player.vimeo.com)']],
    ],
    ['<iframe src="javascript:alert(1)" title="x"></iframe>', []],
    ['<iframe srcdoc="<p>x</p>"></iframe>', []],
    // Within a link, the frame goes alone: a link within a link would not stay so.
    [
      '<a href="https://valden.org/v"><iframe src="https://www.youtube.com/embed/x1"></iframe></a>',
      [['https://valden.org/v', '']],
    ],
  ])('puts a link to the page of %s in its place, when it is a web page', (markup, links) => {
    const box = parse(`<p>Watch it:</p>${markup}`);
    expect(box.querySelector('iframe')).toBeNull();
    expect(Array.from(box.querySelectorAll('a'), (a) => [a.getAttribute('href'), a.textContent])).toEqual(
      links,
    );
  });

  it("gives a clip and a recording the player's controls", () => {
    const box = parse(
      '<video src="https://valden.org/v.mp4" muted></video><audio src="https://valden.org/a.mp3"></audio>',
    );
    expect(
      Array.from(box.querySelectorAll('video, audio'), (media) => media.hasAttribute('controls')),
    ).toEqual([true, true]);
  });

  // Of the four tables only three get a box: the inner one already lies in a table. The linked
  // one's box has no role, focus or label, hence its nulls.
  it('puts each outermost table in a box of its own, a focusable region named by its caption unless in a link', () => {
    const box = parse(
      '<table style="width: 640px"><caption> Graft survival </caption><tr><td>' +
        '<table><tr><td>inner</td></tr></table></td></tr></table><p>between</p><table><tr><td>2</td></tr></table>' +
        '<a href="https://valden.org/t"><table><tr><td>linked</td></tr></table></a>',
    );
    const regions = Array.from(box.querySelectorAll('.table-scroll'), (region) => [
      region.getAttribute('role'),
      region.getAttribute('tabindex'),
      region.getAttribute('aria-label'),
      region.firstElementChild?.localName,
    ]);
    expect(regions).toEqual([
      ['region', '0', 'Table: Graft survival', 'table'],
      ['region', '0', 'Table', 'table'],
      [null, null, null, 'table'],
    ]);
    expect(box.querySelector('table')?.getAttribute('style')).toBe('width: 640px');
    // Each box takes its table's place among the siblings; the third stays inside its link, so `a`
    // is still the outer element.
    expect(Array.from(box.children, (child) => child.localName)).toEqual(['div', 'p', 'div', 'a']);
  });

  it("lets each block take its own words' direction where its markup sets none", () => {
    const box = parse(
      '<p>English</p><p dir="rtl">set</p><div><h2>عنوان</h2><span>inline</span></div>' +
        '<ul><li>item</li></ul><table><tr><td>cell</td></tr></table>',
    );
    // The class is added to the name so that a table's box can be told from an ordinary `div`.
    const directions = Array.from(box.querySelectorAll('*'), (element) => [
      element.localName + (element.className ? `.${element.className}` : ''),
      element.getAttribute('dir'),
    ]);
    // `tbody` and `tr` are listed because the HTML parser puts in a missing `tbody`.
    expect(directions).toEqual([
      ['p', 'auto'],
      ['p', 'rtl'],
      ['div', 'auto'],
      ['h2', 'auto'],
      ['span', null],
      ['ul', 'auto'],
      ['li', null],
      // The table's box keeps the direction around it; the table reads its cells' way.
      ['div.table-scroll', null],
      ['table', 'auto'],
      ['tbody', null],
      ['tr', null],
      ['td', null],
    ]);
  });

  it('gives the same result when sanitising twice, and nothing for what is not text', () => {
    const once = sanitizeRichText(
      '<p style="position: fixed">x</p><img src=x onerror=alert(1)><table><tr><td>1</td></tr></table>',
    );
    // Holds only while a table already in its box is not boxed again.
    expect(sanitizeRichText(once)).toBe(once);
    expect([sanitizeRichText(null), sanitizeRichText(42), sanitizeRichText({})]).toEqual(['', '', '']);
  });
});
