import { LEAVE_HOLD_MS } from '../shared/leave-in-place/leave-in-place';

/** Runs the taps, then lets the moment pass for which what they took away holds its place. */
export function pastLeaveHold(taps: () => void): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    taps();
    vi.advanceTimersByTime(LEAVE_HOLD_MS);
  } finally {
    vi.useRealTimers();
  }
}
