/** The storage key of the session token. */
export const TOKEN_KEY = 'CorvaneToken';

/**
 * What a session token cannot hold: control characters or a lone surrogate (which
 * cannot even be put into an address), or more than a few thousand characters. Such
 * a text cannot have come from the server, and sent along it would only break requests.
 */
const UNREADABLE_TOKEN =
  // eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
  /[\u0000-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;
const LONGEST_TOKEN = 4096;

/** Whether the text can be a session token of the server's (see UNREADABLE_TOKEN). */
export function isReadableToken(text: string): boolean {
  // A token of blanks alone names no session.
  return text.trim() !== '' && text.length <= LONGEST_TOKEN && !UNREADABLE_TOKEN.test(text);
}
