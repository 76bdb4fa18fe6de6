// The start script's entry, bundled on its own into early-start.js (tools/start-script.ts):
// it runs, blocking, from the head of index.html, long before the app's code.
import { earlyStart } from './early-start';

earlyStart(window);
