import { isReadableToken, TOKEN_KEY } from '../core/services/session-token';
import { readUserRecord, USER_KEY } from '../pages/auth/models/stored-user';
import { readTopic, TOPICS_KEY } from '../pages/content/models/topic';
import { readStoredList } from '../pages/content/services/stored-list';
import { announceCode } from './announce-code';
import { EARLY_ANSWERS_GLOBAL, EarlyAnswer, EarlyAnswers, readJsonAnswer } from './early-answer';
import { firstMyNewsAddress, firstTabsAddress } from './first-requests';
import { drawKeptFirstCard, KeptPage } from './kept-first-card';
import { drawStartCard, firstCardOf } from './start-card';
import { noteStartCardTaps } from './start-card-tap';
import { START_UP_CODE } from './start-code';
import { startScreenFor } from './start-screen';

/** What the start script uses of the page (the window itself, or a stand-in in tests). */
export interface StartPage extends KeptPage {
  readonly document: Document;
  readonly location: { readonly pathname: string };
  /** Reading it may throw (storage blocked by the browser's settings). */
  readonly localStorage: Pick<Storage, 'getItem'>;
  fetch(url: string, init: RequestInit): Promise<{ readonly status: number; text(): Promise<string> }>;
  requestAnimationFrame(callback: () => void): number;
  setTimeout(callback: () => void, delayMs?: number): number;
  /** Present in the phone builds' web view. */
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
  [EARLY_ANSWERS_GLOBAL]?: EarlyAnswers;
}

/**
 * How long the announcement of the code waits at most for the first card's picture:
 * on a slow link the picture then shares the wire with the boot code alone, not with
 * all the screen's code, and a picture that never comes holds nothing up.
 */
const PICTURE_HEAD_START_MS = 1500;

/** The sign-in start screen's pictures, which index.html's styles draw as backgrounds. */
const SIGN_IN_PICTURES = [
  'assets/imgs/login.jpg',
  'assets/imgs/login_logo_1.png',
  'assets/imgs/login_logo_2.png',
];

/**
 * Runs before the app's own code has even arrived, from the head of index.html:
 * marks the drawn start screen that index.html carries (sign-in or news) and, for
 * the news with a stored session, asks for the tabs and for the first page of My
 * News at once, so that these answers are on their way while the framework boots.
 * Every rule it follows (storage keys, the session, the addresses) is the app's own
 * code: the app adopts an answer only for exactly the address it would ask itself.
 */
export function earlyStart(page: StartPage): void {
  const stored = (key: string): string | null => {
    try {
      return page.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const member = readUserRecord(stored(USER_KEY) ?? '');
  const signedIn = member !== undefined;
  const screen = startScreenFor(page.location.pathname, signedIn);
  if (!screen) return;
  page.document.documentElement.classList.add(`start-${screen}`);
  if (screen === 'news') noteStartCardTaps(page.document);
  let pictureLoaded: Promise<void> = Promise.resolve();
  if (screen === 'sign-in') preloadSignInPictures(page.document);
  else pictureLoaded = askForFirstAnswers(page, member, stored(TOKEN_KEY), stored(TOPICS_KEY));
  // After the first paint and the first card's picture: neither must wait behind the code.
  let announced = false;
  const announce = () => {
    if (announced) return;
    announced = true;
    // Announced all at once rather than found chunk by chunk once the app has booted.
    announceCode(page.document, [START_UP_CODE, screen]);
  };
  page.requestAnimationFrame(() =>
    page.setTimeout(() => {
      pictureLoaded.then(announce);
      page.setTimeout(announce, PICTURE_HEAD_START_MS);
    }),
  );
}

/** The drawn sign-in screen's pictures are found late and at low priority by the browser: asked for now. */
function preloadSignInPictures(document: Document): void {
  SIGN_IN_PICTURES.forEach((href, index) => preloadLink(document, href, index === 0 ? 'high' : 'auto'));
}

/**
 * Asks for what the news screen asks first, when a session can ask; leaves the answers
 * for the app. Resolves once the first card's picture has loaded, or is known not to come.
 */
function askForFirstAnswers(
  page: StartPage,
  member: unknown,
  token: string | null,
  topicsText: string | null,
): Promise<void> {
  // A phone build talks to a server of its own: its app asks itself.
  if (token === null || !isReadableToken(token) || page.Capacitor?.isNativePlatform?.()) {
    return Promise.resolve();
  }
  const answers: EarlyAnswers = {};
  page[EARLY_ANSWERS_GLOBAL] = answers;
  const ask = (address: string): Promise<EarlyAnswer> => {
    const url = new URL(address, page.document.baseURI).href;
    const answer = page
      .fetch(url, { credentials: 'same-origin' })
      .then(async (response) => ({ status: response.status, body: await response.text() }));
    answers[url] = answer;
    // A failure here is the app's to meet when it asks itself.
    answer.catch(() => delete answers[url]);
    return answer;
  };
  const showCard = (answer: EarlyAnswer) => showFirstCard(page.document, answer);
  const ignore = () => undefined;

  // The app keeps an unreadable list's text aside when it reads the same list itself.
  const topics = topicsText ? readStoredList({ keepCorrupt: ignore }, TOPICS_KEY, topicsText, readTopic) : [];
  const tabs = ask(firstTabsAddress(token));
  const myNews = firstMyNewsAddress(token, topics);
  if (myNews) {
    drawKeptFirstCard(page, member, myNews);
    return ask(myNews).then(showCard, ignore);
  }
  return tabs.then((answer) => {
    const address = firstMyNewsAddress(token, topics, readJsonAnswer(answer)?.value);
    return address ? ask(address).then(showCard, ignore) : undefined;
  }, ignore);
}

/**
 * The first card: its picture fetched first of all as soon as its address is known,
 * and the card drawn on the start screen. Resolves once the picture has loaded or
 * failed, at once without one.
 */
function showFirstCard(document: Document, answer: EarlyAnswer): Promise<void> {
  const card = firstCardOf(readJsonAnswer(answer)?.value);
  if (!card) return Promise.resolve();
  const link = preloadLink(document, card.image, 'high');
  const loaded = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
  });
  const draw = () => drawStartCard(document, card, card.image);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
  else draw();
  return loaded;
}

/** A preload of a picture; its priority is set before it is added, when the browser fixes it. */
function preloadLink(document: Document, href: string, priority: 'high' | 'auto'): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.setAttribute('fetchpriority', priority);
  link.href = href;
  document.head.appendChild(link);
  return link;
}
