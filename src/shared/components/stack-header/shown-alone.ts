/**
 * Whether a screen's element is itself a screen of the root stack, opened by its address, rather
 * than drawn inside another screen or in an overlay.
 */
export function isShownAlone(screen: Element | null | undefined): boolean {
  return screen?.parentElement?.localName === 'ion-router-outlet';
}
