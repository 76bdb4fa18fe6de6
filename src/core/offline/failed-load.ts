import { computed, inject, signal } from '@angular/core';
import { ConnectionService } from './connection.service';
import { onConnectionReturn } from './on-connection-return';

/**
 * What a screen shows for a load that failed with nothing in its place: whether it
 * failed, and whether that is for want of a connection, in which case the screen says
 * it comes once back online, and loads again when the connection returns or the member
 * asks (`again`). A load sets `failed` back to false as it starts. Made where
 * `inject` works (a screen's field or constructor).
 */
export class FailedLoad {
  private readonly connection = inject(ConnectionService);
  /** The last load failed and brought nothing to show. */
  readonly failed = signal(false);
  /** Failed, and offline: it loads again once back online. */
  readonly offline = computed(() => this.failed() && this.connection.offline());

  constructor(private readonly loadAgain: () => void) {
    onConnectionReturn(() => this.again());
  }

  /** Loads again after a failure; nothing while a new try is on its way (a second tap). */
  again(): void {
    if (this.failed()) this.loadAgain();
  }
}
