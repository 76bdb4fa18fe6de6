import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  inputBinding,
  Injector,
  OnInit,
  outputBinding,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../../../../shared/components/icon/icon.component';
import { KeptPictureDirective } from '../../../../../shared/components/kept-picture/kept-picture.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { addCircle, arrowForward, newspaperOutline } from 'ionicons/icons';
import { BaseComponent } from '../../../../../core/components/base/base.component';
import { Id, readId } from '../../../../../shared/models/id';
import { onConnectionReturn } from '../../../../../core/offline/on-connection-return';
import { drawApart } from '../../../../../core/scheduling/drawn-apart';
import { whenIdle } from '../../../../../core/scheduling/when-idle';
import { announceCode } from '../../../../../start/announce-code';
import { FILTER_CODE } from '../../../../../start/start-code';
import { ConnectionService } from '../../../../../core/offline/connection.service';
import { DETAILS_PAGE, NEWS_PAGE, TOPICS_PAGE } from '../../../../pages.constants';
import { Category, NewsItem, NewsTab } from '../../../models/news';
import { DocumentViewerService } from '../../../services/document-viewer.service';
import { TopicService } from '../../../services/topic.service';
import { TAB_CLICK } from '../tab-click';
import { NewsCardListComponent } from './news-card-list.component';
import { NewsFeed } from './news-feed';
import { StackHeaderComponent } from '../../../../../shared/components/stack-header/stack-header.component';
import { StatusLineComponent } from '../../../../../shared/components/status-line/status-line.component';
import { LoadAgain, TryAgainComponent } from '../../../../../shared/components/try-again/try-again.component';

/** Said when a tap on the filter row finds the filter's code out of reach: the next tap tries again. */
export const FILTER_NOT_OPENED =
  'The filter could not be opened. Please check your connection and try again.';

/**
 * The endless news list of one tab of the news screen, embedded there with `tab`
 * and `selectedTab` (or opened by name with them): the filter and the tab's picture
 * above the cards, the end of the list asking for the next page. Opened without a
 * tab, as by its address, it leads to the news screen.
 */
