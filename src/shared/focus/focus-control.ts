/**
 * Focuses a control without scrolling. The kit's buttons take no focus themselves: the native
 * button in their shadow tree does.
 */
export function focusControl(control: HTMLElement): void {
  (control.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? control).focus({
    preventScroll: true,
  });
}

/** Whether focus has fallen to the page: what had it went, or was disabled. */
export function focusLost(document: Document): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}
