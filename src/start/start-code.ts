import { StartScreen } from './start-screen';

/** The start script's file in the web root, as index.html loads it (before any other script). */
export const START_SCRIPT_FILE = 'early-start.js';

/** The id of the JSON data block that the build writes into index.html, listing the start code. */
export const START_CODE_LIST_ID = 'start-chunks';

/** The list of the code every start needs, whatever its first screen. */
export const START_UP_CODE = 'start-up';

/**
 * The list of the code of the news lists' specialty filter: fetched ahead while the
 * page is idle, and run only once the member first opens the filter.
 */
export const FILTER_CODE = 'news-filter';

/**
 * The chunk files (in the web root) that the build lists: those a start needs (the
 * start-up code, and each start screen's own), and the specialty filter's.
 */
export type StartCodeLists = Readonly<
  Record<typeof START_UP_CODE | StartScreen | typeof FILTER_CODE, readonly string[]>
>;
