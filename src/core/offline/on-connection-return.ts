import { effect, inject, untracked } from '@angular/core';
import { ConnectionService } from './connection.service';

/**
 * Runs `act` each time the connection to the server comes back after it was lost,
 * for as long as the screen that asked lives. Called where `inject` works (a
 * screen's constructor).
 */
export function onConnectionReturn(act: () => void): void {
  const connection = inject(ConnectionService);
  let wasOffline = connection.offline();
  effect(() => {
    const offline = connection.offline();
    if (wasOffline && !offline) untracked(act);
    wasOffline = offline;
  });
}
