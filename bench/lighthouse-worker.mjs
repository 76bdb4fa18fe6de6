// One Lighthouse run, in plain Node: run under tsx, Lighthouse's in-page functions
// would carry tsx's name helpers into a page that lacks them.
//   node bench/lighthouse-worker.mjs <url> <devtools port>
// Prints one JSON line: the performance figures and the network events of the load.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

const NETWORK_EVENTS = new Set([
  'Network.requestWillBeSent',
  'Network.responseReceived',
  'Network.loadingFinished',
]);

/** The address of what started a request: the parser's document or the script on top of the stack. */
function initiatorUrl(initiator) {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((candidate) => candidate.url);
    if (frame) return frame.url;
  }
  return undefined;
}

const [url, port] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  disableStorageReset: true,
});
if (!result) throw new Error('Lighthouse gave no result');
const { lhr, artifacts } = result;
if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
// BENCH_REPORT_DIR: the whole report of the latest run of each address goes there, for a closer look.
const reportDir = process.env.BENCH_REPORT_DIR;
if (reportDir) {
  const name = new URL(url).pathname.replace(/\W+/g, '') || 'sign-in';
  writeFileSync(join(reportDir, `${name}.report.json`), JSON.stringify(lhr));
}
const metric = (id) => lhr.audits[id]?.numericValue ?? null;
const observed = lhr.audits['metrics']?.details?.items?.[0] ?? {};
const network = artifacts.DevtoolsLog.filter((event) => NETWORK_EVENTS.has(event.method)).map(
  ({ method, params }) => ({
    method,
    params: {
      requestId: params.requestId,
      timestamp: params.timestamp,
      type: params.type,
      request: params.request ? { url: params.request.url } : undefined,
      initiator: params.initiator ? { url: initiatorUrl(params.initiator) } : undefined,
    },
  }),
);
/** When the app's first screen replaced the drawn start screen (its user-timing mark), on the trace clock. */
function firstScreenTs() {
  const mark = lhr.audits['user-timings']?.details?.items?.find(
    (item) => item.name === 'corvane:first-screen',
  );
  const start = observed.observedNavigationStartTs;
  return mark && typeof start === 'number' ? start + mark.startTime * 1000 : null;
}

process.stdout.write(
  `${JSON.stringify({
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    si: metric('speed-index'),
    lcpTs: observed.observedLargestContentfulPaintTs ?? null,
    firstScreenTs: firstScreenTs(),
    network,
  })}\n`,
);
