import { computed, signal } from '@angular/core';

/** One drawn row: which entry it shows and where, relative to the top of the list. */
export interface VirtualRow {
  readonly index: number;
  readonly top: number;
}

/**
 * Rows drawn beyond the edges of the visible part: more ahead, where the scroll is
 * going (a frame may move the list further than a row before its rows are worked
 * out again), one behind; few in all, to keep each frame short.
 */
const OVERSCAN_AHEAD = 3;
const OVERSCAN_BEHIND = 1;

/**
 * A long list drawn a window at a time inside a scrolling element: only the rows
 * near the visible part exist in the page, each absolutely positioned, and the list
 * keeps its full height so the scroll bar and the end-of-list trigger stay right.
 * Heights start from an estimate and are replaced by each row's measured size,
 * which a ResizeObserver reports after layout (reading it on the spot would force
 * a layout in every frame). A row that grows above the visible part moves the
 * scroll position with it, so the rows in view stay where they are.
 *
 * A scroll only marks the rows as due: which rows to draw is worked out when they
 * are read, as the page draws its next frame, from the scroll position that frame
 * shows. Worked out at the scroll event instead, they would lag behind a scroll
 * position set later in the same frame (by an animation frame callback), and a
 * fast scroll would show a strip without cards at the bottom edge.
 */
export class VirtualRows {
  /** Moves on whenever the drawn rows may have changed: a scroll, a new count, offset, height or viewport. */
  private readonly due = signal(0);
  private readonly sizeState = signal(0);
  /** Measured heights by index; a missing one falls back to the estimate. */
  private readonly measured: number[] = [];
  /** Where each row starts, valid below `validStarts`. */
  private starts = new Float64Array(0);
  private validStarts = 0;
  private count = 0;
  private offset = 0;
  private viewport: number;
  private readonly observed = new Map<Element, number>();
  private readonly rowObserver: ResizeObserver | undefined;
  private readonly viewportObserver: ResizeObserver | undefined;
  private readonly onScroll = () => this.markDue();
  /** The rows last worked out, whose objects are kept for the rows that stay where they were. */
  private lastRows: readonly VirtualRow[] = [];
  /** The scroll position the last rows were worked out for, and whether the list was last scrolled up. */
  private lastScrollTop = 0;
  private scrolledUp = false;

  /** The rows to draw, in order; a row that stays in place keeps its object from one frame to the next. */
  readonly rows = computed(
    () => {
      this.due();
      return (this.lastRows = this.visibleRows());
    },
    { equal: sameRows },
  );
  /** Height of the whole list in pixels. */
  readonly totalSize = this.sizeState.asReadonly();

