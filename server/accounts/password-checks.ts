import { ClientGone } from '../http/client-gone';

/** Thrown when as many sign-ins as allowed already wait for a password check. */
export class PasswordChecksBusy extends Error {
  constructor() {
    super('Too many sign-ins at once');
  }
}

interface Waiting {
  readonly start: () => void;
  readonly signal: AbortSignal;
  readonly leave: () => void;
}

/**
 * Runs password checks a few at a time. Each scrypt check holds one of the
 * thread pool's four threads for tens of milliseconds, and so do file reads:
 * without a bound, a flood of sign-ins leaves the app's own files waiting.
 * A sign-in whose client has gone while it waited is never checked.
 */
export class PasswordChecks {
  private running = 0;
  private readonly waiting: Waiting[] = [];

  constructor(private readonly limits: { readonly atOnce: number; readonly queue: number }) {}

  /**
   * Runs the check once a place is free. Rejects with ClientGone when the signal
   * aborts before it starts, and with PasswordChecksBusy when the queue is full.
   */
  async run<T>(signal: AbortSignal, check: () => Promise<T>): Promise<T> {
    if (signal.aborted) throw new ClientGone();
    // A waiting check is handed its place already counted, so none can slip in before it.
    if (this.running < this.atOnce) this.running += 1;
    else await this.wait(signal);
    try {
      if (signal.aborted) throw new ClientGone();
      return await check();
    } finally {
      this.running -= 1;
      this.startNext();
    }
  }

  private wait(signal: AbortSignal): Promise<void> {
    if (this.waiting.length >= this.limits.queue) return Promise.reject(new PasswordChecksBusy());
    return new Promise<void>((resolve, reject) => {
      const entry: Waiting = {
        signal,
        start: () => {
          signal.removeEventListener('abort', entry.leave);
          resolve();
        },
        leave: () => {
          this.waiting.splice(this.waiting.indexOf(entry), 1);
          reject(new ClientGone());
        },
      };
      signal.addEventListener('abort', entry.leave, { once: true });
      this.waiting.push(entry);
    });
  }

  private startNext(): void {
    while (this.running < this.atOnce && this.waiting.length > 0) {
      this.running += 1;
      this.waiting.shift()?.start();
    }
  }

  private get atOnce(): number {
    return Math.max(1, this.limits.atOnce);
  }
}
