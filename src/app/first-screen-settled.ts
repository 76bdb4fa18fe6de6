import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { whenIdle } from '../core/scheduling/when-idle';
import { firstContentShown } from './first-content-shown';
import { START_SHELL_ID } from '../start/start-shell-id';

/** How often, at most, the page is looked at while it has not settled. */
const LOOK_EVERY_MS = 100;

/**
 * Whether the first screen has settled: the drawn start screen has given way to the
 * app's own, which shows its first content, and every picture that loads at once
 * has loaded or failed (a lazy one loads only when scrolled near).
 */
export function firstScreenSettled(document: Document): boolean {
  if (document.getElementById(START_SHELL_ID) || !firstContentShown(document)) return false;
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

/**
 * Runs `step` once, as `whenFirstScreenSettled` emits, unless the app goes first.
 * Called where `inject` works (an app initializer).
 */
export function afterFirstScreenSettled(longestWaitMs: number, step: () => void): void {
  const settled = whenFirstScreenSettled(inject(DOCUMENT), longestWaitMs).subscribe(step);
  inject(DestroyRef).onDestroy(() => settled.unsubscribe());
}
