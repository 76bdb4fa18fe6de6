/*
 * Turns the command line into the options of `startDemoServer` and keeps the server running until
 * a signal stops it. One table of limits feeds the usage text, the option parser and the values
 * handed to the server, so a new limit option needs just a new row. The top-level code runs in
 * order: the usage is built, the arguments are parsed, `--help` exits, and then `main` starts. A
 * malformed number exits with 2, a failed start with 1.
 */
import { parseArgs } from 'node:util';
import { startDemoServer } from './demo-server';
import { DEFAULT_LIMITS, type ServerLimits } from './server-limits';

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

interface LimitOption {
  readonly field: keyof ServerLimits;
  readonly option: string;
  /** What the number counts, as the usage names it, and its size in the limit's own unit. */
  readonly unit: readonly [name: string, size: number];
  /**
   * The smallest number accepted, counted in the option's unit and checked before the conversion
   * to the limit's own unit.
   */
  readonly least: number;
  readonly meaning: string;
}

/**
 * `as const` keeps these as a pair of name and size. A plain array would widen to a mixed list
 * that does not fit `unit`.
 */
const COUNT = ['N', 1] as const;
const MILLISECONDS = ['MS', 1] as const;
const SECONDS = ['S', SECOND] as const;

/** The limits that the command line sets. */
const LIMIT_OPTIONS: readonly LimitOption[] = [
  { field: 'maxConnections', option: 'max-connections', unit: COUNT, least: 1, meaning: 'open connections' },
  {
    field: 'headerTimeoutMs',
    option: 'header-timeout',
    unit: SECONDS,
    least: 1,
    meaning: 'seconds for a request’s headers to arrive',
  },
  {
    field: 'bodyTimeoutMs',
    option: 'body-timeout',
    unit: SECONDS,
    least: 1,
    meaning: 'seconds for a whole request, body included',
  },
  {
    field: 'signInFreeFailures',
    option: 'sign-in-failures',
    unit: COUNT,
    least: 0,
    meaning: 'failed sign-ins of an account or from an address after which it must wait',
  },
  {
    field: 'signInFirstWaitMs',
    option: 'sign-in-wait',
    unit: SECONDS,
    least: 0,
    meaning: 'seconds of the first wait, doubled by each further failure',
  },
  {
    field: 'signInLongestWaitMs',
    option: 'sign-in-max-wait',
    unit: SECONDS,
    least: 0,
    meaning: 'seconds of the longest wait; failures are forgotten after as long without one',
  },
  {
    field: 'passwordChecks',
    option: 'password-checks',
    unit: COUNT,
    least: 1,
    meaning: 'password checks (scrypt) at once',
  },
  {
    field: 'passwordQueue',
    option: 'password-queue',
    unit: COUNT,
    least: 0,
    meaning: 'sign-ins waiting for a check; beyond them: 503 with Retry-After',
  },
  {
    field: 'refusalDelayMs',
    option: 'refusal-delay',
    unit: MILLISECONDS,
    least: 0,
    meaning: 'ms a turned-away sign-in (it must wait, or the server is busy) is held before its answer',
  },
  {
    field: 'sessionIdleMs',
    option: 'session-idle-days',
    unit: ['DAYS', DAY],
    least: 1,
    meaning: 'days unused after which a session ends',
  },
  {
    field: 'sessionsPerMember',
    option: 'sessions-per-member',
    unit: COUNT,
    least: 1,
    meaning: 'sessions a member holds; a further sign-in ends the one unused longest',
  },
];

/**
 * Defaults are stored in the limit's own unit, so they are divided back for display: 30000 ms
 * would read as 30 under `S`. The name and unit are padded to 24 characters, so `header-timeout
 * S`, 16 long, gets 8 blanks; a label of 24 or more would run into its meaning.
 */
const limitLines = LIMIT_OPTIONS.map(
  ({ field, option, unit: [name, size], meaning }) =>
    `  --${`${option} ${name}`.padEnd(24)}${meaning} (default ${DEFAULT_LIMITS[field] / size})`,
).join('\n');

