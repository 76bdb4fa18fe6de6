/*
 * Runs one index of four entries through `entriesToEvict` under varying pins and budgets, checking
 * which addresses go and in what order.
 */
import { entriesToEvict } from './entries-to-evict';

const MB = 1024 * 1024;

describe('entriesToEvict', () => {
  const index = {
    a: { size: 20 * MB, usedAt: 3 },
    b: { size: 20 * MB, usedAt: 1 },
    c: { size: 20 * MB, usedAt: 2 },
    d: { size: 5 * MB, usedAt: 4 },
  };

  // The sizes add up to 65 MB, so dropping b leaves exactly 45 MB, which already fits.
  it.each<[string, string[], number, string[]]>([
    ['nothing while all fit', [], 65 * MB, []],
    ['the least recently used first, only as many as needed', [], 45 * MB, ['b']],
    ['past a pinned one, never it', ['b'], 30 * MB, ['c', 'a']],
    ['every unpinned one when the pinned alone exceed the budget', ['a', 'b'], 30 * MB, ['c', 'd']],
  ])('drops %s', (_case, pinned, budget, evicted) => {
    expect(entriesToEvict(index, new Set(pinned), budget)).toEqual(evicted);
  });
});
