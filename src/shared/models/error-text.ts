import { HttpErrorResponse } from '@angular/common/http';
import { truncate } from '../../core/pipes/truncate.pipe';
import { asRecord } from './record-fields';

/** The longest readable failure shown, before its trail. */
const FAILURE_LIMIT = 140;

/** The `error` text a server answer carries, or the empty text when it carries none. */
export function errorTextOf(answer: unknown): string {
  const error = asRecord(answer)?.['error'];
  return typeof error === 'string' ? error : '';
}

/**
 * Whether a server answer refuses what was sent: it carries an `error` text. The
 * response screening has shown that text already.
 */
export function isRefusal(answer: unknown): boolean {
  return errorTextOf(answer) !== '';
}

/**
 * A failed request's error body as a short text the member can read: an object
 * body's `error`, `msg` or `message`, else the body's own text (a proxy's page, or
 * the text of a 2xx answer that was no JSON, which arrives as `text`), without
 * markup, cut at a word boundary; the fallback when it says nothing readable. Never
 * the failure's own message, which holds the request's address and so the session token.
 */
export function readableFailure(failure: unknown, fallback: string): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const record = asRecord(body);
  const candidates = [errorTextOf(record), record?.['msg'], record?.['message'], body, record?.['text']];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string') continue;
    const words = wordsOf(candidate);
    if (words !== '') return truncate(words, FAILURE_LIMIT);
  }
  return fallback;
}

/** Elements that stand apart on a page: the words on either side are not one word. */
const APART =
  'p, div, br, hr, h1, h2, h3, h4, h5, h6, li, dt, dd, tr, td, th, form, label, button, option, ' +
  'section, article, header, footer, nav, main, aside, blockquote, pre, table, ul, ol';

/** The words of an HTML or plain text; parsing runs no scripts and loads nothing. */
function wordsOf(markup: string): string {
  const page = new DOMParser().parseFromString(markup, 'text/html');
  page.querySelectorAll('script, style, noscript, template, head').forEach((hidden) => hidden.remove());
  // A page written without line breaks would run "Wi-Fi</h1><p>Room" together otherwise.
  page.querySelectorAll(APART).forEach((part) => part.after(' '));
  return (page.body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
