/**
 * Resolves in a later task, so that the work awaiting it runs apart from what came
 * before: the browser can draw and answer taps in between, and neither part holds
 * the page for long.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}
