import { actionUrl, QueryParam } from '../../../config/action-url';
import { api } from '../../../config/api';
import { Id, idText } from '../../../shared/models/id';
import { NewsRequest } from '../models/news';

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
      ['tab_id', idText(request.tabId)],
      ['page', request.page],
      ['word', request.word],
    ]);
  }
  return actionUrl(api.NEWS_BY_CATEGORIES, [
    ['page', request.page],
    ['word', request.word],
    ...request.categories.flatMap((category, k): QueryParam[] => [
      [`tabsCategories[${k}][0]`, idText(category.tabId)],
      [`tabsCategories[${k}][1]`, idText(category.id)],
    ]),
  ]);
}

/** The address of one item in full; opened without an id (the sample cards), it asks with an empty one. */
export function detailsAddress(id: Id | undefined): string {
  return actionUrl(api.NEWS_DETAILS, [['id', id === undefined ? '' : idText(id)]]);
}
