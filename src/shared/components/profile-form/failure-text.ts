import { HttpErrorResponse } from '@angular/common/http';
import { asRecord } from '../../models/record-fields';
import { truncate } from '../../../core/pipes/truncate.pipe';

/** The text shown when the failed answer says nothing readable. */
export const FAILURE_FALLBACK = 'Could not send your information.';
const LIMIT = 140;

/**
 * A short readable text from the body of a failed answer: an object body's `error`
 * or `message` text, or else the text body, without markup, at most 140 characters.
 * Never the error's own message, which holds the request's address and so the
 * session token.
 */
export function failureText(failure: unknown): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const record = asRecord(body);
  const said = [record?.['error'], record?.['message']].find((text) => typeof text === 'string');
  // An answer that is not JSON arrives as its text, on its own or (status 2xx) as `text`.
  const markup = typeof body === 'string' ? body : record?.['text'];
  const source = typeof said === 'string' ? said : typeof markup === 'string' ? markup : '';
  const text = textOfMarkup(source).replace(/\s+/g, ' ').trim();
  return text === '' ? FAILURE_FALLBACK : truncate(text, LIMIT);
}

/** The words of an HTML or plain text body; parsing runs no scripts and loads nothing. */
function textOfMarkup(markup: string): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  for (const hidden of Array.from(doc.querySelectorAll('script, style, noscript, template, head'))) {
    hidden.remove();
  }
  return doc.body?.textContent ?? '';
}
