/**
 * Stands in for the browser's idle callbacks, so that a test brings the idle moment
 * itself rather than waiting out a delay that a busy machine may outlast. Install it
 * before the test bed is made: the framework's idle scheduler binds the function then.
 * `vi.unstubAllGlobals()` takes it away.
 */
export function stubIdleMoments(): { run(): void } {
  const waiting = new Map<number, IdleRequestCallback>();
  let lastHandle = 0;
  vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) => {
    waiting.set(++lastHandle, step);
    return lastHandle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return {
    /** Runs the steps waiting now; steps they ask for wait for the next call. */
    run(): void {
      const steps = [...waiting.values()];
      waiting.clear();
      for (const step of steps) step({ didTimeout: false, timeRemaining: () => 50 });
    },
  };
}
