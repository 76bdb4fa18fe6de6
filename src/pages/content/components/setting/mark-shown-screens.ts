/** Class of a screen that has been shown without its entrance, or has played it already. */
export const SHOWN_SCREEN_CLASS = 'entrance-shown';

const watchedStacks = new WeakSet<Element>();

/**
 * Keeps the entrance animations to screens that appear for the first time from
 * now on. The screens already on the stack that holds `screen` are marked as
 * shown; so is every screen that leaves from now on, because a covered screen
 * is hidden with `display: none` and would replay its entrance when uncovered.
 */
export function markShownScreens(screen: HTMLElement): void {
  const stack = screen.closest('ion-router-outlet');
  if (!stack) return;
  for (const page of Array.from(stack.children)) {
    if (page.classList.contains('ion-page')) page.classList.add(SHOWN_SCREEN_CLASS);
  }
  if (watchedStacks.has(stack)) return;
  watchedStacks.add(stack);
  // The screen kit's lifecycle events do not bubble: listen in the capture phase.
  stack.addEventListener(
    'ionViewDidLeave',
    (event) => {
      const page = event.target;
      if (page instanceof Element && page.parentElement === stack) page.classList.add(SHOWN_SCREEN_CLASS);
    },
    { capture: true },
  );
}
