import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Topic } from '../../../models/topic';
import { TopicGroup } from '../group-topics';
import { TopicListScreen } from '../topic-list-screen';
import { TopicGroupsComponent } from '../topic-groups/topic-groups.component';
import { StackHeaderComponent } from '../../../../../shared/components/stack-header/stack-header.component';

/** The chosen topics of My News, grouped by tab; each can be removed, singly or by group. */
@Component({
  selector: 'page-my-topics',
  templateUrl: './my-topics.page.html',
  styleUrl: '../topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StackHeaderComponent, TopicGroupsComponent, IonContent, IonRefresher, IonRefresherContent],
})
export class MyTopicsPage extends TopicListScreen {
  /** Removes the topic from My News; a tap on a row already removed changes nothing. */
  protected removeTopic(topic: Topic): void {
    if (!this.topicStore.has(topic)) return;
    this.topicStore.remove(topic);
    void this.message.displayToast(`${topic.name} removed from My News`);
  }

  /**
   * Removes every chosen topic of the group's tab, also those the search word
   * hides; a tap on a group already removed changes nothing.
   */
  protected removeGroup(group: TopicGroup): void {
    if (!this.topicStore.getAll().some((topic) => topic.tabLabel === group.label)) return;
    this.topicStore.removeAll(group.label, false);
    this.topicStore.announceRemoved();
    void this.message.displayToast(`All topics of group ${group.label} removed from My News`);
  }

  protected readonly source = this.topicStore.topics;
}
