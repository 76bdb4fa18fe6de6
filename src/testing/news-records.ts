import { JsonRecord } from '../shared/models/record-fields';
import { NewsItem, NewsTab, readNewsItem, readNewsTab } from '../pages/content/models/news';

/** A server item as the news service reads it; the item must carry a usable id. */
export function newsItem(raw: JsonRecord): NewsItem {
  const item = readNewsItem(raw);
  if (!item) throw new Error(`Not a news item: ${JSON.stringify(raw)}`);
  return item;
}

/** A server tab as the news service reads it; the tab must carry a usable id. */
export function newsTab(raw: JsonRecord, isMyNews = false): NewsTab {
  const tab = readNewsTab(raw);
  if (!tab) throw new Error(`Not a news tab: ${JSON.stringify(raw)}`);
  return isMyNews ? { ...tab, isMyNews, raw: {} } : tab;
}
