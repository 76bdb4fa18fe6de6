import type { AccountStore } from '../accounts/account-store';
import type { AnswerStore } from '../accounts/answer-store';
import type { PasswordChecks } from '../accounts/password-checks';
import type { SessionStore } from '../accounts/session-store';
import type { SignInThrottle } from '../accounts/sign-in-throttle';
import type { NewsCatalogue } from '../content/news-catalogue';

/** Everything the actions read and change while the server runs. */
export interface DemoState {
  accounts: AccountStore;
  sessions: SessionStore;
  /** Makes repeated failed sign-ins of an account or from an address wait. */
  signInThrottle: SignInThrottle;
  /** Bounds the password checks running at once. */
  passwordChecks: PasswordChecks;
  /** How long a turned-away sign-in is held before its answer. */
  refusalDelayMs: number;
  answers: AnswerStore;
  news: NewsCatalogue;
  /** Whether this month's competition is running; when false `competition` says so. */
  competitionRunning: boolean;
}

/** What one action call gets: the decoded query, the JSON body and who is asking. */
export interface ActionRequest {
  state: DemoState;
  params: Map<string, string>;
  body: Record<string, unknown>;
  /** Origin of the request, for absolute picture and document addresses. */
  origin: string;
  /** The signed-in member; empty for `login`. */
  username: string;
  /** The client's address, as the sign-in throttle counts it. */
  address: string;
  /** Aborts when the client goes before its answer. */
  signal: AbortSignal;
}

/** An action's answer: one JSON object in the envelope `ok`, `error`, `data`, `pagination`. */
export type ActionAnswer = Record<string, unknown>;

export function refuse(error: string): ActionAnswer {
  return { ok: false, error };
}
