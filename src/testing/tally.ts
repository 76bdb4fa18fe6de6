/**
 * `tally` for the unit tests, which run bundled for a browser-like page: the
 * file system is reached through a specifier the bundler leaves alone, and the
 * counts land in the same file as the browser tests' (see e2e/support/tally.ts).
 */
export type TallyGroup = 'bad-input' | 'faults' | 'member-data' | 'secrets';

export async function tally(group: TallyGroup, counts: Record<string, number>): Promise<void> {
  const fs: typeof import('node:fs') = await import(/* @vite-ignore */ ['node', 'fs'].join(':'));
  const file = `${process.cwd()}/test-results/tally.jsonl`;
  fs.mkdirSync(`${process.cwd()}/test-results`, { recursive: true });
  fs.appendFileSync(file, `${JSON.stringify({ group, counts })}\n`);
}

/**
 * Counts what tests checked, one case as it passes, so that the tally reports what
 * ran, never what was planned: `seen.add('stored-data cases')` at the end of a case,
 * `afterAll(() => seen.tally('bad-input'))`.
 */
export class TallyCounts {
  private readonly counts = new Map<string, number>();

  add(name: string): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  /** Adds what was counted to the group and starts again from nothing. */
  async tally(group: TallyGroup): Promise<void> {
    if (this.counts.size === 0) return;
    const counts = Object.fromEntries(this.counts);
    this.counts.clear();
    await tally(group, counts);
  }
}

/**
 * The member data around a write the storage refused: the entries held before, the
 * entries read back after, and those of before that are no longer there.
 */
export function keptAcross(
  before: readonly unknown[],
  after: readonly unknown[],
): { before: number; after: number; lost: number } {
  const left = after.map((entry) => JSON.stringify(entry));
  const lost = before.filter((entry) => {
    const index = left.indexOf(JSON.stringify(entry));
    if (index >= 0) left.splice(index, 1);
    return index < 0;
  });
  return { before: before.length, after: after.length, lost: lost.length };
}

/** The count of property runs over hostile server answers that passed their checks. */
export const PROPERTY_RUNS = 'server answers (property runs)';
