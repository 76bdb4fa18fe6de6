import { idText, Id } from '../../../shared/models/id';

/**
 * The id of the My News tab, given the ids of the server's tabs: one more than the
 * largest safe integer among them, as text, and distinct from every one of them.
 */
export function myNewsId(tabIds: readonly Id[]): string {
  const largest = tabIds
    .map((id) => Number(id))
    .filter((id) => Number.isSafeInteger(id))
    .reduce((max, id) => Math.max(max, id), 0);
  // Past the safe integers, adding 1 no longer changes the number: count from 1 instead.
  let candidate = Number.isSafeInteger(largest + 1) ? largest + 1 : 1;
  const taken = new Set(tabIds.map(idText));
  while (taken.has(String(candidate))) candidate += 1;
  return String(candidate);
}
