import { inject, Injectable, Injector } from '@angular/core';
import { AuthService } from '../../pages/auth/services/auth.service';
import { IdbKeptStore } from './idb-kept-store';
import { keptDatabaseName } from './kept-database';
import { KeptStore } from './kept-store';

/**
 * The kept store of the member signed in, one database per member: another member
 * signing in on the device starts with none of it, the same member signing in
 * again finds it. After the first fault the store is no longer used in this run
 * (one warning, then online only, as without it).
 */
@Injectable({ providedIn: 'root' })
export class KeptStoresService {
  // Resolved lazily: AuthService needs HttpClient, whose interceptors need this.
  private readonly injector = inject(Injector);
  private readonly stores = new Map<string, KeptStore>();
  private failed = false;
  private warned = false;

  /** The store of the member signed in; none without one, or once the device's store has failed. */
  current(): KeptStore | undefined {
    if (this.failed) return undefined;
    const database = keptDatabaseName(this.injector.get(AuthService).user());
    if (!database) return undefined;
    let store = this.stores.get(database);
    if (!store) {
      store = new IdbKeptStore(database, (error) => this.fault(error));
      this.stores.set(database, store);
    }
    return store;
  }

  /** Something kept could not be read back: warned once, like a fault of the store. */
  unreadable(what: string): void {
    this.warnOnce(`Offline reading: a kept ${what} could not be read and is ignored.`);
  }

  private fault(error: unknown): void {
    this.failed = true;
    const name = error instanceof Error || error instanceof DOMException ? error.name : 'error';
    this.warnOnce(`Offline reading is off for this run: the device's store failed (${name}).`);
  }

  private warnOnce(text: string): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(text);
  }
}
