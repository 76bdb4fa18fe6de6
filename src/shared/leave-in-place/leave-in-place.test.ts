/*
 * Drives `LeaveInPlace` with a plain list of strings, each its own key, under fake timers. Each
 * test calls `take` first and sets the shortened list afterwards, because `take` captures the list
 * as drawn at that moment.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LEAVE_HOLD_MS, LeaveInPlace } from './leave-in-place';

function make(entries: readonly string[]) {
  const list = signal(entries);
  // The constructor injects `DestroyRef`, so it has to run in an injection context.
  const leave = TestBed.runInInjectionContext(
    () =>
      new LeaveInPlace(
        list,
        (keys) => keys,
        (keys, taken) => keys.filter((key) => !taken.has(key)),
      ),
  );
  const leaving = () => leave.shown().filter((key) => leave.isLeaving(key));
  return { list, leave, leaving };
}

describe('LeaveInPlace', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps taken entries in their places, leaving, for the hold, and a second take adds to them', () => {
    const { list, leave, leaving } = make(['a', 'b', 'c', 'd']);
    leave.take(['b']);
    list.set(['a', 'c', 'd']);
    expect(leave.shown()).toEqual(['a', 'b', 'c', 'd']);
    expect(leaving()).toEqual(['b']);

    // One millisecond before the first hold would end, the second take restarts the timer and
    // carries b over into the new set.
    vi.advanceTimersByTime(LEAVE_HOLD_MS - 1);
    leave.take(['c']);
    list.set(['a', 'd']);
    expect(leave.shown()).toEqual(['a', 'b', 'c', 'd']);
    expect(leaving()).toEqual(['b', 'c']);

    vi.advanceTimersByTime(LEAVE_HOLD_MS);
    expect(leave.shown()).toEqual(['a', 'd']);
    expect(leaving()).toEqual([]);
  });

  it.each([
    ['nothing went (a refused write)', ['a', 'b', 'c']],
    ['more went than was taken', ['a']],
    ['another entry came as well', ['a', 'c', 'x']],
  ])('draws the list as it is when %s', (_case, after) => {
    const { list, leave, leaving } = make(['a', 'b', 'c']);
    leave.take(['b']);
    // No time passes here: the hold ends because the list is not exactly a, c, which is what the
    // drawn list without b would be.
    list.set(after);
    expect(leave.shown()).toEqual(after);
    expect(leaving()).toEqual([]);
  });
});
