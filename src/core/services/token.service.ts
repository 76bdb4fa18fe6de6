import { inject, Injectable } from '@angular/core';
import { KeyValueStorageService } from './key-value-storage.service';

const TOKEN_KEY = 'CorvaneToken';

/** Keeps the session token that every request carries. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly storage = inject(KeyValueStorageService);

  /** Stores the session token. */
  storeToken(token: string): void {
    this.storage.set(TOKEN_KEY, token);
  }

  /** The stored token, or null. */
  getToken(): string | null {
    return this.storage.get(TOKEN_KEY);
  }

  /** Removes the stored token. */
  logOut(): void {
    this.storage.remove(TOKEN_KEY);
  }
}
