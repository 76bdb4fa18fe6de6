import { EarlyAnswer } from '../start/early-answer';
import { earlyStart, StartPage } from '../start/early-start';

/** What the start script did on the test's page. */
export interface StartScriptRun {
  /** The addresses it asked for, in order. */
  readonly asked: string[];
  /** The page it ran on, holding what it left for the app. */
  readonly page: StartPage;
  /** Runs the callbacks it set for later (a timeout with a delay), as if their time had come. */
  runTimers(): void;
}

/**
 * Runs the start script on the test's document at `path`, answering every address
 * by `reply`; resolves once the answers and all they set off have run. Frames and
 * timeouts without a delay come at once; a timeout with a delay waits for
 * `runTimers`. The storage is the test's own unless one is given.
 */
export async function runStartScript(
  path: string,
  reply: (url: string) => EarlyAnswer,
  storage: Pick<Storage, 'getItem'> = localStorage,
): Promise<StartScriptRun> {
  document.documentElement.className = '';
  document.head.replaceChildren();
  const asked: string[] = [];
  const timers: (() => void)[] = [];
  const page: StartPage = {
    document,
    location: { pathname: path },
    localStorage: storage,
    fetch: async (url) => {
      asked.push(url);
      const { status, body } = reply(url);
      return { status, text: async () => body };
    },
    requestAnimationFrame: (callback) => {
      callback();
      return 0;
    },
    setTimeout: (callback, delayMs) => {
      if (delayMs) timers.push(callback);
      else callback();
      return 0;
    },
  };
  earlyStart(page);
  await new Promise((resolve) => setTimeout(resolve));
  return { asked, page, runTimers: () => timers.splice(0).forEach((callback) => callback()) };
}
