import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  Injector,
  OnInit,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../../../../shared/components/icon/icon.component';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { addCircle, arrowForward, newspaperOutline } from 'ionicons/icons';
import { BaseComponent } from '../../../../../core/components/base/base.component';
import { addressWithScheme, WEB_SCHEMES } from '../../../../../core/services/web-address';
import { settings } from '../../../../../config/settings';
import { NewsItemComponent } from '../../../../../shared/components/news-item/news-item.component';
import { cardPictureHeight } from '../../../../../shared/components/news-item/card-picture-height';
import { textOf } from '../../../../../shared/models/record-fields';
import { Category } from '../../../../auth/models/user';
import { DETAILS_PAGE, NEWS_PAGE, TOPICS_PAGE } from '../../../../pages.constants';
import { isIdentifier } from '../../../models/is-identifier';
import { NewsItem, NewsTab } from '../../../models/news';
import { TopicService } from '../../../services/topic.service';
import { TAB_CLICK } from '../tab-click';
import { NewsFeed } from './news-feed';
import { SpecialtyFilterComponent } from './specialty-filter.component';
import { VirtualRow, VirtualRows } from './virtual-rows';
import { StackHeaderComponent } from '../../../../../shared/components/stack-header/stack-header.component';

/** Height of a card without a picture (the band alone), before it is measured. */
const BAND_ESTIMATE = 72;
/** Space below each card. */
const ROW_GAP = 6;
/** Cards whose pictures load at once rather than when scrolled near. */
const EAGER_CARDS = 3;

/**
 * The endless news list of one tab of the news screen, embedded there with `tab`
 * and `selectedTab` (or opened by name with them). Only the cards near the visible
 * part are drawn, so a list of thousands of items stays light. Opened without a
 * tab, as by its address, it leads to the news screen.
 */
