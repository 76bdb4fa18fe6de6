import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { nextTask } from '../core/scheduling/next-task';
import { guardTapsThroughClosingOverlays } from './closing-overlay-tap-guard';

/**
 * The screen kit, set up as the kit's own provider does it, but without providing
 * its modal and popover controllers: those come with their overlays' code and
 * are loaded on first use (OverlayControllersService). Every overlay, however it
 * is made, closes behind the same tap guard.
 */
export function provideScreenKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // Custom-element build: no hydration step, so the kit must not hide unhydrated elements.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      if (document.defaultView) guardTapsThroughClosingOverlays(document.defaultView);
      // The root component is then drawn in a task of its own.
      return nextTask();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
