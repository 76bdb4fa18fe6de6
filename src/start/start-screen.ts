import { addressSegment } from '../app/address-segment';
import { firstScreen } from '../app/first-screen';
import { NEWS_PAGE, SIGN_IN_PAGE } from '../pages/pages.constants';

/**
 * The start screens that index.html draws, by the screen each stands for, named by
 * that screen's address segment. The start script marks the one it draws with the
 * class `start-<name>` on the root element, which index.html's styles show.
 */
export const START_SCREENS = { [NEWS_PAGE]: 'news', [SIGN_IN_PAGE]: 'sign-in' } as const;

/** The name of a start screen that index.html draws. */
export type StartScreen = (typeof START_SCREENS)[keyof typeof START_SCREENS];

/**
 * The segments on which the session decides the first screen: the empty one (the
 * root component chooses), and the news and sign-in screens' own, since each of them
 * gives way to the other at once when the session says so.
 */
const SESSION_DECIDED: readonly string[] = ['', ...Object.values(START_SCREENS)];

/**
 * The start screen to draw before the app's code arrives for the page's path, or
 * undefined when the path names another screen (drawn by the app alone).
 */
export function startScreenFor(path: string, signedIn: boolean): StartScreen | undefined {
  return SESSION_DECIDED.includes(addressSegment(path)) ? START_SCREENS[firstScreen(signedIn)] : undefined;
}
