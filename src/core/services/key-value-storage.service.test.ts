/*
 * Checks that the storage service turns a failing `localStorage` into return values and refusal
 * reports instead of exceptions. The tests use the real storage and replace methods on
 * `Storage.prototype` to make it fail. The error decides the reported reason: a quota error gives
 * `full`, the security error gives `blocked`.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorageService, WriteRefusal } from './key-value-storage.service';

describe('KeyValueStorageService', () => {
  beforeEach(() => localStorage.clear());
  // Without this, a throwing `setItem` would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('leaves the old value on a refused write and reports each refused write of the member once', () => {
    const storage = TestBed.inject(KeyValueStorageService);
    const refused: WriteRefusal[] = [];
    storage.writeRefused$.subscribe((refusal) => refused.push(refusal));
    storage.set('k', 'old');
    // Installed after the first write, so that `old` is really stored.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem');

    expect(storage.set('k', 'new')).toBe(false);
    expect(storage.set('k', 'quiet', false)).toBe(false);
    // Also refused, but `keepCorrupt` writes with `announce` false, so of three refusals only the
    // first is reported.
    storage.keepCorrupt('other', 'text');
    expect(storage.get('k')).toBe('old');
    expect(removeItem).not.toHaveBeenCalled();
    expect(refused).toEqual([{ key: 'k', reason: 'full' }]);
  });

  it('keeps the first unreadable text only', () => {
    const storage = TestBed.inject(KeyValueStorageService);
    storage.keepCorrupt('k', 'first');
    // Finds `k.corrupt` already filled and writes nothing.
    storage.keepCorrupt('k', 'second');
    expect(storage.get('k.corrupt')).toBe('first');
  });

  it('answers null and false, never throws, when the storage is blocked altogether', () => {
    const storage = TestBed.inject(KeyValueStorageService);
    const blocked = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(blocked);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(blocked);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(blocked);
    expect(storage.get('k')).toBeNull();
    const refused: WriteRefusal[] = [];
    storage.writeRefused$.subscribe((refusal) => refused.push(refusal));
    expect(storage.set('k', 'v')).toBe(false);
    expect(() => storage.remove('k')).not.toThrow();
    // Not a full storage: room freed would not help the member there.
    expect(refused).toEqual([{ key: 'k', reason: 'blocked' }]);
  });
});
