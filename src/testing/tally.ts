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
