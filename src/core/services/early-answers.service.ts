import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { EARLY_ANSWERS_GLOBAL, EarlyAnswer, EarlyAnswers } from '../../start/early-answer';

/** How long after the page began loading an early answer may still stand in for the app's own request. */
export const EARLY_ANSWER_LIFETIME_MS = 30_000;

/**
 * The answers that the start script asked for while the framework was still
 * loading. Each is handed out once, for a request to exactly its address, and
 * only while the app is starting; later requests always go to the server.
 */
@Injectable({ providedIn: 'root' })
export class EarlyAnswersService {
  private readonly document = inject(DOCUMENT);
  /**
   * The start script's own record, read at each request rather than copied: on a slow
   * link it asks for My News only once the tabs are in, which may be after the app booted.
   */
  private pending: EarlyAnswers | undefined;

  constructor() {
    const window = this.document.defaultView as (Window & Record<string, unknown>) | null;
    const left = window?.[EARLY_ANSWERS_GLOBAL];
    if (window && left && typeof left === 'object') {
      this.pending = left as EarlyAnswers;
      delete window[EARLY_ANSWERS_GLOBAL];
    }
  }

  /** The pending answer for a request to `url` (resolved against the page), once; none when there is none. */
  take(url: string): Promise<EarlyAnswer> | undefined {
    const pending = this.pending;
    if (!pending) return undefined;
    if ((this.document.defaultView?.performance.now() ?? Infinity) > EARLY_ANSWER_LIFETIME_MS) {
      this.pending = undefined;
      return undefined;
    }
    const address = new URL(url, this.document.baseURI).href;
    const answer = Object.hasOwn(pending, address) ? pending[address] : undefined;
    delete pending[address];
    return answer instanceof Promise ? answer : undefined;
  }
}
