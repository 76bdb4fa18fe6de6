import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The groups that `npm test` reports at its end. */
export type TallyGroup = 'bad-input' | 'faults' | 'member-data' | 'secrets';

/** Where every test run's counts are gathered; emptied at the start of `npm test`. */
export const TALLY_FILE = join(
  dirname(new URL(import.meta.url).pathname),
  '..',
  '..',
  'test-results',
  'tally.jsonl',
);

/**
 * Adds counts to a group of the end-of-run report, e.g.
 * `tally('bad-input', { tried: 221 })`, `tally('member-data', { before: 4, after: 4, lost: 0 })`,
 * `tally('secrets', { found: 0, checked: 35 })`.
 */
export function tally(group: TallyGroup, counts: Record<string, number>): void {
  mkdirSync(dirname(TALLY_FILE), { recursive: true });
  appendFileSync(TALLY_FILE, `${JSON.stringify({ group, counts })}\n`);
}
