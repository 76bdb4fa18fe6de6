import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import { tally } from './support/tally';

// Known attack payloads shared beside the repository: read from there, never copied in.
const vectors: { payloads: string[] } = JSON.parse(
  readFileSync(new URL('../../shared/xss-vectors.json', import.meta.url), 'utf8'),
);

const FORBIDDEN_ELEMENTS =
  /^(script|iframe|frame|object|embed|form|input|button|style|svg|math|base|meta|link)$/i;
const URL_ATTRIBUTES = /^(href|src|xlink:href|action|formaction|background|poster)$/i;
const ALLOWED_URL = /^(https?:|mailto:|tel:|[^:]*$)/i;
// Embedded pictures and media may come inline: a data address there runs nothing.
const MEDIA = /^(img|audio|video|source)$/i;

let sanitizeRichText: (markup: unknown) => string;
let window: JSDOM['window'];

before(async () => {
  window = new JSDOM('<!doctype html><html><body></body></html>').window;
  // The sanitizer binds its private DOMPurify instance to the page's window when loaded.
  Object.assign(globalThis, { window, document: window.document });
  ({ sanitizeRichText } = await import('../src/shared/components/rich-text/rich-text-sanitizer'));
});

function offendersIn(markup: string): string[] {
  const box = window.document.createElement('div');
  box.innerHTML = markup;
  return Array.from(box.querySelectorAll('*'))
    .filter(
      (element) =>
        FORBIDDEN_ELEMENTS.test(element.localName) ||
        Array.from(element.attributes).some(
          (attribute) =>
            /^on/i.test(attribute.name) ||
            (URL_ATTRIBUTES.test(attribute.name) &&
              !ALLOWED_URL.test(attribute.value.trim()) &&
              !(
                MEDIA.test(element.localName) &&
                attribute.name === 'src' &&
                /^data:/i.test(attribute.value)
              )),
        ),
    )
    .map((element) => element.outerHTML);
}

describe('the rich-text sanitiser against known attack payloads', () => {
  it('leaves no active content in any payload, and sanitising twice changes nothing', () => {
    assert.ok(vectors.payloads.length > 200);
    for (const payload of vectors.payloads) {
      const clean = sanitizeRichText(payload);
      assert.deepEqual(offendersIn(clean), [], payload);
      assert.equal(sanitizeRichText(clean), clean, payload);
    }
    tally('bad-input', { 'rich-text payloads (jsdom)': vectors.payloads.length });
  });
});
