/** What the demo server allows any one client, account or connection. */
export interface ServerLimits {
  /** Failed sign-ins of one account, or from one address, after which each further try must wait. */
  signInFreeFailures: number;
  /** The wait after the last of those failures; each further failure doubles it. */
  signInFirstWaitMs: number;
  /** The longest wait; failures are forgotten once this long has passed without a new one. */
  signInLongestWaitMs: number;
  /** Password checks (scrypt) running at once; each holds a thread that file reads also need. */
  passwordChecks: number;
  /** Sign-ins that may wait for a password check; beyond them a sign-in is answered 503. */
  passwordQueue: number;
  /**
   * How long a sign-in that is turned away (it must wait, or the server is busy) is held
   * before its answer: a flood of sign-ins then turns no faster than its connections allow.
   */
  refusalDelayMs: number;
  /** A session unused for this long has ended. */
  sessionIdleMs: number;
  /** Sessions one member may hold; a further sign-in ends the one unused longest. */
  sessionsPerMember: number;
  /** Open connections; a further one is closed at once. */
  maxConnections: number;
  /** Time for a request's headers to arrive, counted from its first byte or from the connection's start. */
  headerTimeoutMs: number;
  /** Time for a whole request, body included, to arrive. */
  bodyTimeoutMs: number;
}

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

export const DEFAULT_LIMITS: Readonly<ServerLimits> = {
  signInFreeFailures: 5,
  signInFirstWaitMs: SECOND,
  signInLongestWaitMs: 15 * 60 * SECOND,
  // Node's thread pool has four threads: two stay free for the files and compression.
  passwordChecks: 2,
  passwordQueue: 8,
  refusalDelayMs: SECOND,
  sessionIdleMs: 30 * DAY,
  sessionsPerMember: 10,
  maxConnections: 1000,
  headerTimeoutMs: 10 * SECOND,
  bodyTimeoutMs: 30 * SECOND,
};
