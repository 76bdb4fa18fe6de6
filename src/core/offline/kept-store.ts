/**
 * One member's share of the device's store of kept answers and pictures. Every
 * operation settles, never rejects: a store that fails reads as empty and keeps
 * nothing, and the app goes on online only.
 */
export interface KeptStore {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  /** Reads and writes one entry in one step, so two writers do not lose each other's change. */
  update<T>(key: string, change: (value: T | undefined) => T): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
}
