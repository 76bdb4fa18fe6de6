import { parseArgs } from 'node:util';
import { startDemoServer } from './demo-server';

const USAGE = `Usage: npx tsx server/main.ts [options]

  --port N         port to listen on (default 8100, or $PORT)
  --host NAME      interface to listen on (default localhost; 0.0.0.0 to reach it from a phone)
  --data FILE      accounts file (default server/data/accounts.json)
  --latency N      wait N ms before every answer (default 0, or $LATENCY_MS)
  --www DIR        folder of the built app (default www)
  --no-competition answer "competition" with no running competition
  --verbose        log one line per request
  --help           show this text`;

function whole(name: string, text: string): number {
  if (!/^\d+$/.test(text)) {
    console.error(`${name} must be a whole number, got "${text}"\n\n${USAGE}`);
    process.exit(2);
  }
  return Number(text);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    data: { type: 'string' },
    latency: { type: 'string' },
    www: { type: 'string' },
    'no-competition': { type: 'boolean' },
    verbose: { type: 'boolean' },
    help: { type: 'boolean' },
  },
});

if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

async function main(): Promise<void> {
  const server = await startDemoServer({
    port: whole('--port', values.port ?? process.env['PORT'] ?? '8100'),
    host: values.host ?? 'localhost',
    accountsFile: values.data,
    latencyMs: whole('--latency', values.latency ?? process.env['LATENCY_MS'] ?? '0'),
    webRoot: values.www ?? 'www',
    competition: !values['no-competition'],
    verbose: values.verbose ?? false,
  });

  console.log(`Corvane demo server listening on ${server.url}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
