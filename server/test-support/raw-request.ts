import { request as httpRequest } from 'node:http';
import type { DemoServer } from '../demo-server';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface RawRequest {
  method?: string;
  /** Sent exactly as written; fetch would normalise `..` away. */
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** The address the request comes from, such as 127.0.0.2: the server sees another client. */
  from?: string;
}

/** One request to the demo server on its own connection, with the whole answer. */
export function rawRequest(
  server: DemoServer,
  { method = 'GET', path, headers, body, from }: RawRequest,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port: server.port, method, path, headers, localAddress: from, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A sign-in as the app sends it, with its JSON answer. */
export async function postLogin(
  server: DemoServer,
  body: unknown,
  from?: string,
): Promise<RawAnswer & { json: Record<string, unknown> }> {
  const answer = await rawRequest(server, {
    method: 'POST',
    path: '/api.php?action=login',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    from,
  });
  return { ...answer, json: JSON.parse(answer.body.toString()) as Record<string, unknown> };
}
