/*
 * Drives one UnderWay through joining, ending and superseding, with promises the test settles by
 * hand. The steps build on each other: each starts from the entry the one before left behind.
 */
import { UnderWay } from './under-way';

/** Work that ends when told. */
function work() {
  let end: (value: string) => void = () => undefined;
  // The promise runs its callback synchronously, so end is already the real resolver when work
  // returns it.
  const done = new Promise<string>((resolve) => (end = resolve));
  return { start: vi.fn(() => done), end };
}

describe('UnderWay', () => {
  it('joins the same work while it is under way, and starts it anew once ended or superseded', async () => {
    const underWay = new UnderWay<string>();
    const first = work();
    const [a, b] = [underWay.run('news', first.start), underWay.run('news', first.start)];
    expect(first.start).toHaveBeenCalledTimes(1);
    first.end('shown');
    expect(await Promise.all([a, b])).toEqual(['shown', 'shown']);

    const again = work();
    void underWay.run('news', again.start);
    expect(again.start).toHaveBeenCalledTimes(1);

    const other = work();
    void underWay.run('polls', other.start);
    const third = work();
    // 'polls' has taken the only entry, so 'news' starts anew although its earlier run has not
    // ended.
    void underWay.run('news', third.start);
    expect(third.start).toHaveBeenCalledTimes(1);

    const unnamed = work();
    void underWay.run(undefined, unnamed.start);
    void underWay.run(undefined, unnamed.start);
    expect(unnamed.start).toHaveBeenCalledTimes(2);
  });
});
