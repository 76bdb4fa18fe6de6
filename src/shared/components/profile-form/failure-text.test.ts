/*
 * Checks which words `failureText` picks out of a failed answer's body, and that it falls back to
 * a fixed line when there are none. `failed` wraps each body as Angular's HTTP client would report
 * it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FAILURE_FALLBACK, failureText } from './failure-text';

/**
 * The address carries a key on purpose: `HttpErrorResponse` builds its own message from the
 * address, so a leak of that message would show.
 */
const failed = (error: unknown) => new HttpErrorResponse({ error, status: 500, url: '/api.php?key=secret' });

describe('failureText', () => {
  // In the HTML page the head and the script go with their contents, the line break between the
  // tags becomes the space before "Try", and the three spaces shrink to one.
  it.each([
    ['a text body', 'Service unavailable', 'Service unavailable'],
    [
      'an HTML page',
      '<html><head><title>502</title><style>p{}</style></head><body><h1>Bad   gateway</h1>\n<script>alert(1)</script><p>Try <b>later</b></p></body></html>',
      'Bad gateway Try later',
    ],
    ['markup with a handler', '<img src=x onerror="alert(1)">Oops', 'Oops'],
    ['an object with error', { error: 'Database is down' }, 'Database is down'],
    ['an object with message', { message: 'Too many requests' }, 'Too many requests'],
    ['an unparsable 2xx answer', { error: new SyntaxError('JSON'), text: '<p>Not JSON</p>' }, 'Not JSON'],
    ['an empty body', '', FAILURE_FALLBACK],
    ['markup without words', '<div>  </div>', FAILURE_FALLBACK],
    ['no body', null, FAILURE_FALLBACK],
    ['an object without text', { code: 7 }, FAILURE_FALLBACK],
  ])('%s', (_, body, expected) => {
    expect(failureText(failed(body))).toBe(expected);
  });

  it('never shows the error’s own message, which carries the address and token', () => {
    expect(failureText(failed(undefined))).not.toContain('secret');
    expect(failureText(new Error('boom'))).toBe(FAILURE_FALLBACK);
  });

  it('cuts a long body to a short text at a word boundary', () => {
    // 500 characters go in; at most 140 are kept, and three dots make the limit 143.
    const text = failureText(failed(`<p>${'word '.repeat(100)}</p>`));
    expect(text.length).toBeLessThanOrEqual(143);
    expect(text.endsWith('word...')).toBe(true);
  });
});
