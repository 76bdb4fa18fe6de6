import { HttpClient } from '@angular/common/http';
import { computed, inject, Injectable, Signal } from '@angular/core';
import { filter, fromEvent, map, Observable } from 'rxjs';
import { api } from '../../../config/api';
import { EncodingService } from '../../../core/services/encoding.service';
import { KeyValueStorageService } from '../../../core/services/key-value-storage.service';
import { SecureStoreService } from '../../../core/services/secure-store.service';
import { StoredText } from '../../../core/services/stored-text';
import { TokenService } from '../../../core/services/token.service';
import { asRecord, JsonRecord } from '../../../shared/models/record-fields';
import { ServerResponse } from '../../../shared/models/server-response';
import { readUserRecord, USER_KEY } from '../models/stored-user';
import { User } from '../models/user';

const CREDENTIALS_KEY = 'credentials';

/** The remembered sign-in. */
export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** The session store: the member record, the remembered sign-in and the two account actions. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStorageService);
  private readonly encoding = inject(EncodingService);
  private readonly tokens = inject(TokenService);
  private readonly secureStore = inject(SecureStoreService);
  private readonly stored = new StoredText(USER_KEY);
  /** The record last stored here, with its text: read back, it stays this very object. */
  private written: { readonly text: string; readonly user: User } | undefined;

  /** The signed-in member as last read or written; null when none is stored (or it is unreadable). */
  readonly user: Signal<User | null> = computed(() => {
    const text = this.stored.text();
    if (!text) return null;
    if (this.written?.text === text) return this.written.user;
    const record = this.decodeUser(text);
    return record ? new User(record) : null;
  });

  /**
   * Raised when another window of the app signs the member out: it removed the
   * member record that this window's screens were shown for.
   */
  readonly signedOutElsewhere$: Observable<void> = fromEvent<StorageEvent>(globalThis, 'storage').pipe(
    filter((event) => event.key === USER_KEY && event.oldValue !== null && event.newValue === null),
    map(() => undefined),
  );

  /** The signed-in member, read afresh from storage; null when none is stored (or it is unreadable). */
  getUser(): User | null {
    this.stored.read();
    return this.user();
  }

  /** Stores the member record; false when the storage refused it. */
  setUser(user: User): boolean {
    const text = this.encoding.encode(user);
    const previous = this.written;
    this.written = { text, user };
    if (this.stored.write(text)) return true;
    this.written = previous;
    return false;
  }

  /**
   * Writes these members into the stored record's `account`, every other member of
   * the record as it was; false without a stored member or when the storage refused.
   */
  updateAccount(members: JsonRecord): boolean {
    const user = this.getUser();
    return user !== null && this.setUser(user.withAccount(members));
  }

  /**
   * Starts a session: stores the token, then the member record. When the storage
   * refuses either, nothing of the new session stays and no one counts as signed
   * in: a member record without its token (or the reverse) would be half a session.
   */
  startSession(user: User, token: string | null): boolean {
    if ((token === null || this.tokens.storeToken(token)) && this.setUser(user)) return true;
    this.logOut();
    return false;
  }

  /** Sends the sign-in; completes with the server's answer. */
  logIn(body: object): Observable<ServerResponse> {
    return this.http.post<ServerResponse>(api.LOGIN, body);
  }

  /** Sends the member's profile information; completes with the server's answer. */
  afterLogin(body: object): Observable<ServerResponse> {
    return this.http.post<ServerResponse>(api.AFTER_LOGIN, body);
  }

  /**
   * Remembers the sign-in: the user name in storage, the password in the secure store.
   * When the storage refuses the user name, the secure store is left alone, so the
   * pair remembered before stays a pair; false then.
   */
  async setCredentials(username: string, password: string): Promise<boolean> {
    if (!this.storage.set(CREDENTIALS_KEY, JSON.stringify({ username }))) return false;
    return this.secureStore.setPassword(password);
  }

  /**
   * The remembered sign-in, or null. A password still kept in storage by an older
   * version moves into the secure store, and storage keeps the user name alone.
   */
  async getCredentials(): Promise<Credentials | null> {
    const text = this.storage.get(CREDENTIALS_KEY);
    if (text === null) return null;
    const stored = this.parseCredentials(text);
    if (!stored) return null;
    const username = stored['username'];
    if (typeof stored['password'] === 'string') {
      const password = stored['password'];
      // A refused rewrite leaves the old entry, read the same way next time: nothing to report.
      if (await this.secureStore.setPassword(password)) {
        this.storage.set(CREDENTIALS_KEY, JSON.stringify({ username }), false);
      }
      return { username, password };
    }
    return { username, password: await this.secureStore.getPassword() };
  }

  /** Ends the session: removes the member record and the token; the remembered sign-in stays. */
  logOut(): void {
    this.stored.remove();
    // An unreadable record kept aside holds member data too: it goes with the record.
    this.storage.remove(`${USER_KEY}.corrupt`);
    this.written = undefined;
    this.tokens.logOut();
  }

  private decodeUser(text: string): Record<string, unknown> | undefined {
    const record = readUserRecord(text);
    // An unreadable record counts as signed out, and its text is kept aside.
    if (!record) this.storage.keepCorrupt(USER_KEY, text);
    return record;
  }

  /** The stored object when it holds a text `username`; else undefined, the text kept aside. */
  private parseCredentials(
    text: string,
  ): { readonly username: string; readonly [member: string]: unknown } | undefined {
    try {
      const record = asRecord(JSON.parse(text));
      const username = record?.['username'];
      if (record && typeof username === 'string') return { ...record, username };
    } catch {
      // Handled below.
    }
    this.storage.keepCorrupt(CREDENTIALS_KEY, text);
    return undefined;
  }
}
