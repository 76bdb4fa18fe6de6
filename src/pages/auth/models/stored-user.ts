import { decodeRecord } from '../../../core/services/record-text';
import { asRecord, JsonRecord } from '../../../shared/models/record-fields';

/** The storage key of the signed-in member's record. */
export const USER_KEY = 'CorvaneUser';

/**
 * The member record of a stored text, or undefined when the text is not Base64 of a
 * JSON object: such a record counts as no member at all, so nobody is signed in.
 */
export function readUserRecord(text: string): JsonRecord | undefined {
  try {
    return asRecord(decodeRecord(text));
  } catch {
    return undefined;
  }
}
