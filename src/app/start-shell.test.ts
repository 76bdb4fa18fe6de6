/*
 * Checks when the start screen leaves the page, by drawing markup for different states of the
 * first screen and moving a faked clock forward. Each test draws first, then calls
 * `removeStartShellWhenShown`, then advances time and looks for the element with the start
 * screen's id. Pictures never need to load, since their `complete` follows a data attribute that a
 * test can change midway.
 */
import { START_SHELL_ID } from '../start/start-shell-id';
import { FIRST_SCREEN_MARK, removeStartShellWhenShown } from './start-shell';

/** The app's root stack with its first page shown, holding `content`. */
const SHOWN_PAGE = (content: string) =>
  `<ion-router-outlet><div class="ion-page">${content}</div></ion-router-outlet>`;
const LOADING_PICTURE = '<news-card-list><img fetchpriority="high" data-complete="false"></news-card-list>';

/** Draws the start screen and the app's markup; pictures report `complete` from their data attribute. */
function draw(markup: string): void {
  // The HTML parser closes tags left open, so cases may pass unfinished markup.
  document.body.innerHTML = `<div id="${START_SHELL_ID}"></div>${markup}`;
  for (const picture of document.querySelectorAll('img')) {
    // An own property hides the built-in getter and is read afresh each time; a picture without
    // the attribute counts as complete.
    Object.defineProperty(picture, 'complete', { get: () => picture.dataset['complete'] !== 'false' });
  }
}

const shellShown = () => document.getElementById(START_SHELL_ID) !== null;

describe('removeStartShellWhenShown', () => {
  // Advancing time moves just animation frames and `Date`; `setTimeout` stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    [
      'the first page still hidden for its entrance',
      '<ion-router-outlet><div class="ion-page ion-page-invisible">',
    ],
    [
      'the news screen still loading its tabs',
      SHOWN_PAGE('<ion-spinner aria-label="Loading"></ion-spinner>'),
    ],
    ['a list awaiting its first cards', SHOWN_PAGE('<news-card-list class="awaiting-first-page">')],
    ["the list's first picture still loading", SHOWN_PAGE(LOADING_PICTURE)],
  ])('keeps the start screen with %s, until the longest wait', (_case, markup) => {
    draw(markup);
    removeStartShellWhenShown(document);
    // Present at 7000 ms and gone by 8100 ms: the two checks bracket the longest wait without
    // fixing its exact value.
    vi.advanceTimersByTime(7000);
    expect(shellShown()).toBe(true);
    vi.advanceTimersByTime(1100);
    expect(shellShown()).toBe(false);
  });

  it.each([
    ['its first cards drawn', SHOWN_PAGE(LOADING_PICTURE.replace('false', 'true'))],
    ['no cards to list', SHOWN_PAGE('<news-card-list></news-card-list><div class="topic-invite"></div>')],
    [
      'the sign-in screen',
      SHOWN_PAGE('<ion-button><ion-spinner name="crescent"></ion-spinner></ion-button>'),
    ],
  ])('removes it a frame after the first screen shows %s, and marks when', (_case, markup) => {
    const mark = vi.spyOn(performance, 'mark');
    draw(markup);
    removeStartShellWhenShown(document);
    // The start screen must outlast the first frame and be gone after the second, so removing it
    // as soon as the screen is found ready would fail here.
    vi.advanceTimersToNextFrame();
    expect(shellShown()).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(shellShown()).toBe(false);
    expect(mark).toHaveBeenCalledWith(FIRST_SCREEN_MARK);
    mark.mockRestore();
  });

  it('waits for the cards that come after the page shows', () => {
    draw(SHOWN_PAGE('<news-card-list class="awaiting-first-page"></news-card-list>'));
    removeStartShellWhenShown(document);
    vi.advanceTimersByTime(500);
    expect(shellShown()).toBe(true);
    const list = document.querySelector('news-card-list')!;
    list.className = '';
    list.innerHTML = '<img fetchpriority="high" data-complete="false">';
    const picture = list.querySelector('img')!;
    // `draw` patched only the pictures present at the time, so this later one needs its own
    // getter.
    Object.defineProperty(picture, 'complete', { get: () => picture.dataset['complete'] !== 'false' });
    vi.advanceTimersByTime(500);
    expect(shellShown()).toBe(true);
    picture.dataset['complete'] = 'true';
    // About 1100 ms have passed in all, far short of the longest wait, so the removal is due to
    // the finished picture.
    vi.advanceTimersByTime(100);
    expect(shellShown()).toBe(false);
  });
});
