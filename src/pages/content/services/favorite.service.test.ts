import { TestBed } from '@angular/core/testing';
import { NewsItem } from '../models/news';
import { FavoriteService } from './favorite.service';

const KEY = 'CorvaneUserFavorites';

function setUp(stored?: readonly NewsItem[]) {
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
    expect(favorites.has({ id: 1001 })).toBe(false);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('keeps the whole item, every member in the order the server sent it', () => {
    const { favorites, heard } = setUp();
    const item = { title: 'Perfusion', id: 1002, extra: { nested: [1] }, style: '2' };
    favorites.add(item);
    expect(localStorage.getItem(KEY)).toBe(JSON.stringify([item]));
    expect(favorites.getAll()).toEqual([item]);
    expect(heard).toEqual(['add:1']);
  });

  it('removes every entry of the id, duplicates included, and notifies after writing', () => {
    const { favorites, heard } = setUp([
      { id: 1001, title: 'first' },
      { id: 1002, title: 'kept' },
      { id: 1001, title: 'duplicate' },
    ]);
    expect(favorites.remove({ id: 1001 }).map((item) => item.title)).toEqual(['kept']);
    expect(favorites.getAll()).toEqual([{ id: 1002, title: 'kept' }]);
    expect(heard).toEqual(['remove:1']);
  });

  it('compares ids by type and value', () => {
    const { favorites } = setUp([{ id: 1001 }]);
    expect(favorites.has({ id: 1001 })).toBe(true);
    expect(favorites.has({ id: '1001' })).toBe(false);
    favorites.remove({ id: '1001' });
    expect(favorites.getAll()).toEqual([{ id: 1001 }]);
  });

  it('writes the key on a remove from a fresh device and still notifies', () => {
    const { favorites, heard } = setUp();
    favorites.remove({ id: 1 });
    expect(localStorage.getItem(KEY)).toBe('[]');
    expect(heard).toEqual(['remove:0']);
  });
});

describe('FavoriteService.items', () => {
  it('follows the store: its own changes at once, a direct write when read afresh', () => {
    const { favorites } = setUp([{ id: 1001, title: 'first' }]);
    const ids = () => favorites.items().map((item) => item['id']);
    favorites.add({ id: 1002 });
    expect(ids()).toEqual([1001, 1002]);
    favorites.remove({ id: 1001 });
    expect(ids()).toEqual([1002]);
    localStorage.setItem(KEY, JSON.stringify([{ id: 7 }]));
    expect(ids()).toEqual([1002]);
    favorites.refresh();
    expect(ids()).toEqual([7]);
  });

  it('keeps an unreadable text aside once and shows its readable entries', () => {
    const bad = JSON.stringify([5, { id: 1001 }, { title: 'no id' }]);
    const { favorites } = setUp();
    localStorage.setItem(KEY, bad);
    favorites.refresh();
    expect(favorites.items()).toEqual([{ id: 1001 }]);
    expect(localStorage.getItem(`${KEY}.corrupt`)).toBe(bad);
    localStorage.setItem(KEY, '"later"');
    expect(favorites.getAll()).toEqual([]);
    expect(localStorage.getItem(`${KEY}.corrupt`)).toBe(bad);
  });
});
