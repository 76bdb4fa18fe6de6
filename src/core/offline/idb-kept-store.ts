import { createStore, del, delMany, get, keys, set, update, UseStore } from 'idb-keyval';
import { KEPT_STORE_NAME } from './kept-database';
import { KeptStore } from './kept-store';

/**
 * A member's kept store in IndexedDB, a database of its own per member. A fault
 * (IndexedDB refused, as in private browsing; a quota error; a closed database)
 * goes to `fault`, and the operation settles as if nothing were stored.
 */
export class IdbKeptStore implements KeptStore {
  private readonly use: UseStore;

  constructor(
    databaseName: string,
    private readonly fault: (error: unknown) => void,
  ) {
    this.use = createStore(databaseName, KEPT_STORE_NAME);
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.run(() => get<T>(key, this.use), undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(() => set(key, value, this.use), undefined);
  }

  update<T>(key: string, change: (value: T | undefined) => T): Promise<void> {
    return this.run(() => update<T>(key, change, this.use), undefined);
  }

  delete(keysToDelete: readonly string[]): Promise<void> {
    if (keysToDelete.length === 1) return this.run(() => del(keysToDelete[0], this.use), undefined);
    return this.run(() => delMany([...keysToDelete], this.use), undefined);
  }

  keys(): Promise<string[]> {
    return this.run(() => keys<string>(this.use), []);
  }

  private async run<T>(operation: () => Promise<T>, otherwise: T): Promise<T> {
    try {
      // Inside the try: `indexedDB.open` may throw at once rather than fail its request.
      return await operation();
    } catch (error) {
      this.fault(error);
      return otherwise;
    }
  }
}
