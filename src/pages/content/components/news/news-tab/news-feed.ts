import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { Id, idText, sameId } from '../../../../../shared/models/id';
import { PaginationResult } from '../../../../auth/models/pagination-result';
import { Category, NewsItem, NewsRequest, NewsTab } from '../../../models/news';

/** What a feed needs of the news catalogue. */
export interface NewsSource {
  getNews(request: NewsRequest): Observable<PaginationResult<NewsItem>>;
  getMyNewsCategories(): Category[];
}

/** The state of a list before its first page: page 0, no items. */
function startPage(): PaginationResult<NewsItem> {
  return { current_page: 0, total_pages: 1, total_count: 0, data: [] };
}

/**
 * The endless list of one news tab: which page to ask for next, and what to do with
 * the pages that arrive. A list only loads while its tab is the selected one, one
 * page at a time; a start-over (search, filter, topics) drops the request that was
 * outstanding, so a page asked for under the old word or categories never shows.
 * The server answers every page number, past the last one too, so a page with no
 * items is the only sign of an end: after one, the end of the list asks again only
 * once the member has scrolled away from it, or the list starts over. Page 1
 * always replaces the list: a kept copy drawn first is replaced by the fresh one.
 * Offline, a failed page ends the list the same way, and a search word filters
 * the items already shown until an answer for it arrives. An item shows once: news
 * published while the member scrolls moves the next page's items down, so that it
 * starts with the last one shown.
 */
export class NewsFeed {
  private readonly resultState = signal<PaginationResult<NewsItem>>(startPage());
  private readonly loading = signal(false);
  private readonly chosen = signal<readonly Category[]>([]);
  private readonly topicCount = signal(0);
  private readonly pausedState = signal(false);
  private readonly failedState = signal(false);
  private readonly word = signal('');
  /** A word searched for offline: it filters the items shown until an answer for it arrives. */
  private readonly offlineWord = signal('');
  private selectedTab: Id | undefined;
  /** Raised at every start-over; a page answering an older generation is dropped. */
  private generation = 0;
  private outstanding: Subscription | undefined;

  /** The last page's numbers and every item shown, in order of arrival. */
  readonly result = this.resultState.asReadonly();
  /** The items shown. */
  readonly items = computed(() => {
    const data = this.resultState().data;
    const word = this.offlineWord();
    return word === '' ? data : data.filter((item) => item.title.toLowerCase().includes(word));
  });
  /** The search word the list was last started over with; empty for none. */
  readonly searchWord = this.word.asReadonly();
  /** The last page request of this list failed. */
  readonly lastLoadFailed = this.failedState.asReadonly();
  /** Whether a page request of this list is outstanding. */
  readonly isLoading = this.loading.asReadonly();
  /** The categories chosen in the specialty filter. */
  readonly selectedCategories = this.chosen.asReadonly();
  /** The last page brought no items: the end of the list waits for the member to scroll away and back. */
  readonly pausedAtEnd = this.pausedState.asReadonly();
  /** The server found no item for the search word: its first page came back empty. */
  readonly foundNothing = computed(
    () =>
      this.word() !== '' &&
      !this.loading() &&
      !this.failedState() &&
      this.pausedState() &&
      this.resultState().data.length === 0,
  );
  /** My News without a chosen topic, once nothing is loading: the list invites to choose some. */
  readonly showsTopicInvite = computed(() => this.tab.isMyNews && !this.loading() && this.topicCount() === 0);

  constructor(
    readonly tab: NewsTab,
    selectedTab: Id | undefined,
    private readonly source: NewsSource,
    /** Told whenever a page load of this list ends, with a page or a failure. */
    private readonly loadEnded: () => void = () => undefined,
    /** Whether there is no connection to the server. */
    private readonly offline: () => boolean = () => false,
  ) {
    this.selectedTab = selectedTab;
    this.countTopics();
  }

  /** Whether this list's tab is the selected one. */
  get isSelected(): boolean {
    return sameId(this.selectedTab, this.tab.tabID);
  }

  /**
   * Asks for the next page, unless this tab is not selected, a page is already on
   * its way, or the last one was empty and the member has not scrolled away since.
   */
  loadMore(): void {
    if (!this.isSelected || this.loading() || this.pausedState()) {
      // The scroll indicator waits for the outstanding page, or has nothing to wait for.
      if (!this.loading()) this.loadEnded();
      return;
    }
    this.request(false);
  }

