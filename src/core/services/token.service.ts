import { inject, Injectable } from '@angular/core';
import { KeyValueStorageService } from './key-value-storage.service';
import { isReadableToken, TOKEN_KEY } from './session-token';

/** Keeps the session token that every request carries. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly storage = inject(KeyValueStorageService);

  /** Stores the session token; false when the storage refused it (the old value stays). */
  storeToken(token: string): boolean {
    return this.storage.set(TOKEN_KEY, token);
  }

  /**
   * The stored token, or null. An unreadable one counts as none (the server then
   * ends the session, and the member signs in again); its text is kept aside.
   */
  getToken(): string | null {
    const token = this.storage.get(TOKEN_KEY);
    if (token === null || token === '') return null;
    if (isReadableToken(token)) return token;
    this.storage.keepCorrupt(TOKEN_KEY, token);
    return null;
  }

  /** Removes the stored token. */
  logOut(): void {
    this.storage.remove(TOKEN_KEY);
  }
}
