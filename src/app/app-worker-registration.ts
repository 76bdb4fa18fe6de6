import {
  APP_INITIALIZER,
  createEnvironmentInjector,
  DestroyRef,
  runInInjectionContext,
  type EnvironmentInjector,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { NewVersionPromptService } from './new-version-prompt.service';

/** The worker script the web build carries (Angular's, with the build's ngsw.json beside it). */
const WORKER_SCRIPT = 'ngsw-worker.js';

/**
 * Registers the app's service worker now, and offers each new version it holds:
 * loaded once the first screen has settled. `earlyMessages` are what the worker
 * controlling the page said before: they are heard again, so that a new version
 * announced meanwhile is still offered.
 */
export function registerAppWorker(app: EnvironmentInjector, earlyMessages: readonly unknown[]): void {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker(WORKER_SCRIPT, { registrationStrategy: 'registerImmediately' }),
      NewVersionPromptService,
    ],
    app,
    'app worker',
  );
  app.get(DestroyRef).onDestroy(() => injector.destroy());
  // The worker package registers in an app initializer, which only the app's start runs.
  for (const initializer of injector.get(APP_INITIALIZER, [])) runInInjectionContext(injector, initializer);
  injector.get(NewVersionPromptService).listen();
  const workers = navigator.serviceWorker;
  for (const data of earlyMessages) workers.dispatchEvent(new MessageEvent('message', { data }));
}