  /** The search word changed: the selected list starts over from page 1 with it. */
  search(word: string): void {
    if (!this.isSelected) return;
    this.word.set(word);
    this.offlineWord.set(this.offline() ? word : '');
    this.startOver(true);
  }

  /**
   * The member confirmed a new filter selection: the list starts over from page 1,
   * narrowed to the chosen categories without a search word, or, when none is
   * chosen, the whole tab under the list's word.
   */
  changeFilter(categories: readonly Category[]): void {
    this.chosen.set([...categories]);
    this.resultState.set(startPage());
    if (categories.length > 0) this.word.set('');
    this.offlineWord.set('');
    // The outstanding page was asked for under the old filter: it is dropped, and
    // page 1 of the new one asked for at once rather than never.
    this.startOver(false);
  }

  /** The chosen topics changed (My News only): empty the list, and reload when selected. */
  changeTopics(): void {
    this.countTopics();
    this.drop();
    this.resultState.set(startPage());
    this.loading.set(false);
    this.pausedState.set(false);
    this.word.set('');
    this.offlineWord.set('');
    this.loadMore();
  }

  /** A tab was selected on the news screen: load this list if it is the one and still empty. */
  selectTab(tabID: Id): void {
    this.selectedTab = tabID;
    if (this.resultState().data.length > 0) return;
    this.pausedState.set(false);
    this.loadMore();
  }

  /** The member pulled the list down: it starts over from page 1, under the same word and filter. */
  refresh(): void {
    this.startOver(true);
  }

  /**
   * The connection came back: the selected list, left with nothing to show for want of
   * it, loads its first page as a pull would. A list showing kept items stays as it is.
   */
  connectionReturned(): void {
    if (!this.isSelected || this.loading() || !this.failedState() || this.resultState().data.length > 0)
      return;
    this.startOver(true);
  }

  /** The member scrolled well away from the end of the list: reaching it again asks for a page. */
  scrolledAwayFromEnd(): void {
    this.pausedState.set(false);
  }

  /** Drops the outstanding request; its page will not touch the list. */
  destroy(): void {
    this.drop();
  }

  private startOver(replaceOnArrival: boolean): void {
    this.drop();
    this.resultState.update((result) => ({ ...result, current_page: 0 }));
    this.loading.set(false);
    this.pausedState.set(false);
    this.request(replaceOnArrival);
  }

  private request(replaceOnArrival: boolean): void {
    const generation = this.generation;
    const previousPage = this.resultState().current_page;
    const page = previousPage + 1;
    this.loading.set(true);
    this.resultState.update((result) => ({ ...result, current_page: page }));
    const categories = this.tab.isMyNews ? this.source.getMyNewsCategories() : this.chosen();
    if (this.tab.isMyNews) this.topicCount.set(categories.length);
    const request: NewsRequest = { tabId: this.tab.tabID, page, word: this.word(), categories };
    const settle = () => {
      this.outstanding = undefined;
      this.loading.set(false);
      this.loadEnded();
    };
    this.outstanding = this.source.getNews(request).subscribe({
      next: (answer) => {
        if (generation !== this.generation) return;
        this.resultState.update((result) => ({
          current_page: answer.current_page,
          total_pages: answer.total_pages,
          total_count: answer.total_count,
          data: eachOnce(replaceOnArrival || page === 1 ? answer.data : [...result.data, ...answer.data]),
        }));
        this.offlineWord.set('');
        this.failedState.set(false);
        this.pausedState.set(answer.data.length === 0);
      },
      error: () => {
        if (generation !== this.generation) return;
        // Ask for the same page at the next trigger instead of skipping it.
        this.resultState.update((result) =>
          result.current_page === page ? { ...result, current_page: previousPage } : result,
        );
        this.failedState.set(true);
        if (this.offline()) {
          // The end of what is kept is the end of the list until the member scrolls away and back,
          // and a word that found no connection filters what is shown.
          this.pausedState.set(true);
          this.offlineWord.set(this.word());
        }
        settle();
      },
      complete: () => {
        if (generation === this.generation) settle();
      },
    });
  }

  private drop(): void {
    this.generation += 1;
    this.outstanding?.unsubscribe();
    this.outstanding = undefined;
  }

  private countTopics(): void {
    if (this.tab.isMyNews) this.topicCount.set(this.source.getMyNewsCategories().length);
  }
}

/** The items in order, each id once; the first of two stays where it was shown. */
function eachOnce(items: readonly NewsItem[]): NewsItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const id = idText(item.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
