import { inject, Injectable, signal } from '@angular/core';
import { asRecord } from '../../shared/models/record-fields';
import { keptKey } from './kept-key';
import { KeptStore } from './kept-store';
import { KeptStoresService } from './kept-stores.service';

/** An answer as kept on the device, with when it arrived. */
export interface KeptAnswer {
  readonly body: unknown;
  /** When the answer arrived, in ms since the epoch. */
  readonly savedAt: number;
}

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
  private readonly oldestShown = signal<number | null>(null);

  /** When the oldest kept answer shown in place of a fresh one was saved; null while the answers are fresh. */
  readonly shownSavedAt = this.oldestShown.asReadonly();

  /** Keeps a good answer, in the background. */
  keep(store: KeptStore, address: string, body: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch {
      return;
    }
    void store.set(keptKey('answer', address), { text, savedAt: Date.now() } satisfies StoredAnswer);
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
