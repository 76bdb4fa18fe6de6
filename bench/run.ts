/**
 * The first load, measured as a member meets it on a mid-range phone: Lighthouse
 * (mobile defaults, simulated throttling) five times each for a cold load of the
 * sign-in screen and a signed-in member's cold load of /news, then the news list
 * under load (bench/news-list.bench.ts). Uses the built app (www, or
 * BENCH_WEB_ROOT); builds nothing. Prints a table and exits non-zero when a goal
 * is missed. BENCH_RUNS=1 and BENCH_NO_LIST=1 shorten a trial run.
 *
 *   npm run build && npm run bench
 */
import { spawn } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { signedInStorage } from '../e2e/support/signed-in-storage';
import { startDemoServer } from '../server/demo-server';
import { measureLoad, startChromium, type RunFigures } from './lighthouse-run';
import { criticalPath, requestName, scriptGzipBytes, type LoadRequest } from './request-path';

const WEB_ROOT = process.env['BENCH_WEB_ROOT'] ?? 'www';
// Fewer runs, or no list bench, only for trying the bench itself: the goals are for 5.
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
const WITH_LIST = process.env['BENCH_NO_LIST'] !== '1';

/** A member with one topic, so that My News, the first list, has cards. */
const MEMBER_TOPICS = JSON.stringify([{ id: 31, name: 'Living donor liver', tabId: 7, tabLabel: 'Liver' }]);

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly signedIn: boolean;
  readonly jsLimitKb: number;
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
    jsLimitKb: 100,
    goal: (figures) => lastBefore(figures.requests, figures.lcpAt),
  },
  {
    name: 'news',
    path: '/news',
    signedIn: true,
    jsLimitKb: 130,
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

async function measureScreen(screen: Screen, origin: string): Promise<Row[]> {
  const runs: RunFigures[] = [];
  const jsKb: number[] = [];
  const pathLengths: number[] = [];
  const browser = await startChromium();
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const storage = screen.signedIn
        ? { ...(await signedInStorage(origin)), CorvaneUserTopics: MEMBER_TOPICS }
        : {};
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
    spread(`${name}: first-download JS, gzip`, jsKb, (v) => `${v.toFixed(1)} KB`, {
      value: screen.jsLimitKb,
      text: `≤ ${screen.jsLimitKb} KB`,
      worst: true,
    }),
    spread(
      `${name}: sequential requests to ${screen.pathLimit ? 'first card picture' : 'largest paint'}`,
      pathLengths,
      String,
      screen.pathLimit ? { value: screen.pathLimit, text: `≤ ${screen.pathLimit}`, worst: true } : undefined,
    ),
  ];
}

/** Angular's template compiler left in a chunk: its expression lexer's error text is unmistakable. */
async function compilerRow(): Promise<Row> {
  const found: string[] = [];
  for (const file of await readdir(WEB_ROOT)) {
    if (!file.endsWith('.js')) continue;
    if ((await readFile(join(WEB_ROOT, file), 'utf8')).includes('Unterminated quote')) found.push(file);
  }
  return {
    measure: 'chunks holding the runtime compiler',
    median: String(found.length),
    min: '',
    max: '',
    goal: '0',
    met: found.length === 0,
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
  const widths = [58, 10, 10, 10, 14];
  const line = (cells: readonly string[], result: string) =>
    `${cells[0].padEnd(widths[0])} ${cells
      .slice(1)
      .map((cell, i) => cell.padStart(widths[i + 1]))
      .join(' ')}  ${result}`;
  console.log('');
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
  log(`web root: ${WEB_ROOT}; Lighthouse, mobile defaults, ${RUNS} runs per screen`);
  const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT, log: () => undefined });
  const rows: Row[] = [];
  try {
    for (const screen of screens) rows.push(...(await measureScreen(screen, server.url)));
  } finally {
    await server.close();
  }
  rows.push(await compilerRow());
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
