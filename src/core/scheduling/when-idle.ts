/**
 * Runs `step` when the browser is idle (soon after a short wait where it cannot
 * tell), so that work nobody is waiting for does not hold up a frame or a tap.
 * Returns a function that cancels the step if it has not run yet.
 */
export function whenIdle(step: () => void, window: Window = globalThis.window): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(step, { timeout: 1000 });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(step, 50);
  return () => window.clearTimeout(handle);
}
