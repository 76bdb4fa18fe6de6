import { withSessionKey } from '../core/interceptors/with-session-key';
import { Topic, topicCategory } from '../pages/content/models/topic';
import { myNewsId } from '../pages/content/services/my-news-id';
import { newsAddress, tabsAddress } from '../pages/content/services/news-address';
import { serverTabsOf } from '../pages/content/services/server-tabs';

/** The address of the tabs, as the news screen first asks for them, key included. */
export function firstTabsAddress(token: string): string {
  return withSessionKey(tabsAddress(1), token);
}

/**
 * The address of My News's first page, as its list first asks for it (no search
 * word yet), key included: by the chosen topics when there are any; without them by
 * the My News tab itself, whose id follows from the tabs answer. Undefined while that
 * answer is needed and not given, or when it holds no list of tabs (the app then
 * has no My News tab to ask for).
 */
export function firstMyNewsAddress(
  token: string,
  topics: readonly Topic[],
  tabsAnswer?: unknown,
): string | undefined {
  const categories = topics.map(topicCategory);
  // The tab's id goes into the address only without topics.
  const tabs = categories.length === 0 ? serverTabsOf(tabsAnswer) : [];
  if (!tabs) return undefined;
  const tabId = myNewsId(tabs.map((tab) => tab.tabID));
  return withSessionKey(newsAddress({ tabId, page: 1, word: '', categories }), token);
}
