/**
 * Moves focus to a text that has just come (a screen's title, a new question, a result), so that
 * a screen reader reads it next and Tab goes on from there. The text is no control: it is reached
 * this way only, and shows no ring.
 */
export function focusText(element: HTMLElement, options: FocusOptions = { preventScroll: true }): void {
  element.tabIndex = -1;
  element.dataset['focusText'] = '';
  element.focus(options);
}

/** Moves focus to the title in the screen's header, when it has one. */
export function focusScreenTitle(screen: Element): void {
  const title = screen.querySelector<HTMLElement>('ion-header ion-title');
  if (title) focusText(title);
}
