import { TestBed } from '@angular/core/testing';
import { newsItem } from '../../../../../testing/news-records';
import { NewsItem } from '../../../models/news';
import { NewsCardListComponent } from './news-card-list.component';

/** A ResizeObserver the test drives: it reports the sizes it is told to, when told to. */
class StubResizeObserver {
  static readonly made: StubResizeObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;

  constructor(private readonly callback: ResizeObserverCallback) {
    StubResizeObserver.made.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    this.disconnected = true;
  }

  /** Reports new border-box heights for some of the observed elements, in one batch. */
  report(sizes: readonly (readonly [Element, number])[]): void {
    const entries = sizes.map(
      ([target, blockSize]) =>
        ({
          target,
          borderBoxSize: [{ blockSize, inlineSize: 360 }],
          contentRect: { height: blockSize },
        }) as unknown,
    );
    this.callback(entries as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

/** The observer watching the element (rows, the viewport and the head each have one). */
function observerOf(target: Element): StubResizeObserver {
  const observer = StubResizeObserver.made.find((made) => made.targets.has(target));
  if (!observer) throw new Error('not observed');
  return observer;
}

/** A scrolling element of the given height at the top of the window, scrolled by hand. */
function scroller(height: number) {
  const element = document.createElement('div');
  let scrollTop = 0;
  let viewport = height;
  Object.defineProperties(element, {
    scrollTop: { get: () => scrollTop, set: (top: number) => (scrollTop = top) },
    clientHeight: { get: () => viewport },
  });
  element.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  return {
    element,
    scrollTo: (top: number) => ((scrollTop = top), element.dispatchEvent(new Event('scroll'))),
    resize: (next: number) => (viewport = next),
  };
}

/** Items without pictures: each card is estimated at 78 px (its band and the gap below it). */
const items = (count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => newsItem({ id: i + 1, title: `Item ${i + 1}` }));

async function setUp(count: number, viewport: number) {
  const { element: scrollElement, scrollTo, resize } = scroller(viewport);
  const head = document.createElement('div');
  const fixture = TestBed.createComponent(NewsCardListComponent);
  fixture.componentRef.setInput('items', items(count));
  fixture.componentRef.setInput('scrollElement', scrollElement);
  fixture.componentRef.setInput('head', head);
  const host = fixture.nativeElement as HTMLElement;
  // The list starts where the head ends.
  let headHeight = 0;
  host.getBoundingClientRect = () => ({ top: headHeight - scrollElement.scrollTop }) as DOMRect;
  await fixture.whenStable();
  const drawn = () => [...host.querySelectorAll<HTMLElement>('.card-row')];
  const indexes = () => drawn().map((row) => Number(row.dataset['index']));
  const tops = () => drawn().map((row) => row.style.transform);
  const growHead = async (height: number) => {
    headHeight = height;
    observerOf(head).report([[head, height]]);
    await fixture.whenStable();
  };
  return { fixture, host, scrollElement, scrollTo, resize, head, drawn, indexes, tops, growHead };
}

describe('NewsCardListComponent with a ResizeObserver', () => {
  beforeEach(() => {
    StubResizeObserver.made.length = 0;
    vi.stubGlobal('ResizeObserver', StubResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('places the cards by the heights the observer reports, and keeps those in view still when one above grows', async () => {
    const list = await setUp(100, 300);
    expect(list.indexes()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(list.host.style.height).toBe('7800px');
    // Every drawn row is observed, by one observer.
    const rows = observerOf(list.drawn()[0]);
    expect(list.drawn().every((row) => rows.targets.has(row))).toBe(true);

    rows.report([
      [list.drawn()[0], 300],
      [list.drawn()[1], 200],
    ]);
    await list.fixture.whenStable();
    expect(list.tops().slice(0, 3)).toEqual(['translateY(0px)', 'translateY(300px)', 'translateY(500px)']);
    expect(list.host.style.height).toBe(`${7800 + 222 + 122}px`);
    expect(list.indexes()).toEqual([0, 1, 2, 3]);

    list.scrollTo(2100);
    await list.fixture.whenStable();
    const before = list.scrollElement.scrollTop;
    // Card 22 is the first in view; card 21, drawn one beyond the edge behind the scroll, ends above it.
    const above = list.drawn()[0];
    expect(above.dataset['index']).toBe('21');
    rows.report([[above, 178]]);
    expect(list.scrollElement.scrollTop).toBe(before + 100);
    list.fixture.destroy();
  });

  it('draws more cards when the viewport grows, and moves the list when the head above it changes height', async () => {
    const list = await setUp(100, 156);
    expect(list.indexes()).toEqual([0, 1, 2, 3, 4]);

    list.resize(312);
    observerOf(list.scrollElement).report([[list.scrollElement, 312]]);
    await list.fixture.whenStable();
    expect(list.indexes()).toEqual([0, 1, 2, 3, 4, 5, 6]);

    // Scrolled 780 px: with the list at the top, cards 10 to 13 are in view.
    list.scrollTo(780);
    await list.fixture.whenStable();
    expect(list.indexes()[1]).toBe(10);
    // A head of 390 px puts the list lower: 390 px into the list, cards 5 to 8 are.
    await list.growHead(390);
    expect(list.indexes()[1]).toBe(5);
    list.fixture.destroy();
  });

  it('lets go of every element it watched once destroyed', async () => {
    const list = await setUp(20, 300);
    expect(StubResizeObserver.made.length).toBe(3);
    list.fixture.destroy();
    expect(
      StubResizeObserver.made.every((observer) => observer.disconnected && observer.targets.size === 0),
    ).toBe(true);
  });
});
