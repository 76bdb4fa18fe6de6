const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['day', 24 * 60 * 60 * 1000],
  ['hour', 60 * 60 * 1000],
  ['minute', 60 * 1000],
];

const format = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

/** How long ago `savedAt` was, in words ("5 minutes ago", "yesterday"); "just now" under a minute. */
export function savedAgo(savedAt: number, now: number): string {
  const elapsed = Math.max(0, now - savedAt);
  for (const [unit, size] of UNITS) {
    if (elapsed >= size) return format.format(-Math.floor(elapsed / size), unit);
  }
  return 'just now';
}
