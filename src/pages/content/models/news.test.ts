/*
 * Checks how server entries become typed news items and tabs, first with chosen examples and then
 * with generated input. The two expectWellTyped helpers state what holds for every result, and the
 * property tests apply them whenever a reader returns something. An undefined result is accepted
 * there, since entries without a usable id are turned away.
 */
import fc from 'fast-check';
import { isId } from '../../../shared/models/id';
import { hostileValue, mutationsOf, POISON_TEXT } from '../../../testing/answer-arbitraries';
import { PROPERTY_RUNS, TallyCounts } from '../../../testing/tally';
import { cardStyleOf, NewsItem, NewsTab, readNewsItem, readNewsTab } from './news';

const ITEM = {
  id: 1001,
  title: 'Kidney exchange grows',
  image: 'https://valden.org/1.jpg',
  date: '2 May',
  style: 2,
  document: 'https://valden.org/1.pdf',
  description: '<p>Body</p>',
  add_by: 'Editor',
  link: 'https://valden.org/a',
};
const TAB = {
  tabID: 3,
  tabLabel: 'Kidney',
  tabImage: 'https://valden.org/k.png',
  categories: [{ id: 17, title: 'Living' }],
};

/**
 * An empty text fails on purpose: the readers turn it into null, so a caller needs only one check
 * for "none".
 */
const TEXT_OR_NULL = (value: unknown) => value === null || (typeof value === 'string' && value !== '');

/** Every typed member holds its type, whatever the server sent. */
function expectWellTyped(item: NewsItem): void {
  expect(isId(item.id)).toBe(true);
  for (const text of [item.title, item.date, item.description, item.add_by])
    expect(typeof text).toBe('string');
  for (const address of [item.image, item.document, item.link]) expect(TEXT_OR_NULL(address)).toBe(true);
  expect([1, 2, 3, null]).toContain(item.style);
}

function expectWellTypedTab(tab: NewsTab): void {
  expect(isId(tab.tabID)).toBe(true);
  expect(typeof tab.tabLabel).toBe('string');
  expect(TEXT_OR_NULL(tab.tabImage)).toBe(true);
  for (const category of tab.categories) {
    expect(isId(category.id)).toBe(true);
    expect(typeof category.title).toBe('string');
    // Compared with toBe, so a tab id sent as text must stay text in its categories.
    expect(category.tabId).toBe(tab.tabID);
  }
}

describe('readNewsItem', () => {
  it('types what the app reads and keeps the item as sent, members in order', () => {
    // Each changed member takes another path: the padded style becomes 3, the numeric title
    // becomes text, the empty image becomes null, and the members the reader does not know survive
    // only in raw.
    const sent = { views: 3, ...ITEM, style: ' 3 ', title: 42, image: '', extra: { nested: [1] } };
    const item = readNewsItem(sent);
    expect(item).toMatchObject({ id: 1001, title: '42', image: null, style: 3, add_by: 'Editor' });
    // Compared as JSON text because that also fixes the order of the members, which toEqual
    // ignores.
    expect(JSON.stringify(item?.raw)).toBe(JSON.stringify(sent));
  });

  it.each([
    ['a number', 7, 7],
    ['a numeric text', '7', '7'],
    ['any other text', 'a-7', 'a-7'],
    ['a blank text', ' ', undefined],
    ['no id', undefined, undefined],
    ['a fraction', 1.5, 1.5],
    ['not finite', Number.NaN, undefined],
    ['an object', { id: 7 }, undefined],
    ['true', true, undefined],
  ])('takes %s as id: %j', (_case, id, expected) => {
    // The id keeps its type, so 7 and '7' stay different. For an unusable id the whole item is
    // undefined, which the optional chaining passes on.
    expect(readNewsItem({ ...ITEM, id })?.id).toBe(expected);
  });

  // Text is trimmed before it is compared, so ' 3 ' counts as 3. The 'toString' case would catch a
  // lookup in a plain object, which would find an inherited member.
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [4, null],
    [0, null],
    ['large', null],
    [null, null],
    [true, null],
    ['toString', null],
  ])('reads style %j as %j', (style, expected) => {
    expect(cardStyleOf(style)).toBe(expected);
  });

  it('keeps members named like prototype members as plain data', () => {
    // JSON.parse and the spread both define own members, even for a name such as __proto__, so the
    // reader really receives them.
    const sent = { ...JSON.parse(POISON_TEXT), id: 5 };
    const item = readNewsItem(sent);
    expect(JSON.stringify(item?.raw)).toBe(JSON.stringify(sent));
    // A fresh object is inspected because a write to the shared prototype would show up on it.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('never throws and gives a well-typed item or none, for any server entry', () => {
    const seen = new TallyCounts();
    fc.assert(
      fc.property(fc.oneof(mutationsOf(ITEM), hostileValue()), (entry) => {
        // A throw in here fails the property, so calling the reader is itself the "never throws"
        // check.
        const item = readNewsItem(entry);
        if (item) {
          expectWellTyped(item);
          expect(JSON.stringify(item.raw)).toBe(JSON.stringify(entry));
        }
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: 300 },
    );
    return seen.tally('bad-input');
  });
});

describe('readNewsTab', () => {
  it('types the tab, keeps its members, and gives each usable category the tab id', () => {
    // Of three categories one remains: the second has no id and 5 is not a record. The kept one
    // carries the tab's id as the text '3'.
    const tab = readNewsTab({
      ...TAB,
      tabID: '3',
      categories: [{ id: 17, title: 'Living' }, { title: 'no id' }, 5],
    });
    expect(tab).toMatchObject({
      tabID: '3',
      tabImage: 'https://valden.org/k.png',
      categories: [{ id: 17, title: 'Living', tabId: '3' }],
      isMyNews: false,
      raw: { tabLabel: 'Kidney' },
    });
    expect(readNewsTab({ ...TAB, tabID: null })).toBeUndefined();
  });

  it('never throws and gives a well-typed tab or none, for any server tab', () => {
    const seen = new TallyCounts();
    fc.assert(
      fc.property(fc.oneof(mutationsOf(TAB), hostileValue()), (entry) => {
        // The reader takes a record and leaves this check to its caller, so other values are
        // skipped and not counted in the tally.
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return;
        const tab = readNewsTab(entry as Record<string, unknown>);
        if (tab) expectWellTypedTab(tab);
        seen.add(PROPERTY_RUNS);
      }),
      { numRuns: 300 },
    );
    return seen.tally('bad-input');
  });
});
