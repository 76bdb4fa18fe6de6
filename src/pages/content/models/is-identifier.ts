/** What identifies a record in a request: a text, or a finite number. */
export type Id = string | number;

/** Whether the value can identify a record in a request: a text or a finite number. */
export function isIdentifier(value: unknown): value is Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
