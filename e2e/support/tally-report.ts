/*
 * Adds up the counts gathered in the tally file and prints them, or deletes that file when started
 * with `--reset`. Each line of the file is one JSON record, and records of the same group are
 * summed name by name.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { TALLY_FILE, TallyGroup } from './tally';

const LABELS: Record<TallyGroup, string> = {
  'bad-input': 'bad inputs',
  faults: 'faults',
  'member-data': 'member data',
  secrets: 'secrets',
};

// `--reset` empties the tally before a run; otherwise the summed counts print, one line a group.
if (process.argv.includes('--reset')) {
  rmSync(TALLY_FILE, { force: true });
} else {
  const sums = new Map<TallyGroup, Map<string, number>>();
  const lines = existsSync(TALLY_FILE) ? readFileSync(TALLY_FILE, 'utf8').split('\n').filter(Boolean) : [];
  for (const line of lines) {
    const { group, counts } = JSON.parse(line) as { group: TallyGroup; counts: Record<string, number> };
    const sum = sums.get(group) ?? new Map<string, number>();
    // Records of `{ tried: 200 }` and `{ tried: 21 }` for one group give 221 under `tried`.
    for (const [name, count] of Object.entries(counts)) sum.set(name, (sum.get(name) ?? 0) + count);
    sums.set(group, sum);
  }
  // Walking the labels, not the sums, gives a group without records its line too.
  for (const group of Object.keys(LABELS) as TallyGroup[]) {
    const sum = sums.get(group);
    const text = sum ? [...sum].map(([name, count]) => `${count} ${name}`).join(', ') : 'none recorded';
    console.log(`${LABELS[group]}: ${text}`);
  }
}
