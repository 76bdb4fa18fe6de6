import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { AuthService } from '../pages/auth/services/auth.service';
import { NEWS_PAGE, SIGN_IN_PAGE } from '../pages/pages.constants';
import { RegisteredScreen, ScreenName, screenNamed } from './screen-registry';

/**
 * The screen that opening a registered one shows: the screen itself, or the
 * sign-in screen when it is for members only and no member is signed in (the
 * rule of a start); the news for an address that names no registered screen,
 * and for the sign-in screen's while a member is signed in (the browser's back
 * after a sign-in, a bookmark), which that screen would only leave for the news.
 */
export function screenShownFor(entry: RegisteredScreen | undefined, signedIn: boolean): ScreenName {
  const name = entry?.name ?? NEWS_PAGE;
  if (signedIn) return name === SIGN_IN_PAGE ? NEWS_PAGE : name;
  return screenNamed(name).forAnyone ? name : SIGN_IN_PAGE;
}

/** Lets a screen's address open it only as `screenShownFor` says; otherwise it leads to the screen shown instead. */
export function openedAsShown(entry: RegisteredScreen): CanActivateFn {
  return () => {
    const shown = screenShownFor(entry, inject(AuthService).getUser() !== null);
    return shown === entry.name || addressOfScreen(inject(Router), shown);
  };
}

/** The address of a registered screen, for a route to lead to. */
export function addressOfScreen(router: Router, name: ScreenName): UrlTree {
  return router.createUrlTree(['/', screenNamed(name).segment]);
}
