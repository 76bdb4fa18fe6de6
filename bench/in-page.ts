import type { CDPSession } from 'playwright-core';

/**
 * Runs an expression in the page through the DevTools protocol, awaited, its value
 * returned. The benches do their in-page work this way: Playwright's own page
 * helpers bring its selector engine into the page, well over a megabyte of the
 * very heap being measured, and tsx would wrap a function in helpers the page lacks.
 */
export async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}
