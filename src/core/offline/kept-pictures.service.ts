import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { FavoriteService } from '../../pages/content/services/favorite.service';
import { textOf } from '../../shared/models/record-fields';
import { forgetKept } from './forget-kept';
import { keptKey } from './kept-key';
import { KeptStore } from './kept-store';
import { KeptStoresService } from './kept-stores.service';
import { entriesToEvict, KeptIndex } from './entries-to-evict';

/** About how many bytes of pictures a member's store keeps. */
export const PICTURE_BUDGET = 50 * 1024 * 1024;

/** The store key of the index of kept pictures. */
const INDEX_KEY = 'pictures';

/** A kept picture's use is written again only after this long, not at every showing. */
const USE_PRECISION_MS = 60_000;

/** A kept picture on screen: its object address, and how many places show it. */
interface DrawnPicture {
  readonly objectAddress: Promise<string | undefined>;
  users: number;
}

/**
 * The pictures of the news shown, kept on the device as blobs for the member
 * signed in, within a budget: the least recently used go first, the favorites'
 * never. The favorites list on the device decides what is pinned.
 */
@Injectable({ providedIn: 'root' })
export class KeptPicturesService {
  private readonly document = inject(DOCUMENT);
  private readonly stores = inject(KeptStoresService);
  private readonly favorites = inject(FavoriteService);
  private readonly fetching = new Set<string>();
  /** When this run last kept or marked each picture of a store as used. */
  private readonly lastUse = new WeakMap<KeptStore, Map<string, number>>();
  private readonly drawn = new Map<string, DrawnPicture>();

  /** The picture's absolute address, as it is kept. */
  absolute(address: string): string {
    try {
      return new URL(address, this.document.baseURI).href;
    } catch {
      return address;
    }
  }

  /** Keeps the picture, fetched once (from the browser's cache when it has it); a kept one is marked as used. */
  async keep(address: string): Promise<void> {
    const store = this.stores.current();
    const absolute = this.absolute(address);
    if (!store || !/^https?:/.test(absolute) || this.fetching.has(absolute)) return;
    // Kept or shown a moment ago: the store need not be read again for it (a list scrolled back and forth).
    if (this.usedLately(store, absolute, Date.now())) return;
    this.fetching.add(absolute);
    try {
      const index = (await store.get<KeptIndex>(INDEX_KEY)) ?? {};
      if (index[absolute]) return await this.used(store, absolute);
      const blob = await this.fetchPicture(absolute);
      if (!blob) return;
      await store.set(keptKey('picture', absolute), blob);
      this.usesOf(store).set(absolute, Date.now());
      await store.update<KeptIndex>(INDEX_KEY, (kept) => ({
        ...kept,
        [absolute]: { size: blob.size, usedAt: Date.now() },
      }));
      await this.evict(store);
    } finally {
      this.fetching.delete(absolute);
    }
  }

  /**
   * The kept picture as an object address, shared by every place that shows it
   * (a card and its details' banner draw one decoded picture); give it back with
   * `give` when no longer shown. None when it is not kept.
   */
  take(address: string): Promise<string | undefined> {
    const absolute = this.absolute(address);
    let entry = this.drawn.get(absolute);
    if (!entry) {
      const created: DrawnPicture = { objectAddress: this.readObjectAddress(absolute), users: 0 };
      void created.objectAddress.then((objectAddress) => {
        if (!objectAddress && this.drawn.get(absolute) === created) this.drawn.delete(absolute);
      });
      this.drawn.set(absolute, created);
      entry = created;
    }
    entry.users += 1;
    return entry.objectAddress;
  }

  /** One place no longer shows the kept picture; the last one revokes its object address. */
  give(address: string): void {
    const absolute = this.absolute(address);
    const entry = this.drawn.get(absolute);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.drawn.delete(absolute);
    void entry.objectAddress.then((objectAddress) => objectAddress && URL.revokeObjectURL(objectAddress));
  }

  /** The absolute addresses of the favorites' pictures: these are never dropped. */
  pinned(): Set<string> {
    return new Set(
      this.favorites
        .getAll()
        .map((item) => textOf(item, 'image'))
        .filter((image) => image !== '')
        .map((image) => this.absolute(image)),
    );
  }

  /** Drops every kept picture of the store but the pinned ones. */
  forget(store: KeptStore, pinned: ReadonlySet<string>): Promise<void> {
    this.lastUse.delete(store);
    return forgetKept(store, 'picture', INDEX_KEY, pinned);
  }

  private async readObjectAddress(absolute: string): Promise<string | undefined> {
    const store = this.stores.current();
    if (!store) return undefined;
    const blob = await store.get<unknown>(keptKey('picture', absolute));
    if (blob === undefined) return undefined;
    if (!(blob instanceof Blob) || blob.size === 0) {
      this.stores.unreadable('picture');
      return undefined;
    }
    void this.used(store, absolute);
    return URL.createObjectURL(blob);
  }

  private async used(store: KeptStore, absolute: string): Promise<void> {
    const now = Date.now();
    // A picture shown again and again (a list scrolled back and forth) is written once a minute at most.
    if (this.usedLately(store, absolute, now)) return;
    this.usesOf(store).set(absolute, now);
    await store.update<KeptIndex>(INDEX_KEY, (index) => {
      const entry = index?.[absolute];
      if (!entry || now - entry.usedAt < USE_PRECISION_MS) return index ?? {};
      return { ...index, [absolute]: { ...entry, usedAt: now } };
    });
  }

  private usedLately(store: KeptStore, absolute: string, now: number): boolean {
    return now - (this.lastUse.get(store)?.get(absolute) ?? 0) < USE_PRECISION_MS;
  }

  private usesOf(store: KeptStore): Map<string, number> {
    let uses = this.lastUse.get(store);
    if (!uses) {
      uses = new Map();
      this.lastUse.set(store, uses);
    }
    return uses;
  }

  private async evict(store: KeptStore): Promise<void> {
    const index = (await store.get<KeptIndex>(INDEX_KEY)) ?? {};
    const evicted = entriesToEvict(index, this.pinned(), PICTURE_BUDGET);
    if (evicted.length === 0) return;
    await store.delete(evicted.map((address) => keptKey('picture', address)));
    for (const address of evicted) this.usesOf(store).delete(address);
    const gone = new Set(evicted);
    await store.update<KeptIndex>(INDEX_KEY, (kept) =>
      Object.fromEntries(Object.entries(kept ?? {}).filter(([address]) => !gone.has(address))),
    );
  }

  /** The picture's bytes; none when it cannot be fetched or read (a server without CORS, no connection). */
  private async fetchPicture(absolute: string): Promise<Blob | undefined> {
    try {
      const response = await fetch(absolute, { cache: 'force-cache' });
      if (!response.ok) return undefined;
      const blob = await response.blob();
      return blob.size > 0 && blob.type.startsWith('image/') ? blob : undefined;
    } catch {
      return undefined;
    }
  }
}
