import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How the faulty server mangles an answer:
 * - `drip`: the whole body, a few bytes at a time, spread over `dripMs`;
 * - `cut`: the status, the full length and half the body, then the connection is reset;
 * - `hang`: the status and the first bytes, then nothing until the server's time is up.
 */
export type Fault = 'drip' | 'cut' | 'hang';

export interface FaultyServer {
  /** The address for an answer of `target` with the fault, e.g. `faultUrl('cut', '/api.php?action=tabs')`. */
  faultUrl(fault: Fault, pathAndQuery: string): string;
  /** Resolves once a dripping answer has had at least this share (0 to 1) of its body written. */
  dripped(share: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * A loopback server on 127.0.0.1 that asks the real server and passes its answer
 * on badly. Every answer ends by itself after `lifetimeMs` at the latest, and the
 * server lets the process exit without being closed.
 */
export async function startFaultyServer(
  target: string,
  { dripMs = 4_000, lifetimeMs = 30_000 }: { dripMs?: number; lifetimeMs?: number } = {},
): Promise<FaultyServer> {
  const drips = new DripWatch();
  const server = createServer((request, response) => {
    void (async () => {
      const [, fault, ...rest] = (request.url ?? '/').split('/');
      const chunks: Buffer[] = [];
      for await (const chunk of request) chunks.push(chunk as Buffer);
      const upstream = await fetch(`${target}/${rest.join('/')}`, {
        method: request.method,
        headers: { 'content-type': request.headers['content-type'] ?? 'application/json' },
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
      });
      const body = Buffer.from(await upstream.arrayBuffer());
      const ends = setTimeout(() => response.destroy(), lifetimeMs);
      ends.unref();
      response.on('close', () => clearTimeout(ends));
      response.writeHead(upstream.status, {
        'content-type': upstream.headers.get('content-type') ?? 'application/json',
        'content-length': String(body.length),
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
      });
      mangle(fault as Fault, body, response, dripMs, drips);
    })().catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const { port } = server.address() as AddressInfo;
  return {
    faultUrl: (fault, pathAndQuery) => `http://127.0.0.1:${port}/${fault}${pathAndQuery}`,
    dripped: (share) => drips.until(share),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The waiters for a share of a dripping body. */
class DripWatch {
  private readonly waiters = new Set<{ share: number; resolve: () => void }>();

  until(share: number): Promise<void> {
    return new Promise((resolve) => this.waiters.add({ share, resolve }));
  }

  written(share: number): void {
    for (const waiter of this.waiters) {
      if (waiter.share > share) continue;
      this.waiters.delete(waiter);
      waiter.resolve();
    }
  }
}

function mangle(
  fault: Fault,
  body: Buffer,
  response: ServerResponse,
  dripMs: number,
  drips: DripWatch,
): void {
  if (fault === 'cut') {
    response.write(body.subarray(0, Math.floor(body.length / 2)), () => {
      setTimeout(() => response.socket?.resetAndDestroy(), 50);
    });
    return;
  }
  if (fault === 'hang') {
    response.write(body.subarray(0, Math.min(8, body.length - 1)));
    return;
  }
  const steps = 15;
  const size = Math.max(1, Math.ceil(body.length / steps));
  let offset = 0;
  const timer = setInterval(() => {
    if (response.destroyed) return clearInterval(timer);
    const piece = body.subarray(offset, offset + size);
    offset += size;
    if (offset >= body.length) {
      clearInterval(timer);
      response.end(piece);
    } else response.write(piece);
    drips.written(Math.min(1, offset / body.length));
  }, dripMs / steps);
  timer.unref();
}
