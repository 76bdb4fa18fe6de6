/*
 * Checks when a click over the drawn start card ends as a click on the app's own card. Each case
 * draws both cards in one box, starts the listener, taps, reads the mark from the shell and hands
 * any result to the opener. The row's click handler collects titles, which show what was opened.
 */
import { noteStartCardTaps, openTappedStartCard, tappedStartCard } from './start-card-tap';
import { START_SHELL_ID } from './start-shell-id';

const BOX = { left: 0, top: 100, right: 360, bottom: 300, width: 360, height: 200 };

/** The start screen's card over the app's first card; each reports the box it is drawn in. */
function draw(
  appTitle = 'Machine perfusion',
  appDate = '9 Dec 2026',
): { shell: HTMLElement; opened: string[] } {
  document.body.innerHTML = `
    <div id="${START_SHELL_ID}"><section class="shell-news"><div class="shell-card">
      <div class="shell-band"><div class="shell-title">Machine perfusion</div><div class="shell-date">9 Dec 2026</div></div>
    </div></section></div>
    <ion-button id="menu"></ion-button>
    <div class="card-row" role="button" data-index="0"><h2 class="title">${appTitle}</h2><div class="date">${appDate}</div></div>`;
  // jsdom does no layout and reports empty boxes, so without this stub a tap at (180, 200) would
  // miss the card.
  for (const element of document.querySelectorAll('.shell-card, .card-row')) {
    element.getBoundingClientRect = () => ({ ...BOX, x: 0, y: 100, toJSON: () => BOX });
  }
  const opened: string[] = [];
  document.querySelector('.card-row')!.addEventListener('click', () => opened.push(appTitle));
  return { shell: document.getElementById(START_SHELL_ID)!, opened };
}

function tap(target: Element, clientY: number): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 180, clientY }));
}

describe('a tap on the start screen’s card', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('opens the app’s card of the same story once it has taken the drawn card’s place', () => {
    const { shell, opened } = draw();
    noteStartCardTaps(document);
    tap(document.body, 200);
    const tapped = tappedStartCard(shell);
    // Gone before the opening, so the row's click finds no shell and makes the listener remove
    // itself.
    shell.remove();
    openTappedStartCard(document, tapped!);
    expect(opened).toEqual(['Machine perfusion']);
  });

  // The tap at 340 falls below the box's bottom of 300. The menu tap is inside the box, but its
  // target is a control, so no mark stays. With the other story the mark is set, but the titles
  // differ.
  it.each([
    ['a tap beside the card', () => tap(document.body, 340), undefined],
    ['a tap that a control of the app took', () => tap(document.getElementById('menu')!, 200), undefined],
    ['another story first in the fresh page', () => tap(document.body, 200), 'Living donors'],
    [
      'a tap that the app took afterwards',
      () => {
        tap(document.body, 200);
        tap(document.querySelector('.card-row')!, 200);
      },
      undefined,
    ],
  ])('opens nothing after %s', (_, act, appTitle) => {
    const { shell, opened } = draw(appTitle);
    noteStartCardTaps(document);
    act();
    // What the app opened from a tap it took itself is its own.
    opened.length = 0;
    const tapped = tappedStartCard(shell);
    if (tapped) openTappedStartCard(document, tapped);
    expect(opened).toEqual([]);
  });
});
