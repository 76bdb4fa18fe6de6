/** What the kept-pictures index holds of one picture. */
export interface KeptPictureEntry {
  /** Its size in bytes. */
  readonly size: number;
  /** When it was last kept or shown, in ms since the epoch. */
  readonly usedAt: number;
}

/** The kept pictures by address. */
export type KeptPictureIndex = Readonly<Record<string, KeptPictureEntry>>;

/**
 * The pictures to drop so that the rest fit in `budget` bytes, least recently
 * used first; a pinned picture (a favorite's) is never dropped, even when the
 * pinned ones alone exceed the budget.
 */
export function picturesToEvict(
  index: KeptPictureIndex,
  pinned: ReadonlySet<string>,
  budget: number,
): string[] {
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
