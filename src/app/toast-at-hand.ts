import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { OverlayControllersService } from '../core/services/overlay-controllers.service';
import { afterFirstScreenSettled } from './first-screen-settled';

/** The latest the toast's code is fetched, however long the first screen takes. */
const LONGEST_WAIT_MS = 30_000;

/**
 * Fetches the toast's code once the first screen has settled, not with the first
 * message: that message is often that something failed for want of a connection, when
 * the code could no longer be fetched and the member would be told nothing. (Phone
 * builds carry their code; the web app's worker keeps it only once it has fetched the app.)
 */
export function provideToastAtHand(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const overlays = inject(OverlayControllersService);
      // A failure here leaves the code to be fetched with the first message, as before.
      afterFirstScreenSettled(LONGEST_WAIT_MS, () => void overlays.toast().catch(() => undefined));
    }),
  ]);
}
