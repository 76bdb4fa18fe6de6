import { actionUrl, QueryParam } from '../../../config/action-url';
import { api } from '../../../config/api';
import { NewsRequest } from '../models/news';
import { idText } from './id-text';

/** The address of a page of the news tabs. */
export function tabsAddress(page: number): string {
  return actionUrl(api.TABS, [['page', page]]);
}

/**
 * The address of one page of a tab's news: by categories when there are any, one
 * `tabsCategories` pair (tab id, then category id) per category in order; else by tab.
 */
export function newsAddress(request: NewsRequest): string {
  if (request.categories.length === 0) {
    return actionUrl(api.TAB_NEWS, [
      ['tab_id', String(idText(request.tabId))],
      ['page', request.page],
      ['word', request.word],
    ]);
  }
  return actionUrl(api.NEWS_BY_CATEGORIES, [
    ['page', request.page],
    ['word', request.word],
    ...request.categories.flatMap((category, k): QueryParam[] => [
      [`tabsCategories[${k}][0]`, String(idText(category.tabId))],
      [`tabsCategories[${k}][1]`, String(idText(category.id))],
    ]),
  ]);
}

/** The address of one item in full. */
export function detailsAddress(id: unknown): string {
  return actionUrl(api.NEWS_DETAILS, [['id', String(idText(id))]]);
}
