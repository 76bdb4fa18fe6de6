/*
 * Checks which taps reach a card beneath an overlay that a tap has closed. The guard sits on the
 * test window and reads a clock that the tests move by hand, so its time limits can be hit
 * exactly. It pairs a click with the WillDismiss event that follows, so the helpers must send them
 * in that order. The card's record then shows whether a later tap came through whole or not at
 * all.
 */
import {
  CLOSED_OVERLAY_GRACE_MS,
  CLOSED_OVERLAY_SLOP_PX,
  DOUBLE_TAP_SLOP_PX,
  guardTapsThroughClosingOverlays,
  TAP_CLOSES_WITHIN_MS,
} from './closing-overlay-tap-guard';

interface Point {
  x: number;
  y: number;
}

const OK_BUTTON: Point = { x: 280, y: 520 };
const WHOLE_TAP = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];

let time = 0;
let removeGuard: () => void = () => undefined;

/** A card of the screen beneath, recording the events that reach it. */
function card(): { element: HTMLElement; seen: string[] } {
  const element = document.createElement('button');
  const seen: string[] = [];
  for (const type of WHOLE_TAP) element.addEventListener(type, () => seen.push(type));
  document.body.append(element);
  return { element, seen };
}

/** The screen kit's lifecycle event of an overlay, as it bubbles out of the overlay element. */
function announce(element: HTMLElement, event: string): void {
  element.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
}

/** A finger's tap at the point: the pointer's down and up, the compatibility mouse events, the click. */
function tap(target: HTMLElement, { x, y }: Point): MouseEvent[] {
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
  // The guard reads a position only from a MouseEvent, which PointerEvent extends, so plain mouse
  // events can stand for the pointer's.
  const events = ['pointerdown', 'pointerup', 'mousedown', 'mouseup'].map((type) => new MouseEvent(type, at));
  // A press count of 1 makes this a pointer's click; with 0 the guard would not remember it as the
  // tap that closed an overlay.
  events.push(new MouseEvent('click', { ...at, detail: 1 }));
  for (const event of events) target.dispatchEvent(event);
  return events;
}

/** An overlay that a tap at the point starts closing, as its button's handler does. */
function closedByTap(tag: string, kind: string, point: Point = OK_BUTTON): HTMLElement {
  const overlay = document.createElement(tag);
  document.body.append(overlay);
  tap(overlay, point);
  // Sent at the same clock time as the tap, 0 ms after it, so the guard ties the closing overlay
  // to that tap.
  announce(overlay, `ion${kind}WillDismiss`);
  return overlay;
}

beforeEach(() => {
  document.body.replaceChildren();
  time = 0;
  removeGuard = guardTapsThroughClosingOverlays(window, () => time);
});

// The listeners sit on the shared window, so a guard left on would keep acting on the events of
// later tests.
afterEach(() => removeGuard());

