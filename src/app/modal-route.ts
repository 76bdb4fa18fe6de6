import { inject } from '@angular/core';
import { CanActivateFn, NavigationEnd, Route, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { NavigationService } from '../core/services/navigation.service';
import { AuthService } from '../pages/auth/services/auth.service';
import { firstScreen } from './first-screen';
import { ScreenEntry, screenNamed } from './screen-registry';

/**
 * The route of a modal screen: its address opens the session's root screen (the
 * news when a member is signed in, else the sign-in screen) and presents the modal
 * over it, so that closing the modal leaves a screen behind.
 */
export function modalRoute(entry: ScreenEntry): Route {
  return { path: entry.segment, canActivate: [presentOverSessionRoot(entry.name)], children: [] };
}

function presentOverSessionRoot(name: string): CanActivateFn {
  return () => {
    const router = inject(Router);
    const navigation = inject(NavigationService);
    const root = firstScreen(inject(AuthService).getUser() !== null);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => void navigation.presentModal(name));
    return router.createUrlTree(['/', screenNamed(root)?.segment ?? '']);
  };
}
