/*
 * Puts the topic and favorite stores through the same tests for damaged storage and refused
 * writes. The `stores` table hides their differences behind a few shared functions, and `badTexts`
 * supplies the damaged texts with the number of entries that should survive. What a test reads
 * back is also compared with the good entries that went in, and the result is passed to the tally
 * helpers. A final test covers adding several topics at once, which only the topic store is asked
 * to do.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorageService } from '../../../core/services/key-value-storage.service';
import { keptAcross, tally, TallyCounts } from '../../../testing/tally';
import { newsItem } from '../../../testing/news-records';
import { Topic } from '../models/topic';
import { FavoriteService } from './favorite.service';
import { TopicService } from './topic.service';

const TOPIC = { id: 38, name: 'Machine perfusion', tabId: 7, tabLabel: 'Liver' };
const FAVORITE = { id: 1001, title: 'Kept' };

/** Both list stores, through the same few operations. */
const stores = [
  {
    name: 'topics',
    key: TopicService.key,
    good: TOPIC,
    // A function and not an instance, because the table is built before a test runs and TestBed
    // creates new services for each one.
    store: () => TestBed.inject(TopicService),
    add: (entry: Partial<Topic>) => TestBed.inject(TopicService).add({ ...TOPIC, ...entry }),
    /** The entries read afresh, in the form they are stored in. */
    readStored: (): unknown[] => TestBed.inject(TopicService).getAll(),
  },
  {
    name: 'favorites',
    key: FavoriteService.key,
    good: FAVORITE,
    store: () => TestBed.inject(FavoriteService),
    add: (entry: Partial<Topic>) => TestBed.inject(FavoriteService).add(newsItem({ ...FAVORITE, ...entry })),
    // Favorites come back as news items with defaults filled in; `raw` is the record in its stored
    // form, which can be compared with the text.
    readStored: (): unknown[] =>
      TestBed.inject(FavoriteService)
        .getAll()
        .map((item) => item.raw),
  },
] as const;

/** Unreadable or wrongly typed stored texts, and how many good entries each holds. */
const badTexts: readonly (readonly [string, (good: object) => string, number])[] = [
  ['not JSON', () => '[{"id":', 0],
  ['an object', () => '{}', 0],
  ['a text', () => '"str"', 0],
  ['a number', () => '5', 0],
  ['null', () => 'null', 0],
  ['entries of other kinds', () => '[1,null,{"title":"no id"},"x",[]]', 0],
  ['some bad entries among good ones', (good) => JSON.stringify([1, good, null, { id: {} }, good]), 2],
];

/** The good entries among what a stored text holds: the member's data in it. */
function goodEntriesIn(text: string, good: object): unknown[] {
  // Parses the text on its own, without the list reader under test, so the expected entries don't
  // depend on the code being checked.
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored)
      ? stored.filter((entry) => JSON.stringify(entry) === JSON.stringify(good))
      : [];
  } catch {
    return [];
  }
}

describe('stored lists holding bad text', () => {
  beforeEach(() => localStorage.clear());
  // The spies replace `setItem` on the shared Storage prototype; left in place they would make
  // writes fail in later tests.
  afterEach(() => vi.restoreAllMocks());

  const seen = new TallyCounts();
  afterAll(() => seen.tally('bad-input'));

  describe.each(stores)('$name', ({ key, good, store, add, readStored }) => {
    it.each(badTexts)(
      '%s: keeps the good entries, the text once aside, and works on',
      (_case, text, goodCount) => {
        const first = text(good);
        localStorage.setItem(key, first);
        // This first read is what sets the damaged text aside, and it has to happen before the
        // next change overwrites the list.
        const kept = readStored();
        expect(kept).toHaveLength(goodCount);
        expect(localStorage.getItem(`${key}.corrupt`)).toBe(first);

        // The write holds only readable entries plus the new one. In the last row 2 of 5 entries
        // survive, so 3 are stored afterwards and the bad ones exist only in the copy.
        add({ id: 2 });
        expect(store().getAll()).toHaveLength(goodCount + 1);
        // Damages the list a second time behind the service's back; `getAll` notices because it
        // reads the storage again.
        localStorage.setItem(key, '{"later":"unreadable"}');
        expect(store().getAll()).toEqual([]);
        expect(localStorage.getItem(`${key}.corrupt`), 'the first text kept is never overwritten').toBe(
          first,
        );
        void tally('member-data', keptAcross(goodEntriesIn(first, good), kept));
        seen.add('stored-data cases');
      },
    );

    it('keeps the stored list and raises no change when the storage refuses the write', () => {
      const stored = JSON.stringify([good]);
      localStorage.setItem(key, stored);
      const before = readStored();
      const refused: string[] = [];
      TestBed.inject(KeyValueStorageService).writeRefused$.subscribe(({ key }) => refused.push(key));
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      // `add` returns the list as it stands after the attempt, so a refused write shows as the old
      // length of 1 and not as an exception.
      expect(add({ id: 2 })).toHaveLength(1);
      expect(readStored()).toEqual([good]);
      expect(localStorage.getItem(key)).toBe(stored);
      expect(refused).toEqual([key]);
      void tally('member-data', keptAcross(before, readStored()));
    });
  });

  it('adds a group of topics in one write: all of it or, refused, none', () => {
    const topics = TestBed.inject(TopicService);
    let added = 0;
    topics.topicAdd$.subscribe(() => added++);
    topics.addAll([TOPIC, { ...TOPIC, id: 39 }]);
    expect(topics.getAll().map((t) => t.id)).toEqual([38, 39]);
    // One notification for the two topics, since the group is stored as a single list.
    expect(added).toBe(1);

    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(topics.addAll([{ ...TOPIC, id: 40 }]).map((t) => t.id)).toEqual([38, 39]);
    expect(added).toBe(1);
    // A single attempt: the refused write is neither repeated nor split into one write per topic.
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});
