import type { IncomingMessage } from 'node:http';
import { RefusedRequest } from './refused-request';

const MAX_BODY_BYTES = 64 * 1024;

/**
 * Reads a JSON object body. An empty body counts as `{}`: `poll_option` sends
 * `{}`, and a hand-made POST without a body should not fail on that alone.
 */
export async function readJsonBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new RefusedRequest(413, 'Request body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new RefusedRequest(400, 'Request body is not valid JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RefusedRequest(400, 'Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}
