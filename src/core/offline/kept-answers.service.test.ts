/*
 * Fills an in-memory store one answer past its budget through `KeptAnswersService`, then empties
 * it as a log-out would. The favorites list supplies the pins for both steps, so the favorite's
 * details must outlive the eviction and the forgetting alike.
 */
import { TestBed } from '@angular/core/testing';
import { detailsAddress, newsAddress } from '../../pages/content/services/news-address';
import { FavoriteService } from '../../pages/content/services/favorite.service';
import { MemoryKeptStore } from '../../testing/memory-kept-store';
import { newsItem } from '../../testing/news-records';
import { ANSWER_BUDGET, KeptAnswersService } from './kept-answers.service';
import { keptKey } from './kept-key';
import { KeptStoresService } from './kept-stores.service';

describe('KeptAnswersService', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeptStoresService, useValue: { current: () => undefined, unreadable: () => undefined } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('keeps answers within its budget, dropping those kept longest ago but never a favorite’s details', async () => {
    const answers = TestBed.inject(KeptAnswersService);
    const store = new MemoryKeptStore();
    // Added before anything is kept, since the pins are worked out anew from the favorites at each
    // `keep`.
    TestBed.inject(FavoriteService).add(newsItem({ id: 1, title: 'A favorite' }));
    vi.useFakeTimers();
    const page = (n: number) => newsAddress({ tabId: 7, page: n, word: '', categories: [] });
    await answers.keep(store, detailsAddress(1), { data: { id: 1 } });
    // With the details that makes 401 answers for a budget of 400. The last `keep` must drop one:
    // the details are the oldest but pinned, so page 1 goes and page 2 stays.
    for (let n = 1; n <= ANSWER_BUDGET; n += 1) {
      vi.advanceTimersByTime(1000);
      await answers.keep(store, page(n), { data: [] });
    }
    const kept = (address: string) => store.entries.has(keptKey('answer', address));
    expect([kept(detailsAddress(1)), kept(page(1)), kept(page(2)), kept(page(ANSWER_BUDGET))]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // The space in the prefix leaves out the index, whose key is `answers`.
    expect([...store.entries.keys()].filter((key) => key.startsWith('answer '))).toHaveLength(ANSWER_BUDGET);

    await answers.forget(store, answers.pinned());
    expect([...store.entries.keys()].filter((key) => key.startsWith('answer '))).toEqual([
      keptKey('answer', detailsAddress(1)),
    ]);
  });
});
