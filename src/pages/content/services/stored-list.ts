import { KeyValueStorageService } from '../../../core/services/key-value-storage.service';

/**
 * The readable entries of a stored JSON list. Entries that are not records of the
 * list's kind are skipped; a text that is no JSON list gives an empty list. Either
 * way the whole text is kept aside under the `.corrupt` key first, since the next
 * change writes back only what could be read.
 */
export function readStoredList<T>(
  storage: Pick<KeyValueStorageService, 'keepCorrupt'>,
  key: string,
  text: string,
  readEntry: (entry: unknown) => T | undefined,
): T[] {
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    entries = undefined;
  }
  if (!Array.isArray(entries)) {
    storage.keepCorrupt(key, text);
    return [];
  }
  const read = entries.flatMap((entry): T[] => {
    const value = readEntry(entry);
    return value === undefined ? [] : [value];
  });
  if (read.length < entries.length) storage.keepCorrupt(key, text);
  return read;
}