@Component({
  selector: 'page-news-tab',
  templateUrl: './news-tab.page.html',
  styleUrl: './news-tab.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusLineComponent,
    StackHeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IconComponent,
    IonSpinner,
    IonButton,
    NewsCardListComponent,
    KeptPictureDirective,
    TryAgainComponent,
  ],
})
export class NewsTabPage extends BaseComponent implements OnInit {
  private readonly topicStore = inject(TopicService);
  private readonly documentViewer = inject(DocumentViewerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly connection = inject(ConnectionService);
  private readonly document = inject(DOCUMENT);

  /** The tab this list shows. */
  readonly tab = input<NewsTab>();
  /** The `tabID` selected on the news screen when this list is created. */
  readonly selectedTab = input<Id>();

  /** The list's state; none when the screen was opened without a tab. */
  readonly feed = signal<NewsFeed | null>(null);
  /** The element the list scrolls in, once the content has one. */
  protected readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  protected readonly year = new Date().getFullYear();

  private readonly content = viewChild.required(IonContent);
  private readonly cardList = viewChild(NewsCardListComponent);
  /** No card is placed yet, but some are on their way or about to be measured. */
  protected readonly awaitingFirstCards = computed(() => {
    const feed = this.feed();
    if (!feed || (this.cardList()?.totalSize() ?? 0) > 0) return false;
    return feed.isLoading() || feed.items().length > 0;
  });
  protected readonly offline = this.connection.offline;
  /** The last page failed, with nothing (kept) to show: the list says so, and how to try again. */
  protected readonly showsFailed = computed(() => {
    const feed = this.feed();
    return !!feed && feed.lastLoadFailed() && !feed.isLoading() && feed.items().length === 0;
  });
  /** "Try again" beside "Pull down": a mouse, a keyboard or a screen reader cannot pull. */
  protected readonly firstPageAgain: LoadAgain = {
    again: () => {
      if (this.showsFailed()) this.feed()?.refresh();
    },
  };
  /** Offline, a search word filters what is kept: the list says these are saved results. */
  protected readonly showsSavedResults = computed(() => {
    const feed = this.feed();
    return !!feed && this.connection.offline() && feed.searchWord() !== '';
  });
  /** Offline at the end of what is kept: the list ends there, with no spinner asking for more. */
  protected readonly endsOffline = computed(() => {
    const feed = this.feed();
    return !!feed && this.connection.offline() && feed.pausedAtEnd();
  });
  private readonly refresherSlot = viewChild('refresherSlot', { read: ViewContainerRef });
  /** The pull to refresh of the selected list: drawn once the page is idle, its code loaded apart. */
  private readonly refresher = drawApart({
    slot: this.refresherSlot,
    load: () => import('./news-refresher.component').then((m) => m.NewsRefresherComponent),
    bindings: () => [inputBinding('selected', this.selected), outputBinding('pulled', () => this.refresh())],
  });
  private readonly moreSlot = viewChild('moreSlot', { read: ViewContainerRef });
  /** The end of the list, which asks for the next page: drawn once the page is idle, its code loaded apart. */
  protected readonly more = drawApart({
    slot: this.moreSlot,
    load: () => import('./news-more.component').then((m) => m.NewsMoreComponent),
    bindings: () => [
      inputBinding('disabled', this.endsOffline),
      inputBinding('scrollElement', this.scrollElement),
      outputBinding('nearEnd', () => this.loadMore()),
    ],
  });
  /**
   * Whether this list's tab is the selected one: only that list can be pulled, so the
   * lists drawn beside it, ready to slide in, hold no refresher of their own.
   */
  protected readonly selected = signal(false);
  /** The filter's choice is loaded and drawn once the member first asks for it. */
  private readonly filterWanted = signal(false);
  private readonly filterSlot = viewChild('filterSlot', { read: ViewContainerRef });
  private readonly filterPart = drawApart({
    slot: this.filterSlot,
    load: () => import('./specialty-filter.component').then((m) => m.SpecialtyFilterComponent),
    bindings: () => [
      inputBinding('categories', () => this.feed()?.tab.categories ?? []),
      inputBinding('selected', () => this.feed()?.selectedCategories() ?? []),
      outputBinding<unknown>('chosen', (value) => this.changeFilter(value)),
    ],
    wanted: this.filterWanted,
    atIdle: false,
    // The tap that asked for it is answered now, and the next tap tries again.
    failed: () => {
      this.filterAsked = undefined;
      this.filterWanted.set(false);
      void this.message.displayToast(FILTER_NOT_OPENED);
    },
  });
  private readonly filter = computed(() => this.filterPart()?.instance);
  /** A tap asked for the filter and its code is on its way: the row shows that the tap was heard. */
  protected readonly filterComing = computed(() => this.filterWanted() && !this.filter());
  /** The tap that asked for the filter before it was drawn. */
  private filterAsked: UIEvent | undefined;
  /** The news screen is on its way in, in place of this list. */
  private leavingForNews = false;
  /** The member pulled the list down, and its page is on its way. */
  private refreshing = false;

  constructor() {
    super();
    addIcons({
      'add-circle': addCircle,
      'arrow-forward': arrowForward,
      'newspaper-outline': newspaperOutline,
    });
    this.events
      .on(TAB_CLICK)
      .pipe(takeUntilDestroyed())
      .subscribe((tabID) => this.selectTab(readId(tabID)));
    this.searchPop.change$.pipe(takeUntilDestroyed()).subscribe((word) => this.feed()?.search(word));
    const topicsChanged = () => {
      if (this.feed()?.tab.isMyNews) this.feed()?.changeTopics();
    };
    this.topicStore.topicAdd$.pipe(takeUntilDestroyed()).subscribe(topicsChanged);
    this.topicStore.topicRemove$.pipe(takeUntilDestroyed()).subscribe(topicsChanged);
    this.destroyRef.onDestroy(() => this.feed()?.destroy());

    onConnectionReturn(() => this.feed()?.connectionReturned());
    effect(() => {
      const filter = this.filter();
      const asked = this.filterAsked;
      if (!filter || !asked) return;
      this.filterAsked = undefined;
      // Once drawn, so that the choice has its settings (several at once) when it opens.
      afterNextRender(() => void filter.open(asked), { injector: this.injector });
    });
  }

  ngOnInit(): void {
    const embedded = this.tab();
    const tab = embedded ?? this.navParams.get('tab');
    if (!tab) return;
    const feed = new NewsFeed(
      tab,
      embedded ? this.selectedTab() : this.navParams.get('selectedTab'),
      this.news,
      () => {
        this.more()?.instance.complete();
        // Only a pull in progress: completing an idle refresher leaves it unable to start again.
        if (this.refreshing) this.refresher()?.instance.complete();
        this.refreshing = false;
      },
      () => this.connection.offline(),
    );
    this.feed.set(feed);
    this.selected.set(feed.isSelected);
    feed.loadMore();
    void this.watchScroll(feed);
    if (!tab.isMyNews) this.fetchFilterAhead();
  }

  /** Asks for the next page when the member nears the end of the list. */
  protected loadMore(): void {
    this.feed()?.loadMore();
  }

  /** The member pulled the list down: it loads page 1 again. */
  protected refresh(): void {
    const feed = this.feed();
    if (!feed) return;
    this.refreshing = true;
    feed.refresh();
  }

  /** Opens the specialty filter. */
  protected openFilter(event: UIEvent): void {
    const filter = this.filter();
    if (filter) {
      void filter.open(event);
    } else {
      this.filterAsked = event;
      this.filterWanted.set(true);
    }
  }

  protected changeFilter(value: unknown): void {
    const feed = this.feed();
    if (!feed) return;
    const chosen = Array.isArray(value) ? value : [];
    const categories = feed.tab.categories.filter((category) => chosen.includes(category));
    if (sameCategories(categories, feed.selectedCategories())) return;
    feed.changeFilter(categories);
  }

  /** Shows the item's document in the in-app browser, or its details above the news screen. */
  protected async openItem(item: NewsItem): Promise<void> {
    if (this.documentViewer.hasDocument(item)) await this.documentViewer.open(item);
    else await this.app.getRootNavs()[0].push(DETAILS_PAGE, { id: item.id });
  }

  /**
   * Sets the news screen, where the tabs are, as the root in place of this list;
   * a second tap while it comes in would set it again, over this list.
   */
  protected async openNews(): Promise<void> {
    if (this.leavingForNews) return;
    this.leavingForNews = true;
    this.leavingForNews = await this.openPage(NEWS_PAGE);
  }

  protected chooseTopics(): void {
    void this.app.getRootNavs()[0].push(TOPICS_PAGE);
  }

  private selectTab(tabID: Id | undefined): void {
    if (tabID !== undefined) this.feed()?.selectTab(tabID);
    this.selected.set(this.feed()?.isSelected ?? false);
    void this.content().scrollToTop(0);
  }

  /**
   * Once the page is idle after the list is drawn, has the filter's code fetched (and
   * compiled), so that the first tap on the filter row waits for no download, even
   * offline; the code runs, its choice and overlays made, only when the member first
   * opens the filter.
   */
  private fetchFilterAhead(): void {
    let cancel: () => void = () => undefined;
    afterNextRender(() => (cancel = whenIdle(() => announceCode(this.document, [FILTER_CODE]))), {
      injector: this.injector,
    });
    this.destroyRef.onDestroy(() => cancel());
  }

  /** Hands the scrolling element to the cards, and watches it for the end of the list. */
  private async watchScroll(feed: NewsFeed): Promise<void> {
    const scrollElement = await this.content().getScrollElement();
    if (this.destroyRef.destroyed) return;
    this.scrollElement.set(scrollElement);
    this.watchScrollAwayFromEnd(feed, scrollElement);
  }

  /**
   * The list's end asks again at every scroll near it once a load has ended; after an
   * empty page the feed ignores it until the member has been more than a screen away
   * from the end.
   */
  private watchScrollAwayFromEnd(feed: NewsFeed, scrollElement: HTMLElement): void {
    const onScroll = () => {
      if (!feed.pausedAtEnd()) return;
      const screen = scrollElement.clientHeight;
      if (scrollElement.scrollHeight - scrollElement.scrollTop - screen > screen) feed.scrolledAwayFromEnd();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    this.destroyRef.onDestroy(() => scrollElement.removeEventListener('scroll', onScroll));
  }
}

function sameCategories(a: readonly Category[], b: readonly Category[]): boolean {
  return a.length === b.length && a.every((category, i) => category === b[i]);
}
