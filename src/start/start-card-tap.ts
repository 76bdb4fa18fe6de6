/**
 * A tap on the card that the start screen draws, which shows before the app can
 * open it. The start screen lets taps through to the page under it, where nothing
 * takes them yet; so the start script notes such a tap on the drawn card itself, and
 * the app opens the story once its own card, the same story, has taken its place.
 */
import { START_SHELL_ID } from './start-shell-id';

/** The mark the start script sets on the drawn card the member tapped. */
const TAPPED = 'tapped';

/** What of the tapped card the app compares with its own first card. */
export interface TappedStartCard {
  readonly title: string;
  readonly date: string;
}

/** What takes a tap in the app: a tap on it is the app's own, not one the start screen kept. */
const APP_CONTROL = 'button, a, input, [role="button"], ion-button, ion-item, ion-segment-button';

/**
 * Notes each tap that lands on the start screen's drawn card while nothing of the
 * app under it takes taps; a later tap that the app takes (its own card, drawn under
 * the start screen by then, or its menu button) is the member's last word instead.
 * Stops listening once the start screen is gone.
 */
export function noteStartCardTaps(document: Document): void {
  const note = (event: MouseEvent) => {
    const shell = document.getElementById(START_SHELL_ID);
    if (!shell) return document.removeEventListener('click', note, true);
    const card = shell.querySelector<HTMLElement>('.shell-card');
    if (!card) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(APP_CONTROL)) {
      delete card.dataset[TAPPED];
      return;
    }
    const box = card.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (inside) card.dataset[TAPPED] = '';
  };
  document.addEventListener('click', note, true);
}

/** The start screen's card, when the member tapped it. */
export function tappedStartCard(shell: Element): TappedStartCard | undefined {
  const card = shell.querySelector<HTMLElement>('.shell-card');
  if (!card || card.dataset[TAPPED] === undefined) return undefined;
  const text = (selector: string) => card.querySelector(selector)?.textContent?.trim() ?? '';
  return { title: text('.shell-title'), date: text('.shell-date') };
}

/**
 * Opens the app's card of the tapped story: the first card of the list in view,
 * when its headline and date are the tapped card's (a fresh page may have put
 * another story first). Nothing for a card drawn without a headline.
 */
export function openTappedStartCard(document: Document, tapped: TappedStartCard): void {
  if (tapped.title === '') return;
  const width = document.defaultView?.innerWidth ?? 0;
  const text = (row: Element, selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
  const row = [...document.querySelectorAll<HTMLElement>('.card-row[data-index="0"]')].find((candidate) => {
    const box = candidate.getBoundingClientRect();
    return (
      box.left >= 0 &&
      box.left < width &&
      text(candidate, '.title') === tapped.title &&
      text(candidate, '.date') === tapped.date
    );
  });
  row?.click();
}
