import { computed, DestroyRef, Directive, inject, OnDestroy, Signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { Topic } from '../../models/topic';
import { TopicService } from '../../services/topic.service';
import { groupTopics, TopicGroup } from './group-topics';

/** How long pull-to-refresh holds its indicator before the list is read afresh. */
const REFRESH_DELAY_MS = 1000;

/**
 * A grouped, searchable list of topics inside the "My News" screen, derived from
 * the topic store and the search word, so it follows both. Each time it is shown
 * again the store is read afresh: a direct write or another window may have
 * changed the stored list meanwhile.
 */
@Directive()
export abstract class TopicListScreen extends BaseComponent implements OnDestroy {
  protected readonly topicStore = inject(TopicService);

  /** The topics this list offers before search and grouping. */
  protected abstract readonly source: Signal<readonly Topic[]>;
  /** How many topics the source holds, before the search. */
  protected readonly sourceCount = computed(() => this.source().length);
  /** The cards: the source's topics that hold the search word, grouped by tab. */
  readonly groups = computed<readonly TopicGroup[]>(() => groupTopics(this.source(), this.searchPop.word()));
  private shown = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.refreshTimer));
  }

  /** The list became the visible screen: it shows what the store holds now. */
  screenShown(): void {
    this.shown = true;
    this.readSources();
  }

  /**
   * The list stopped being the visible screen: the search word is cleared for the
   * whole app. Nothing happens when the list was not visible.
   */
  screenLeft(): void {
    if (!this.shown) return;
    this.shown = false;
    this.searchPop.announceChange('');
  }

  /** Opened alone by its address, the list is its own screen. */
  ionViewWillEnter(): void {
    this.screenShown();
  }

  ionViewWillLeave(): void {
    this.screenLeft();
  }

  ngOnDestroy(): void {
    this.screenLeft();
  }

  /** Reads what the list is drawn from afresh. */
  protected readSources(): void {
    this.topicStore.refresh();
  }

  /** Pull-to-refresh: reads afresh after a pause; dropped when the screen is gone by then. */
  protected refresh(event: RefresherCustomEvent): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.readSources();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }
}
