/** An identifier as a query value: numbers in decimal, texts as they are, anything else as text. */
export function idText(id: unknown): string | number {
  return typeof id === 'number' || typeof id === 'string' ? id : String(id ?? '');
}
