/*
 * Exercises `FavoriteService` against the real `localStorage`, comparing the stored text itself as
 * well as what the service returns. The first group covers adding, removing, matching by id and
 * the notifications. The second covers the `items` signal, which follows the service's own writes
 * but needs `refresh` for others. The last group guards stored lists that already exist on
 * devices, which must survive a read and a rewrite unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { newsItem } from '../../../testing/news-records';
import { FavoriteService } from './favorite.service';

/**
 * Spelled out here instead of taken from `FavoriteService.key`: a renamed key would lose sight of
 * the lists already stored, and this makes such a change fail.
 */
const KEY = 'CorvaneUserFavorites';

/**
 * Fills the storage before the service is created, so the service starts from the given list;
 * without an argument the key stays absent, which differs from an empty list. Each notification is
 * logged with the length of the list read at that moment, so `add:1` proves that the new list was
 * stored before the channel fired.
 */
function setUp(stored?: readonly object[]) {
  localStorage.clear();
  if (stored) localStorage.setItem(KEY, JSON.stringify(stored));
  const favorites = TestBed.inject(FavoriteService);
  const heard: string[] = [];
  favorites.favoriteAdd$.subscribe(() => heard.push(`add:${favorites.getAll().length}`));
  favorites.favoriteRemove$.subscribe(() => heard.push(`remove:${favorites.getAll().length}`));
  return { favorites, heard };
}

