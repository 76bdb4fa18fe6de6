import { Id, readId } from '../../../shared/models/id';

/**
 * Whether a server value such as `option_id` or `selected` is set: present and
 * not null, false, the number 0 or the empty text.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** An id member that is set: the id, else null (also for a set value that is no id). */
export function setIdOf(value: unknown): Id | null {
  return isSet(value) ? (readId(value) ?? null) : null;
}
