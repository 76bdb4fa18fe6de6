import { DestroyRef, ElementRef, inject } from '@angular/core';
import { focusControl, focusLost } from './focus-control';
import { focusScreenTitle } from './focus-text';

/** A kind of row a list draws, and its control that takes focus: ".favorite" and its ".remove". */
export interface FocusRow {
  readonly row: string;
  readonly control: string;
}

interface Focused {
  readonly kind: FocusRow;
  readonly row: Element;
  readonly index: number;
}

/**
 * Keeps focus in a list whose rows go when a member acts on them (a topic added, a favorite
 * removed). The row goes with the control that had focus, and focus would fall to the page, where
 * a screen reader loses its place. It moves instead to the same control in the row that came up in
 * its place, else in the row before; with no such row left, to another kind's, then to the screen's
 * title. Focus the member has since moved elsewhere is left alone.
 *
 * Call it in a component's injection context: it watches the component's element.
 */
export function keepFocusInRows(kinds: readonly FocusRow[]): void {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  let focused: Focused | undefined;

  const onFocusIn = (event: FocusEvent) => {
    focused = undefined;
    if (!(event.target instanceof Element)) return;
    for (const kind of kinds) {
      const row = event.target.closest(kind.row);
      if (row && host.contains(row) && event.target.closest(kind.control)) {
        focused = { kind, row, index: rowsOf(host, kind).indexOf(row) };
        return;
      }
    }
  };
  const observer = new MutationObserver(() => {
    const gone = focused;
    if (!gone || gone.row.isConnected) return;
    focused = undefined;
    if (!focusLost(host.ownerDocument)) return;
    // The control lies where the row the member acted on lay, in view: focus scrolls nothing, for in a
    // tab strip's pane a scroll could slide the panes sideways and the strip would follow to another tab.
    const target = nextControl(host, kinds, gone);
    const screen = host.closest('.ion-page');
    if (target) focusControl(target);
    else if (screen) focusScreenTitle(screen);
  });
  host.addEventListener('focusin', onFocusIn);
  observer.observe(host, { childList: true, subtree: true });
  inject(DestroyRef).onDestroy(() => {
    observer.disconnect();
    host.removeEventListener('focusin', onFocusIn);
  });
}

function rowsOf(host: HTMLElement, kind: FocusRow): Element[] {
  return Array.from(host.querySelectorAll(kind.row));
}

/** The control of the row now in the gone row's place, or of the one before; else of another kind of row. */
function nextControl(host: HTMLElement, kinds: readonly FocusRow[], gone: Focused): HTMLElement | undefined {
  const sameKind = rowsOf(host, gone.kind);
  const row = sameKind[gone.index] ?? sameKind[gone.index - 1] ?? sameKind.at(-1);
  const control = row?.querySelector<HTMLElement>(gone.kind.control);
  if (control) return control;
  for (const kind of kinds) {
    const other = host.querySelector<HTMLElement>(`${kind.row} ${kind.control}`);
    if (other) return other;
  }
  return undefined;
}
