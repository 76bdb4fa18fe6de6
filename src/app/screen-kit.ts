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

/**
 * The screen kit, set up as the kit's own provider does it, but without providing
 * its modal and popover controllers: those come with their overlays' code and
 * are loaded on first use (OverlayControllersService).
 */
export function provideScreenKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-element build: no hydration step, so the kit must not hide unhydrated elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      // The root component is then drawn in a task of its own.
      return nextTask();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
