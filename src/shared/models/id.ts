import { asRecordList, JsonRecord } from './record-fields';

/**
 * A record's identifier, kept as the server sent it (a finite number or a text that
 * is not blank), so that a stored record keeps its JSON type. Two ids are the same
 * by value: the server sends 12 and "12" for one record. Records hold an `Id` only
 * once `readId` has accepted it.
 */
export type Id = string | number;

/** The value as an id, or undefined when it identifies nothing. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Whether the value can identify a record: a finite number or a text that is not blank. */
export function isId(value: unknown): value is Id {
  return readId(value) !== undefined;
}

/** The id as text: a number in decimal, a text as it is. What a request sends, and what ids compare by. */
export function idText(id: Id): string {
  return String(id);
}

/** Whether two ids are the same by value; an absent id equals nothing, not even another absent one. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && idText(a) === idText(b);
}

/** The records of a server list that carry a usable `id`, each with it. */
export function withIds(list: unknown): [Id, JsonRecord][] {
  return asRecordList(list).flatMap((entry): [Id, JsonRecord][] => {
    const id = readId(entry['id']);
    return id === undefined ? [] : [[id, entry]];
  });
}
