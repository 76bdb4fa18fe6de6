import type { ServerResponse } from 'node:http';

// The app asks for none of these; a page framed or injected elsewhere gets none either.
const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';

/**
 * Headers every answer carries, JSON and errors included: no type sniffing, no
 * referrer (addresses hold the session key), and no powerful browser features.
 */
export function addSecurityHeaders(response: ServerResponse): void {
  response.setHeader('X-Content-Type-Options', 'nosniff');
  response.setHeader('Referrer-Policy', 'no-referrer');
  response.setHeader('Permissions-Policy', PERMISSIONS_POLICY);
}
