import { RefusedRequest } from '../http/refused-request';

/** The JSON types a body field may have; a missing field, or null, is always allowed. */
export type FieldType = 'text' | 'text or number';

const ACCEPTS: Record<FieldType, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  'text or number': (value) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
};

/**
 * Checks the types of the named fields of a JSON body. A field of another type
 * (an object, a list, a boolean) is refused with 400 before an action reads it;
 * whether a value is acceptable is the action's own concern.
 */
export function checkFieldTypes(
  body: Record<string, unknown>,
  fields: Readonly<Record<string, FieldType>>,
): void {
  for (const [name, type] of Object.entries(fields)) {
    const value = Object.hasOwn(body, name) ? body[name] : undefined;
    if (value === undefined || value === null || ACCEPTS[type](value)) continue;
    throw new RefusedRequest(400, `"${name}" must be ${type === 'text' ? 'text' : 'text or a number'}`);
  }
}

/** The field as text: a number in its decimal form, and the empty text when missing. */
export function fieldText(body: Record<string, unknown>, name: string): string {
  const value = Object.hasOwn(body, name) ? body[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
