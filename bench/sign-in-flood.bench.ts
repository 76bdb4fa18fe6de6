/**
 * The demo server under a sign-in flood: 500 connections sending `login` as
 * fast as the server answers, once with wrong passwords (a guesser) and once
 * with the right one (every answer a password check), while a member's
 * `index.html` and `news_by_tab` are timed with autocannon. Goal: their p99
 * stays at most 50 ms during the flood, and the server answers at once when
 * the flood stops. Uses the built app (www, or BENCH_WEB_ROOT); builds nothing;
 * CI does not run it.
 *
 *   npm run build && npm run bench:flood
 *
 * BENCH_SERVER names another server's main.ts (an older version, to compare);
 * FLOOD_CONNECTIONS and FLOOD_SECONDS change the flood (500 and 10).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import autocannon from 'autocannon';

const SERVER = process.env['BENCH_SERVER'] ?? 'server/main.ts';
const WEB_ROOT = process.env['BENCH_WEB_ROOT'] ?? 'www';
const CONNECTIONS = Number(process.env['FLOOD_CONNECTIONS'] ?? 500) || 500;
const FLOOD_SECONDS = Number(process.env['FLOOD_SECONDS'] ?? 10) || 10;
const GOAL_P99_MS = 50;
const MEMBER = { username: 'demo@valden.org', password: 'transplant', regid: '000', source: 'ios' };
const resolvePackage = createRequire(import.meta.url).resolve;
const AUTOCANNON_CLI = resolvePackage('autocannon/autocannon.js');
const TSX_CLI = resolvePackage('tsx/cli');

interface Probe {
  readonly name: string;
  readonly path: string;
}

interface Figures {
  readonly p50: number;
  readonly p99: number;
  readonly max: number;
  readonly requests: number;
  readonly errors: number;
}

const log = (text: string) => console.log(`· ${text}`);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The server under test in a process of its own, so that the load does not share its thread. */
async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [TSX_CLI, SERVER, '--port', String(port), '--host', '127.0.0.1', '--www', WEB_ROOT],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let errors = 0;
  child.stderr?.on('data', () => (errors += 1));
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve();
    });
  });
  child.once('exit', () => log(`server lines on standard error: ${errors}`));
  return child;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  // A server still busy with a flood's password checks may take its time to end.
  const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
  return ended.finally(() => clearTimeout(forced));
}

/** A flood of sign-ins from another process, so that timing the probes here is not slowed by it. */
function startFlood(origin: string, password: string): { done: Promise<string> } {
  const body = JSON.stringify({ ...MEMBER, password });
  const flood = spawn(
    process.execPath,
    [
      AUTOCANNON_CLI,
      '--connections',
      String(CONNECTIONS),
      '--duration',
      String(FLOOD_SECONDS),
      '--method',
      'POST',
      '--headers',
      'content-type=application/json',
      '--body',
      body,
      '--json',
      `${origin}/api.php?action=login`,
    ],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  let output = '';
  flood.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { done: new Promise((resolve) => flood.once('exit', () => resolve(output))) };
}

async function time(url: string, seconds: number): Promise<Figures> {
  const result = await autocannon({ url, connections: 4, duration: seconds, timeout: seconds });
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    requests: result.requests.total,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** How long single requests take right after the flood, until one answers within the goal. */
async function recovery(url: string): Promise<{ first: number; settledAfter: number }> {
  const started = performance.now();
  let first = -1;
  for (;;) {
    const sent = performance.now();
    await (await fetch(url)).arrayBuffer();
    const took = performance.now() - sent;
    if (first < 0) first = took;
    if (took <= GOAL_P99_MS || performance.now() - started > 30_000) {
      return { first, settledAfter: performance.now() - started };
    }
  }
}

function floodSummary(output: string): string {
  try {
    const result = JSON.parse(output) as {
      requests: { total: number };
      latency: { p99: number };
      statusCodeStats?: Record<string, { count: number }>;
      errors: number;
    };
    const codes = Object.entries(result.statusCodeStats ?? {})
      .map(([code, { count }]) => `${code}: ${count}`)
      .join(', ');
    return `${result.requests.total} sign-ins answered (${codes}), ${result.errors} connection errors`;
  } catch {
    return 'no summary from the flood';
  }
}

/** A member's session on the server, for the news request. */
async function memberKey(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api.php?action=login`, {
    method: 'POST',
    body: JSON.stringify(MEMBER),
  });
  const { key } = (await answer.json()) as { key?: string };
  if (!key) throw new Error('the demo sign-in was refused');
  return key;
}

function probesOf(key: string): Probe[] {
  return [
    { name: 'index.html', path: '/index.html' },
    { name: 'news_by_tab', path: `/api.php?action=news_by_tab&tab_id=9&page=1&word=&key=${key}` },
  ];
}

const SCENES = [
  { name: 'quiet' },
  // A guesser: after a few failures every try is one the server must turn away.
  { name: 'flood, wrong passwords', password: 'not-the-password' },
  // Every try a password check: the password checks' own limit.
  { name: 'flood, right password', password: MEMBER.password },
] as const;

async function main(): Promise<void> {
  const rows: string[][] = [];
  let failed = false;
  const row = (cells: string[], met?: boolean) => {
    rows.push([...cells, met === undefined ? '' : met ? 'ok' : 'MISSED']);
    if (met === false) failed = true;
  };
  // A request that got no answer at all within the run leaves no latency behind: say so.
  const figures = ({ p50, p99, max, requests, errors }: Figures) =>
    requests === 0
      ? ['none answered', '', '', '0', String(errors)]
      : [
          `${p50.toFixed(1)} ms`,
          `${p99.toFixed(1)} ms`,
          `${max.toFixed(1)} ms`,
          String(requests),
          String(errors),
        ];
  const withinGoal = (measured: Figures) => measured.requests > 0 && measured.p99 <= GOAL_P99_MS;

  for (const scene of SCENES) {
    // Each scene on a server of its own: what one flood leaves behind does not colour the next.
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const server = await startServer(port);
    try {
      const probes = probesOf(await memberKey(origin));
      if (!('password' in scene)) {
        for (const probe of probes)
          row([scene.name, probe.name, ...figures(await time(`${origin}${probe.path}`, 3))]);
        continue;
      }
      log(`${scene.name}: ${CONNECTIONS} connections for ${FLOOD_SECONDS} s`);
      const flood = startFlood(origin, scene.password);
      // The flood's connections open first; the probes then run inside it.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const during = await Promise.all(
        probes.map((probe) => time(`${origin}${probe.path}`, FLOOD_SECONDS - 3)),
      );
      probes.forEach((probe, index) =>
        row([scene.name, probe.name, ...figures(during[index])], withinGoal(during[index])),
      );
      log(floodSummary(await flood.done));
      const after = await recovery(`${origin}/index.html`);
      log(`answered within ${GOAL_P99_MS} ms again ${Math.round(after.settledAfter)} ms after the flood`);
      row(
        [`${scene.name}, just after`, 'index.html', `${after.first.toFixed(1)} ms`, '', '', '', ''],
        after.settledAfter <= 1000,
      );
    } finally {
      await stop(server);
    }
  }

  const header = ['scene', 'request', 'p50', 'p99', 'max', 'requests', 'errors', `p99 ≤ ${GOAL_P99_MS} ms`];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((cells) => cells[column].length)),
  );
  for (const cells of [header, ...rows])
    console.log(cells.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  if (failed) {
    console.log('\nA goal was missed.');
    process.exitCode = 1;
  }
}

main().then(
  // Keep-alive connections of the probes would hold the process open.
  () => process.exit(),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
