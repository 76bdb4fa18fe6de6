import { Injectable, Signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { sameId } from '../../../shared/models/id';
import { NewsItem, readNewsItem } from '../models/news';
import { StoredListState } from './stored-list-state';

/**
 * The member's favorite news items, kept whole on the device, oldest first. The
 * list is a signal of the stored text: every operation reads the stored text
 * afresh, and every change writes it before the signal and the channels show it.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  /** The storage key of the favorites. */
  static readonly key = 'CorvaneUserFavorites';

  private readonly stored = new StoredListState(FavoriteService.key, readNewsItem);
  private readonly added = new Subject<void>();
  private readonly removed = new Subject<void>();

  /** The favorites, oldest first, as last read or written. */
  readonly items: Signal<readonly NewsItem[]> = this.stored.entries;
  /** Raised after an item was added, once the new list is stored. */
  readonly favoriteAdd$: Observable<void> = this.added.asObservable();
  /** Raised after an item was removed, once the new list is stored. */
  readonly favoriteRemove$: Observable<void> = this.removed.asObservable();

  /** The favorites, oldest first; a fresh list on every call. Nothing is written. */
  getAll(): NewsItem[] {
    return this.stored.readAll();
  }

  /** Takes the stored list afresh, as another window or a direct write may have changed it. */
  refresh(): void {
    this.stored.read();
  }

  /** Appends the item (no duplicate test). */
  add(item: NewsItem): NewsItem[] {
    return this.write([...this.getAll(), item], this.added);
  }

  /** Removes every stored item with the same `id`. */
  remove(item: NewsItem): NewsItem[] {
    return this.write(
      this.getAll().filter((stored) => !sameId(stored.id, item.id)),
      this.removed,
    );
  }

  /** Whether an item with the same `id` is stored. */
  has(item: NewsItem): boolean {
    return this.getAll().some((stored) => sameId(stored.id, item.id));
  }

  private write(items: NewsItem[], channel: Subject<void>): NewsItem[] {
    // Each item is stored as the server sent it, every member in its order.
    if (!this.stored.write(items.map((item) => item.raw))) return this.getAll();
    channel.next();
    return items;
  }
}
