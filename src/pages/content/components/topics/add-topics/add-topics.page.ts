import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Topic } from '../../../models/topic';
import { isChosen } from '../../../services/topic.service';
import { TopicGroup } from '../group-topics';
import { TopicListScreen } from '../topic-list-screen';
import { TopicGroupsComponent } from '../topic-groups/topic-groups.component';
import { StackHeaderComponent } from '../../../../../shared/components/stack-header/stack-header.component';

/**
 * The catalogue's topics not chosen yet, grouped by tab; each can be added, singly
 * or by group. The catalogue is the one the news screen fetched: it is never
 * fetched here, so before that it is empty.
 */
@Component({
  selector: 'page-add-topics',
  templateUrl: './add-topics.page.html',
  styleUrl: '../topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StackHeaderComponent, TopicGroupsComponent, IonContent, IonRefresher, IonRefresherContent],
})
export class AddTopicsPage extends TopicListScreen {
  /** The catalogue as the news screen last fetched it, read again each time the list is shown. */
  private readonly catalogue = signal(this.news.topics);
  protected readonly source = computed(() => {
    const chosen = this.topicStore.topics();
    return this.catalogue().filter((topic) => !isChosen(chosen, topic));
  });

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

  protected override readSources(): void {
    super.readSources();
    this.catalogue.set(this.news.topics);
  }
}
