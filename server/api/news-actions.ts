import type { CategoryPair, NewsSeed } from '../content/news-catalogue';
import { articleLink, renderDescription } from '../content/news-description';
import { TABS } from '../content/tabs';
import { refuse, type ActionAnswer, type ActionRequest } from './demo-state';
import { idParam, pageOf } from './request-params';

const PAIR_NAME = /^tabsCategories\[(\d+)\]\[([01])\]$/;

/** `tabs`: every tab with its categories. */
export function tabs({ origin }: ActionRequest): ActionAnswer {
  return {
    ok: true,
    data: TABS.map((tab) => ({
      tabID: tab.tabID,
      tabLabel: tab.tabLabel,
      tabImage: `${origin}/media/img/tab-${tab.tabID}.svg`,
      categories: tab.categories.map(({ id, title }) => ({ id, title })),
    })),
  };
}

/** `news_by_tab`: one page of a tab's news; an unknown tab (such as the app's own My News) has none. */
export function newsByTab({ state, params, origin }: ActionRequest): ActionAnswer {
  const tabId = idParam(params.get('tab_id'));
  const items = tabId === undefined ? [] : state.news.ofTab(tabId, params.get('word') ?? '');
  return listAnswer(items, params, origin);
}

/** `news`: one page of the news in the categories named by the `tabsCategories[k][0|1]` pairs. */
export function newsByCategories({ state, params, origin }: ActionRequest): ActionAnswer {
  const { pairs, named } = categoryPairs(params);
  // Pairs that were sent but name nothing valid select nothing, not everything.
  const items = named && pairs.length === 0 ? [] : state.news.ofCategories(pairs, params.get('word') ?? '');
  return listAnswer(items, params, origin);
}

/** `news_details`: one item with its full text. */
export function newsDetails({ state, params, origin }: ActionRequest): ActionAnswer {
  const id = idParam(params.get('id'));
  const item = id === undefined ? undefined : state.news.byId(id);
  if (!item) return refuse('News item not found');
  return {
    ok: true,
    data: {
      ...listItem(item, origin),
      description: renderDescription(item, origin),
      ...(item.addBy ? { add_by: item.addBy } : {}),
      link: articleLink(item),
    },
  };
}

function listAnswer(items: NewsSeed[], params: Map<string, string>, origin: string): ActionAnswer {
  const { data, pagination } = pageOf(items, params.get('page'));
  return { ok: true, data: data.map((item) => listItem(item, origin)), pagination };
}

function listItem(item: NewsSeed, origin: string): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title,
    image: `${origin}/media/img/news-${item.id}.jpg`,
    date: item.date,
    style: item.style,
    ...(item.hasDocument ? { document: `${origin}/media/docs/${item.id}.pdf` } : {}),
    tab_id: item.tabId,
    category_id: item.categoryId,
  };
}

/** The pairs in the order of their index k; `named` tells whether any pair parameter was sent. */
function categoryPairs(params: Map<string, string>): { pairs: CategoryPair[]; named: boolean } {
  const byIndex = new Map<number, { tab?: string; category?: string }>();
  for (const [name, value] of params) {
    const match = PAIR_NAME.exec(name);
    if (!match) continue;
    const entry = byIndex.get(Number(match[1])) ?? {};
    if (match[2] === '0') entry.tab = value;
    else entry.category = value;
    byIndex.set(Number(match[1]), entry);
  }
  const pairs: CategoryPair[] = [];
  for (const [, entry] of [...byIndex].sort(([a], [b]) => a - b)) {
    const categoryId = idParam(entry.category);
    const tabId = idParam(entry.tab);
    if (categoryId === undefined || (entry.tab !== undefined && tabId === undefined)) continue;
    pairs.push({ tabId, categoryId });
  }
  return { pairs, named: byIndex.size > 0 };
}
