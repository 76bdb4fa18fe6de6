import { NavigationStart, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';

/**
 * Closes what covers the screen (the side menu, a popover, a modal) when the browser's
 * back or forward leaves it: an overlay belongs to the screen it was opened on, and
 * would otherwise stay over the screen the move brings, and over the next one.
 */
export function closeOverlaysOnHistoryMoves(
  router: Router,
  closeOverlays: () => Promise<void>,
): Subscription {
  return router.events
    .pipe(
      filter(
        (event): event is NavigationStart =>
          event instanceof NavigationStart && event.navigationTrigger === 'popstate',
      ),
    )
    .subscribe(() => void closeOverlays());
}
