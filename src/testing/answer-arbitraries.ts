import { TestRequest } from '@angular/common/http/testing';
import fc from 'fast-check';

/**
 * Hostile answers of the content server for property tests: random JSON, and a
 * valid answer broken in the ways a real server or proxy breaks it.
 */

/** What arrives for one request: a parsed JSON body, or a 200 whose text is no JSON. */
export type Reply =
  { readonly kind: 'json'; readonly body: unknown } | { readonly kind: 'text'; readonly text: string };

/** Members that try to reach a prototype, made as JSON.parse makes them (own members). */
export const POISON_TEXT =
  '{"__proto__":{"polluted":"yes","ok":true,"key":"stolen"},' +
  '"constructor":{"prototype":{"polluted":"yes"}},"toString":1,"valueOf":1,"hasOwnProperty":"x"}';

/** A fresh record whose own members are the prototype-reaching ones. */
export function poisonRecord(): Record<string, unknown> {
  return JSON.parse(POISON_TEXT) as Record<string, unknown>;
}

/** A proxy's or captive portal's page, served with status 200. */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title><script>window.__hostile = 1</script></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/** A value of the wrong kind for any member: nulls, texts that look like numbers, huge texts, markup. */
export function hostileValue(): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.constantFrom<unknown>(
      null,
      true,
      false,
      0,
      -1,
      1e308,
      '',
      ' ',
      '1',
      '1.5',
      'NaN',
      '-0',
      [],
      {},
      HTML_PAGE,
    ),
    fc.integer().map(String),
    fc.double().map((value) => (Number.isFinite(value) ? value : 0)),
    fc.string({ maxLength: 20 }),
    fc.nat({ max: 200_000 }).map((length) => 'x'.repeat(length + 100_000)),
    fc.constant(null).map(() => poisonRecord()),
    fc.jsonValue({ maxDepth: 2 }),
  );
}

type Path = readonly (string | number)[];

/** Every path to a member or list entry of the value, the value itself first. */
function pathsOf(value: unknown, path: Path = []): Path[] {
  const found: Path[] = [path];
  if (Array.isArray(value)) value.forEach((entry, index) => found.push(...pathsOf(entry, [...path, index])));
  else if (typeof value === 'object' && value !== null) {
    for (const [name, member] of Object.entries(value)) found.push(...pathsOf(member, [...path, name]));
  }
  return found;
}

type Mutation =
  | { readonly op: 'replace'; readonly at: number; readonly value: unknown }
  | { readonly op: 'remove'; readonly at: number }
  | { readonly op: 'number-as-text'; readonly at: number }
  | { readonly op: 'poison'; readonly at: number };

function defineMember(target: object, name: string | number, value: unknown): void {
  // As JSON.parse does: an own member, even for `__proto__`.
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

function mutate(root: unknown, mutation: Mutation): unknown {
  const paths = pathsOf(root);
  const path = paths[mutation.at % paths.length];
  const read = (at: Path) =>
    at.reduce<unknown>((value, name) => (value as Record<string, unknown>)[name], root);
  const current = read(path);
  const next = (): unknown => {
    switch (mutation.op) {
      case 'replace':
        return mutation.value;
      case 'number-as-text':
        return typeof current === 'number' ? String(current) : current;
      case 'poison':
        return typeof current === 'object' && current !== null && !Array.isArray(current)
          ? Object.assign(poisonRecord(), current)
          : poisonRecord();
      case 'remove':
        return undefined;
    }
  };
  const value = next();
  if (path.length === 0) return value === undefined ? null : value;
  const parent = read(path.slice(0, -1)) as Record<string | number, unknown>;
  const name = path[path.length - 1];
  if (value !== undefined) defineMember(parent, name, value);
  else if (Array.isArray(parent)) parent.splice(Number(name), 1);
  else delete parent[name];
  return root;
}

/** One to three mutations of the valid answer: members replaced, removed, numbers turned to texts, prototype keys added. */
export function mutationsOf(valid: unknown): fc.Arbitrary<unknown> {
  const at = fc.nat({ max: 10_000 });
  const mutation: fc.Arbitrary<Mutation> = fc.oneof(
    fc.record({ op: fc.constant('replace' as const), at, value: hostileValue() }),
    fc.record({ op: fc.constant('remove' as const), at }),
    fc.record({ op: fc.constant('number-as-text' as const), at }),
    fc.record({ op: fc.constant('poison' as const), at }),
  );
  return fc
    .array(mutation, { minLength: 1, maxLength: 3 })
    .map((mutations) => mutations.reduce<unknown>(mutate, JSON.parse(JSON.stringify(valid))));
}

/**
 * Any bad reply to a request whose valid answer is given: random JSON, a mutation of
 * the valid answer, an HTML page or the valid JSON text cut short (both with status 200,
 * as unparsable text and as a JSON text value).
 */
export function badReplies(valid: unknown): fc.Arbitrary<Reply> {
  const text = JSON.stringify(valid);
  const cut = fc.nat({ max: Math.max(0, text.length - 1) }).map((offset) => text.slice(0, offset));
  const unreadable = fc.oneof(fc.constant(HTML_PAGE), cut);
  return fc.oneof(
    { weight: 2, arbitrary: fc.jsonValue().map((body): Reply => ({ kind: 'json', body })) },
    { weight: 1, arbitrary: fc.anything().map((body): Reply => ({ kind: 'json', body })) },
    { weight: 4, arbitrary: mutationsOf(valid).map((body): Reply => ({ kind: 'json', body })) },
    { weight: 2, arbitrary: unreadable.map((text): Reply => ({ kind: 'text', text })) },
    { weight: 1, arbitrary: unreadable.map((body): Reply => ({ kind: 'json', body })) },
  );
}

/**
 * Answers the request with the reply. A text that is no JSON fails as HttpClient fails
 * it in a browser: an error response with status 200 that keeps the text.
 */
export function deliver(request: TestRequest, reply: Reply): void {
  if (request.cancelled) return;
  if (reply.kind === 'json') {
    request.flush(reply.body === undefined ? null : reply.body, { status: 200, statusText: 'OK' });
    return;
  }
  const failure = Object.assign(new ProgressEvent('error'), {
    error: new SyntaxError('Unexpected token in JSON'),
    text: reply.text,
  });
  request.error(failure, { status: 200, statusText: 'OK' });
}

/** A short description of the reply for a failing case. */
export function describeReply(reply: Reply): string {
  const shown = reply.kind === 'json' ? (JSON.stringify(reply.body) ?? String(reply.body)) : reply.text;
  return `${reply.kind}: ${shown.length > 300 ? `${shown.slice(0, 300)}...` : shown}`;
}