const USAGE = `Usage: npx tsx server/main.ts [options]

  --port N         port to listen on (default 8100, or $PORT)
  --host NAME      interface to listen on (default localhost; 0.0.0.0 to reach it from a phone)
  --data FILE      accounts file (default server/data/accounts.json)
  --latency N      wait N ms before every answer (default 0, or $LATENCY_MS)
  --www DIR        folder of the built app (default www)
  --no-competition answer "competition" with no running competition
  --verbose        log one line per request
  --help           show this text

Limits:
${limitLines}`;

/**
 * Accepts digits only, so `-1`, `1.5`, `1e3` and an empty text are refused, although `Number`
 * would read the empty one as 0. A refusal ends the process here instead of throwing, so callers
 * always get a valid number back.
 */
function whole(name: string, text: string, least = 0): number {
  if (!/^\d+$/.test(text) || Number(text) < least) {
    const range = least > 0 ? `a whole number from ${least}` : 'a whole number';
    console.error(`${name} must be ${range}, got "${text}"\n\n${USAGE}`);
    process.exit(2);
  }
  return Number(text);
}

/**
 * Numbers are declared as strings too, since `parseArgs` knows only strings and booleans; `whole`
 * converts them later.
 */
const OPTIONS: Record<string, { type: 'string' | 'boolean' }> = {
  port: { type: 'string' },
  host: { type: 'string' },
  data: { type: 'string' },
  latency: { type: 'string' },
  www: { type: 'string' },
  'no-competition': { type: 'boolean' },
  verbose: { type: 'boolean' },
  help: { type: 'boolean' },
  ...Object.fromEntries(LIMIT_OPTIONS.map(({ option }) => [option, { type: 'string' as const }])),
};

/**
 * `parseArgs` is strict by default, so an unknown option throws here, before a server is started.
 * Options that were not given are absent from the map.
 */
const given = new Map(Object.entries(parseArgs({ options: OPTIONS }).values));
/**
 * Gives undefined for an absent option, which lets the `??` chains in `main` fall through to their
 * defaults.
 */
const text = (option: string): string | undefined => {
  const value = given.get(option);
  return typeof value === 'string' ? value : undefined;
};
const flag = (option: string): boolean => given.get(option) === true;

// Comes before the numbers are checked, so `--help` works even beside a malformed `--port`.
if (flag('help')) {
  console.log(USAGE);
  process.exit(0);
}

function limitsGiven(): Partial<ServerLimits> {
  const limits: Partial<ServerLimits> = {};
  for (const { field, option, unit, least } of LIMIT_OPTIONS) {
    const value = text(option);
    // Only options that were given are set, which keeps an absent one distinct from 0, a valid
    // value for some limits. `--session-idle-days 2` becomes 2 × 86,400,000 = 172,800,000 ms.
    if (value !== undefined) limits[field] = whole(`--${option}`, value, least) * unit[1];
  }
  return limits;
}

async function main(): Promise<void> {
  // For the port and the latency, the command line wins over the environment, which wins over the
  // built-in default. `??` replaces only undefined, so a variable set to an empty text still
  // reaches `whole` and is refused.
  const server = await startDemoServer({
    port: whole('--port', text('port') ?? process.env['PORT'] ?? '8100'),
    host: text('host') ?? 'localhost',
    accountsFile: text('data'),
    latencyMs: whole('--latency', text('latency') ?? process.env['LATENCY_MS'] ?? '0'),
    webRoot: text('www') ?? 'www',
    competition: !flag('no-competition'),
    verbose: flag('verbose'),
    limits: limitsGiven(),
  });

  console.log(`Corvane demo server listening on ${server.url}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With `once`, a repeat of the same signal finds no handler and ends the process at once,
    // which helps when closing takes long.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

// Reached when the start fails, for instance because the port is taken. Only the message is
// printed, without a stack trace.
main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
