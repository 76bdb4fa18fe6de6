import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IconComponent } from '../../../../../shared/components/icon/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle } from 'ionicons/icons';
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

  constructor() {
    addIcons({ closeCircle, addCircle });
  }

  /**
   * A row's identity, as the topic store tells topics apart (id and tab id, by type
   * and value): a row taken away leaves with its own element, and the others keep theirs.
   */
  protected topicKey(topic: Topic): string {
    return JSON.stringify([topic.id, topic.tabId]);
  }
}
