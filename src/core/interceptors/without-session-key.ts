/**
 * The address without its query parameter `key`: what an answer is kept under, so
 * that the session token never becomes part of a stored key and a new session of
 * the same member finds what the last one kept.
 */
export function withoutSessionKey(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const params = url
    .slice(start + 1)
    .split('&')
    .filter((param) => !param.startsWith('key='));
  return `${url.slice(0, start)}?${params.join('&')}`;
}
