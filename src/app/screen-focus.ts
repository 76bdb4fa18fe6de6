import { focusScreenTitle } from '../shared/focus/focus-text';

/**
 * Where focus goes as screens come and go on the root stack: a screen shown anew
 * moves focus to its title, so that a screen reader starts there; a screen shown
 * again, on Back, gives it back to what had it when the screen was covered (the
 * card that was tapped). The title takes focus without scrolling and, being no
 * control, shows no ring.
 */
export class ScreenFocus {
  /** What had focus in each covered screen; forgotten with the screen. */
  private readonly kept = new WeakMap<Element, HTMLElement>();
  /** The screen shown when the stack began to change; it may still be in place, going, when the change ends. */
  private leavingScreen: Element | undefined;

  /** The outlet's stack is about to change: what has focus in the shown screen is kept for its return. */
  leaving(event: Event): void {
    const outlet = event.currentTarget;
    if (!(outlet instanceof Element)) return;
    // The screen coming is in place already, still invisible.
    const screen = shownScreens(outlet)
      .filter((shown) => !shown.classList.contains('ion-page-invisible'))
      .at(-1);
    this.leavingScreen = screen;
    const focused = deepActiveElement(outlet.ownerDocument);
    if (screen && focused && holds(screen, focused)) this.kept.set(screen, focused);
  }

  /** The outlet's stack has changed: focus moves into the screen now shown, unless it is there already. */
  entered(event: Event): void {
    const outlet = event.currentTarget;
    if (!(outlet instanceof Element)) return;
    const screen = shownScreens(outlet)
      .filter((shown) => shown !== this.leavingScreen)
      .at(-1);
    this.leavingScreen = undefined;
    if (!screen) return;
    const focused = deepActiveElement(outlet.ownerDocument);
    if (focused && holds(screen, focused)) return;
    const kept = this.kept.get(screen);
    this.kept.delete(screen);
    if (kept?.isConnected && holds(screen, kept) && kept.checkVisibility()) {
      kept.focus({ preventScroll: true });
      return;
    }
    focusScreenTitle(screen);
  }
}

/** The screens of the stack that the kit has not hidden: the top one, and during a change the one going. */
function shownScreens(outlet: Element): Element[] {
  return Array.from(outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)'));
}

/** The focused element itself, inside the shadow trees of the kit's controls. */
function deepActiveElement(document: Document): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether the element lies in the screen, through shadow roots. */
function holds(screen: Element, element: Element): boolean {
  for (let node: Node | null = element; node;) {
    if (node === screen) return true;
    node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
  return false;
}
