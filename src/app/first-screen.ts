import { NEWS_PAGE, SIGN_IN_PAGE } from '../pages/pages.constants';

/** The screen a start opens on when its address names none: the news for a signed-in member, else the sign-in. */
export function firstScreen(signedIn: boolean): typeof NEWS_PAGE | typeof SIGN_IN_PAGE {
  return signedIn ? NEWS_PAGE : SIGN_IN_PAGE;
}
