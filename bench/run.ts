/**
 * The first load, measured as a member meets it, with card pictures that weigh what
 * the society's photographs weigh (the demo server's photo-sized pictures):
 * - Lighthouse (mobile defaults, simulated throttling) five times each for a cold
 *   load of the sign-in screen and a signed-in member's cold load of /news;
 * - Lighthouse's accessibility score of five screens (reported only);
 * - a phone-like cold start of /news five times (bench/phone-start.ts);
 * - the news list under load (bench/news-list.bench.ts).
 * The guard figures (first downloads, the phone-like start, the list) are read from
 * bench/guards.json. Uses the built app (www, or BENCH_WEB_ROOT); builds nothing.
 * Prints a table to paste into the README and exits non-zero when a goal or guard
 * is missed. BENCH_RUNS=1 and BENCH_NO_LIST=1 shorten a trial run.
 *
 *   npm run build && npm run bench
 */
import { execFileSync, spawn } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/support/find-chromium';
import { signedInStorage } from '../e2e/support/signed-in-storage';
import { startDemoServer } from '../server/demo-server';
import { BENCH_GUARDS } from './guards';
import { measureAccessibility, measureLoad, startChromium, type RunFigures } from './lighthouse-run';
import { MEMBER_TOPICS, measurePhoneStarts, PHONE_CPU_SLOWDOWN, PHONE_LATENCY_MS } from './phone-start';
import { criticalPath, requestName, scriptGzipBytes, type LoadRequest } from './request-path';
import { warmServer } from './warm-server';

const WEB_ROOT = process.env['BENCH_WEB_ROOT'] ?? 'www';
// Fewer runs, or no list bench, only for trying the bench itself: the goals are for 5.
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
const WITH_LIST = process.env['BENCH_NO_LIST'] !== '1';

type StartScreenName = keyof typeof BENCH_GUARDS.firstDownloadGzipKb;

interface Screen {
  readonly name: StartScreenName;
  readonly path: string;
  readonly signedIn: boolean;
  /** Most requests allowed one after another before the goal request; none: shown only. */
  readonly pathLimit?: number;
  /** The request the load is for: the first card's picture, or what the largest paint waited for. */
  readonly goal: (figures: RunFigures) => LoadRequest | undefined;
}

const screens: readonly Screen[] = [
  {
    name: 'sign-in',
    path: '/',
    signedIn: false,
    goal: (figures) => lastBefore(figures.requests, figures.lcpAt),
  },
  {
    name: 'news',
    path: '/news',
    signedIn: true,
    // HTML, its scripts, tabs, the first page, the picture.
    pathLimit: 5,
    goal: (figures) =>
      figures.requests.find(
        (request) => request.type === 'Image' && new URL(request.url).pathname.startsWith('/media/'),
      ) ?? lastBefore(figures.requests, figures.lcpAt),
  },
];

interface Row {
  readonly measure: string;
  readonly median: string;
  readonly min: string;
  readonly max: string;
  readonly goal: string;
  readonly met: boolean | undefined;
}

/** The screens whose accessibility is reported, each opened as a member would reach it. */
const ACCESSIBILITY_SCREENS: readonly {
  name: string;
  path: string;
  signedIn: boolean;
  historyState?: unknown;
}[] = [
  { name: 'sign-in', path: '/', signedIn: false },
  { name: 'news', path: '/news', signedIn: true },
  { name: 'details', path: '/details', signedIn: true, historyState: { id: 1001 } },
  { name: 'profile', path: '/profile', signedIn: true },
  { name: 'polls', path: '/polls', signedIn: true },
];

/**
 * Texts found only in Angular's template compiler (its expression lexer's and parser's
 * errors): a chunk holding one ships the runtime compiler.
 */
const COMPILER_MARKERS = ['Unterminated quote', 'Missing expected'];

const log = (text: string) => console.log(`· ${text}`);

