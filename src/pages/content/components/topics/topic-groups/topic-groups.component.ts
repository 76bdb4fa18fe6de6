import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IconComponent } from '../../../../../shared/components/icon/icon.component';
import { LeaveInPlace } from '../../../../../shared/leave-in-place/leave-in-place';
import { keepFocusInRows } from '../../../../../shared/focus/keep-focus-in-rows';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle } from 'ionicons/icons';
import { idText } from '../../../../../shared/models/id';
import { Topic } from '../../../models/topic';
import { TopicGroup } from '../group-topics';

/** What the icon before each topic does. */
export type TopicAction = 'add' | 'remove';

/** One card per group of topics, with the group's action and an icon before each topic. */
@Component({
  selector: 'topic-groups',
  templateUrl: './topic-groups.component.html',
  styleUrl: './topic-groups.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonLabel, IonButton, IconComponent],
})
export class TopicGroupsComponent {
  readonly groups = input.required<readonly TopicGroup[]>();
  /** Adds or removes: the icon, its label and the group action's text follow it. */
  readonly action = input.required<TopicAction>();
  /** The group action was tapped. */
  readonly groupAction = output<TopicGroup>();
  /** The icon before a topic was tapped. */
  readonly topicAction = output<Topic>();

  /** The cards as drawn: a row or card that a tap took away holds its place for a moment. */
  protected readonly leave = new LeaveInPlace(this.groups, groupKeys, withoutTopics);
  protected readonly topicKey = topicKey;

  constructor() {
    addIcons({ closeCircle, addCircle });
    keepFocusInRows([
      { row: '.topic-line', control: '.topic-action' },
      { row: '.topic-group', control: '.group-action' },
    ]);
  }

  /** The tapped topic's row holds its place while the topic goes. */
  protected takeTopic(topic: Topic): void {
    this.leave.take([topicKey(topic)]);
    this.topicAction.emit(topic);
  }

  /** The tapped group's card holds its place while its shown topics go. */
  protected takeGroup(group: TopicGroup): void {
    this.leave.take(group.topics.map(topicKey));
    this.groupAction.emit(group);
  }

  /** A card holds its place as a whole when every topic of it was taken. */
  protected isCardLeaving(group: TopicGroup): boolean {
    return group.topics.every((topic) => this.leave.isLeaving(topicKey(topic)));
  }
}

/** A topic's identity, as the topic store tells topics apart: id and tab id. */
function topicKey(topic: Topic): string {
  return JSON.stringify([idText(topic.id), idText(topic.tabId)]);
}

/** Each card's label, then the keys of its topics. */
function groupKeys(groups: readonly TopicGroup[]): string[] {
  return groups.flatMap((group) => [`group ${group.label}`, ...group.topics.map(topicKey)]);
}

/** The cards without the taken topics; a card left with none goes. */
function withoutTopics(groups: readonly TopicGroup[], taken: ReadonlySet<string>): TopicGroup[] {
  return groups
    .map((group) => ({ ...group, topics: group.topics.filter((topic) => !taken.has(topicKey(topic))) }))
    .filter((group) => group.topics.length > 0);
}
