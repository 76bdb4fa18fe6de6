/*
 * Feeds `readableFailure` failed responses with different bodies and checks the one short text
 * that comes out. Candidates are tried in a fixed order (`error`, `msg`, `message`, the body
 * itself, `text`), and the first that still has words once its markup is stripped wins; otherwise
 * the fallback is returned.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { readableFailure } from './error-text';

const FALLBACK = 'Nothing readable.';
/**
 * The address is set because Angular builds it into the response's own message, which must not
 * reach the result.
 */
const failed = (error: unknown) => new HttpErrorResponse({ error, status: 500, url: '/api.php?key=secret' });

describe('readableFailure', () => {
  // A blank `error` of one space is passed over for `message`. A `SyntaxError` under `error` is
  // not a string, so the answer's `text` is used instead.
  it.each([
    ['a text body', 'Service unavailable', 'Service unavailable'],
    [
      'an HTML page',
      '<html><head><title>502</title><style>p{}</style></head><body><h1>Bad   gateway</h1>\n<script>alert(1)</script><p>Try <b>later</b> &amp; again</p></body></html>',
      'Bad gateway Try later & again',
    ],
    [
      'a page written without line breaks',
      '<h1>Welcome to Hotel Wi-Fi</h1><form><label>Room</label><input></form><p>Ask <b>reception</b></p>',
      'Welcome to Hotel Wi-Fi Room Ask reception',
    ],
    ['markup with a handler', '<img src=x onerror="alert(1)">Oops', 'Oops'],
    ['an object with error', { error: 'Database is down', message: 'ignored' }, 'Database is down'],
    ['an object with msg', { msg: 'No quiz', message: 'ignored' }, 'No quiz'],
    ['an object with message', { message: 'Too many requests' }, 'Too many requests'],
    ['an empty error before a message', { error: ' ', message: 'Too many requests' }, 'Too many requests'],
    ['an unparsable 2xx answer', { error: new SyntaxError('JSON'), text: '<p>Not JSON</p>' }, 'Not JSON'],
    ['an empty body', '', FALLBACK],
    ['markup without words', '<div>  </div>', FALLBACK],
    ['no body', null, FALLBACK],
    ['a network failure', new ProgressEvent('error'), FALLBACK],
    ['an object without text', { code: 7 }, FALLBACK],
  ])('%s', (_, body, expected) => {
    expect(readableFailure(failed(body), FALLBACK)).toBe(expected);
  });

  it('never shows the failure’s own message, which carries the address and token', () => {
    expect(readableFailure(failed(undefined), FALLBACK)).toBe(FALLBACK);
    // A plain `Error` is no `HttpErrorResponse`, so it counts as having no body at all.
    expect(readableFailure(new Error('boom /api.php?key=secret'), FALLBACK)).toBe(FALLBACK);
  });

  it('cuts a long body to a short text at a word boundary', () => {
    const text = readableFailure(failed(`<p>${'word '.repeat(100)}</p>`), FALLBACK);
    // 143 is the limit of 140 characters plus the three dots of the trail.
    expect(text.length).toBeLessThanOrEqual(143);
    expect(text.endsWith('word...')).toBe(true);
  });
});
