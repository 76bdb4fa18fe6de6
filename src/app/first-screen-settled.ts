import { Observable } from 'rxjs';
import { whenIdle } from '../core/scheduling/when-idle';
import { START_SHELL_ID } from './start-shell';

/** A news list that has no card placed yet, but some on their way (news-tab.page.html). */
const LIST_AWAITING_FIRST_CARDS = '.awaiting-first-page';
/** How often, at most, the page is looked at while it has not settled. */
const LOOK_EVERY_MS = 100;

/**
 * Whether the first screen has settled: the drawn start screen has given way to the
 * app's own, no list still waits for its first cards, and every picture that loads
 * at once has loaded or failed (a lazy one loads only when scrolled near).
 */
export function firstScreenSettled(document: Document): boolean {
  if (document.getElementById(START_SHELL_ID) || document.querySelector(LIST_AWAITING_FIRST_CARDS)) {
    return false;
  }
  return Array.from(document.images).every((image) => image.complete || image.loading === 'lazy');
}

/**
 * Emits once, in an idle moment after the first screen has settled, or after
 * `longestWaitMs` at the latest: for work that would compete with the first
 * screen's cards and pictures.
 */
export function whenFirstScreenSettled(document: Document, longestWaitMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const window = document.defaultView ?? globalThis.window;
    const started = Date.now();
    let cancel: () => void = () => undefined;
    const look = () => {
      if (firstScreenSettled(document) || Date.now() - started >= longestWaitMs) {
        subscriber.next();
        subscriber.complete();
        return;
      }
      const timer = window.setTimeout(() => (cancel = whenIdle(look, window)), LOOK_EVERY_MS);
      cancel = () => window.clearTimeout(timer);
    };
    cancel = whenIdle(look, window);
    return () => cancel();
  });
}
