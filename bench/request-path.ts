/**
 * What one page load asked of the network, read from the DevTools protocol log
 * that Lighthouse records: every request with its start and end, the scripts
 * among them, and the longest run of requests that each had to wait for the
 * previous one to end (the critical path).
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One request of the load; times in seconds on the browser's monotonic clock. */
export interface LoadRequest {
  readonly url: string;
  readonly type: string;
  readonly start: number;
  readonly end: number;
  /** Address of the document or script that started it, when the browser told. */
  readonly initiator?: string;
}

interface ProtocolEvent {
  readonly method: string;
  readonly params: Record<string, unknown>;
}

/** The finished requests of a DevTools protocol log, in the order they started. */
export function requestsOf(log: readonly ProtocolEvent[]): LoadRequest[] {
  const open = new Map<string, { url: string; type: string; start: number; initiator?: string }>();
  const done: LoadRequest[] = [];
  for (const { method, params } of log) {
    const id = String(params['requestId'] ?? '');
    if (method === 'Network.requestWillBeSent') {
      const request = params['request'] as { url: string };
      const initiator = params['initiator'] as { url?: string } | undefined;
      open.set(id, {
        url: request.url,
        type: String(params['type'] ?? 'Other'),
        start: Number(params['timestamp']),
        initiator: initiator?.url,
      });
    } else if (method === 'Network.responseReceived') {
      const entry = open.get(id);
      if (entry) entry.type = String(params['type'] ?? entry.type);
    } else if (method === 'Network.loadingFinished') {
      const entry = open.get(id);
      if (entry && !entry.url.startsWith('data:')) done.push({ ...entry, end: Number(params['timestamp']) });
      open.delete(id);
    }
  }
  return done.sort((a, b) => a.start - b.start);
}

/** Requests whose end a script's own request may have waited for: code to run, answers to read. */
const AWAITED_TYPES = new Set(['Script', 'Fetch', 'XHR']);

/**
 * The longest run of requests that each waited for the one before, ending with
 * `goal`. A script or document waited for the one that named it (or, when the
 * browser does not tell, the last one loaded before it began); any other request
 * (an API call, a picture) is made by code, and waited for every script and API
 * answer that had arrived before it began, since any of them may be what it needed.
 */
export function criticalPath(requests: readonly LoadRequest[], goal: LoadRequest): LoadRequest[] {
  const chains = new Map<LoadRequest, LoadRequest[]>();
  const chainOf = (request: LoadRequest): LoadRequest[] => {
    const known = chains.get(request);
    if (known) return known;
    const earlier = requests.filter((other) => other !== request && other.end <= request.start);
    const loadsCode = request.type === 'Script' || request.type === 'Document';
    const starter =
      earlier.filter((other) => other.url === request.initiator).at(-1) ??
      earlier.filter((other) => other.type === 'Script' || other.type === 'Document').at(-1);
    const waitedFor = [
      ...(starter ? [starter] : []),
      ...(loadsCode ? [] : earlier.filter((other) => AWAITED_TYPES.has(other.type))),
    ];
    let longest: LoadRequest[] = [];
    for (const other of waitedFor) {
      const chain = chainOf(other);
      if (chain.length > longest.length) longest = chain;
    }
    const chain = [...longest, request];
    chains.set(request, chain);
    return chain;
  };
  return chainOf(goal);
}

/** Gzip size in bytes of the scripts among the requests, read from the served folder. */
export async function scriptGzipBytes(requests: readonly LoadRequest[], webRoot: string): Promise<number> {
  let total = 0;
  for (const request of requests.filter((candidate) => candidate.type === 'Script')) {
    const path = decodeURIComponent(new URL(request.url).pathname);
    try {
      total += gzipSync(await readFile(join(webRoot, path)), { level: 9 }).length;
    } catch {
      // Not a file of the build (an extension or a generated script): not ours to count.
    }
  }
  return total;
}

/** A request's name for a report: its path, or the action of an API call (never its query, which holds the key). */
export function requestName(request: LoadRequest): string {
  const { pathname, searchParams } = new URL(request.url);
  const action = searchParams.get('action');
  return action ? `api ${action}` : pathname;
}
