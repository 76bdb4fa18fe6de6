/** What a kept entry holds: an answer (by its address without `key`) or a picture (by its absolute address). */
export type KeptEntryKind = 'answer' | 'picture';

/** The store key of an entry of that kind for the address. */
export function keptKey(kind: KeptEntryKind, address: string): string {
  return `${kind} ${address}`;
}

/** The address of a store key of that kind; undefined for a key of another kind (the pictures' index). */
export function keptAddressOf(kind: KeptEntryKind, key: string): string | undefined {
  const prefix = keptKey(kind, '');
  return key.startsWith(prefix) ? key.slice(prefix.length) : undefined;
}
