import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { sendText } from '../http/send';
import { contentTypeOf, isCompressible } from './content-types';
import { pagePolicyHeader } from './page-policy';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 },
    }) as Promise<Buffer>,
  gzip: (data) => promisify(gzip)(data, { level: 9 }) as Promise<Buffer>,
};

// Build tools put a content hash in the names of files that never change:
// main-ABCD1234.js (esbuild) or main.3f2a9c1b.js (webpack).
const HASHED_NAME = /[-.](?:[A-Z0-9]{8,}|[a-f0-9]{8,})\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const MIN_COMPRESS_BYTES = 1024;

const NOT_BUILT =
  'The Corvane app has not been built yet.\n\n' +
  'Run `npm run build` to create the www/ folder (or start the server with --www pointing at a build), then reload this page.\n' +
  'The content API at /api.php works without it.\n';

/**
 * Serves the built app. Addresses without a file extension that name no file
 * get index.html, so that the app's own routes survive a reload. A file whose
 * real path (links followed) lies outside the web root is never served.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly compressed = new Map<string, Promise<Buffer>>();
  private readonly pagePolicies = new Map<string, Promise<string>>();
  private realRoot: string | undefined;

  constructor(webRoot: string) {
    this.root = resolve(webRoot);
  }

  async serve(request: IncomingMessage, response: ServerResponse, rawPath: string): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const relative = safeRelativePath(rawPath);
    if (relative === undefined) {
      sendText(response, 400, 'Bad request');
      return;
    }
    const index = await this.servableStats(resolve(this.root, 'index.html'));
    if (!index) {
      sendText(response, 503, NOT_BUILT, { 'Retry-After': '30' });
      return;
    }
    const wanted = relative === '' || relative.endsWith('/') ? `${relative}index.html` : relative;
    const file = resolve(this.root, wanted);
    if (file !== this.root && !file.startsWith(this.root + sep)) {
      sendText(response, 400, 'Bad request');
      return;
    }
    const found = hidden(wanted) ? undefined : await this.servableStats(file);
    if (found) {
      await this.sendFile(request, response, file, found);
    } else if (extname(wanted) === '') {
      await this.sendFile(request, response, resolve(this.root, 'index.html'), index);
    } else {
      sendText(response, 404, 'Not found');
    }
  }

  private async sendFile(
    request: IncomingMessage,
    response: ServerResponse,
    file: string,
    stats: Stats,
  ): Promise<void> {
    const extension = extname(file).toLowerCase();
    const etag = `W/"${stats.size.toString(36)}-${Math.round(stats.mtimeMs).toString(36)}"`;
    response.setHeader('Content-Type', contentTypeOf(extension));
    response.setHeader('Cache-Control', HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache');
    response.setHeader('ETag', etag);
    if (extension === '.html')
      response.setHeader('Content-Security-Policy', await this.pagePolicy(file, etag));
    if (isCompressible(extension)) response.setHeader('Vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304);
      response.end();
      return;
    }
    const encoding =
      isCompressible(extension) && stats.size >= MIN_COMPRESS_BYTES ? acceptedEncoding(request) : undefined;
    if (encoding) {
      const body = await this.compressedBody(file, etag, encoding);
      response.writeHead(200, { 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    const range = byteRange(request.headers.range, stats.size);
    if (range === 'unsatisfiable') {
      response.writeHead(416, { 'Content-Range': `bytes */${stats.size}` });
      response.end();
      return;
    }
    response.setHeader('Accept-Ranges', 'bytes');
    const [start, end] = range ?? [0, stats.size - 1];
    if (range) response.setHeader('Content-Range', `bytes ${start}-${end}/${stats.size}`);
    response.writeHead(range ? 206 : 200, { 'Content-Length': Math.max(0, end - start + 1) });
    if (request.method === 'HEAD' || stats.size === 0) {
      response.end();
      return;
    }
    createReadStream(file, { start, end })
      .on('error', () => response.destroy())
      .pipe(response);
  }

  /** The file's stats when it is a file whose real path lies inside the web root. */
  private async servableStats(file: string): Promise<Stats | undefined> {
    const stats = await fileStats(file);
    if (!stats) return undefined;
    try {
      const real = await realpath(file);
      if (this.realRoot !== undefined && real.startsWith(this.realRoot + sep)) return stats;
      // Resolved again when a file seems outside: the web root itself may be a link that moved.
      this.realRoot = await realpath(this.root);
      return real.startsWith(this.realRoot + sep) ? stats : undefined;
    } catch {
      return undefined;
    }
  }

  /** The page's policy header, read once per version of the page. */
  private pagePolicy(file: string, etag: string): Promise<string> {
    const key = `${file}\n${etag}`;
    let policy = this.pagePolicies.get(key);
    if (!policy) {
      policy = readFile(file, 'utf8').then(pagePolicyHeader, () => pagePolicyHeader(''));
      this.pagePolicies.set(key, policy);
    }
    return policy;
  }

  /** Compresses a file once per version and encoding. */
  private compressedBody(file: string, etag: string, encoding: Encoding): Promise<Buffer> {
    const key = `${file}\n${etag}\n${encoding}`;
    let body = this.compressed.get(key);
    if (!body) {
      body = readFile(file).then(compressors[encoding]);
      body.catch(() => this.compressed.delete(key));
      this.compressed.set(key, body);
    }
    return body;
  }
}

/**
 * The request path, percent-decoded and without its leading slash, or
 * undefined when it could leave the web root: `..` segments (also as `%2e%2e`),
 * back slashes (also as `%5c`) and NUL bytes are refused outright.
 */
export function safeRelativePath(rawPath: string): string | undefined {
  if (!rawPath.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return undefined;
  return decoded.replace(/^\/+/, '');
}

/** Dotfiles (.git, .env) are never served. */
function hidden(relative: string): boolean {
  return relative.split('/').some((segment) => segment.startsWith('.'));
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function acceptedEncoding(request: IncomingMessage): Encoding | undefined {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return undefined;
  const accepted = new Set<string>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const refused = parameters.some((p) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(p));
    if (!refused) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/** One `bytes=` range; several ranges are answered with the whole file. */
function byteRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : [start, end];
}
