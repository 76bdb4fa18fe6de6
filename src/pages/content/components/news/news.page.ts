import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  inputBinding,
  OnInit,
  outputBinding,
  PendingTasks,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notifications, search } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { FailedLoad } from '../../../../core/offline/failed-load';
import { drawApart } from '../../../../core/scheduling/drawn-apart';
import { nextTask } from '../../../../core/scheduling/next-task';
import { whenIdle } from '../../../../core/scheduling/when-idle';
import { OfflineBarComponent } from '../../../../shared/components/offline-bar/offline-bar.component';
import { StatusLineComponent } from '../../../../shared/components/status-line/status-line.component';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { TryAgainComponent } from '../../../../shared/components/try-again/try-again.component';
import { Id, readId, sameId } from '../../../../shared/models/id';
import { SIGN_IN_PAGE } from '../../../pages.constants';
import { NewsTab } from '../../models/news';
import { NewsTabPage } from './news-tab/news-tab.page';
import { TAB_CLICK } from './tab-click';
import { paneId, segmentValue } from './tab-strip-values';

/** The home screen: the header and a tab strip with one news list per tab, My News first. */
@Component({
  selector: 'page-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonTitle,
    IonContent,
    IonSpinner,
    IonSegmentView,
    IonSegmentContent,
    StackStartButtonComponent,
    OfflineBarComponent,
    StatusLineComponent,
    NewsTabPage,
    TryAgainComponent,
  ],
})
export class NewsPage extends BaseComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** True until the tab list has been obtained or has failed. */
  readonly isLoading = signal(true);
  /** The tabs of the strip, in order. */
  readonly tabs = signal<readonly NewsTab[]>([]);
  /** The tab list could not be had: the screen says so, offline that it comes once back online. */
  protected readonly load = new FailedLoad(() => this.loadTabs());
  /** The `tabID` of the selected tab; unset until the tabs arrive. */
  readonly selectedTab = signal<Id | undefined>(undefined);

  /**
   * The tabs whose lists are drawn. The selected one is drawn with the panes, ahead
   * of the strip's buttons; the others once the member first reaches for the screen (a touch, a click, the
   * wheel, a key), one per idle moment, nearest first, so that they are ready to
   * slide in by the time a swipe gets going, and cost nothing to a member who only reads.
   */
  protected readonly drawnTabs = signal<ReadonlySet<string>>(new Set());
  /**
   * Whether the strip's buttons are drawn: at the first idle moment after the first
   * list, whose cards the member waits for (they come in tasks of their own); the
   * strip's row is kept meanwhile, empty as on the drawn start screen.
   */
  protected readonly stripDrawn = signal(false);
  private readonly stripSlot = viewChild('stripSlot', { read: ViewContainerRef });
  /**
   * How many of the screen's parts are drawn: its title bar, then the rest of its header
   * (the buttons, the strip's row, the offline bar), then its body (the panes, or the
   * spinner), each in a task after the last: drawn together they would hold the page for
   * one long task at start-up.
   */
  protected readonly drawnParts = signal(1);
  /** The tabs still to draw, nearest to the first one first. */
  private waitingTabs: string[] = [];
  /** The screen has been destroyed. */
  private left = false;
  private reached = false;
  private cancelDrawing: () => void = () => undefined;

  /** The strip's value for the selected tab (the strip compares texts). */
  protected readonly selectedValue = computed(() => {
    const selected = this.selectedTab();
    return selected === undefined ? undefined : segmentValue(selected);
  });

  constructor() {
    super();
    addIcons({ search, notifications });
    // The strip, drawn once wanted; its code loads apart.
    drawApart({
      slot: this.stripSlot,
      wanted: this.stripDrawn,
      atIdle: false,
      load: () => import('./news-tab-strip.component').then((m) => m.NewsTabStripComponent),
      bindings: () => [
        inputBinding('tabs', this.tabs),
        inputBinding('value', this.selectedValue),
        outputBinding<unknown>('chosen', (value) => this.selectTab(value)),
      ],
    });
    const host = this.host;
    const reach = () => {
      for (const type of REACH_EVENTS) host.removeEventListener(type, reach);
      this.reached = true;
      this.drawWaitingTabs();
    };
    for (const type of REACH_EVENTS) host.addEventListener(type, reach, { passive: true });
    this.destroyRef.onDestroy(() => {
      for (const type of REACH_EVENTS) host.removeEventListener(type, reach);
      this.cancelDrawing();
    });
  }

  ngOnInit(): void {
    if (!this.authService.getUser()) void this.openPage(SIGN_IN_PAGE);
    this.tabs.set([]);
    // The screen is not stable until every part is drawn.
    const allDrawn = this.pendingTasks.add();
    this.destroyRef.onDestroy(() => {
      this.left = true;
      allDrawn();
    });
    this.drawNextPart(allDrawn);
    this.loadTabs();
  }

  /**
   * Asks for the tab list. Without one (a failure, or an answer with no tabs) the
   * screen says so, and asks again at "Try again" or once the connection returns.
   */
  private loadTabs(): void {
    this.isLoading.set(true);
    this.load.failed.set(false);
    this.news
      .getTabs(1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tabs) => {
          // A kept tab list drawn first stays: the service keeps the first list for the run.
          if (this.tabs().length > 0) return;
          if (tabs.length > 0) this.selectedTab.set(tabs[0].tabID);
          this.tabs.set(tabs);
          if (tabs.length > 0) this.isLoading.set(false);
          this.drawTabs(tabs);
        },
        error: () => this.tabsEnded(),
        complete: () => this.tabsEnded(),
      });
  }

  private tabsEnded(): void {
    this.isLoading.set(false);
    this.load.failed.set(this.tabs().length === 0);
  }

  /**
   * The strip reports a selection: remember it and tell every news list. A report of
   * the tab already selected is none: the strip never reports a tap on it, but it does
   * report the panes' own scroll when they spring back from a sideways nudge of the
   * thumb, or follow a change of the window's width (a phone turned in the browser),
   * which would otherwise send every list back to its top.
   */
  selectTab(value: unknown): void {
    const tab = this.tabs().find((candidate) => sameId(candidate.tabID, readId(value)));
    if (!tab || sameId(tab.tabID, this.selectedTab())) return;
    this.selectedTab.set(tab.tabID);
    this.markDrawn(segmentValue(tab.tabID));
    this.events.publish(TAB_CLICK, tab.tabID);
  }

  protected isDrawn(tab: NewsTab): boolean {
    return this.drawnTabs().has(segmentValue(tab.tabID));
  }

  protected readonly paneId = paneId;

  /**
   * Draws the first tab's list with the panes, and the strip's buttons once the
   * page is idle after that (together they would hold the page for too long at
   * start-up, and the member waits for the cards); the rest once the member reaches
   * for the screen.
   */
  private drawTabs(tabs: readonly NewsTab[]): void {
    this.cancelDrawing();
    this.waitingTabs = tabs.map((tab) => segmentValue(tab.tabID));
    const first = this.waitingTabs.shift();
    this.drawnTabs.set(first === undefined ? new Set() : new Set([first]));
    if (this.reached) return this.drawWaitingTabs();
    let cancelled = false;
    let cancelIdle: () => void = () => undefined;
    this.cancelDrawing = () => {
      cancelled = true;
      cancelIdle();
    };
    afterNextRender(
      () => {
        if (!cancelled) cancelIdle = whenIdle(() => this.stripDrawn.set(true));
      },
      { injector: this.injector },
    );
  }

  /** Once a part is drawn, draws the next one in a task after it, until all are. */
  private drawNextPart(allDrawn: () => void): void {
    afterNextRender(
      () => {
        if (this.drawnParts() >= SCREEN_PARTS) return allDrawn();
        void nextTask().then(() => {
          // A screen left meanwhile draws nothing more.
          if (this.left) return;
          this.drawnParts.update((parts) => parts + 1);
          this.drawNextPart(allDrawn);
        });
      },
      { injector: this.injector },
    );
  }

  /** Draws the selected tab and its neighbours at once (a swipe may be starting), the rest one by one when the browser is idle. */
  private drawWaitingTabs(): void {
    this.stripDrawn.set(true);
    const values = this.tabs().map((tab) => segmentValue(tab.tabID));
    const selected = values.indexOf(this.selectedValue() ?? '');
    for (const value of [values[selected], values[selected - 1], values[selected + 1]]) {
      if (value !== undefined && selected >= 0) this.markDrawn(value);
    }
    this.waitingTabs = this.waitingTabs.filter((value) => !this.drawnTabs().has(value));
    const next = () => {
      const value = this.waitingTabs.shift();
      if (value === undefined) return;
      this.markDrawn(value);
      this.cancelDrawing = whenIdle(next);
    };
    this.cancelDrawing();
    this.cancelDrawing = whenIdle(next);
  }

  private markDrawn(value: string): void {
    if (this.drawnTabs().has(value)) return;
    this.drawnTabs.update((drawn) => new Set([...drawn, value]));
  }
}

/** The title bar, the rest of the header, the body. */
const SCREEN_PARTS = 3;

/** What tells that the member reaches for the screen, and may swipe to another tab next. */
const REACH_EVENTS = ['pointerdown', 'wheel', 'keydown'] as const;
