import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize } from 'rxjs';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Topic } from '../../../models/topic';
import { isChosen } from '../../../services/topic.service';
import { TopicGroup } from '../group-topics';
import { TopicListScreen } from '../topic-list-screen';
import { TopicGroupsComponent } from '../topic-groups/topic-groups.component';
import { StackHeaderComponent } from '../../../../../shared/components/stack-header/stack-header.component';
import { StatusLineComponent } from '../../../../../shared/components/status-line/status-line.component';
import { TryAgainComponent } from '../../../../../shared/components/try-again/try-again.component';
import { FailedLoad } from '../../../../../core/offline/failed-load';

/**
 * The catalogue's topics not chosen yet, grouped by tab; each can be added, singly
 * or by group. The catalogue is the one the news screen fetched. Opened without it
 * (its address loaded afresh, or the news' tabs failed), the screen asks for the
 * tabs itself: "No More Topics.." would tell a member there is nothing left to add.
 */
@Component({
  selector: 'page-add-topics',
  templateUrl: './add-topics.page.html',
  styleUrl: '../topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StackHeaderComponent,
    StatusLineComponent,
    TopicGroupsComponent,
    TryAgainComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class AddTopicsPage extends TopicListScreen {
  /** The catalogue as the news screen last fetched it, read again each time the list is shown. */
  private readonly catalogue = signal<readonly Topic[]>([...this.news.topics]);
  private readonly destroyRef = inject(DestroyRef);
  /** The tabs are being asked for, the catalogue being empty. */
  protected readonly isLoading = signal(false);
  /** The tabs could not be had: the screen says so, and asks again when told to or back online. */
  protected readonly load = new FailedLoad(() => this.loadCatalogue());
  protected readonly source = computed(() => {
    const chosen = this.topicStore.topics();
    return this.catalogue().filter((topic) => !isChosen(chosen, topic));
  });

  constructor() {
    super();
    if (this.news.topics.length === 0) this.loadCatalogue();
  }

  /** Adds the topic to My News; a tap on a row already added changes nothing. */
  protected addTopic(topic: Topic): void {
    if (this.topicStore.has(topic)) return;
    this.topicStore.add(topic);
    // A refused write (full storage) added nothing, and says so itself.
    if (this.topicStore.has(topic)) void this.message.displayToast(`${topic.name} added to My News`);
  }

  /**
   * Adds the group's shown topics (those the search word keeps), with one
   * notification; a tap on a group already added changes nothing.
   */
  protected addGroup(group: TopicGroup): void {
    const topics = group.topics.filter((topic) => !this.topicStore.has(topic));
    if (topics.length === 0) return;
    // One write for the group: a refused one leaves none of it half added.
    this.topicStore.addAll(topics);
    if (topics.every((topic) => this.topicStore.has(topic)))
      void this.message.displayToast(`All topics of group ${group.label.toUpperCase()} added to My News`);
  }

  /** Shown again or pulled, the screen also tries a failed load again. */
  protected override readSources(): void {
    super.readSources();
    this.readCatalogue();
    this.load.again();
  }

  /** A copy: the service fills its own list in place. */
  private readCatalogue(): void {
    this.catalogue.set([...this.news.topics]);
  }

  private loadCatalogue(): void {
    this.isLoading.set(true);
    this.load.failed.set(false);
    this.news
      .getTabs(1)
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (tabs) => {
          this.readCatalogue();
          // No tab at all: the answer was no tab list.
          this.load.failed.set(tabs.length === 0);
        },
        error: () => this.load.failed.set(true),
      });
  }
}
