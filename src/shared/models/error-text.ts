import { asRecord } from './record-fields';

/** The `error` text a server answer carries, or the empty text when it carries none. */
export function errorTextOf(answer: unknown): string {
  const error = asRecord(answer)?.['error'];
  return typeof error === 'string' ? error : '';
}

/**
 * Whether a server answer refuses what was sent: it carries an `error` text. The
 * response screening has shown that text already.
 */
export function isRefusal(answer: unknown): boolean {
  return errorTextOf(answer) !== '';
}
