import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The device's persistent text-to-text storage (the web view's localStorage).
 * Reads and writes are synchronous; a blocked or full storage never throws here.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  private readonly refused = new Subject<string>();

  /**
   * Raised with the key whenever the storage refuses a write the member made (full
   * or blocked storage): the value stored before stays, and the app tells the member.
   */
  readonly writeRefused$: Observable<string> = this.refused.asObservable();

  /** The stored text, or null when absent or unreadable. */
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  /**
   * Writes the text; false when the storage refused it (full or blocked), the old
   * value then stays. A refusal raises `writeRefused$` unless `announce` is false
   * (writes the app makes on its own, which the member did not ask for).
   */
  set(key: string, value: string, announce = true): boolean {
    try {
      // Written in place, never removed first: a refused write must leave the old value.
      localStorage.setItem(key, value);
      return true;
    } catch {
      if (announce) this.refused.next(key);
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
    if (this.get(corruptKey) === null) this.set(corruptKey, text, false);
  }
}
