import { openTappedStartCard, tappedStartCard } from '../start/start-card-tap';
import { START_SHELL_ID } from '../start/start-shell-id';
import { firstContentShown } from './first-content-shown';

/** The user-timing mark set when the app's first screen replaces the drawn start screen. */
export const FIRST_SCREEN_MARK = 'corvane:first-screen';

/** How long the drawn start screen may wait for the app's first screen before it goes anyway. */
const LONGEST_WAIT_MS = 8000;

/**
 * Removes the start screen that index.html draws before the app's code arrives,
 * once the first screen of the root stack is shown (its page no longer hidden for
 * its entrance) with its first content (its first cards and the first one's
 * picture, or what it shows instead), so that nothing blank shows in between and
 * a card drawn on the start screen stays until the app's own is there. A tap on that
 * card meanwhile opens the story then.
 */
export function removeStartShellWhenShown(document: Document): void {
  const shell = document.getElementById(START_SHELL_ID);
  const window = document.defaultView;
  if (!shell || !window) return;
  const started = Date.now();
  const check = () => {
    const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)');
    if ((page && firstContentShown(document)) || Date.now() - started > LONGEST_WAIT_MS) {
      // One more frame, so that the screen's own first frame is drawn under the shell.
      window.requestAnimationFrame(() => {
        const tapped = tappedStartCard(shell);
        shell.remove();
        if (tapped) openTappedStartCard(document, tapped);
        // For measuring tools (the bench): when the app's own first screen took over.
        window.performance?.mark?.(FIRST_SCREEN_MARK);
      });
    } else {
      window.requestAnimationFrame(check);
    }
  };
  window.requestAnimationFrame(check);
}
