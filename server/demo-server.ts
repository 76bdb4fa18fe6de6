import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { AccountStore } from './accounts/account-store';
import { AnswerStore } from './accounts/answer-store';
import { PasswordChecks } from './accounts/password-checks';
import { SessionStore } from './accounts/session-store';
import { SignInThrottle } from './accounts/sign-in-throttle';
import { handleApi } from './api/api-router';
import type { DemoState } from './api/demo-state';
import { NewsCatalogue } from './content/news-catalogue';
import { ClientGone } from './http/client-gone';
import { allowAnyOrigin, answerPreflight } from './http/cors';
import { splitTarget } from './http/query-params';
import { requestOrigin } from './http/request-origin';
import { addSecurityHeaders } from './http/security-headers';
import { sendText } from './http/send';
import { MediaRoute } from './media/media-route';
import { DEFAULT_LIMITS, type ServerLimits } from './server-limits';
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
  /**
   * Which answers `latencyMs` delays: all, or only the content server's (the API and
   * the media), as for a phone build whose app comes from its own files. Default all.
   */
  latencyFor?: 'all' | 'content';
  /** Cards show photo-sized pictures (about 50 KB each) instead of the small drawn ones. Default false. */
  photoPictures?: boolean;
  /** Folder of the built app. Default www in the working directory. */
  webRoot?: string;
  /** Whether a competition is running. Default true. */
  competition?: boolean;
  /** Log one line per request (never the query, which holds the session key). */
  verbose?: boolean;
  /** What any one client, account or connection is allowed; each one left out has its default. */
  limits?: Partial<ServerLimits>;
  log?: (line: string) => void;
  /** Where failures are told. Default: standard error. */
  logError?: (line: string) => void;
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
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const news = new NewsCatalogue();
  const state: DemoState = {
    accounts,
    sessions: new SessionStore({ idleMs: limits.sessionIdleMs, perMember: limits.sessionsPerMember }),
    signInThrottle: new SignInThrottle({
      freeFailures: limits.signInFreeFailures,
      firstWaitMs: limits.signInFirstWaitMs,
      longestWaitMs: limits.signInLongestWaitMs,
    }),
    passwordChecks: new PasswordChecks({ atOnce: limits.passwordChecks, queue: limits.passwordQueue }),
    refusalDelayMs: Math.max(0, limits.refusalDelayMs),
    answers: new AnswerStore(accounts.all()),
    news,
    competitionRunning: options.competition ?? true,
  };
  const media = new MediaRoute(news, options.photoPictures ?? false);
  const files = new StaticFiles(options.webRoot ?? 'www');
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const latencyFor = options.latencyFor ?? 'all';
  const log = options.log ?? ((line: string) => console.log(line));
  const logError = options.logError ?? ((line: string) => console.error(line));
  let ownOrigin = '';

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    addSecurityHeaders(response);
    const { path, query } = splitTarget(request.url ?? '/');
    const isContent = path === '/api.php' || path === '/media' || path.startsWith('/media/');
    if (latencyMs > 0 && (latencyFor === 'all' || isContent)) {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
    }
    if (request.method === 'OPTIONS') {
      answerPreflight(response);
    } else if (path === '/api.php') {
      allowAnyOrigin(response);
      await handleApi(request, response, query, state, requestOrigin(request, ownOrigin));
    } else if (isContent) {
      allowAnyOrigin(response);
      media.serve(request, response, path);
    } else {
      await files.serve(request, response, path);
    }
  };

  const bodyTimeoutMs = Math.max(1, limits.bodyTimeoutMs);
  const headerTimeoutMs = Math.min(Math.max(1, limits.headerTimeoutMs), bodyTimeoutMs);
  const serverOptions = {
    headersTimeout: headerTimeoutMs,
    requestTimeout: bodyTimeoutMs,
    // How often the two time limits above are looked at; Node's 30 s would let a slow client stay that much longer.
    connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.floor(headerTimeoutMs / 4))),
  };
  const server = createServer(serverOptions, (request, response) => {
    const started = performance.now();
    if (options.verbose) {
      response.on('finish', () => {
        const shown = pathAndAction(request.url);
        log(`${request.method} ${shown} ${response.statusCode} ${Math.round(performance.now() - started)}ms`);
      });
    }
    handle(request, response).catch((error: unknown) => {
      if (error instanceof ClientGone || (response.destroyed && !response.writableFinished)) {
        // A client that hung up (a closed tab, a benchmark stopping) is no fault of ours.
        logError(`Demo server: ${request.method} ${pathAndAction(request.url)} ended by the client`);
        response.destroy();
        return;
      }
      logError(
        `Demo server error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (!response.headersSent) sendText(response, 500, 'Internal server error');
      else response.destroy();
    });
  });
  server.maxConnections = Math.max(1, limits.maxConnections);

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

/** The request's path, with the API's action name but nothing else of the query (it holds the session key). */
function pathAndAction(target = '/'): string {
  const { path, query } = splitTarget(target);
  const action = path === '/api.php' ? /(?:^|&)action=([\w-]*)/.exec(query)?.[1] : undefined;
  return action === undefined ? path : `${path}?action=${action}`;
}

/** A host name that a browser can open: any-address binds become localhost, IPv6 gets brackets. */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}
