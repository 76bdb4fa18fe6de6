/**
 * The address with the session token as its last query parameter `key`: the server
 * reads it from there, and the answers asked for before the app booted are known by
 * their whole address, key included.
 */
export function withSessionKey(url: string, token: string): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}key=${encodeURIComponent(token)}`;
}
