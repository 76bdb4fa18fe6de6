/**
 * Lets a cold start fetch all the code it needs at once. The browser otherwise finds
 * the code chunk by chunk, each one naming the next, one round trip per level.
 *
 * index.html carries, as a data block, the chunks of the start-up code and those
 * of each screen the app can start on; the start script, which knows which screen
 * it will be, announces the start-up code and that screen's chunks as soon as the
 * drawn start screen is up. It also lists the code that the news lists' specialty
 * filter adds, which a news list announces once the page is idle: fetched ahead, it
 * runs only when the member first opens the filter.
 *
 * The build's stats file (--stats-json) tells what imports what; it is removed
 * afterwards, so that it is not served.
 */
import { existsSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  FILTER_CODE,
  START_CODE_LIST_ID,
  START_SCRIPT_FILE,
  START_UP_CODE,
  StartCodeLists,
} from '../src/start/start-code';
import { StartScreen } from '../src/start/start-screen';

/** The source of each screen the app can start on, by the start screen drawn for it. */
const START_SCREEN_SOURCES: Readonly<Record<StartScreen, string>> = {
  news: 'src/pages/content/components/news/news.page.ts',
  'sign-in': 'src/pages/auth/components/sign-in/sign-in.page.ts',
};
/** The news lists' specialty filter, which loads apart when first opened: its code is fetched ahead. */
const FILTER_SOURCE = 'src/pages/content/components/news/news-tab/specialty-filter.component.ts';
const APP_ENTRY = 'src/main.ts';
const APP_BOOT = 'src/app/boot.ts';
const START_SCRIPT_TAG = `<script src="${START_SCRIPT_FILE}"></script>`;

interface Output {
  readonly inputs?: Readonly<Record<string, unknown>>;
  readonly imports?: readonly { readonly path: string; readonly kind: string }[];
}

/** The chunks that `file` loads before it runs, itself first, nearest first. */
function staticClosure(outputs: Readonly<Record<string, Output>>, file: string): string[] {
  const found = [file];
  for (let index = 0; index < found.length; index += 1) {
    for (const imported of outputs[found[index]]?.imports ?? []) {
      if (imported.kind === 'import-statement' && !found.includes(imported.path)) found.push(imported.path);
    }
  }
  return found;
}

/** The chunk that holds `source` itself. */
function chunkHolding(outputs: Readonly<Record<string, Output>>, source: string): string {
  const file = Object.keys(outputs).find(
    (name) => name.endsWith('.js') && source in (outputs[name].inputs ?? {}),
  );
  if (!file) throw new Error(`No chunk of the build holds ${source}: was it moved or renamed?`);
  return file;
}

const escapeForHtml = (text: string) => text.replace(/</g, '\\u003c');

function withStartChunks(html: string, outputs: Readonly<Record<string, Output>>): string {
  const main = chunkHolding(outputs, APP_ENTRY);
  // The entry only loads the start-up code, which it runs after the first paint.
  const startUp = [
    ...new Set([...staticClosure(outputs, main), ...staticClosure(outputs, chunkHolding(outputs, APP_BOOT))]),
  ];
  const screenCode = (screen: StartScreen) =>
    staticClosure(outputs, chunkHolding(outputs, START_SCREEN_SOURCES[screen])).filter(
      (file) => !startUp.includes(file),
    );
  const news = screenCode('news');
  const lists: StartCodeLists = {
    [START_UP_CODE]: startUp.filter((file) => file !== main),
    news,
    'sign-in': screenCode('sign-in'),
    // The news lists are drawn by the time the filter's code is fetched: only what the filter adds.
    [FILTER_CODE]: staticClosure(outputs, chunkHolding(outputs, FILTER_SOURCE)).filter(
      (file) => !startUp.includes(file) && !news.includes(file),
    ),
  };
  if (!html.includes(START_SCRIPT_TAG))
    throw new Error(`index.html no longer loads ${START_SCRIPT_FILE} as expected`);
  const data = `<script type="application/json" id="${START_CODE_LIST_ID}">${escapeForHtml(JSON.stringify(lists))}</script>`;
  // The start script announces the code once the start screen is drawn: announced by
  // the page itself, it would hold up that first paint.
  return html
    .replace(/<link rel="modulepreload" href="[^"]*">/g, '')
    .replace(START_SCRIPT_TAG, `${data}${START_SCRIPT_TAG}`);
}

/** Writes the lists of the start code into the built index.html of `webRoot`. */
export async function writeStartChunks(webRoot: string): Promise<void> {
  // Beside the app's files (as in www), or one level up when the build has a browser folder.
  const statsFile = existsSync(join(webRoot, 'stats.json'))
    ? join(webRoot, 'stats.json')
    : join(webRoot, '..', 'stats.json');
  const stats = JSON.parse(await readFile(statsFile, 'utf8')) as { outputs: Record<string, Output> };
  const indexFile = join(webRoot, 'index.html');
  await writeFile(indexFile, withStartChunks(await readFile(indexFile, 'utf8'), stats.outputs));
  await rm(statsFile);
}
