import { Routes } from '@angular/router';
import { modalRoute } from './modal-route';
import { screenRegistry } from './screen-registry';

/**
 * Every registered screen opens by its segment as the root of the stack, a modal one
 * over the session's root screen instead. The empty address shows nothing until the
 * root component has chosen the first screen.
 */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  ...screenRegistry.map((entry) =>
    entry.presentation === 'modal' ? modalRoute(entry) : { path: entry.segment, loadComponent: entry.load },
  ),
  { path: '**', redirectTo: '' },
];
