import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { Id } from '../../../shared/models/id';
import { asRecord } from '../../../shared/models/record-fields';
import { emptyPage, PaginationResult, readPage } from '../../auth/models/pagination-result';
import { Category, NewsItem, NewsRequest, NewsTab, readNewsItem, readNewsTab } from '../models/news';
import { Topic, topicCategory } from '../models/topic';
import { myNewsId } from './my-news-id';
import { detailsAddress, newsAddress, tabsAddress } from './news-address';
import { serverTabsOf } from './server-tabs';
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
    return this.http.get<unknown>(tabsAddress(page)).pipe(map((answer) => this.fillTabs(answer)));
  }

  /** One page of a tab's news: by categories when there are any, else by tab. */
  getNews(request: NewsRequest): Observable<PaginationResult<NewsItem>> {
    return this.http
      .get<unknown>(newsAddress(request))
      .pipe(map((answer) => readPage(answer, readNewsItem) ?? emptyPage<NewsItem>()));
  }

  /** One item in full; null when the answer holds no item with an id. */
  getNewsDetails(id: Id | undefined): Observable<NewsItem | null> {
    return this.http
      .get<unknown>(detailsAddress(id))
      .pipe(map((answer) => readNewsItem(asRecord(answer)?.['data']) ?? null));
  }

  /** The chosen topics as categories, read from the store at every call. */
  getMyNewsCategories(): Category[] {
    return this.topicStore.getAll().map(topicCategory);
  }

  private fillTabs(answer: unknown): NewsTab[] {
    const listed = serverTabsOf(answer);
    // Checked again here: another screen's request may have filled the list meanwhile.
    if (!listed || this.tabList.length > 0) return [...this.tabList];
    const serverTabs = listed.flatMap((tab) => readNewsTab(tab) ?? []);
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
        tabID: myNewsId(serverTabs.map((tab) => tab.tabID)),
        tabLabel: MY_NEWS_LABEL,
        tabImage: null,
        categories: this.getMyNewsCategories(),
        isMyNews: true,
        raw: {},
      },
      ...serverTabs,
    );
    return [...this.tabList];
  }
}
