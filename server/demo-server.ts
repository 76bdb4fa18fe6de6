import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { AccountStore } from './accounts/account-store';
import { AnswerStore } from './accounts/answer-store';
import { SessionStore } from './accounts/session-store';
import { handleApi } from './api/api-router';
import type { DemoState } from './api/demo-state';
import { NewsCatalogue } from './content/news-catalogue';
import { allowAnyOrigin, answerPreflight } from './http/cors';
import { splitTarget } from './http/query-params';
import { requestOrigin } from './http/request-origin';
import { sendText } from './http/send';
import { MediaRoute } from './media/media-route';
import { StaticFiles } from './static/static-files';

export interface DemoServerOptions {
  /** Port to listen on; 0 picks a free one. Default 0. */
  port?: number;
  /** Interface to listen on. Default 127.0.0.1. */
  host?: string;
  /** The members who can sign in. Default: data/accounts.json beside this file. */
  accountsFile?: string;
  /** Delay before every answer, in milliseconds. Default 0. */
  latencyMs?: number;
  /** Folder of the built app. Default www in the working directory. */
  webRoot?: string;
  /** Whether a competition is running. Default true. */
  competition?: boolean;
  /** Log one line per request (never the query, which holds the session key). */
  verbose?: boolean;
  log?: (line: string) => void;
}

export interface DemoServer {
  /** Address of the server, such as http://127.0.0.1:41234 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the demo content server: the API, the generated media and the built app, on one origin. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const accountsFile =
    options.accountsFile ?? fileURLToPath(new URL('./data/accounts.json', import.meta.url));
  const accounts = await AccountStore.load(accountsFile);
  const news = new NewsCatalogue();
  const state: DemoState = {
    accounts,
    sessions: new SessionStore(),
    answers: new AnswerStore(accounts.all()),
    news,
    competitionRunning: options.competition ?? true,
  };
  const media = new MediaRoute(news);
  const files = new StaticFiles(options.webRoot ?? 'www');
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const log = options.log ?? ((line: string) => console.log(line));
  let ownOrigin = '';

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    const { path, query } = splitTarget(request.url ?? '/');
    if (request.method === 'OPTIONS') {
      answerPreflight(response);
    } else if (path === '/api.php') {
      allowAnyOrigin(response);
      await handleApi(request, response, query, state, requestOrigin(request, ownOrigin));
    } else if (path === '/media' || path.startsWith('/media/')) {
      allowAnyOrigin(response);
      media.serve(request, response, path);
    } else {
      await files.serve(request, response, path);
    }
  };

  const server = createServer((request, response) => {
    const started = performance.now();
    if (options.verbose) {
      response.on('finish', () => {
        const { path, query } = splitTarget(request.url ?? '/');
        const action = path === '/api.php' ? /(?:^|&)action=([\w-]*)/.exec(query)?.[1] : undefined;
        const shown = action === undefined ? path : `${path}?action=${action}`;
        log(`${request.method} ${shown} ${response.statusCode} ${Math.round(performance.now() - started)}ms`);
      });
    }
    handle(request, response).catch((error: unknown) => {
      console.error('Demo server error:', error);
      if (!response.headersSent) sendText(response, 500, 'Internal server error');
      else response.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownOrigin = `http://${displayHost(host)}:${port}`;

  return {
    url: ownOrigin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** A host name that a browser can open: any-address binds become localhost, IPv6 gets brackets. */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}
