/**
 * An identifier as a query value: numbers in decimal, texts as they are, other
 * plain values as text. An object or list gives the empty text: a server record
 * can hold members named `toString` and `valueOf`, and converting it would throw.
 */
export function idText(id: unknown): string | number {
  if (typeof id === 'number' || typeof id === 'string') return id;
  return typeof id === 'boolean' || typeof id === 'bigint' ? String(id) : '';
}
