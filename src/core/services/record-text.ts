/** Characters that have no one-byte form. */
const ABOVE_LATIN1 = /[\u0100-\uffff]/g;

/**
 * The stored text form of a record: Base64 of its JSON text, one byte per character.
 * Characters above U+00FF are written as JSON `\uXXXX` escapes, so the text stays
 * one-byte (and readable by the plain one-byte decoding) while decoding gives the
 * original characters back.
 */
export function encodeRecord(record: unknown): string {
  const json = JSON.stringify(record).replace(
    ABOVE_LATIN1,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return btoa(json);
}

/** The record of a stored text; throws when the text is not Base64 of JSON. */
export function decodeRecord(text: string): unknown {
  return JSON.parse(atob(text));
}