  constructor(
    private readonly scrollElement: HTMLElement,
    private readonly estimateSize: (index: number) => number,
  ) {
    this.viewport = viewportHeight(scrollElement);
    scrollElement.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'function') {
      this.rowObserver = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          changed = this.setSize(entry.target, size) || changed;
        }
        // Rows drawn at their estimated height (most of them) change nothing.
        if (changed) this.sizesChanged();
      });
      this.viewportObserver = new ResizeObserver(() => {
        this.viewport = viewportHeight(scrollElement);
        this.markDue();
      });
      this.viewportObserver.observe(scrollElement);
    }
  }

  /** The number of entries changed (appended, or replaced by a start-over). */
  setCount(count: number): void {
    if (count === this.count) return;
    if (count < this.measured.length) this.measured.length = count;
    this.count = count;
    this.invalidateFrom(0);
    this.sizesChanged();
  }

  /** Distance from the top of the scrolling content to the top of the list. */
  setOffset(offset: number): void {
    if (Math.abs(offset - this.offset) < 0.5) return;
    this.offset = offset;
    this.markDue();
  }

  /** Starts measuring a drawn row (it carries `data-index`). */
  measure(element: HTMLElement): void {
    const index = Number(element.dataset['index']);
    if (!Number.isInteger(index)) return;
    if (!this.rowObserver) {
      if (this.setSize(element, element.getBoundingClientRect().height, index)) this.sizesChanged();
      return;
    }
    if (this.observed.get(element) === index) return;
    this.observed.set(element, index);
    this.rowObserver.observe(element);
    this.forgetDetachedRows();
  }

  destroy(): void {
    this.scrollElement.removeEventListener('scroll', this.onScroll);
    this.rowObserver?.disconnect();
    this.viewportObserver?.disconnect();
    this.observed.clear();
  }

  /** Takes a row's measured height; false when it is the height the row had already. */
  private setSize(element: Element, size: number, index = this.observed.get(element)): boolean {
    if (index === undefined || index >= this.count || !(size > 0)) return false;
    const before = this.sizeOf(index);
    if (Math.abs(size - before) < 0.5) return false;
    const start = this.startOf(index);
    this.measured[index] = size;
    this.invalidateFrom(index + 1);
    // A row above the visible part changed: keep what is in view where it was.
    if (start + before <= this.scrollElement.scrollTop - this.offset)
      this.scrollElement.scrollTop += size - before;
    return true;
  }

  private sizeOf(index: number): number {
    return this.measured[index] ?? this.estimateSize(index);
  }

  private invalidateFrom(index: number): void {
    this.validStarts = Math.min(this.validStarts, index);
  }

  private startOf(index: number): number {
    if (this.starts.length < this.count) {
      const grown = new Float64Array(Math.max(this.count, this.starts.length * 2));
      grown.set(this.starts.subarray(0, this.validStarts));
      this.starts = grown;
    }
    // The first row starts at 0, which the array holds from the start and never loses.
    for (let i = Math.max(this.validStarts, 1); i <= index && i < this.count; i += 1) {
      this.starts[i] = this.starts[i - 1] + this.sizeOf(i - 1);
    }
    this.validStarts = Math.max(this.validStarts, Math.min(index + 1, this.count));
    return this.starts[index] ?? 0;
  }

  private markDue(): void {
    this.due.update((due) => due + 1);
  }

  /** The count or a height changed: the list's height and possibly the drawn rows with it. */
  private sizesChanged(): void {
    this.sizeState.set(this.count === 0 ? 0 : this.startOf(this.count - 1) + this.sizeOf(this.count - 1));
    this.markDue();
  }

  private visibleRows(): VirtualRow[] {
    if (this.count === 0) return [];
    const scrollTop = this.scrollElement.scrollTop;
    if (scrollTop !== this.lastScrollTop) this.scrolledUp = scrollTop < this.lastScrollTop;
    this.lastScrollTop = scrollTop;
    const top = scrollTop - this.offset;
    const bottom = top + this.viewport;
    this.startOf(this.count - 1);
    // The first row whose end is below the top of the view.
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.starts[middle] + this.sizeOf(middle) <= top) low = middle + 1;
      else high = middle;
    }
    let last = low;
    while (last < this.count - 1 && this.starts[last + 1] < bottom) last += 1;
    const [above, below] = this.scrolledUp
      ? [OVERSCAN_AHEAD, OVERSCAN_BEHIND]
      : [OVERSCAN_BEHIND, OVERSCAN_AHEAD];
    const first = Math.max(0, low - above);
    last = Math.min(this.count - 1, last + below);
    const before = this.lastRows;
    const beforeFirst = before[0]?.index ?? 0;
    const rows: VirtualRow[] = [];
    for (let index = first; index <= last; index += 1) {
      const top = this.starts[index];
      const kept = before[index - beforeFirst];
      rows.push(kept?.index === index && kept.top === top ? kept : { index, top });
    }
    return rows;
  }

  /** Rows no longer in the page stop being observed at once: the observer and the map would keep their cards alive. */
  private forgetDetachedRows(): void {
    for (const element of this.observed.keys()) {
      if (!element.isConnected) {
        this.rowObserver?.unobserve(element);
        this.observed.delete(element);
      }
    }
  }
}

function sameRows(a: readonly VirtualRow[], b: readonly VirtualRow[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/** The height of the visible part; before layout (or without one) the window's. */
function viewportHeight(element: HTMLElement): number {
  return element.clientHeight || element.ownerDocument.defaultView?.innerHeight || 0;
}
