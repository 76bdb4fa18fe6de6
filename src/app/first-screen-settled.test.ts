/*
 * Checks the conditions for a settled first screen on small made-up documents, then the waiting
 * observable with real timers. The first part calls the check once for each page; the second shows
 * that the wait ends either when the start screen goes or when the time limit passes.
 */
import { firstValueFrom } from 'rxjs';
import { firstScreenSettled, whenFirstScreenSettled } from './first-screen-settled';

/** A document holding the given markup in its body. */
function documentWith(markup: string): Document {
  const page = document.implementation.createHTMLDocument('');
  page.body.innerHTML = markup;
  return page;
}

/** An image that reports itself loaded or not, as the browser would. */
function withImage(page: Document, complete: boolean, loading: 'eager' | 'lazy' = 'eager'): Document {
  const image = page.createElement('img');
  image.loading = loading;
  // An own property hides the prototype's read-only getter, so the test decides whether the
  // picture counts as loaded.
  Object.defineProperty(image, 'complete', { value: complete });
  page.body.appendChild(image);
  return page;
}

describe('firstScreenSettled', () => {
  it.each([
    ['the drawn start screen still shown', () => documentWith('<div id="start-shell"></div>'), false],
    [
      'a list waiting for its first cards',
      () => documentWith('<news-card-list class="awaiting-first-page">'),
      false,
    ],
    ['a picture still loading', () => withImage(documentWith(''), false), false],
    ['a lazy picture not yet near', () => withImage(documentWith(''), false, 'lazy'), true],
    ['every picture in, the list placed', () => withImage(documentWith('<news-card-list>'), true), true],
  ])('%s: %s', (_, page, settled) => {
    expect(firstScreenSettled(page())).toBe(settled);
  });
});

describe('whenFirstScreenSettled', () => {
  it('waits while the start screen is shown and emits once it has gone', async () => {
    const shell = document.createElement('div');
    shell.id = 'start-shell';
    document.body.appendChild(shell);
    let emitted = false;
    // The limit of 10 seconds is far beyond the 300 ms pause below, so an early emission could not
    // come from it.
    const settled = firstValueFrom(whenFirstScreenSettled(document, 10_000)).then(() => (emitted = true));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(emitted).toBe(false);
    shell.remove();
    await settled;
    expect(emitted).toBe(true);
  });

  it('emits after the longest wait even if the screen never settles', async () => {
    const page = documentWith('<div id="start-shell"></div>');
    const started = Date.now();
    // The observable starts its own count on subscribing, after `started` was taken, so the time
    // measured here includes the full 250 ms.
    await firstValueFrom(whenFirstScreenSettled(page, 250));
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});
