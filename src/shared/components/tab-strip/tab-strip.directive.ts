import { DOCUMENT } from '@angular/common';
import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { prefersReducedMotion } from '../../../app/reduced-motion';

/** A segment button as the kit draws it: its own button, with the tab role, is in its shadow tree. */
type SegmentButton = HTMLIonSegmentButtonElement;

/**
 * Makes a segment strip over a segment view a tab list as screen readers and the
 * keyboard know it. The kit already gives the strip the tablist role and each
 * button the tab role with `aria-selected`, and moves between buttons with the
 * arrow keys, Home and End; this adds the rest: each button controls its pane and
 * only the selected one is in the Tab order; each pane is a tabpanel named by its
 * button; the other panes are `inert`, so that neither focus nor a screen reader
 * wanders into them (focus there would scroll the view, and the strip would
 * follow it to that tab). An arrow key selects the tab it moves to. When the strip,
 * its buttons or the panes' view change size (the phone turned, the text size
 * changed, the screen shown again), the selected button is kept in view and its
 * pane in place.
 *
 * The panes' own contents are no `main` landmark of their own: the screen's content, around the view, is.
 */
@Directive({ selector: 'ion-segment[tabStrip]' })
export class TabStripDirective {
  private readonly strip: HTMLIonSegmentElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly observer = new MutationObserver((records) => {
    if (records.some((record) => this.concerns(record))) this.refresh();
  });
  /** None where the engine has no ResizeObserver (the unit tests' document): sizes never change there. */
  private readonly resized =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          this.keepSelectedInView();
          this.keepPaneInPlace();
        })
      : undefined;
  private readonly sized = new WeakSet<Element>();
  /** The panes' view's width when the selected pane was last put in place on a change of size. */
  private viewWidth = -1;
  private observedView: Element | null = null;
  private settling?: AbortController;

  constructor() {
    this.strip.selectOnFocus = true;
    // Listened to directly: marking the tabs changes nothing that Angular draws.
    const selected = () => this.selected();
    this.strip.addEventListener('ionSelect', selected);
    afterNextRender(() => {
      this.observer.observe(this.strip, { childList: true });
      this.refresh();
    });
    inject(DestroyRef).onDestroy(() => {
      this.strip.removeEventListener('ionSelect', selected);
      this.observedView?.removeEventListener('focusin', this.focusedInPane);
      this.settling?.abort();
      this.observer.disconnect();
      this.resized?.disconnect();
    });
  }

  /** Marks the buttons and panes for the strip's current value. */
  refresh(): void {
    const buttons = this.buttons();
    const selected = this.selectedButton();
    for (const button of buttons) {
      const pane = button.contentId ? this.document.getElementById(button.contentId) : null;
      const isSelected = button === selected;
      if (pane) this.markPane(pane, button, isSelected);
      this.markTab(button, pane, isSelected);
    }
    this.watchView(buttons);
    for (const sized of [this.strip, ...buttons]) this.observeSize(sized);
  }

  /**
   * Each only once: a size observed again is reported again, which would cut short the kit's
   * own scroll to a button just chosen.
   */
  private observeSize(element: Element): void {
    if (!this.resized || this.sized.has(element)) return;
    this.sized.add(element);
    this.resized.observe(element);
  }

  /**
   * The kit scrolls a scrollable strip to its selected button only as the button is chosen: a
   * strip that then grew narrower (turned upright) or whose buttons grew wider (a larger text)
   * would leave the member's tab out of sight. It is centred then, as the kit centres it.
   */
  private keepSelectedInView(): void {
    const button = this.selectedButton();
    if (!button || !this.strip.scrollable) return;
    const strip = this.strip.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    if (box.left >= strip.left - 1 && box.right <= strip.right + 1) return;
    this.strip.scrollLeft += box.left - strip.left - (strip.width - box.width) / 2;
  }

  /**
   * The panes' view snaps to a pane again only while it is shown: turned while its screen lies
   * under another one, it comes back at the scroll place of the old width, where another pane
   * lies, and the kit would take that pane for the member's choice. The selected pane is set in
   * place as the view takes its size, before the kit hears of the scroll.
   */
  private keepPaneInPlace(): void {
    const pane = this.selectedPane();
    const view = pane?.closest<HTMLIonSegmentViewElement>('ion-segment-view');
    // Only a new width moves the panes: a new height (the offline bar, a phone's keyboard) leaves
    // them, and a swipe of the member's that it comes in, as they are.
    if (!pane || !view || view.clientWidth === this.viewWidth) return;
    this.viewWidth = view.clientWidth;
    putInPlace(view, pane);
  }

  /** A tab was selected: with reduced motion its pane is in place at once instead of sliding in. */
  private selected(): void {
    this.refresh();
    const pane = this.selectedPane();
    if (!pane) return;
    this.slideInstantly(pane);
    this.settleWhenStopped(pane);
  }

  /**
   * The kit's own strip, drawn for the first time while the pane slides in (its code still
   * coming on a slow link), sets the view in place at once in the midst of the slide; the
   * two together leave the view stopped part-way, a strip of the next pane on screen. Once
   * the view has stopped, the selected pane is set in place. The member's own touch or wheel
   * on the panes, or another tab, calls that off.
   */
  private settleWhenStopped(pane: HTMLElement): void {
    this.settling?.abort();
    const view = pane.closest<HTMLIonSegmentViewElement>('ion-segment-view');
    if (!view) return;
    const settling = new AbortController();
    this.settling = settling;
    const settle = () => {
      settling.abort();
      if (pane.id === this.selectedButton()?.contentId) putInPlace(view, pane);
    };
    view.addEventListener('scrollend', settle, { signal: settling.signal });
    for (const own of ['pointerdown', 'wheel']) {
      view.addEventListener(own, () => settling.abort(), { signal: settling.signal, passive: true });
    }
  }

  private markPane(pane: HTMLElement, button: SegmentButton, isSelected: boolean): void {
    button.id ||= `${pane.id}-tab`;
    pane.setAttribute('role', 'tabpanel');
    pane.setAttribute('aria-labelledby', button.id);
    pane.inert = !isSelected;
    // A pane with nothing focusable in it (an empty list) is still reached from the keyboard.
    pane.tabIndex = 0;
    for (const content of Array.from(pane.querySelectorAll<HTMLIonContentElement>('ion-content'))) {
      this.dropMainRole(content);
    }
  }

  private markTab(button: SegmentButton, pane: HTMLElement | null, isSelected: boolean): void {
    const shadow = button.shadowRoot;
    if (!shadow) return;
    whenDrawn(shadow, { childList: true }, () => {
      const tab = shadow.querySelector<HTMLElement>('[role="tab"]');
      if (!tab) return false;
      tab.tabIndex = isSelected ? 0 : -1;
      // The pane lies outside the button's shadow tree, where an id cannot reach it.
      if (pane && 'ariaControlsElements' in tab) tab.ariaControlsElements = [pane];
      return true;
    });
  }

  /** The kit marks every content as `main` when it draws it; the mark then stays as it is set here. */
  private dropMainRole(content: HTMLIonContentElement): void {
    whenDrawn(content, { attributeFilter: ['role'] }, () => {
      if (content.getAttribute('role') !== 'main') return false;
      content.removeAttribute('role');
      return true;
    });
  }

  private buttons(): SegmentButton[] {
    return Array.from(this.strip.querySelectorAll<SegmentButton>('ion-segment-button'));
  }

  /** The button of the strip's value; the first when it has none yet (the kit then selects the first). */
  private selectedButton(): SegmentButton | undefined {
    const buttons = this.buttons();
    return buttons.find((button) => button.value === this.strip.value) ?? buttons[0];
  }

  private selectedPane(): HTMLElement | null {
    const contentId = this.selectedButton()?.contentId;
    return contentId ? this.document.getElementById(contentId) : null;
  }

  private slideInstantly(pane: HTMLElement): void {
    if (!prefersReducedMotion(this.document)) return;
    const view = pane.closest<HTMLIonSegmentViewElement>('ion-segment-view');
    void view?.setContent(pane.id, false);
  }

  /** Panes and the lists drawn into them later are marked as they come. */
  private watchView(buttons: readonly SegmentButton[]): void {
    const contentId = buttons.find((button) => button.contentId)?.contentId;
    const view = contentId
      ? (this.document.getElementById(contentId)?.closest('ion-segment-view') ?? null)
      : null;
    if (!view || view === this.observedView) return;
    this.observedView?.removeEventListener('focusin', this.focusedInPane);
    this.observedView = view;
    this.observer.observe(view, { childList: true, subtree: true });
    this.observeSize(view);
    view.addEventListener('focusin', this.focusedInPane);
  }

  /**
   * Focus that comes into the selected pane while the view still slides to it (Tab right after a
   * tap on its tab) stops the slide part-way, with most of the screen still on the tab left: the
   * pane is then set in place.
   */
  private readonly focusedInPane = (event: Event) => {
    const view = event.currentTarget;
    const pane = event.target instanceof Element ? event.target.closest('ion-segment-content') : null;
    if (!(view instanceof HTMLElement) || !pane || pane.id !== this.selectedButton()?.contentId) return;
    requestAnimationFrame(() => {
      putInPlace(view as HTMLIonSegmentViewElement, pane);
    });
  };

  /** A button or pane came or went, or a pane's screen was drawn; not the changes deep inside a list. */
  private concerns(record: MutationRecord): boolean {
    const target = record.target;
    return target === this.strip || target === this.observedView || target.nodeName === 'ION-SEGMENT-CONTENT';
  }
}

/** Sets the pane in its view's place at once, unless it is there already or gone. */
function putInPlace(view: HTMLIonSegmentViewElement, pane: HTMLElement): void {
  if (pane.isConnected && Math.abs(view.scrollLeft - pane.offsetLeft) >= 1)
    void view.setContent(pane.id, false);
}

/**
 * Runs `apply` now, or else once the kit has drawn the part of the node it needs
 * (the kit draws its elements a frame after they come): `apply` says whether it found it.
 */
function whenDrawn(node: Node, changes: MutationObserverInit, apply: () => boolean): void {
  if (apply()) return;
  const observer = new MutationObserver(() => {
    if (apply()) observer.disconnect();
  });
  observer.observe(node, changes);
}
