import { HttpErrorResponse } from '@angular/common/http';
import { asRecord } from '../../../../shared/models/record-fields';

/** What the member reads when the body of a failed request says nothing readable. */
export const QUIZ_LOAD_FAILED = 'The quiz could not be loaded. Please try again later.';

const MAX_LENGTH = 200;

/**
 * A failed request's error body as toast text: the body's own text, or its `error`,
 * `msg` or `message` text; markup (such as a proxy's error page) is reduced to its
 * words. Never the failure's own message, which holds the address and so the token.
 */
export function failureText(failure: unknown): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const record = asRecord(body);
  const candidates = [
    body,
    record?.['error'],
    record?.['msg'],
    record?.['message'],
    // A 200 answer that was not JSON: Angular keeps the text it could not read.
    record?.['text'],
  ];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string') continue;
    const text = wordsOf(candidate);
    if (text !== '') return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH - 3)}...` : text;
  }
  return QUIZ_LOAD_FAILED;
}

function wordsOf(text: string): string {
  if (!/[<>]/.test(text)) return text.replace(/\s+/g, ' ').trim();
  // An inert document: nothing in it loads or runs.
  const page = new DOMParser().parseFromString(text, 'text/html');
  page.querySelectorAll('script, style, noscript, template').forEach((node) => node.remove());
  return (page.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
