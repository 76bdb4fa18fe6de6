/*
 * Backs the store with a Map that holds values by reference, so changing an object after `set`
 * changes the entry too.
 */
import { KeptStore } from '../core/offline/kept-store';

/** A member's kept store in memory, for tests: what IndexedDB holds, as a map. */
export class MemoryKeptStore implements KeptStore {
  readonly entries = new Map<string, unknown>();

  async get<T>(key: string): Promise<T | undefined> {
    return this.entries.get(key) as T | undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  /**
   * `change` gets undefined for an absent key; if it throws, the promise rejects and the entry
   * stays unset or as it was.
   */
  async update<T>(key: string, change: (value: T | undefined) => T): Promise<void> {
    this.entries.set(key, change(this.entries.get(key) as T | undefined));
  }

  async delete(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
