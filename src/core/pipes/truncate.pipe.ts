import { Pipe, PipeTransform } from '@angular/core';

const DEFAULT_LIMIT = 20;
const DEFAULT_TRAIL = '...';

/** Shortens a text to a limit, cut at the last blank within it, followed by a trail. */
export function truncate(value: string | null | undefined, limit?: number | string, trail?: string): string {
  const max = Number(limit) || DEFAULT_LIMIT;
  const end = trail !== undefined && trail.length >= 2 ? trail : DEFAULT_TRAIL;
  if (!value || value.length <= max) return value ?? '';
  const head = value.slice(0, max);
  const blank = head.lastIndexOf(' ');
  return (blank < 0 ? '' : head.slice(0, blank)) + end;
}

/** `truncate`: a text shortened to a limit (20 by default) at a word boundary. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, limit?: number | string, trail?: string): string {
    return truncate(value, limit, trail);
  }
}
