/**
 * The bench's guard figures, kept in bench/guards.json (the README's table mirrors
 * it): what a change may not make worse. Re-measure them on a quiet machine and
 * write the new figures there, nowhere else.
 */
import { readFileSync } from 'node:fs';

export interface BenchGuards {
  /** When and how the figures were measured. */
  readonly measured: string;
  /** Each start screen's first download, gzip, in KB, as the bench measured it. */
  readonly firstDownloadGzipKb: Readonly<Record<'sign-in' | 'news', number>>;
  /** How much a first download may grow over its figure before the bench fails (0.05: 5 %). */
  readonly firstDownloadGrowth: number;
  /** The phone-like cold start to the first real card seen (the start screen's or the app's), median, in ms. */
  readonly phoneFirstCardMs: number;
  /** The news list after scrolling 2,000 cards with the CPU slowed 4×. */
  readonly list: { readonly nodes: number; readonly heapMb: number; readonly frameP95Ms: number };
}

export const BENCH_GUARDS: BenchGuards = JSON.parse(
  readFileSync(new URL('./guards.json', import.meta.url), 'utf8'),
) as BenchGuards;