@Component({
  selector: 'page-news-tab',
  templateUrl: './news-tab.page.html',
  styleUrl: './news-tab.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StackHeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IconComponent,
    SpecialtyFilterComponent,
    IonSpinner,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NewsItemComponent,
  ],
})
export class NewsTabPage extends BaseComponent implements OnInit {
  private readonly topicStore = inject(TopicService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The tab this list shows. */
  readonly tab = input<NewsTab>();
  /** The `tabID` selected on the news screen when this list is created. */
  readonly selectedTab = input<unknown>();

  /** The list's state; none when the screen was opened without a tab. */
  readonly feed = signal<NewsFeed | null>(null);
  protected readonly virtualRows = signal<VirtualRows | null>(null);
  /**
   * The rows to draw, each with its item. Pairing them here rather than in the
   * template spares every row a view of its own for the lookup; a row whose item is
   * gone (a start-over has just emptied the list) is left out.
   */
  protected readonly drawnRows = computed(() => {
    const rows = this.virtualRows()?.rows() ?? [];
    const items = this.feed()?.items() ?? [];
    const drawn: (VirtualRow & { readonly item: NewsItem })[] = [];
    for (const row of rows) {
      const item = items[row.index];
      if (item) drawn.push({ ...row, item });
    }
    return drawn;
  });
  protected readonly year = new Date().getFullYear();

  private readonly content = viewChild.required(IonContent);
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  /** No card is placed yet, but some are on their way or about to be measured. */
  protected readonly awaitingFirstCards = computed(() => {
    const feed = this.feed();
    if (!feed || (this.virtualRows()?.totalSize() ?? 0) > 0) return false;
    return feed.isLoading() || feed.items().length > 0;
  });
  /** The filter's choice is loaded and drawn once the member first asks for it. */
  protected readonly filterWanted = signal(false);
  private readonly filter = viewChild<SpecialtyFilterComponent>('filter');
  /** The tap that asked for the filter before it was drawn. */
  private filterAsked: UIEvent | undefined;
  private readonly listHead = viewChild<ElementRef<HTMLElement>>('listHead');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly rowElements = viewChildren<ElementRef<HTMLElement>>('cardRow');
  private scrollElement: HTMLElement | undefined;
  /** The news screen is on its way in, in place of this list. */
  private leavingForNews = false;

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
      .subscribe((tabID) => this.selectTab(tabID));
    this.searchPop.change$.pipe(takeUntilDestroyed()).subscribe((word) => this.feed()?.search(word));
    const topicsChanged = () => {
      if (this.feed()?.tab.isMyNews) this.feed()?.changeTopics();
    };
    this.topicStore.topicAdd$.pipe(takeUntilDestroyed()).subscribe(topicsChanged);
    this.topicStore.topicRemove$.pipe(takeUntilDestroyed()).subscribe(topicsChanged);
    this.destroyRef.onDestroy(() => {
      this.feed()?.destroy();
      this.virtualRows()?.destroy();
    });

    effect(() => {
      const rows = this.virtualRows();
      const count = this.feed()?.items().length ?? 0;
      rows?.setCount(count);
    });
    effect(() => {
      const filter = this.filter();
      const asked = this.filterAsked;
      if (!filter || !asked) return;
      this.filterAsked = undefined;
      // Once drawn, so that the choice has its settings (several at once) when it opens.
      afterNextRender(() => void filter.open(asked), { injector: this.injector });
    });
    // Drawn rows report their real height; the list head's height places the list.
    afterRenderEffect(() => {
      const rows = this.virtualRows();
      if (!rows) return;
      for (const row of this.rowElements()) rows.measure(row.nativeElement);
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
      () => void this.infiniteScroll()?.complete(),
    );
    this.feed.set(feed);
    feed.loadMore();
    void this.startVirtualRows(feed);
  }

  /** Asks for the next page when the member nears the end of the list. */
  protected loadMore(): void {
    this.feed()?.loadMore();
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

  /**
   * Shows the item's document in the in-app browser, or its details above the news
   * screen; an item without a usable id has no details to ask for.
   */
  protected async openItem(item: NewsItem): Promise<void> {
    const document = item.document;
    if (document !== undefined && document !== null && document !== '') {
      const address = addressWithScheme(document, WEB_SCHEMES);
      if (address) {
        await this.inAppBrowser.open(`${settings.documentViewerAddress}?url=${encodeURIComponent(address)}`);
      }
      return;
    }
    if (isIdentifier(item.id)) await this.app.getRootNavs()[0].push(DETAILS_PAGE, { id: item.id });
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

  protected tabImage(tab: NewsTab): string {
    return textOf(tab, 'tabImage');
  }

  private selectTab(tabID: unknown): void {
    this.feed()?.selectTab(tabID);
    void this.content().scrollToTop(0);
  }

  private async startVirtualRows(feed: NewsFeed): Promise<void> {
    const scrollElement = await this.content().getScrollElement();
    if (this.destroyRef.destroyed) return;
    this.scrollElement = scrollElement;
    this.watchScrollAwayFromEnd(feed, scrollElement);
    const rows = new VirtualRows(scrollElement, (index) => {
      const item = feed.items()[index];
      return (cardPictureHeight(item?.style) ?? BAND_ESTIMATE) + ROW_GAP;
    });
    this.virtualRows.set(rows);
    const head = this.listHead()?.nativeElement;
    if (head && typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(() => this.placeList());
      observer.observe(head);
      this.destroyRef.onDestroy(() => observer.disconnect());
    }
    this.placeList();
  }

  /**
   * Ionic's infinite scroll fires again at every scroll near the end once a load has
   * ended; after an empty page the feed ignores it until the member has been more
   * than a screen away from the end.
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

  /** Tells the rows how far below the top of the scrolling content the list starts. */
  private placeList(): void {
    const list = this.list()?.nativeElement;
    const scrollElement = this.scrollElement;
    if (!list || !scrollElement) return;
    const offset =
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    this.virtualRows()?.setOffset(offset);
  }

  protected readonly eagerCards = EAGER_CARDS;
}

function sameCategories(a: readonly Category[], b: readonly Category[]): boolean {
  return a.length === b.length && a.every((category, i) => category === b[i]);
}