describe('FavoriteService', () => {
  it('reads a fresh device as no favorites without writing the key', () => {
    const { favorites } = setUp();
    expect(favorites.getAll()).toEqual([]);
    expect(favorites.has(newsItem({ id: 1001 }))).toBe(false);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('keeps the whole item, every member in the order the server sent it', () => {
    const { favorites, heard } = setUp();
    const item = { title: 'Perfusion', id: 1002, extra: { nested: [1] }, style: '2' };
    favorites.add(newsItem(item));
    // Compared as text, because `toEqual` ignores member order. `title` stands before `id` in the
    // item, so a rebuilt record with `id` first would fail here.
    expect(localStorage.getItem(KEY)).toBe(JSON.stringify([item]));
    expect(favorites.getAll().map((favorite) => favorite.raw)).toEqual([item]);
    expect(heard).toEqual(['add:1']);
  });

  it('removes every entry of the id, duplicates included, and notifies after writing', () => {
    const { favorites, heard } = setUp([
      { id: 1001, title: 'first' },
      { id: 1002, title: 'kept' },
      { id: 1001, title: 'duplicate' },
    ]);
    // Both entries with id 1001 go in one call, leaving one of three, and the log shows a single
    // `remove:1`, not one notification per entry.
    expect(favorites.remove(newsItem({ id: 1001 })).map((item) => item.title)).toEqual(['kept']);
    expect(localStorage.getItem(KEY)).toBe('[{"id":1002,"title":"kept"}]');
    expect(heard).toEqual(['remove:1']);
  });

  it('compares ids by value: the server sends one item as 1001 in a list and "1001" in its details', () => {
    const { favorites } = setUp([{ id: 1001 }, { id: '1002' }]);
    expect(favorites.has(newsItem({ id: '1001' }))).toBe(true);
    expect(favorites.has(newsItem({ id: 1002 }))).toBe(true);
    // Matching across types has a limit: the text `1001.0` does not match the stored 1001,
    // although both are the same number.
    expect(favorites.has(newsItem({ id: '1001.0' }))).toBe(false);
    favorites.remove(newsItem({ id: '1001' }));
    expect(localStorage.getItem(KEY)).toBe('[{"id":"1002"}]');
  });

  it('writes the key on a remove from a fresh device and still notifies', () => {
    const { favorites, heard } = setUp();
    favorites.remove(newsItem({ id: 1 }));
    // Filtering an empty list still ends in a write, so the key changes from absent to `[]`.
    expect(localStorage.getItem(KEY)).toBe('[]');
    expect(heard).toEqual(['remove:0']);
  });
});

describe('FavoriteService.items', () => {
  it('follows the store: its own changes at once, a direct write when read afresh', () => {
    const { favorites } = setUp([{ id: 1001, title: 'first' }]);
    const ids = () => favorites.items().map((item) => item.id);
    favorites.add(newsItem({ id: 1002 }));
    expect(ids()).toEqual([1001, 1002]);
    favorites.remove(newsItem({ id: 1001 }));
    expect(ids()).toEqual([1002]);
    // This write bypasses the service, so the signal goes on showing 1002 until `refresh` reads
    // the storage again.
    localStorage.setItem(KEY, JSON.stringify([{ id: 7 }]));
    expect(ids()).toEqual([1002]);
    favorites.refresh();
    expect(ids()).toEqual([7]);
  });

  it('keeps an unreadable text aside once and shows its readable entries', () => {
    // Only the middle entry can be read: 5 is not an object and the last one has no id.
    const bad = JSON.stringify([5, { id: 1001 }, { title: 'no id' }]);
    const { favorites } = setUp();
    localStorage.setItem(KEY, bad);
    favorites.refresh();
    expect(favorites.items().map((item) => item.raw)).toEqual([{ id: 1001 }]);
    expect(localStorage.getItem(`${KEY}.corrupt`)).toBe(bad);
    // Valid JSON, but not a list, so it reads as empty. The copy put aside earlier must stay, as
    // it is the one that still holds entries.
    localStorage.setItem(KEY, '"later"');
    expect(favorites.getAll()).toEqual([]);
    expect(localStorage.getItem(`${KEY}.corrupt`)).toBe(bad);
  });
});

describe('stored favorites across versions', () => {
  /** A text as the app has always written it: whole server records, members in the server's order, ids of either type. */
  const TODAY = JSON.stringify([
    {
      id: 1001,
      title: 'Machine perfusion',
      image: 'https://valden.org/1.jpg',
      date: '2 May',
      style: '2',
      document: '',
      description: '<p>Body</p>',
      add_by: null,
      link: 'https://valden.org/a',
      views: 12,
      tags: ['liver', { nested: true }],
    },
  ]).replace(
    /]$/,
    ',{"style":3,"id":"1002","title":"Kidney exchange","extra":"kept","__proto__":"plain data"},{"id":1003}]',
  );

  // The last two entries of the text are spliced in as text because `__proto__` in an object
  // literal would set the prototype, while `JSON.parse` makes it an ordinary member. The typed
  // fields are converted (style `'2'` reads as 2, an empty document as null), yet the write uses
  // `raw`, so none of that reaches the storage.
  it('reads a stored text and writes it back byte for byte', () => {
    const { favorites } = setUp();
    localStorage.setItem(KEY, TODAY);
    const read = favorites.getAll();
    expect(read.map((item) => [item.id, item.title, item.style, item.document])).toEqual([
      [1001, 'Machine perfusion', 2, null],
      ['1002', 'Kidney exchange', 3, null],
      [1003, '', null, null],
    ]);
    // A removal of an item that is not there writes the whole list back.
    favorites.remove(newsItem({ id: 9 }));
    expect(localStorage.getItem(KEY)).toBe(TODAY);
    // Adding makes no duplicate test, so 1001 is now stored first and last. Removing it drops
    // both, which leaves the original list without its first entry.
    favorites.add(read[0]);
    favorites.remove(read[0]);
    expect(localStorage.getItem(KEY)).toBe(JSON.stringify(JSON.parse(TODAY).slice(1)));
  });

  // Only a missing id costs an entry its place. Here 42 becomes the text `42`, the other mistyped
  // members fall back to null or empty text, and no copy is put aside.
  it('reads an older text with mistyped members without losing the item', () => {
    const { favorites } = setUp();
    localStorage.setItem(KEY, '[{"id":7,"title":42,"style":"large","image":{"src":"x"},"date":null}]');
    expect(favorites.getAll()).toMatchObject([{ id: 7, title: '42', style: null, image: null, date: '' }]);
    expect(localStorage.getItem(`${KEY}.corrupt`)).toBeNull();
  });
});
