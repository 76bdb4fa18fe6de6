import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyValueStorageService } from '../../../core/services/key-value-storage.service';
import { NewsItem, readNewsItem } from '../models/news';
import { readStoredList } from './stored-list';

/**
 * The member's favorite news items, kept whole on the device, oldest first. No copy
 * is held in memory: every operation reads the stored list and every change writes it.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  /** The storage key of the favorites. */
  static readonly key = 'CorvaneUserFavorites';

  private readonly storage = inject(KeyValueStorageService);
  private readonly added = new Subject<void>();
  private readonly removed = new Subject<void>();

  /** Raised after an item was added, once the new list is stored. */
  readonly favoriteAdd$: Observable<void> = this.added.asObservable();
  /** Raised after an item was removed, once the new list is stored. */
  readonly favoriteRemove$: Observable<void> = this.removed.asObservable();

  /** The favorites, oldest first; a fresh list on every call. Nothing is written. */
  getAll(): NewsItem[] {
    const text = this.storage.get(FavoriteService.key);
    return text ? readStoredList(this.storage, FavoriteService.key, text, readFavorite) : [];
  }

  /** Appends the item (no duplicate test); an item without an identifier is not kept. */
  add(item: NewsItem): NewsItem[] {
    // It could be neither opened nor removed again, and reading it back would skip it.
    if (!readFavorite(item)) return this.getAll();
    return this.write([...this.getAll(), item], this.added);
  }

  /** Removes every stored item with the same `id`. */
  remove(item: NewsItem): NewsItem[] {
    return this.write(
      this.getAll().filter((stored) => stored['id'] !== item['id']),
      this.removed,
    );
  }

  /** Whether an item with the same `id` is stored. */
  has(item: NewsItem): boolean {
    return this.getAll().some((stored) => stored['id'] === item['id']);
  }

  private write(items: NewsItem[], channel: Subject<void>): NewsItem[] {
    if (!this.storage.set(FavoriteService.key, JSON.stringify(items))) return this.getAll();
    channel.next();
    return items;
  }
}

/** A stored entry as a favorite: a news item with an identifier, else undefined (skipped). */
function readFavorite(entry: unknown): NewsItem | undefined {
  const item = readNewsItem(entry);
  const id = item?.['id'];
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? item : undefined;
}