function lastBefore(requests: readonly LoadRequest[], time: number | undefined): LoadRequest | undefined {
  const ended = time === undefined ? [...requests] : requests.filter((request) => request.end <= time);
  return ended.sort((a, b) => a.end - b.end).at(-1);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Rows for one figure over the runs; `worst` decides the goal on the max instead of the median. */
function spread(
  measure: string,
  values: readonly number[],
  format: (value: number) => string,
  limit?: { value: number; text: string; worst?: boolean; atLeast?: boolean },
): Row {
  const med = median(values);
  const judged = limit?.worst ? (limit.atLeast ? Math.min(...values) : Math.max(...values)) : med;
  const met = limit === undefined ? undefined : limit.atLeast ? judged >= limit.value : judged <= limit.value;
  return {
    measure,
    median: format(med),
    min: format(Math.min(...values)),
    max: format(Math.max(...values)),
    goal: limit?.text ?? '',
    met,
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${Math.round(ms)} ms`;

function storageFor(origin: string, signedIn: boolean): Promise<Record<string, string>> {
  return signedIn
    ? signedInStorage(origin).then((storage) => ({ ...storage, CorvaneUserTopics: MEMBER_TOPICS }))
    : Promise.resolve({});
}

async function measureScreen(screen: Screen, origin: string): Promise<Row[]> {
  const runs: RunFigures[] = [];
  const jsKb: number[] = [];
  const pathLengths: number[] = [];
  const browser = await startChromium();
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const storage = await storageFor(origin, screen.signedIn);
      const figures = await measureLoad(browser, `${origin}${screen.path}`, storage);
      const goal = screen.goal(figures);
      const chain = goal ? criticalPath(figures.requests, goal) : [];
      // The code of the first screen: every script asked for until its goal, its largest paint,
      // or the app's own screen replacing the drawn start screen, whichever comes last.
      const until = Math.max(goal?.end ?? 0, figures.lcpAt ?? 0, figures.firstScreenAt ?? 0);
      const scripts = figures.requests.filter((request) => request.start <= until);
      const kb = (await scriptGzipBytes(scripts, WEB_ROOT)) / 1024;
      runs.push(figures);
      jsKb.push(kb);
      pathLengths.push(chain.length);
      log(
        `${screen.name} run ${run}/${RUNS}: score ${figures.score}, FCP ${seconds(figures.fcp)}, ` +
          `LCP ${seconds(figures.lcp)}, TBT ${millis(figures.tbt)}, CLS ${figures.cls.toFixed(3)}, ` +
          `SI ${seconds(figures.si)}, JS ${kb.toFixed(1)} KB gzip, ${chain.length} sequential requests`,
      );
      if (run === 1) log(`  critical path: ${chain.map(requestName).join(' → ')}`);
    }
  } finally {
    await browser.close();
  }
  const name = screen.name;
  const downloadGuard = BENCH_GUARDS.firstDownloadGzipKb[name];
  const downloadLimit = downloadGuard * (1 + BENCH_GUARDS.firstDownloadGrowth);
  return [
    spread(
      `${name}: Lighthouse score`,
      runs.map((r) => r.score),
      String,
      { value: 95, text: '≥ 95', atLeast: true },
    ),
    spread(
      `${name}: FCP`,
      runs.map((r) => r.fcp),
      seconds,
      { value: 1800, text: '≤ 1.8 s' },
    ),
    spread(
      `${name}: LCP`,
      runs.map((r) => r.lcp),
      seconds,
      { value: 2500, text: '≤ 2.5 s' },
    ),
    spread(
      `${name}: TBT`,
      runs.map((r) => r.tbt),
      millis,
      { value: 200, text: '≤ 200 ms' },
    ),
    spread(
      `${name}: CLS`,
      runs.map((r) => r.cls),
      (v) => v.toFixed(3),
      { value: 0, text: '0, every run', worst: true },
    ),
    spread(
      `${name}: Speed Index`,
      runs.map((r) => r.si),
      seconds,
      { value: 3400, text: '≤ 3.4 s' },
    ),
    spread(
      `${name}: first-download JS, gzip (guard ${downloadGuard} KB)`,
      jsKb,
      (v) => `${v.toFixed(1)} KB`,
      {
        value: downloadLimit,
        text: `≤ ${downloadLimit.toFixed(1)} KB`,
        worst: true,
      },
    ),
    spread(
      `${name}: sequential requests to ${screen.pathLimit ? 'first card picture' : 'largest paint'}`,
      pathLengths,
      String,
      screen.pathLimit ? { value: screen.pathLimit, text: `≤ ${screen.pathLimit}`, worst: true } : undefined,
    ),
  ];
}

/** Lighthouse's accessibility score of each listed screen once it has settled; reported only. */
async function accessibilityRows(origin: string): Promise<Row[]> {
  const browser = await startChromium();
  const rows: Row[] = [];
  try {
    for (const screen of ACCESSIBILITY_SCREENS) {
      const storage = await storageFor(origin, screen.signedIn);
      const score = await measureAccessibility(
        browser,
        `${origin}${screen.path}`,
        storage,
        screen.historyState,
      );
      log(`accessibility of ${screen.name}: ${score}`);
      rows.push(spread(`${screen.name}: Lighthouse accessibility`, [score], String));
    }
  } finally {
    await browser.close();
  }
  return rows;
}

/** The first real card seen, the goal's figure, and the app's own card beside it (info). */
async function phoneRows(): Promise<Row[]> {
  const starts = await measurePhoneStarts(WEB_ROOT, RUNS, log);
  const limit = BENCH_GUARDS.phoneFirstCardMs;
  const conditions = `CPU ${PHONE_CPU_SLOWDOWN}×, +${PHONE_LATENCY_MS} ms/answer`;
  return [
    spread(
      `phone-like: cold /news to first real card seen (${conditions})`,
      starts.map((start) => start.firstRealCardMs),
      millis,
      { value: limit, text: `≤ ${limit} ms` },
    ),
    spread(
      `phone-like: cold /news to the app's own card (${conditions})`,
      starts.map((start) => start.appCardMs),
      millis,
    ),
  ];
}

