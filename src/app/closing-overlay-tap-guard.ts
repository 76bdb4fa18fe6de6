/** How long after an overlay has closed a tap can still be the second of a double tap that closed it: a slow double tap is some 600 ms from first to second. */
export const CLOSED_OVERLAY_GRACE_MS = 400;

/** How soon after a tap an overlay must start closing for the tap to count as what closed it. */
export const TAP_CLOSES_WITHIN_MS = 100;

/** How far apart the two taps of a double tap may land: about one fingertip's target. */
export const DOUBLE_TAP_SLOP_PX = 48;

/**
 * Once the overlay has gone, only a tap on nearly the same spot is still the second
 * of a double tap: a member aiming at the next control (a Save under a chosen entry)
 * taps a little further off, and that tap must go through.
 */
export const CLOSED_OVERLAY_SLOP_PX = 24;

/** The overlays that cover the screen; toasts cover nothing and come and go on their own. */
const COVERING_OVERLAYS = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'] as const;

/** The events of one tap that follow its pointerdown, up to its click. */
const TAP_EVENTS = ['touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup'] as const;

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * Keeps the second tap of a double tap on what closes an overlay (a button, a
 * choice, the backdrop) off the screen beneath. The screen kit stops an overlay
 * catching taps as soon as it starts closing, so that tap would land on whatever
 * the overlay covers: a card, a button, or the modal under a closing popover.
 *
 * A tap that begins near the tap that closed an overlay, while the overlay closes
 * or within the grace after, is swallowed whole in the capture phase. Taps
 * elsewhere, overlays closed by the keyboard or by the app, and clicks that no
 * pointer made (keyboard, screen readers) go through. Returns the function that
 * takes the guard off.
 */
export function guardTapsThroughClosingOverlays(
  window: Window,
  now: () => number = () => window.performance.now(),
): () => void {
  /** The overlays closing after a tap, each with the tap that closed it. */
  const closing = new Map<Node, Tap>();
  /** The taps whose overlays have closed, for the grace after. */
  let closed: { readonly tap: Tap; readonly at: number }[] = [];
  let lastTap: Tap | undefined;
  let swallowing = false;

  const guards = (x: number, y: number) => {
    const time = now();
    // An overlay taken out of the page without finishing its close holds nothing up.
    for (const overlay of closing.keys()) if (!overlay.isConnected) closing.delete(overlay);
    closed = closed.filter(({ at }) => time - at < CLOSED_OVERLAY_GRACE_MS);
    const near = (tap: Tap, slop: number) => Math.hypot(tap.x - x, tap.y - y) <= slop;
    return (
      [...closing.values()].some((tap) => near(tap, DOUBLE_TAP_SLOP_PX)) ||
      closed.some(({ tap }) => near(tap, CLOSED_OVERLAY_SLOP_PX))
    );
  };
  const swallow = (event: Event) => {
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  };

  const stops: (() => void)[] = [];
  const on = (type: string, listener: (event: Event) => void, options: AddEventListenerOptions = {}) => {
    window.addEventListener(type, listener, options);
    stops.push(() => window.removeEventListener(type, listener, options));
  };

  for (const kind of COVERING_OVERLAYS) {
    on(`ion${kind}WillDismiss`, ({ target }) => {
      if (target instanceof Node && lastTap && now() - lastTap.at < TAP_CLOSES_WITHIN_MS)
        closing.set(target, lastTap);
    });
    on(`ion${kind}DidDismiss`, ({ target }) => {
      if (!(target instanceof Node)) return;
      const tap = closing.get(target);
      if (tap) closed.push({ tap, at: now() });
      closing.delete(target);
    });
  }
  on(
    'pointerdown',
    (event) => {
      swallowing = event instanceof MouseEvent && guards(event.clientX, event.clientY);
      if (swallowing) swallow(event);
    },
    { capture: true },
  );
  for (const type of TAP_EVENTS) {
    // Touch listeners are passive, so that they never hold up scrolling.
    const passive = type.startsWith('touch');
    on(type, (event) => swallowing && event.stopImmediatePropagation(), { capture: true, passive });
  }
  on(
    'click',
    (event) => {
      // A pointer's click counts its presses; one from the keyboard or a screen reader has none.
      if (!(event instanceof MouseEvent) || event.detail === 0) return;
      if (swallowing) {
        swallowing = false;
        swallow(event);
      } else {
        lastTap = { x: event.clientX, y: event.clientY, at: now() };
      }
    },
    { capture: true },
  );
  // The touch became a scroll: no click follows.
  on('pointercancel', () => (swallowing = false), { capture: true });

  return () => stops.forEach((stop) => stop());
}
