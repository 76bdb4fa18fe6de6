import {
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { PlatformService } from '../core/services/platform.service';
import { NewVersionPromptService } from './new-version-prompt.service';

/** The worker script the web build carries (Angular's, with the build's ngsw.json beside it). */
const WORKER_SCRIPT = 'ngsw-worker.js';

/**
 * The service worker that keeps the web app's code, styles and pictures, so that it
 * opens and changes screen offline. It is registered once the app is stable (or after
 * 30 s at the latest), never ahead of the first screen. Phone builds carry their code
 * and register none, and neither does a development build, which has no worker.
 */
export function provideAppWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker(WORKER_SCRIPT),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !isDevMode() && !inject(PlatformService).isPhone(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
    provideAppInitializer(() => inject(NewVersionPromptService).listen()),
  ]);
}
