import type { Motif } from './picture-motifs';
import { SeededRandom } from './seeded-random';
import { CATEGORY_STORIES, FEATURED_STORIES, GENERAL_STORIES, type Story } from './stories';
import { fillSlots, type StorySlots } from './story-slots';
import { TABS, type CategorySeed } from './tabs';
import { ANTIVIRALS, AUTHORS, CITIES, IMMUNOSUPPRESSANTS } from './word-lists';

/** One seeded news item; addresses are made per request from the client's origin. */
export interface NewsSeed {
  id: number;
  title: string;
  tabId: number;
  categoryId: number;
  /** What its pictures show: its category's motif. */
  motif: Motif;
  /** The story that the title and the text tell, and the values of its slots. */
  story: Story;
  slots: StorySlots;
  /** Publication date as display text, for example "12 Dec 2026". */
  date: string;
  style: 1 | 2 | 3;
  hasDocument: boolean;
  addBy?: string;
}

/** A `tabsCategories` pair of the `news` action; a missing tab id matches any tab. */
export interface CategoryPair {
  tabId?: number;
  categoryId: number;
}

const FIRST_ID = 1001;
const NEWEST_DATE = Date.UTC(2026, 11, 12);
const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The seeded news, newest first, with the searches that the news actions make. */
export class NewsCatalogue {
  readonly items: readonly NewsSeed[];
  private readonly byIdMap: Map<number, NewsSeed>;

  constructor(items: NewsSeed[] = seedNews()) {
    this.items = items;
    this.byIdMap = new Map(items.map((item) => [item.id, item]));
  }

  byId(id: number): NewsSeed | undefined {
    return this.byIdMap.get(id);
  }

  /** Items of one tab whose title holds `word`. */
  ofTab(tabId: number, word: string): NewsSeed[] {
    const match = titleMatcher(word);
    return this.items.filter((item) => item.tabId === tabId && match(item.title));
  }

  /** Items in any of the given categories whose title holds `word`; no pairs means every item. */
  ofCategories(pairs: CategoryPair[], word: string): NewsSeed[] {
    const match = titleMatcher(word);
    const inPairs = (item: NewsSeed) =>
      pairs.length === 0 ||
      pairs.some(
        (pair) =>
          pair.categoryId === item.categoryId && (pair.tabId === undefined || pair.tabId === item.tabId),
      );
    return this.items.filter((item) => inPairs(item) && match(item.title));
  }
}

/** Case-insensitive substring test; composed and decomposed accents compare equal. */
function titleMatcher(word: string): (title: string) => boolean {
  const needle = fold(word.trim());
  return needle === '' ? () => true : (title) => fold(title).includes(needle);
}

function fold(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

interface Draft {
  story: Story;
  /** The slots' values, but the year, which comes with the date. */
  slots: Omit<StorySlots, 'year'>;
  tabId: number;
  category: CategorySeed;
}

function seedNews(): NewsSeed[] {
  const random = new SeededRandom(20261212);
  const drafts: Draft[] = [];
  for (const tab of TABS) {
    for (const category of tab.categories) {
      for (const story of [...CATEGORY_STORIES[category.id].stories, ...GENERAL_STORIES]) {
        // Each telling of a story comes from a city of its own.
        const cities = [...CITIES];
        shuffle(cities, random);
        for (let telling = 0; telling < (story.tellings ?? 1); telling++)
          drafts.push(draftOf(story, cities[telling], tab.tabID, category, random));
      }
    }
  }
  shuffle(drafts, random);
  const featured = FEATURED_STORIES.map((story) => {
    const tab = TABS.find((candidate) => candidate.categories.some(({ id }) => id === story.categoryId));
    const category = tab?.categories.find(({ id }) => id === story.categoryId);
    if (!tab || !category) throw new Error(`Featured news names unknown category ${story.categoryId}`);
    return draftOf(story, random.pick(CITIES), tab.tabID, category, random);
  });

  let date = NEWEST_DATE;
  return [...featured, ...drafts].map((draft, index) => {
    if (index >= featured.length) date -= random.int(0, 2) * DAY_MS;
    // A year in a headline is the year of its date.
    const slots = { ...draft.slots, year: new Date(date).getUTCFullYear() };
    return {
      id: FIRST_ID + index,
      title: fillSlots(draft.story.title, slots),
      tabId: draft.tabId,
      categoryId: draft.category.id,
      motif: draft.category.motif,
      story: draft.story,
      slots,
      date: displayDate(date),
      style: index === 0 ? 1 : random.pick([1, 2, 3] as const),
      hasDocument: index > 0 && random.chance(0.15),
      addBy: random.chance(0.5) ? random.pick(AUTHORS) : undefined,
    };
  });
}

function draftOf(
  story: Story,
  city: string,
  tabId: number,
  category: CategorySeed,
  random: SeededRandom,
): Draft {
  const slots = {
    city,
    drug: random.pick(IMMUNOSUPPRESSANTS),
    antiviral: random.pick(ANTIVIRALS),
    n: story.n ? random.int(...story.n) : 0,
    subject: category.subject,
  };
  return { story, slots, tabId, category };
}

function shuffle<T>(list: T[], random: SeededRandom): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
}

function displayDate(time: number): string {
  const day = new Date(time);
  return `${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}
