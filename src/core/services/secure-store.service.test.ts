/*
 * Puts failing versions of `indexedDB` under the store's browser path: one that throws, one that
 * reports an error later and one that stays silent. Each must end in an ordinary result, not a
 * rejection.
 */
import { TestBed } from '@angular/core/testing';
import { SecureStoreService } from './secure-store.service';

describe('SecureStoreService in a browser whose store fails', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    [
      'without IndexedDB',
      () => {
        throw new ReferenceError('indexedDB is not defined');
      },
    ],
    [
      'whose IndexedDB refuses to open',
      () => {
        const opening = {} as IDBOpenDBRequest & { error: DOMException };
        // The error comes in a later task because a caller can set `onerror` only after `open` has
        // returned the request.
        setTimeout(() => {
          Object.assign(opening, { error: new DOMException('lost', 'UnknownError') });
          opening.onerror?.call(opening, new Event('error'));
        });
        return opening;
      },
    ],
  ])('%s: reads the empty text and refuses writes, never throwing', async (_case, open) => {
    vi.stubGlobal('indexedDB', { open });
    const store = TestBed.inject(SecureStoreService);
    await expect(store.getPassword()).resolves.toBe('');
    await expect(store.setPassword('secret')).resolves.toBe(false);
  });

  it('gives up a read that never answers, so the sign-in form still opens', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('indexedDB', { open: () => ({}) });
    const reading = TestBed.inject(SecureStoreService).getPassword();
    // Matches the store's read limit of 3000 ms; the async form also lets promise callbacks run
    // while the clock moves.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(reading).resolves.toBe('');
  });
});
