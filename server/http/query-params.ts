/**
 * The parameters of a raw query string, decoded the way the app encodes them.
 *
 * The app writes every value with `encodeURIComponent`, so a plus sign arrives
 * as `%2B` and a blank as `%20`. Form decoding (`URLSearchParams`) would turn a
 * raw `+` into a blank; here it stays a plus sign. Names are decoded too, so
 * `tabsCategories%5B0%5D%5B1%5D` and `tabsCategories[0][1]` are the same name.
 * When a name repeats, its first value counts.
 */
export function parseQuery(rawQuery: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decodeComponent(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(part.slice(equals + 1));
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/** Splits a request target into its raw path and raw query (without the `?`). */
export function splitTarget(target: string): { path: string; query: string } {
  const mark = target.indexOf('?');
  return mark < 0
    ? { path: target, query: '' }
    : { path: target.slice(0, mark), query: target.slice(mark + 1) };
}

function decodeComponent(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A stray `%` (typed by hand, never sent by the app) is kept literally.
    return raw;
  }
}
