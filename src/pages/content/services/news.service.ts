import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { actionUrl, QueryParam } from '../../../config/action-url';
import { api } from '../../../config/api';
import { asRecord, asRecordList } from '../../../shared/models/record-fields';
import { emptyPage, PaginationResult, readPage } from '../../auth/models/pagination-result';
import { Category } from '../../auth/models/user';
import { isIdentifier } from '../models/is-identifier';
import { NewsItem, NewsRequest, NewsTab, readNewsItem, readNewsTab } from '../models/news';
import { Topic } from '../models/topic';
import { idText } from './id-text';
import { TopicService } from './topic.service';

/** Label of the tab built from the member's topics. */
export const MY_NEWS_LABEL = 'My News';

/**
 * The news catalogue: tabs, pages of news and details. The tab list and the topic
 * catalogue are filled once from the first `tabs` answer and kept for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly topicStore = inject(TopicService);
  private readonly tabList: NewsTab[] = [];
  private readonly catalogue: Topic[] = [];

  /** Every topic a member can choose for My News: one per category of the server's tabs. */
  get topics(): readonly Topic[] {
    return this.catalogue;
  }

  /** The tabs, My News first; asks the server only while none are kept. */
  getTabs(page = 1): Observable<NewsTab[]> {
    if (this.tabList.length > 0) {
      return new Observable((subscriber) => {
        subscriber.next([...this.tabList]);
        subscriber.complete();
      });
    }
    return this.http
      .get<unknown>(actionUrl(api.TABS, [['page', page]]))
      .pipe(map((answer) => this.fillTabs(answer)));
  }

  /** One page of a tab's news: by categories when there are any, else by tab. */
  getNews(request: NewsRequest): Observable<PaginationResult<NewsItem>> {
    const params: QueryParam[] =
      request.categories.length > 0
        ? [
            ['page', request.page],
            ['word', request.word],
            ...request.categories.flatMap((category, k): QueryParam[] => [
              [`tabsCategories[${k}][0]`, String(idText(category.tabId))],
              [`tabsCategories[${k}][1]`, String(idText(category.id))],
            ]),
          ]
        : [
            ['tab_id', String(idText(request.tabId))],
            ['page', request.page],
            ['word', request.word],
          ];
    const action = request.categories.length > 0 ? api.NEWS_BY_CATEGORIES : api.TAB_NEWS;
    return this.http
      .get<unknown>(actionUrl(action, params))
      .pipe(map((answer) => readPage(answer, readNewsItem) ?? emptyPage<NewsItem>()));
  }

  /** One item in full; an item with no fields when the answer holds none. */
  getNewsDetails(id: unknown): Observable<NewsItem> {
    return this.http
      .get<unknown>(actionUrl(api.NEWS_DETAILS, [['id', String(idText(id))]]))
      .pipe(map((answer) => readNewsItem(asRecord(answer)?.['data']) ?? {}));
  }

  /** The chosen topics as categories, read from the store at every call. */
  getMyNewsCategories(): Category[] {
    return this.topicStore.getAll().map((topic) => ({ id: topic.id, title: topic.name, tabId: topic.tabId }));
  }

  private fillTabs(answer: unknown): NewsTab[] {
    const data = asRecord(answer)?.['data'];
    // Checked again here: another screen's request may have filled the list meanwhile.
    if (!Array.isArray(data) || this.tabList.length > 0) return [...this.tabList];
    // A tab without a usable id could be neither selected nor asked for its news; of
    // tabs sharing an id (as the strip compares them, as text) the first is kept.
    const seen = new Set<string>();
    const serverTabs = asRecordList(data)
      .filter((tab) => {
        const id = tab['tabID'];
        if (!isIdentifier(id) || seen.has(String(id))) return false;
        seen.add(String(id));
        return true;
      })
      .map(readNewsTab);
    if (this.catalogue.length === 0) {
      for (const tab of serverTabs) {
        for (const category of tab.categories) {
          this.catalogue.push({
            id: category.id,
            name: category.title,
            tabId: tab.tabID,
            tabLabel: tab.tabLabel,
          });
        }
      }
    }
    this.tabList.push(
      {
        tabID: myNewsId(serverTabs),
        tabLabel: MY_NEWS_LABEL,
        categories: this.getMyNewsCategories(),
        isMyNews: true,
      },
      ...serverTabs,
    );
    return [...this.tabList];
  }
}

/** One more than the largest numeric tab id, as text; distinct from every server id. */
function myNewsId(tabs: readonly NewsTab[]): string {
  const largest = tabs
    .map((tab) => Number(tab.tabID))
    .filter((id) => Number.isSafeInteger(id))
    .reduce((max, id) => Math.max(max, id), 0);
  // Past the safe integers, adding 1 no longer changes the number: count from 1 instead.
  let candidate = Number.isSafeInteger(largest + 1) ? largest + 1 : 1;
  const taken = new Set(tabs.map((tab) => String(tab.tabID)));
  while (taken.has(String(candidate))) candidate += 1;
  return String(candidate);
}
