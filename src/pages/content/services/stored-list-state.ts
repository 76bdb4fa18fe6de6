import { computed, inject, Signal } from '@angular/core';
import { KeyValueStorageService } from '../../../core/services/key-value-storage.service';
import { StoredText } from '../../../core/services/stored-text';
import { readStoredList } from './stored-list';

/**
 * A JSON list kept under one storage key, as a signal of its readable entries.
 * Written through: a change is stored first and shows in `entries` only once the
 * storage took it. Make it in an injection context.
 */
export class StoredListState<T> {
  private readonly storage = inject(KeyValueStorageService);
  private readonly stored: StoredText;
  /** The readable entries of the stored text as last read or written; empty without one. */
  readonly entries: Signal<readonly T[]>;

  constructor(key: string, readEntry: (entry: unknown) => T | undefined) {
    this.stored = new StoredText(key);
    this.entries = computed(() => {
      const text = this.stored.text();
      return text ? readStoredList(this.storage, key, text, readEntry) : [];
    });
  }

  /** Takes the stored text afresh; whether there is one. */
  read(): boolean {
    return Boolean(this.stored.read());
  }

  /** The entries read afresh; a fresh list on every call. */
  readAll(): T[] {
    this.stored.read();
    return [...this.entries()];
  }

  /** Stores the list whole; false when the storage refused it, the list stored before then stays. */
  write(list: readonly unknown[], announce = true): boolean {
    return this.stored.write(JSON.stringify(list), announce);
  }
}
