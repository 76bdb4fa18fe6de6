import { asRecord, textOf } from '../../shared/models/record-fields';

/** The object store that holds a member's kept answers and pictures. */
export const KEPT_STORE_NAME = 'kept';

/**
 * The IndexedDB database of the member of a stored member record (the sign-in's
 * answer): one per member, named by the account's e-mail address (its user name
 * without one); none for a record without either. Read by the app and by the start
 * script, which draws a kept first card before the app has booted.
 */
export function keptDatabaseName(memberRecord: unknown): string | undefined {
  const account = asRecord(asRecord(memberRecord)?.['account']);
  const member = textOf(account, 'email') || textOf(account, 'username');
  return member === '' ? undefined : `corvane-kept-${member}`;
}
