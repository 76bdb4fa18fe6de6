import { Injectable } from '@angular/core';

/**
 * The device's persistent text-to-text storage (the web view's localStorage).
 * Reads and writes are synchronous; a blocked or full storage never throws here.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  /** The stored text, or null when absent or unreadable. */
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  /** Writes the text; false when the storage refused it (full or blocked), the old value then stays. */
  set(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes the key. */
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing stored can be removed from a blocked storage.
    }
  }

  /**
   * Keeps an unreadable stored text under `<key>.corrupt`, once: a later unreadable
   * text does not overwrite the first one kept.
   */
  keepCorrupt(key: string, text: string): void {
    const corruptKey = `${key}.corrupt`;
    if (this.get(corruptKey) === null) this.set(corruptKey, text);
  }
}
