interface Failures {
  count: number;
  last: number;
  blockedUntil: number;
}

export interface BackOffLimits {
  /** Failures after which the key must wait before each further try. */
  readonly freeFailures: number;
  /** The wait after the last of those failures, doubled by each further one. */
  readonly firstWaitMs: number;
  /** The longest wait; a key's failures are forgotten after this long without a new one. */
  readonly longestWaitMs: number;
}

// Keys are names and addresses that anyone can make up: beyond this many the
// ones without a failure for longest are forgotten first.
const MAX_KEYS = 50_000;

/** Exponential back-off after repeated failures, per key (an account, an address). */
export class FailureBackOff {
  // In the order of each key's latest failure, oldest first.
  private readonly byKey = new Map<string, Failures>();

  constructor(
    private readonly limits: BackOffLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long the key must still wait before its next try, in milliseconds; 0 when it may try now. */
  waitMs(key: string): number {
    const failures = this.current(key);
    return failures ? Math.max(0, failures.blockedUntil - this.now()) : 0;
  }

  /** Counts a failure of the key. */
  failed(key: string): void {
    const now = this.now();
    const failures = this.current(key) ?? { count: 0, last: now, blockedUntil: 0 };
    failures.count += 1;
    failures.last = now;
    const beyond = failures.count - this.limits.freeFailures;
    if (beyond >= 0) {
      const wait = this.limits.firstWaitMs * 2 ** Math.min(beyond, 40);
      failures.blockedUntil = now + Math.min(wait, this.limits.longestWaitMs);
    }
    this.byKey.delete(key);
    this.byKey.set(key, failures);
    if (this.byKey.size > MAX_KEYS) this.forgetOldest();
  }

  /** Forgets the key's failures. */
  forget(key: string): void {
    this.byKey.delete(key);
  }

  private current(key: string): Failures | undefined {
    const failures = this.byKey.get(key);
    if (failures && this.now() - failures.last > this.limits.longestWaitMs) {
      this.byKey.delete(key);
      return undefined;
    }
    return failures;
  }

  private forgetOldest(): void {
    for (const key of this.byKey.keys()) {
      this.byKey.delete(key);
      if (this.byKey.size <= MAX_KEYS) return;
    }
  }
}
