import { withoutSessionKey } from '../core/interceptors/without-session-key';
import { KEPT_STORE_NAME, keptDatabaseName } from '../core/offline/kept-database';
import { keptKey } from '../core/offline/kept-key';
import { asRecord } from '../shared/models/record-fields';
import { drawStartCard, firstCardOf } from './start-card';

/** What the start script uses of the page to read the kept news. */
export interface KeptPage {
  readonly document: Document;
  /** Absent where the browser has none; opening it may throw (private browsing). */
  readonly indexedDB?: IDBFactory;
}

/** A read of one store entry; undefined for none (or any fault). */
function read(store: IDBObjectStore, key: string): Promise<unknown> {
  return new Promise((resolve) => {
    const request = store.get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(undefined);
  });
}

/**
 * Draws the first card of My News's kept first page (its picture and its title,
 * both kept on the device) on the start screen at once, while the framework boots
 * and the server has not answered; the app's own list replaces the start screen.
 * Opens the member's database only if it exists, and gives up quietly on any fault.
 */
export function drawKeptFirstCard(page: KeptPage, memberRecord: unknown, address: string): void {
  const database = keptDatabaseName(memberRecord);
  if (!database || !page.indexedDB) return;
  let opening: IDBOpenDBRequest;
  try {
    opening = page.indexedDB.open(database);
  } catch {
    return;
  }
  // No such database yet: nothing is kept, and none is made here.
  opening.onupgradeneeded = () => opening.transaction?.abort();
  opening.onerror = () => undefined;
  opening.onsuccess = async () => {
    const db = opening.result;
    try {
      const store = db.transaction(KEPT_STORE_NAME).objectStore(KEPT_STORE_NAME);
      const kept = asRecord(await read(store, keptKey('answer', withoutSessionKey(address))));
      const text = kept?.['text'];
      const card = firstCardOf(typeof text === 'string' ? JSON.parse(text) : undefined);
      if (!card) return;
      const picture = await read(store, keptKey('picture', new URL(card.image, page.document.baseURI).href));
      if (!(picture instanceof Blob)) return;
      const source = URL.createObjectURL(picture);
      const drawn = drawStartCard(page.document, card, source);
      if (drawn) drawn.onload = drawn.onerror = () => URL.revokeObjectURL(source);
      else URL.revokeObjectURL(source);
    } catch {
      // A kept answer that no longer reads: the app meets it, and says so.
    } finally {
      db.close();
    }
  };
}
