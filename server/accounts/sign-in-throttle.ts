import { normalizeUsername } from './account-store';
import { FailureBackOff, type BackOffLimits } from './failure-back-off';

/**
 * Slows down password guessing: failed sign-ins of one account, and failed
 * sign-ins from one address, each make the next try wait longer. Names that
 * no member has count like any other, so the answers tell nothing about who
 * is a member.
 */
export class SignInThrottle {
  private readonly accounts: FailureBackOff;
  private readonly addresses: FailureBackOff;

  constructor(limits: BackOffLimits, now: () => number = Date.now) {
    this.accounts = new FailureBackOff(limits, now);
    this.addresses = new FailureBackOff(limits, now);
  }

  /** Milliseconds to wait before this sign-in may be checked; 0 when it may be checked now. */
  waitMs(username: string, address: string): number {
    return Math.max(this.accounts.waitMs(normalizeUsername(username)), this.addresses.waitMs(address));
  }

  /** Counts a wrong password against the account and the address. */
  failed(username: string, address: string): void {
    this.accounts.failed(normalizeUsername(username));
    this.addresses.failed(address);
  }

  /**
   * The account's failures are forgotten once its member signs in; the address's
   * stay, so that one valid account cannot clear the way to guessing others.
   */
  succeeded(username: string): void {
    this.accounts.forget(normalizeUsername(username));
  }
}
