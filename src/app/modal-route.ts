import { inject } from '@angular/core';
import { CanActivateFn, NavigationEnd, Route, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { NavigationService } from '../core/services/navigation.service';
import { AuthService } from '../pages/auth/services/auth.service';
import { NEWS_PAGE } from '../pages/pages.constants';
import { addressOfScreen, screenShownFor } from './screen-access';
import { ModalScreen } from './screen-registry';

/**
 * The route of a modal screen: its address opens the news and presents the modal
 * over it, so that closing the modal leaves a screen behind. Without a signed-in
 * member it leads to the sign-in screen alone, as every screen for members does.
 */
export function modalRoute(entry: ModalScreen): Route {
  return { path: entry.segment, canActivate: [presentOverNews(entry)], children: [] };
}

function presentOverNews(entry: ModalScreen): CanActivateFn {
  return () => {
    const router = inject(Router);
    const shown = screenShownFor(entry, inject(AuthService).getUser() !== null);
    if (shown !== entry.name) return addressOfScreen(router, shown);
    const navigation = inject(NavigationService);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => void navigation.presentModal(entry.name));
    return addressOfScreen(router, NEWS_PAGE);
  };
}
