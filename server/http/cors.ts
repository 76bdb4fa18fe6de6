import type { ServerResponse } from 'node:http';

/**
 * Phone web views load the app from origins such as `capacitor://localhost`
 * or `https://localhost`. The app sends no cookies (the session is the `key`
 * query parameter), so allowing every origin exposes nothing.
 */
export function allowAnyOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
}

/** Answers a CORS preflight. */
export function answerPreflight(response: ServerResponse): void {
  allowAnyOrigin(response);
  response.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '86400',
    'Content-Length': '0',
  });
  response.end();
}