describe('guardTapsThroughClosingOverlays', () => {
  const near = { x: OK_BUTTON.x + DOUBLE_TAP_SLOP_PX, y: OK_BUTTON.y };
  const away = { x: OK_BUTTON.x + DOUBLE_TAP_SLOP_PX + 1, y: OK_BUTTON.y };
  // This is 25 px below the button: outside the 24 px slop of a closed overlay, though within the
  // 48 px of one still closing.
  const nextControl = { x: OK_BUTTON.x, y: OK_BUTTON.y + CLOSED_OVERLAY_SLOP_PX + 1 };
  // After the tag and event kind, a row says whether the overlay has finished closing, how many
  // milliseconds then pass, where the second tap lands and whether it gets through. The grace
  // excludes its own end: 399 ms still swallows, 400 ms does not.
  it.each([
    ['the alert closes', 'ion-alert', 'Alert', false, 0, OK_BUTTON, false],
    ['the action sheet closes', 'ion-action-sheet', 'ActionSheet', false, 0, OK_BUTTON, false],
    ['the modal closes', 'ion-modal', 'Modal', false, 0, OK_BUTTON, false],
    ['the loading closes', 'ion-loading', 'Loading', false, 0, OK_BUTTON, false],
    ['the alert closes, a fingertip away', 'ion-alert', 'Alert', false, 0, near, false],
    ['the alert closes, further away', 'ion-alert', 'Alert', false, 0, away, true],
    [
      'the popover has just closed',
      'ion-popover',
      'Popover',
      true,
      CLOSED_OVERLAY_GRACE_MS - 1,
      OK_BUTTON,
      false,
    ],
    [
      'the popover has just closed, the next control tapped',
      'ion-popover',
      'Popover',
      true,
      0,
      nextControl,
      true,
    ],
    [
      'the grace after the popover passed',
      'ion-popover',
      'Popover',
      true,
      CLOSED_OVERLAY_GRACE_MS,
      OK_BUTTON,
      true,
    ],
    ['a toast closes', 'ion-toast', 'Toast', false, 0, OK_BUTTON, true],
  ] as const)(
    'a second tap when %s reaches the screen beneath: %s',
    (_, tag, kind, closed, later, at, reaches) => {
      const beneath = card();
      const overlay = closedByTap(tag, kind);
      if (closed) announce(overlay, `ion${kind}DidDismiss`);
      time += later;

      const events = tap(beneath.element, at);
      expect(beneath.seen).toEqual(reaches ? WHOLE_TAP : []);
      // Swallowed, the tap neither moves the focus nor follows a link or ticks a box.
      expect(events[0].defaultPrevented).toBe(!reaches);
      // Index 4 is the click. The guard cancels only it and the pointerdown; the events between
      // are just stopped.
      expect(events[4].defaultPrevented).toBe(!reaches);
    },
  );

  it('holds no tap up for an overlay that the keyboard or the app closed', () => {
    const beneath = card();
    const byKeyboard = document.createElement('ion-popover');
    document.body.append(byKeyboard);
    announce(byKeyboard, 'ionPopoverWillDismiss');
    tap(beneath.element, OK_BUTTON);
    // The app closing a modal once the server answered, a while after the tap on Save.
    time += TAP_CLOSES_WITHIN_MS;
    // The tap on the card is now exactly 100 ms old, and the limit is exclusive, so it does not
    // count as what closed the modal.
    announce(document.body.appendChild(document.createElement('ion-modal')), 'ionModalWillDismiss');
    tap(beneath.element, OK_BUTTON);
    expect(beneath.seen).toEqual([...WHOLE_TAP, ...WHOLE_TAP]);
  });

  it('swallows the whole of a tap that began in the grace, even when its click comes after it', () => {
    const beneath = card();
    announce(closedByTap('ion-alert', 'Alert'), 'ionAlertDidDismiss');
    time += CLOSED_OVERLAY_GRACE_MS / 2;
    const at = { bubbles: true, cancelable: true, clientX: OK_BUTTON.x, clientY: OK_BUTTON.y };
    beneath.element.dispatchEvent(new MouseEvent('pointerdown', at));
    // The clock stands at 200 + 800 = 1000 ms, past the grace, but the pointerdown at 200 ms has
    // already decided for the whole tap.
    time += CLOSED_OVERLAY_GRACE_MS * 2;
    beneath.element.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
    expect(beneath.seen).toEqual([]);

    tap(beneath.element, OK_BUTTON);
    expect(beneath.seen).toEqual(WHOLE_TAP);
  });

  it('lets a click from the keyboard or a screen reader through while an overlay closes', () => {
    const beneath = card();
    closedByTap('ion-popover', 'Popover');
    tap(beneath.element, OK_BUTTON);
    beneath.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    expect(beneath.seen).toEqual(['click']);
  });

  it('holds until the last of the overlays one tap closes has closed', () => {
    const beneath = card();
    const popover = document.createElement('ion-popover');
    const modal = document.createElement('ion-modal');
    document.body.append(popover, modal);
    tap(modal, OK_BUTTON);
    announce(popover, 'ionPopoverWillDismiss');
    announce(modal, 'ionModalWillDismiss');
    announce(popover, 'ionPopoverDidDismiss');
    // The popover's grace ends here at 400 ms; the modal, still closing, holds the tap up by
    // itself.
    time += CLOSED_OVERLAY_GRACE_MS;
    tap(beneath.element, OK_BUTTON);
    expect(beneath.seen).toEqual([]);

    announce(modal, 'ionModalDidDismiss');
    // The modal closed at 400 ms, so its grace ends at 800.
    time += CLOSED_OVERLAY_GRACE_MS;
    tap(beneath.element, OK_BUTTON);
    expect(beneath.seen).toEqual(WHOLE_TAP);
  });

  it('holds nothing up for an overlay taken out of the page before it finished closing', () => {
    const beneath = card();
    // No DidDismiss follows: the guard forgets the overlay at the next pointerdown, as it is no
    // longer connected.
    closedByTap('ion-modal', 'Modal').remove();
    tap(beneath.element, OK_BUTTON);
    expect(beneath.seen).toEqual(WHOLE_TAP);
  });

  it('lets every tap through once taken off', () => {
    const beneath = card();
    closedByTap('ion-alert', 'Alert');
    removeGuard();
    tap(beneath.element, OK_BUTTON);
    expect(beneath.seen).toEqual(WHOLE_TAP);
  });
});
