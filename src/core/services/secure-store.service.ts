import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BrowserSecretVault } from './browser-secret-vault';

const PASSWORD_ENTRY = 'CorvaneRememberedPassword';
/** The sign-in form waits for the read: a store that never answers must not keep it away. */
const READ_TIME_LIMIT_MS = 3000;

/**
 * The secure credential store for the remembered password: the Keychain or the
 * Keystore on a phone. In a browser the password is only remembered in this
 * browser, encrypted with a key the page cannot export (see BrowserSecretVault).
 */
@Injectable({ providedIn: 'root' })
export class SecureStoreService {
  private readonly vault = new BrowserSecretVault();

  /** The remembered password; the empty text when none is kept or the store cannot be read. */
  async getPassword(): Promise<string> {
    try {
      const reading = Capacitor.isNativePlatform()
        ? SecureStorage.getItem(PASSWORD_ENTRY)
        : this.vault.read(PASSWORD_ENTRY);
      const value = await withinTime(reading, READ_TIME_LIMIT_MS);
      return typeof value === 'string' ? value : '';
    } catch {
      // A lost Keystore key or a browser without IndexedDB: the member types it again.
      return '';
    }
  }

  /** Replaces the remembered password; false when the store refused it. */
  async setPassword(password: string): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform()) await SecureStorage.setItem(PASSWORD_ENTRY, password);
      else await this.vault.write(PASSWORD_ENTRY, password);
      return true;
    } catch {
      return false;
    }
  }
}

/** The promise's value, or a rejection once the time is up. */
function withinTime<T>(pending: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The secure store did not answer')), limitMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
