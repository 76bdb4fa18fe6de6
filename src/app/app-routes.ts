import { Routes } from '@angular/router';
import { screenRegistry } from './screen-registry';

/**
 * Every registered screen opens by its segment as the root of the stack. The empty
 * address shows nothing until the root component has chosen the first screen.
 */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  ...screenRegistry.map((entry) => ({ path: entry.segment, loadComponent: entry.load })),
  { path: '**', redirectTo: '' },
];
