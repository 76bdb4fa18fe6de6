import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BrowserSecretVault } from './browser-secret-vault';

const PASSWORD_ENTRY = 'CorvaneRememberedPassword';
/**
 * iOS Keychain items of this device only, readable while it is unlocked: a backup
 * restored onto another phone does not bring the password along. The plugin's
 * own default, `whenUnlocked`, lets encrypted backups carry it to a new device.
 */
const KEYCHAIN_ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;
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
  /** Set once, before the first write: the plugin applies it to every item it writes. */
  private keychainAccess: Promise<void> | undefined;
  /** Whether this run has written the password again under the access level above. */
  private rewritten = false;

  /** The remembered password; the empty text when none is kept or the store cannot be read. */
  async getPassword(): Promise<string> {
    try {
      const reading = Capacitor.isNativePlatform()
        ? SecureStorage.getItem(PASSWORD_ENTRY)
        : this.vault.read(PASSWORD_ENTRY);
      const value = await withinTime(reading, READ_TIME_LIMIT_MS);
      const password = typeof value === 'string' ? value : '';
      // An item written by an older version keeps the access level it was written with, until written again.
      if (password !== '' && Capacitor.isNativePlatform() && !this.rewritten) {
        this.rewritten = true;
        void this.setPassword(password);
      }
      return password;
    } catch {
      // A lost Keystore key or a browser without IndexedDB: the member types it again.
      return '';
    }
  }

  /** Replaces the remembered password; false when the store refused it. */
  async setPassword(password: string): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform()) {
        this.keychainAccess ??= SecureStorage.setDefaultKeychainAccess(KEYCHAIN_ACCESS);
        await this.keychainAccess;
        await SecureStorage.setItem(PASSWORD_ENTRY, password);
      } else {
        await this.vault.write(PASSWORD_ENTRY, password);
      }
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
