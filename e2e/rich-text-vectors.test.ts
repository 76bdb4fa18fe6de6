/*
 * Runs attack payloads through the rich-text sanitiser and parses each result in a jsdom document,
 * failing when a forbidden element, an event-handler attribute or a refused address is left in it.
 * The hook before the tests fills the two module variables first, since both the sanitiser and the
 * scan need that window. Each payload then goes through twice, and the second pass must return the
 * first result unchanged.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import { OWN_PAYLOADS, sharedPayloads } from './support/attack-payloads';
import { tally } from './support/tally';

/**
 * Read while the file loads, because the skip option further down is evaluated when the test is
 * registered, before the hook runs.
 */
const shared = sharedPayloads();

const FORBIDDEN_ELEMENTS =
  /^(script|iframe|frame|object|embed|form|input|button|style|svg|math|base|meta|link|map|area)$/i;
const URL_ATTRIBUTES = /^(href|src|xlink:href|action|formaction|background|poster)$/i;
/**
 * The last branch takes a value with no colon at all, such as "pics/a.png"; "javascript:x" has a
 * colon and matches no listed scheme, so it is refused.
 */
const ALLOWED_URL = /^(https?:|mailto:|tel:|[^:]*$)/i;
// Embedded pictures and media may come inline: a data address there runs nothing.
const MEDIA = /^(img|audio|video|source)$/i;

let sanitizeRichText: (markup: unknown) => string;
let window: JSDOM['window'];

before(async () => {
  window = new JSDOM('<!doctype html><html><body></body></html>').window;
  // The sanitizer binds its private DOMPurify instance to the page's window when loaded.
  Object.assign(globalThis, { window, document: window.document });
  // A static import would be hoisted above the hook and load the sanitiser before the globals
  // exist.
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

function assertInert(payloads: readonly string[]): void {
  for (const payload of payloads) {
    const clean = sanitizeRichText(payload);
    assert.deepEqual(offendersIn(clean), [], payload);
    assert.equal(sanitizeRichText(clean), clean, payload);
  }
}

describe('the rich-text sanitiser against known attack payloads', () => {
  it('leaves no active content in our own payloads, and sanitising twice changes nothing', () => {
    assertInert(OWN_PAYLOADS);
    tally('bad-input', { 'rich-text payloads, own (jsdom)': OWN_PAYLOADS.length });
  });

  it('leaves no active content in the shared corpus', { skip: shared.missing }, () => {
    assert.ok(shared.payloads.length > 200);
    assertInert(shared.payloads);
    tally('bad-input', { 'rich-text payloads (jsdom)': shared.payloads.length });
  });
});
