const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['day', 24 * 60 * 60 * 1000],
  ['hour', 60 * 60 * 1000],
  ['minute', 60 * 1000],
];

// Made on first use: making it loads the locale's data, a long step at start-up, where
// the offline bar's code is evaluated but seldom shows a time.
let format: Intl.RelativeTimeFormat | undefined;

/** How long ago `savedAt` was, in words ("5 minutes ago", "yesterday"); "just now" under a minute. */
export function savedAgo(savedAt: number, now: number): string {
  const elapsed = Math.max(0, now - savedAt);
  for (const [unit, size] of UNITS) {
    if (elapsed >= size) {
      format ??= new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
      return format.format(-Math.floor(elapsed / size), unit);
    }
  }
  return 'just now';
}
