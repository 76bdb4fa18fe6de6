import { StartScreen } from './start-screen';

/** The start script's file in the web root, as index.html loads it (before any other script). */
export const START_SCRIPT_FILE = 'early-start.js';

/** The id of the JSON data block that the build writes into index.html, listing the start code. */
export const START_CODE_LIST_ID = 'start-chunks';

/** The list of the code every start needs, whatever its first screen. */
export const START_UP_CODE = 'start-up';

/** The chunk files (in the web root) that a start needs: the start-up code, and each start screen's own. */
export type StartCodeLists = Readonly<Record<typeof START_UP_CODE | StartScreen, readonly string[]>>;
