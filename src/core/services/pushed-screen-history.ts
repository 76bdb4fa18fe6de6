import { NavigationStart, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';

/** The history state's mark of a screen pushed onto the stack (not set as its root). */
export const PUSHED_SCREEN = 'corvanePushed';

/**
 * Keeps a pushed screen on top of the one under it when the browser's back or
 * forward returns to it. The router marks every such move as replacing the current
 * entry, and the screen kit's stack then drops its top screen before adding the
 * entering one: after a back, a forward would show the pushed screen alone, as a
 * root, with no way back but the browser's. A screen set as the root keeps that
 * mark, so it stays a root.
 */
export function keepPushedScreensOnHistoryMoves(router: Router): Subscription {
  return router.events
    .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
    .subscribe((event) => {
      const restored: Record<string, unknown> | null | undefined = event.restoredState;
      if (event.navigationTrigger !== 'popstate' || restored?.[PUSHED_SCREEN] !== true) return;
      const extras = router.currentNavigation()?.extras as { replaceUrl?: boolean } | undefined;
      if (extras) extras.replaceUrl = false;
    });
}
