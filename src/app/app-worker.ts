import { DOCUMENT } from '@angular/common';
import {
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { PlatformService } from '../core/services/platform.service';
import { whenFirstScreenSettled } from './first-screen-settled';
import { NewVersionPromptService } from './new-version-prompt.service';

/** The worker script the web build carries (Angular's, with the build's ngsw.json beside it). */
const WORKER_SCRIPT = 'ngsw-worker.js';
/** The latest the worker is registered, however long the first screen takes. */
const LONGEST_REGISTRATION_WAIT_MS = 30_000;

/**
 * The service worker that keeps the web app's code, styles and pictures, so that it
 * opens and changes screen offline. It is registered once the first screen has settled,
 * its first cards and pictures shown (or after 30 s at the latest): the worker fetches
 * every file of the app, and once it controls the page the pictures come through it,
 * so earlier it would hold up the first cards. Phone builds carry their code
 * and register none, and neither does a development build, which has no worker.
 */
export function provideAppWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker(WORKER_SCRIPT),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const document = inject(DOCUMENT);
        return {
          enabled: !isDevMode() && !inject(PlatformService).isPhone(),
          registrationStrategy: () => whenFirstScreenSettled(document, LONGEST_REGISTRATION_WAIT_MS),
        };
      },
    },
    provideAppInitializer(() => inject(NewVersionPromptService).listen()),
  ]);
}
