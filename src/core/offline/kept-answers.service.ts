import { inject, Injectable, signal } from '@angular/core';
import { detailsAddress } from '../../pages/content/services/news-address';
import { FavoriteService } from '../../pages/content/services/favorite.service';
import { asRecord } from '../../shared/models/record-fields';
import { entriesToEvict, KeptIndex } from './entries-to-evict';
import { forgetKept } from './forget-kept';
import { keptKey } from './kept-key';
import { KeptStore } from './kept-store';
import { KeptStoresService } from './kept-stores.service';

/** An answer as kept on the device, with when it arrived. */
export interface KeptAnswer {
  readonly body: unknown;
  /** When the answer arrived, in ms since the epoch. */
  readonly savedAt: number;
}

/** How many answers a member's store keeps: the ones kept longest ago go first, a favorite's details never. */
export const ANSWER_BUDGET = 400;

/** The store key of the index of kept answers (address to when it was kept). */
const INDEX_KEY = 'answers';

/** What is stored: the answer's JSON text, read back only when needed. */
interface StoredAnswer {
  readonly text: string;
  readonly savedAt: number;
}

/**
 * The answers of the news kept on the device, by address, and when the answers
 * on screen are kept ones: the screens then say how old they are.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswersService {
  private readonly stores = inject(KeptStoresService);
  private readonly favorites = inject(FavoriteService);
  private readonly oldestShown = signal<number | null>(null);

  /** When the oldest kept answer shown in place of a fresh one was saved; null while the answers are fresh. */
  readonly shownSavedAt = this.oldestShown.asReadonly();

  /** Keeps a good answer; settles once it is stored and the oldest beyond the budget are dropped. */
  keep(store: KeptStore, address: string, body: unknown): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch {
      return Promise.resolve();
    }
    return this.store(store, address, { text, savedAt: Date.now() });
  }

  /** The addresses of the favorites' details: these are never dropped. */
  pinned(): Set<string> {
    return new Set(this.favorites.getAll().map((item) => detailsAddress(item.id)));
  }

  /** Drops every kept answer of the store but the pinned ones. */
  forget(store: KeptStore, pinned: ReadonlySet<string>): Promise<void> {
    return forgetKept(store, 'answer', INDEX_KEY, pinned);
  }

  private async store(store: KeptStore, address: string, answer: StoredAnswer): Promise<void> {
    await store.set(keptKey('answer', address), answer);
    let evicted: string[] = [];
    await store.update<KeptIndex>(INDEX_KEY, (index) => {
      const kept: Record<string, KeptIndex[string]> = {
        ...index,
        [address]: { size: 1, usedAt: answer.savedAt },
      };
      evicted = entriesToEvict(kept, this.pinned(), ANSWER_BUDGET);
      for (const gone of evicted) delete kept[gone];
      return kept;
    });
    if (evicted.length > 0) await store.delete(evicted.map((gone) => keptKey('answer', gone)));
  }

  /** The kept answer to the address; none when none is kept or it no longer reads. */
  async read(store: KeptStore, address: string): Promise<KeptAnswer | undefined> {
    const stored = await store.get<unknown>(keptKey('answer', address));
    if (stored === undefined) return undefined;
    const answer = readStoredAnswer(stored);
    if (!answer) this.stores.unreadable('answer');
    return answer;
  }

  /** A kept answer stands in for a fresh one. */
  shown(answer: KeptAnswer): void {
    this.oldestShown.update((oldest) =>
      oldest === null ? answer.savedAt : Math.min(oldest, answer.savedAt),
    );
  }

  /** A fresh answer arrived: what is shown is no longer only kept. */
  freshArrived(): void {
    this.oldestShown.set(null);
  }
}

function readStoredAnswer(stored: unknown): KeptAnswer | undefined {
  const record = asRecord(stored);
  const text = record?.['text'];
  const savedAt = record?.['savedAt'];
  if (typeof text !== 'string' || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  try {
    return { body: JSON.parse(text) as unknown, savedAt };
  } catch {
    return undefined;
  }
}
