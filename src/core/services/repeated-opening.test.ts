/*
 * Runs the same double-tap checks against both browser services, with `window.open` mocked so that
 * its calls can be counted. Fake timers also govern `Date.now`, so the gap between two taps is
 * exact and no test really waits.
 */
import { TestBed } from '@angular/core/testing';
import { DOUBLE_TAP_MS } from './repeated-opening';
import { InAppBrowserService } from './in-app-browser.service';
import { SystemBrowserService } from './system-browser.service';

const opens: readonly (readonly [string, (address: string) => unknown])[] = [
  ['the in-app browser', (address) => TestBed.inject(InAppBrowserService).open(address)],
  ['the system browser', (address) => TestBed.inject(SystemBrowserService).open(address)],
];

describe.each(opens)('%s under a double tap', (_, open) => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const opened = () => vi.mocked(window.open).mock.calls.map(([address]) => address);

  it('opens an address once for two taps, again for a later tap, and another address at once', async () => {
    const guide = 'https://docs.valden.org/viewer?url=guide.pdf';
    const other = 'https://www.valden.org/congress';

    expect(await open(guide)).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    // The second tap says the page is open: it is, from the first.
    expect(await open(guide)).toBe(true);
    expect(await open(other)).toBe(true);
    // The limit itself is outside the window: `other` was opened at 999 ms and is asked for again
    // at 1999 ms, and a gap of 1000 is not below 1000, so it opens again.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(await open(other)).toBe(true);

    expect(opened()).toEqual([guide, other, other]);
  });

  it('counts the second tap from the end of a slow opening, which the phone handles only then', async () => {
    const guide = 'https://docs.valden.org/viewer?url=guide.pdf';
    vi.mocked(window.open).mockImplementationOnce(() => {
      // The clock moves 2000 ms inside the opening. Counted from its start, the second tap would
      // be past the limit; counted from its end, the gap is 0.
      vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
      return null;
    });

    await open(guide);
    await open(guide);

    expect(opened()).toEqual([guide]);
  });
});
