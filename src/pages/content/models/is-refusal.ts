import { asRecord } from '../../../shared/models/record-fields';

/**
 * Whether a server answer refuses what was sent: it carries an `error` text. The
 * response screening has shown that text already.
 */
export function isRefusal(answer: unknown): boolean {
  const error = asRecord(answer)?.['error'];
  return typeof error === 'string' && error !== '';
}
