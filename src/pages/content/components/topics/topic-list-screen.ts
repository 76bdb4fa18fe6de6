import { DestroyRef, Directive, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { Topic } from '../../models/topic';
import { TopicService } from '../../services/topic.service';
import { groupTopics, TopicGroup } from './group-topics';

/** How long pull-to-refresh holds its indicator before the list is rebuilt. */
const REFRESH_DELAY_MS = 1000;

/**
 * A grouped, searchable list of topics inside the "My News" screen. It listens to
 * the search word for its whole life, and to one channel of the topic store until
 * it is first left; each time it is shown again it is drawn afresh from the store,
 * which a screen pushed over it, or the other list, may have changed meanwhile.
 */
@Directive()
export abstract class TopicListScreen extends BaseComponent implements OnInit, OnDestroy {
  protected readonly topicStore = inject(TopicService);
  private readonly destroyRef = inject(DestroyRef);

  /** The cards, rebuilt whole on every change. */
  readonly groups = signal<readonly TopicGroup[]>([]);
  /** How many topics the source held at the last rebuild, before the search. */
  protected readonly sourceCount = signal(0);
  private storeListening: Subscription | undefined;
  private shown = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  /** The topics this list offers before search and grouping. */
  protected abstract source(): readonly Topic[];
  /** The store channel whose notifications rebuild this list. */
  protected abstract storeChannel(): Observable<void>;

  ngOnInit(): void {
    this.rebuild();
    this.searchPop.change$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.rebuild());
    this.storeListening = this.storeChannel().subscribe(() => this.rebuild());
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.refreshTimer);
      this.storeListening?.unsubscribe();
    });
  }

  /** Builds the cards afresh from the source and the current search word. */
  rebuild(): void {
    const topics = this.source();
    this.sourceCount.set(topics.length);
    this.groups.set(groupTopics(topics, this.searchPop.q));
  }

  /** The list became the visible screen: it shows what the store holds now. */
  screenShown(): void {
    this.shown = true;
    this.rebuild();
  }

  /**
   * The list stopped being the visible screen: the search word is cleared for the
   * whole app and the store channel is no longer heard. Nothing happens when the
   * list was not visible.
   */
  screenLeft(): void {
    if (!this.shown) return;
    this.shown = false;
    this.searchPop.announceChange('');
    this.storeListening?.unsubscribe();
    this.storeListening = undefined;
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

  /** Pull-to-refresh: rebuilds after a pause; dropped when the screen is gone by then. */
  protected refresh(event: RefresherCustomEvent): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.rebuild();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }
}