/**
 * Angular's template compiler left in a chunk. The markers are first checked against
 * the compiler's own code, so that a new version without them cannot pass unseen.
 */
async function compilerRow(): Promise<Row> {
  const compiler = await readFile(createRequire(import.meta.url).resolve('@angular/compiler'), 'utf8');
  const lost = COMPILER_MARKERS.filter((marker) => !compiler.includes(marker));
  const found: string[] = [];
  for (const file of await readdir(WEB_ROOT)) {
    if (!file.endsWith('.js')) continue;
    const code = await readFile(join(WEB_ROOT, file), 'utf8');
    if (COMPILER_MARKERS.some((marker) => code.includes(marker))) found.push(file);
  }
  if (found.length > 0) log(`the runtime compiler is in ${found.join(', ')}`);
  if (lost.length > 0) log(`@angular/compiler no longer holds ${lost.join(', ')}: pick other markers`);
  return {
    measure: 'chunks holding the runtime compiler',
    median: String(found.length),
    min: '',
    max: '',
    goal: '0',
    met: found.length === 0 && lost.length === 0,
  };
}

/** Runs the list bench as its own process, passing its lines through, and keeps its table. */
function listRows(): Promise<{ rows: Row[]; ok: boolean }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'bench/news-list.bench.ts'], {
      env: { ...process.env, BENCH_WEB_ROOT: WEB_ROOT },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      process.stdout.write(chunk);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      const lines = text.split('\n');
      const header = lines.findIndex((line) => line.startsWith('measure'));
      const rows: Row[] = [];
      for (const line of header < 0 ? [] : lines.slice(header + 1)) {
        const match = /^(.{52}) +(\S.*?)  +(≤ \S+)?  +(ok|MISSED|info)$/.exec(line);
        if (!match) continue;
        rows.push({
          measure: `list: ${match[1].trim()}`,
          median: match[2].trim(),
          min: '',
          max: '',
          goal: match[3] ?? '',
          met: match[4] === 'info' ? undefined : match[4] === 'ok',
        });
      }
      resolve({ rows, ok: code === 0 });
    });
  });
}

function printTable(rows: readonly Row[]): void {
  const widths = [72, 10, 10, 10, 14];
  const line = (cells: readonly string[], result: string) =>
    `${cells[0].padEnd(widths[0])} ${cells
      .slice(1)
      .map((cell, i) => cell.padStart(widths[i + 1]))
      .join(' ')}  ${result}`;
  const chromium = execFileSync(findChromium(), ['--version'], {
    encoding: 'utf8',
    // Debian's wrapper script complains about the machine's memory on its error output.
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  console.log('');
  console.log(
    `npm run bench, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${RUNS} runs, ` +
      `load average ${loadavg()
        .map((load) => load.toFixed(1))
        .join(' ')}, ${chromium}`,
  );
  console.log(line(['measure', 'median', 'min', 'max', 'goal'], 'result'));
  for (const row of rows) {
    const result = row.met === undefined ? 'info' : row.met ? 'ok' : 'MISSED';
    console.log(line([row.measure, row.median, row.min, row.max, row.goal], result));
  }
}

async function main(): Promise<void> {
  if (!(await stat(join(WEB_ROOT, 'index.html')).catch(() => undefined))) {
    throw new Error(`No build in ${WEB_ROOT}: run npm run build first, or set BENCH_WEB_ROOT.`);
  }
  log(`web root: ${WEB_ROOT}; Lighthouse, mobile defaults, ${RUNS} runs per screen; photo-sized pictures`);
  const rows: Row[] = [await compilerRow()];
  const server = await startDemoServer({
    port: 0,
    webRoot: WEB_ROOT,
    photoPictures: true,
    log: () => undefined,
  });
  try {
    await warmServer(server.url, WEB_ROOT);
    for (const screen of screens) rows.push(...(await measureScreen(screen, server.url)));
    rows.push(...(await accessibilityRows(server.url)));
  } finally {
    await server.close();
  }
  log(
    `phone-like cold starts: CPU ${PHONE_CPU_SLOWDOWN}×, ${PHONE_LATENCY_MS} ms more for each answer of the content server`,
  );
  rows.push(...(await phoneRows()));
  log('the news list under load (bench/news-list.bench.ts)');
  const list = WITH_LIST ? await listRows() : { rows: [], ok: true };
  rows.push(...list.rows);
  printTable(rows);
  const missed = rows.filter((row) => row.met === false).length;
  if (missed > 0 || !list.ok) {
    console.log(`\n${missed} goal(s) missed${list.ok ? '' : '; the list bench failed'}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
