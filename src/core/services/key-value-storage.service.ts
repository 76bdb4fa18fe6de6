import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A write the storage refused: the storage is full, or the browser keeps no data for the app at all. */
export interface WriteRefusal {
  readonly key: string;
  readonly reason: 'full' | 'blocked';
}

/**
 * The device's persistent text-to-text storage (the web view's localStorage).
 * Reads and writes are synchronous; a blocked or full storage never throws here.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  private readonly refused = new Subject<WriteRefusal>();

  /**
   * Raised whenever the storage refuses a write the member made (full or blocked
   * storage): the value stored before stays, and the app tells the member why.
   */
  readonly writeRefused$: Observable<WriteRefusal> = this.refused.asObservable();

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
    } catch (error) {
      if (announce) this.refused.next({ key, reason: isQuotaError(error) ? 'full' : 'blocked' });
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

/**
 * Whether the storage refused for want of room. A browser that keeps no site data (cookies
 * blocked) throws another error, a security error above all, as soon as the storage is touched.
 */
function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    // The standard name, and Firefox's older one; the legacy codes of the two.
    (error.name === 'QuotaExceededError' ||
      error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
      error.code === 22 ||
      error.code === 1014)
  );
}
