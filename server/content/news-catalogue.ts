import { SeededRandom } from './seeded-random';
import { TABS, type CategorySeed } from './tabs';
import {
  ANTIVIRALS,
  AUTHORS,
  CATEGORY_TITLES,
  CITIES,
  GENERAL_TITLES,
  IMMUNOSUPPRESSANTS,
  TITLE_PREFIXES,
} from './word-lists';

/** One seeded news item; addresses are made per request from the client's origin. */
export interface NewsSeed {
  id: number;
  title: string;
  tabId: number;
  categoryId: number;
  subject: string;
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

const ITEMS_PER_CATEGORY = 15;
const FIRST_ID = 1001;
const NEWEST_DATE = Date.UTC(2026, 11, 12);
const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Written out so that searches have known answers: they hold &, #, +, blanks
// and letters outside Latin-1.
const FEATURED: ReadonlyArray<{ title: string; categoryId: number }> = [
  { title: 'Q&A #12: CMV+ donors & kidney allocation', categoryId: 21 },
  { title: 'Μεταμόσχευση: the Greek registry joins the Valden data project', categoryId: 71 },
  { title: 'Zürich team performs first DCD heart transplant of the year', categoryId: 41 },
  { title: 'Malmö nurses launch the #DonorFamilies support line', categoryId: 75 },
];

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

function seedNews(): NewsSeed[] {
  const random = new SeededRandom(20261212);
  const categories = TABS.flatMap((tab) => tab.categories.map((category) => ({ tab: tab.tabID, category })));
  const tabOf = new Map(categories.map(({ tab, category }) => [category.id, { tab, category }]));

  const drafts: Array<{ title: string; tabId: number; category: CategorySeed }> = [];
  const used = new Set<string>(FEATURED.map((item) => item.title));
  for (const { tab, category } of categories) {
    const own = CATEGORY_TITLES[category.id];
    for (let i = 0; i < ITEMS_PER_CATEGORY; i++) {
      // Mostly the category's own headlines, one in five a general one.
      const template =
        i % 5 === 4
          ? GENERAL_TITLES[Math.floor(i / 5) % GENERAL_TITLES.length]
          : own[(i - Math.floor(i / 5)) % own.length];
      let title = fillTitle(template, category, random);
      for (let retry = 0; retry < 5 && used.has(title); retry++)
        title = fillTitle(template, category, random);
      while (used.has(title))
        title = `${random.pick(TITLE_PREFIXES)}: ${fillTitle(template, category, random)}`;
      used.add(title);
      drafts.push({ title, tabId: tab, category });
    }
  }
  shuffle(drafts, random);
  const featured = FEATURED.map(({ title, categoryId }) => {
    const owner = tabOf.get(categoryId);
    if (!owner) throw new Error(`Featured news names unknown category ${categoryId}`);
    return { title, tabId: owner.tab, category: owner.category };
  });

  let date = NEWEST_DATE;
  return [...featured, ...drafts].map((draft, index) => {
    if (index >= featured.length) date -= random.int(0, 2) * DAY_MS;
    return {
      id: FIRST_ID + index,
      title: draft.title,
      tabId: draft.tabId,
      categoryId: draft.category.id,
      subject: draft.category.subject,
      date: displayDate(date),
      style: index === 0 ? 1 : random.pick([1, 2, 3] as const),
      hasDocument: index > 0 && random.chance(0.15),
      addBy: random.chance(0.5) ? random.pick(AUTHORS) : undefined,
    };
  });
}

function fillTitle(template: string, category: CategorySeed, random: SeededRandom): string {
  const subject = category.subject;
  return template
    .replaceAll('{city}', () => random.pick(CITIES))
    .replaceAll('{drug}', () => random.pick(IMMUNOSUPPRESSANTS))
    .replaceAll('{antiviral}', () => random.pick(ANTIVIRALS))
    .replaceAll('{n}', () => String(random.int(2, 60)))
    .replaceAll('{year}', () => String(random.int(2024, 2026)))
    .replaceAll('{subject}', subject)
    .replace(/^./, (first) => first.toUpperCase());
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
