import { readFileSync } from 'node:fs';

/**
 * Photo-sized card pictures (about 50 KB, drawn by bench/make-photos.ts), which the
 * server shows in place of its own small drawings when asked to: a load is measured
 * with pictures that weigh what the society's photographs weigh.
 */
export const BENCH_PHOTO_COUNT = 6;

/** Where one photo of the set is kept. */
export function benchPhotoUrl(index: number): URL {
  return new URL(`./photos/photo-${index + 1}.jpg`, import.meta.url);
}

/** The photo shown for a news item; the same item always gets the same one. */
export function benchPhotoOf(itemId: number): { file: string; body: () => Buffer } {
  const index = Math.abs(itemId) % BENCH_PHOTO_COUNT;
  return { file: `photo-${index + 1}.jpg`, body: () => readFileSync(benchPhotoUrl(index)) };
}
