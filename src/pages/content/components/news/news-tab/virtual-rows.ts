import { signal } from '@angular/core';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  VirtualItem,
  Virtualizer,
} from '@tanstack/virtual-core';

/** One drawn row: which entry it shows and where, relative to the top of the list. */
export interface VirtualRow {
  readonly key: number | string | bigint;
  readonly index: number;
  readonly top: number;
}

/** Rows drawn beyond each edge of the visible part: enough for a quick fling, few enough to keep each frame short. */
const OVERSCAN = 2;

/**
 * A long list drawn a window at a time inside a scrolling element: only the rows
 * near the visible part exist in the page, each absolutely positioned, and the list
 * keeps its full height so the scroll bar and the end-of-list trigger stay right.
 * Heights start from an estimate and are replaced by each row's measured size.
 */
export class VirtualRows {
  private readonly virtualizer: Virtualizer<HTMLElement, HTMLElement>;
  private readonly unmount: () => void;
  private readonly rowState = signal<readonly VirtualRow[]>([]);
  private readonly sizeState = signal(0);

  /** The rows to draw, in order. */
  readonly rows = this.rowState.asReadonly();
  /** Height of the whole list in pixels. */
  readonly totalSize = this.sizeState.asReadonly();

  constructor(scrollElement: HTMLElement, estimateSize: (index: number) => number) {
    this.virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
      count: 0,
      getScrollElement: () => scrollElement,
      estimateSize,
      scrollToFn: elementScroll,
      observeElementRect,
      observeElementOffset,
      overscan: OVERSCAN,
      onChange: () => this.publish(),
    });
    this.unmount = this.virtualizer._didMount();
    this.virtualizer._willUpdate();
    this.publish();
  }

  /** The number of entries changed (appended, or replaced by a start-over). */
  setCount(count: number): void {
    if (count === this.virtualizer.options.count) return;
    this.virtualizer.setOptions({ ...this.virtualizer.options, count });
    this.virtualizer._willUpdate();
    this.publish();
  }

  /** Distance from the top of the scrolling content to the top of the list. */
  setOffset(scrollMargin: number): void {
    if (Math.abs(scrollMargin - this.virtualizer.options.scrollMargin) < 0.5) return;
    this.virtualizer.setOptions({ ...this.virtualizer.options, scrollMargin });
    this.virtualizer._willUpdate();
    this.publish();
  }

  /** Starts measuring a drawn row (it carries `data-index`). */
  measure(element: HTMLElement): void {
    this.virtualizer.measureElement(element);
  }

  destroy(): void {
    this.unmount();
  }

  private publish(): void {
    const margin = this.virtualizer.options.scrollMargin;
    const items: VirtualItem[] = this.virtualizer.getVirtualItems();
    const current = this.rowState();
    const unchanged =
      items.length === current.length &&
      items.every((item, i) => item.key === current[i].key && item.start - margin === current[i].top);
    if (!unchanged) {
      this.rowState.set(
        items.map((item) => ({ key: item.key, index: item.index, top: item.start - margin })),
      );
    }
    this.sizeState.set(this.virtualizer.getTotalSize());
  }
}
