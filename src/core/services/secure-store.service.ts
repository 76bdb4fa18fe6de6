import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BrowserSecretVault } from './browser-secret-vault';

const PASSWORD_ENTRY = 'CorvaneRememberedPassword';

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
      const value = Capacitor.isNativePlatform()
        ? await SecureStorage.getItem(PASSWORD_ENTRY)
        : await this.vault.read(PASSWORD_ENTRY);
      return value ?? '';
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
