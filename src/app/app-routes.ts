import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { nextTask } from '../core/scheduling/next-task';
import { modalRoute } from './modal-route';
import { openedAsShown } from './screen-access';
import { isModal, ScreenEntry, screenRegistry } from './screen-registry';

/**
 * Every registered screen opens by its segment as the root of the stack, a modal one
 * over the session's root screen instead; a screen for members only leads a signed-out
 * visitor to the sign-in screen. The empty address shows nothing until the root
 * component has chosen the first screen.
 */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  ...screenRegistry.map((entry) =>
    isModal(entry)
      ? modalRoute(entry)
      : {
          path: entry.segment,
          title: entry.title,
          canActivate: [openedAsShown(entry)],
          loadComponent: () => loadApart(entry),
        },
  ),
  { path: '**', redirectTo: '' },
];

/** A screen's code, once loaded, is set up in a task of its own rather than in the one that asked for it. */
async function loadApart(entry: ScreenEntry): Promise<Type<unknown>> {
  const component = await entry.load();
  await nextTask();
  return component;
}
