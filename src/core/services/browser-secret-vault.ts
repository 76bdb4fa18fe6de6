const DATABASE = 'corvane-secrets';
const STORE = 'entries';
const KEY_ENTRY = 'vault-key';

interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Secrets remembered in this browser: AES-GCM with a non-extractable key, key and
 * sealed secrets kept in IndexedDB. This stops casual reading and export of the
 * key, not a script running in the page.
 */
export class BrowserSecretVault {
  /** The secret kept under the name, or null. */
  async read(name: string): Promise<string | null> {
    const database = await openDatabase();
    try {
      const sealed = await request<SealedSecret | undefined>(
        database.transaction(STORE).objectStore(STORE).get(name),
      );
      if (!sealed) return null;
      const key = await this.key(database);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } finally {
      database.close();
    }
  }

  /** Keeps the secret under the name, replacing any earlier one. */
  async write(name: string, secret: string): Promise<void> {
    const database = await openDatabase();
    try {
      const key = await this.key(database);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(secret),
      );
      const sealed: SealedSecret = { iv, data };
      await request(database.transaction(STORE, 'readwrite').objectStore(STORE).put(sealed, name));
    } finally {
      database.close();
    }
  }

  private async key(database: IDBDatabase): Promise<CryptoKey> {
    const kept = await request<CryptoKey | undefined>(
      database.transaction(STORE).objectStore(STORE).get(KEY_ENTRY),
    );
    if (kept) return kept;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(database.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ENTRY));
    return key;
  }
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}
