import { VirtualRows } from './virtual-rows';

/** A scrolling element of the given height, scrolled by hand; `scroll()` announces a scroll. */
function scroller(height: number) {
  // Does nothing until a listener is added; it holds one listener, the last added.
  let onScroll: () => void = () => undefined;
  const element = {
    scrollTop: 0,
    clientHeight: height,
    ownerDocument: document,
    addEventListener: (_: string, listener: () => void) => (onScroll = listener),
    removeEventListener: () => undefined,
  };
  // The position is set before the listener runs, as in a browser, where a scroll event reports a
  // move already made.
  return { element, scrollTo: (top: number) => ((element.scrollTop = top), onScroll()) };
}

/** A drawn row of the given height (measured on the spot where no ResizeObserver exists, as here). */
function row(index: number, height: number): HTMLElement {
  const element = document.createElement('div');
  // measure() is handed the element alone, so the element has to carry its row's index.
  element.dataset['index'] = String(index);
  element.getBoundingClientRect = () => ({ height }) as DOMRect;
  return element;
}

const indexes = (rows: VirtualRows) => rows.rows().map((drawn) => drawn.index);

describe('VirtualRows', () => {
  it('draws the rows in view, three beyond the edge the scroll heads for and one behind, and follows the scroll', () => {
    const { element, scrollTo } = scroller(250);
    const rows = new VirtualRows(element as unknown as HTMLElement, () => 100);
    rows.setCount(1000);
    expect(rows.totalSize()).toBe(100_000);
    // Rows 0 to 2 fill the 250 px view and 3 to 5 lie ahead; there is none behind row 0.
    expect(indexes(rows)).toEqual([0, 1, 2, 3, 4, 5]);

    scrollTo(1050);
    // The view spans 1050 to 1300, which is rows 10 to 12, with 13 to 15 ahead and 9 behind.
    expect(indexes(rows)).toEqual([9, 10, 11, 12, 13, 14, 15]);
    expect(rows.rows()[0].top).toBe(900);

    scrollTo(99_950);
    // The rows ahead stop at the last index, 999, instead of running past the count.
    expect(indexes(rows).at(-1)).toBe(999);
    // Scrolled back up: the three go above.
    scrollTo(1000);
    // Rows 10 to 12 are in view, so 7 to 9 are now ahead and 13 is the one behind.
    expect(indexes(rows)).toEqual([7, 8, 9, 10, 11, 12, 13]);
    rows.destroy();
  });

  it('works the rows out from the scroll position when they are read, and keeps the rows that stay', () => {
    const { element, scrollTo } = scroller(250);
    const rows = new VirtualRows(element as unknown as HTMLElement, () => 100);
    rows.setCount(1000);
    scrollTo(1000);
    const before = rows.rows();
    scrollTo(1100);
    const after = rows.rows();
    // includes() compares by identity: a row that stays must be the same object, not an equal
    // copy.
    const kept = after.filter((row) => before.includes(row)).map((row) => row.index);
    expect(kept).toEqual([10, 11, 12, 13, 14, 15]);
    // Nothing moved: the same rows, the same list.
    scrollTo(1100);
    expect(rows.rows()).toBe(after);
    // Moved on again in the same frame, after the scroll event: the frame shows 1500.
    scrollTo(1200);
    // Moves the position without calling the listener, so a result worked out at the scroll event
    // would still show the rows for 1200.
    element.scrollTop = 1500;
    expect(indexes(rows)).toEqual([14, 15, 16, 17, 18, 19, 20]);
    rows.destroy();
  });

  it('places rows by their measured heights, and counts the list from its offset in the content', () => {
    const { element, scrollTo } = scroller(200);
    const rows = new VirtualRows(element as unknown as HTMLElement, () => 100);
    rows.setCount(10);
    rows.measure(row(0, 300));
    // One measured row of 300 and nine estimated ones of 100 make 1200.
    expect(rows.totalSize()).toBe(1200);
    expect(rows.rows().map((drawn) => drawn.top)).toEqual([0, 300, 400, 500]);

    rows.setOffset(500);
    scrollTo(500);
    expect(indexes(rows)[0]).toBe(0);
    // 500 px into the list: rows 3 and 4 are in view.
    scrollTo(1000);
    // Row 0 ends at 300, so rows 1 and 2 reach 500; row 2 is the one behind, and 5 to 7 lie ahead.
    expect(indexes(rows)).toEqual([2, 3, 4, 5, 6, 7]);
  });

  it('stops observing a row once it has left the page, so that nothing keeps its card alive', () => {
    const observing = new Set<Element>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = (target: Element) => observing.add(target);
        unobserve = (target: Element) => observing.delete(target);
        disconnect = () => observing.clear();
      },
    );
    const rows = new VirtualRows(scroller(200).element as unknown as HTMLElement, () => 100);
    rows.setCount(50);
    const list = document.body.appendChild(document.createElement('div'));
    const [gone, staying, coming] = [row(0, 100), row(1, 100), row(2, 100)];
    list.append(gone, staying);
    rows.measure(gone);
    rows.measure(staying);
    gone.remove();
    // Measuring another row is what makes it let go of the removed one; the removal alone is not
    // awaited here.
    rows.measure(list.appendChild(coming));
    expect([observing.has(gone), observing.has(staying), observing.has(coming)]).toEqual([false, true, true]);
    rows.destroy();
    list.remove();
    vi.unstubAllGlobals();
  });

  it('keeps the rows in view still when a row above them changes height', () => {
    const { element, scrollTo } = scroller(200);
    const rows = new VirtualRows(element as unknown as HTMLElement, () => 100);
    rows.setCount(50);
    scrollTo(2000);
    rows.measure(row(5, 160));
    // Row 5 lies above the view and grows from 100 to 160, so the position moves by the same 60.
    expect(element.scrollTop).toBe(2060);
    // A row in view grows without moving the scroll position.
    rows.measure(row(20, 150));
    expect(element.scrollTop).toBe(2060);
  });

  it('forgets the measured heights past a shorter count, and draws nothing for an empty list', () => {
    const { element } = scroller(300);
    const rows = new VirtualRows(element as unknown as HTMLElement, () => 100);
    rows.setCount(3);
    rows.measure(row(2, 400));
    expect(rows.totalSize()).toBe(600);
    rows.setCount(0);
    expect(rows.rows()).toEqual([]);
    expect(rows.totalSize()).toBe(0);
    rows.setCount(3);
    // Three estimates of 100 again: the 400 measured for row 2 did not survive the count of 0.
    expect(rows.totalSize()).toBe(300);
  });
});
