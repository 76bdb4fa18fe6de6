import type { IncomingMessage } from 'node:http';

// host, host:port, IPv4 or a bracketed IPv6 literal; nothing that could smuggle
// a path, credentials or markup into the addresses we build from it.
const HOST_PATTERN =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin (`http://host:port`) that the client used to reach us, so that
 * picture and document addresses work from a phone on the LAN as well as from
 * 127.0.0.1. A missing or odd Host header falls back to our own address.
 */
export function requestOrigin(request: IncomingMessage, fallbackOrigin: string): string {
  const host = request.headers.host;
  if (!host || !HOST_PATTERN.test(host)) return fallbackOrigin;
  const forwarded = request.headers['x-forwarded-proto'];
  const scheme = forwarded === 'https' || forwarded === 'http' ? forwarded : 'http';
  return `${scheme}://${host}`;
}
