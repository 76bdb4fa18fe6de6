/**
 * Whether two identifiers are the same by value: the server sends them as
 * numbers or as decimal texts, so 12 and "12" are one id. An absent id equals
 * nothing, not even another absent one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== undefined && left === idKey(b);
}

function idKey(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : value;
}
