/**
 * Readers for untrusted server JSON: they never throw and never let a
 * `__proto__` member reach an object's prototype.
 */
export type JsonRecord = Record<string, unknown>;

/** The value as a plain record, or undefined when it is not an object. */
export function asRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

/** The value as a list; anything else gives an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, skipping entries that are not objects. */
export function asRecordList(value: unknown): JsonRecord[] {
  return asList(value).flatMap((entry): JsonRecord[] => {
    const record = asRecord(entry);
    return record ? [record] : [];
  });
}

/** A member as display text: texts as they are, numbers in decimal, anything else empty. */
export function textOf(record: unknown, member: string): string {
  const value = asRecord(record)?.[member];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A member that is a text other than the empty one (an address, say), else null. */
export function filledTextOf(record: unknown, member: string): string | null {
  const value = asRecord(record)?.[member];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A member as a whole number, accepting numeric texts; the fallback otherwise. */
export function wholeNumberOf(record: unknown, member: string, fallback: number): number {
  const value = asRecord(record)?.[member];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : fallback;
}

/** A shallow copy that keeps every own member, `__proto__` included as plain data. */
export function copyRecord<T extends object>(
  target: T,
  source: JsonRecord,
  keep: (name: string) => boolean = () => true,
): T {
  for (const [name, value] of Object.entries(source)) {
    if (!keep(name)) continue;
    Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return target;
}
