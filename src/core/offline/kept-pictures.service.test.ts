/*
 * Follows a picture through `KeptPicturesService.keep` with a store that counts its reads and a
 * `fetch` that counts its calls. The counts show which shortcut a repeated `keep` took: the
 * in-memory time of last use, which spares the store, or the stored index, which spares the
 * download.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeptStore } from '../../testing/memory-kept-store';
import { keptKey } from './kept-key';
import { KeptPicturesService } from './kept-pictures.service';
import { KeptStoresService } from './kept-stores.service';

const PICTURE = 'https://x.test/media/a.jpg';

/** A store that counts its reads, as the device's store is slow to read. */
class CountingStore extends MemoryKeptStore {
  reads = 0;
  override get<T>(key: string): Promise<T | undefined> {
    this.reads += 1;
    return super.get<T>(key);
  }
}

describe('KeptPicturesService', () => {
  let store: CountingStore;
  let fetched: number;

  beforeEach(() => {
    localStorage.clear();
    store = new CountingStore();
    fetched = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeptStoresService, useValue: { current: () => store, unreadable: () => undefined } },
      ],
    });
    // The blob needs bytes and an image type, as the service turns down an empty or other one.
    vi.stubGlobal('fetch', async () => {
      fetched += 1;
      return { ok: true, blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) };
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('keeps a picture once, and reads the store again for it only once its use is worth writing', async () => {
    // Faking `Date` alone freezes the clock the service reads and leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const pictures = TestBed.inject(KeptPicturesService);
    await pictures.keep(PICTURE);
    expect(store.entries.get(keptKey('picture', PICTURE))).toBeInstanceOf(Blob);
    const usedAt = () =>
      (store.entries.get('pictures') as Record<string, { usedAt: number }>)[PICTURE].usedAt;
    const keptAt = usedAt();

    // A list scrolled back and forth shows it again and again.
    const reads = store.reads;
    // Within the minute `keep` returns before it touches the store, so the reads, the fetch count
    // and the stored time all stay put.
    for (let i = 0; i < 5; i += 1) await pictures.keep(PICTURE);
    expect([store.reads, fetched, usedAt()]).toEqual([reads, 1, keptAt]);

    // Just past the 60 seconds for which a use counts as recent: the index is read again and the
    // new time written, without another fetch.
    vi.advanceTimersByTime(61_000);
    await pictures.keep(PICTURE);
    expect([fetched, usedAt()]).toEqual([1, keptAt + 61_000]);
  });

  it('keeps a picture again that a log-out dropped, even just after it was shown', async () => {
    const pictures = TestBed.inject(KeptPicturesService);
    await pictures.keep(PICTURE);
    // This also clears the remembered times of use; otherwise the next `keep` would take the
    // picture as just kept and return without fetching it.
    await pictures.forget(store, new Set());
    expect(store.entries.has(keptKey('picture', PICTURE))).toBe(false);
    await pictures.keep(PICTURE);
    expect([store.entries.has(keptKey('picture', PICTURE)), fetched]).toEqual([true, 2]);
  });
});
