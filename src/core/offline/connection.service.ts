import { DOCUMENT } from '@angular/common';
import { computed, inject, Injectable, signal } from '@angular/core';

/**
 * Whether the content server can be reached: the browser's own word (`navigator.onLine`
 * and its `online` / `offline` events), and what the last request found. A request
 * that found no connection counts until an answer arrives or the browser reports
 * that it is online again.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly browserOnline = signal(this.window?.navigator.onLine ?? true);
  private readonly unreached = signal(false);

  /** No connection to the content server, as far as the app can tell. */
  readonly offline = computed(() => !this.browserOnline() || this.unreached());

  constructor() {
    // The service lives as long as the app: its listeners are never removed.
    this.window?.addEventListener('online', () => {
      this.browserOnline.set(true);
      this.unreached.set(false);
    });
    this.window?.addEventListener('offline', () => this.browserOnline.set(false));
  }

  /** A request failed for want of a connection. */
  requestUnreached(): void {
    this.unreached.set(true);
  }

  /** An answer arrived from the server. */
  answerArrived(): void {
    this.unreached.set(false);
  }
}
