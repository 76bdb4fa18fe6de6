import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  EnvironmentInjector,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { PlatformService } from '../core/services/platform.service';
import { afterFirstScreenSettled } from './first-screen-settled';

/** The latest the worker is registered, however long the first screen takes. */
const LONGEST_REGISTRATION_WAIT_MS = 30_000;

/**
 * The service worker that keeps the web app's code, styles and pictures, so that it
 * opens and changes screen offline. It is registered once the first screen has settled,
 * its first cards and pictures shown (or after 30 s at the latest): the worker fetches
 * every file of the app, and once it controls the page the pictures come through it,
 * so earlier it would hold up the first cards. The code that registers it and offers
 * a new version loads only then, apart from the start-up code. Phone builds carry
 * their code and register none, and neither does a development build, which has no worker.
 */
export function provideAppWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      const workers = document.defaultView?.navigator.serviceWorker;
      if (isDevMode() || inject(PlatformService).isPhone() || !workers) return;
      // A worker that already controls the page may announce a new version before its code is in.
      const early: unknown[] = [];
      const note = (event: MessageEvent) => early.push(event.data);
      workers.addEventListener('message', note);
      const injector = inject(EnvironmentInjector);
      afterFirstScreenSettled(LONGEST_REGISTRATION_WAIT_MS, () => {
        import('./app-worker-registration')
          .then(({ registerAppWorker }) => {
            workers.removeEventListener('message', note);
            registerAppWorker(injector, early);
          })
          .catch((error: unknown) => console.warn('The service worker could not be registered', error));
      });
      inject(DestroyRef).onDestroy(() => workers.removeEventListener('message', note));
    }),
  ]);
}
