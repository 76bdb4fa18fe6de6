import { Injector, inject, provideAppInitializer, type EnvironmentProviders, type Type } from '@angular/core';
import { nextTask } from '../core/scheduling/next-task';

/**
 * Makes the given app-wide services in a task of their own before the root component
 * is drawn. The root component needs them at once (the navigation service brings
 * the router with it), and making them while drawing it would hold the page for
 * one long task at start-up.
 */
export function provideEarlyServices(services: readonly Type<unknown>[]): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    return nextTask().then(() => {
      for (const service of services) injector.get(service);
      return nextTask();
    });
  });
}
