/** What an index of kept entries holds of one entry. */
export interface KeptEntryUse {
  /** Its size, in the budget's unit (bytes for a picture, 1 for an answer). */
  readonly size: number;
  /** When it was last kept or shown, in ms since the epoch. */
  readonly usedAt: number;
}

/** Kept entries by address. */
export type KeptIndex = Readonly<Record<string, KeptEntryUse>>;

/**
 * The entries to drop so that the rest fit in `budget`, least recently used
 * first; a pinned entry (a favorite's) is never dropped, even when the pinned
 * ones alone exceed the budget.
 */
export function entriesToEvict(index: KeptIndex, pinned: ReadonlySet<string>, budget: number): string[] {
  let total = Object.values(index).reduce((sum, entry) => sum + entry.size, 0);
  const evicted: string[] = [];
  const candidates = Object.entries(index)
    .filter(([address]) => !pinned.has(address))
    .sort(([, a], [, b]) => a.usedAt - b.usedAt);
  for (const [address, entry] of candidates) {
    if (total <= budget) break;
    evicted.push(address);
    total -= entry.size;
  }
  return evicted;
}
