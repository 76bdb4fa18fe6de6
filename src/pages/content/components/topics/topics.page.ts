import { AfterViewInit, ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BaseComponent } from '../../../../core/components/base/base.component';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { TabStripDirective } from '../../../../shared/components/tab-strip/tab-strip.directive';
import { AddTopicsPage } from './add-topics/add-topics.page';
import { MyTopicsPage } from './my-topics/my-topics.page';
import { TopicListScreen } from './topic-list-screen';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';

/** Identifier of a tab of the topics screen. */
export type TopicsTab = 'myTopics' | 'addTopics';

let instances = 0;

/** "My News": the chosen topics and the topics to add, as two tabs. */
@Component({
  selector: 'page-topics',
  templateUrl: './topics.page.html',
  styleUrl: './topics.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderActionsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSegment,
    TabStripDirective,
    IonSegmentButton,
    IonLabel,
    IonSegmentView,
    IonSegmentContent,
    StackStartButtonComponent,
    MyTopicsPage,
    AddTopicsPage,
  ],
})
export class TopicsPage extends BaseComponent implements AfterViewInit {
  private readonly myTopics = viewChild(MyTopicsPage);
  private readonly addTopics = viewChild(AddTopicsPage);

  /** The selected tab; "My Topics" first. */
  readonly selected = signal<TopicsTab>('myTopics');
  /** Pane ids, unique per instance: the same screen may be pushed twice. */
  protected readonly paneIds = { myTopics: `myTopics-${++instances}`, addTopics: `addTopics-${instances}` };

  constructor() {
    super();
  }

  ngAfterViewInit(): void {
    this.visibleList()?.screenShown();
  }

  /** Selects the tab; the list left behind is told it was left. */
  select(tab: TopicsTab): void {
    if (tab === this.selected()) return;
    const left = this.visibleList();
    this.selected.set(tab);
    left?.screenLeft();
    this.visibleList()?.screenShown();
  }

  /** Shown, or uncovered again: the visible list is drawn afresh from the store. */
  ionViewWillEnter(): void {
    this.visibleList()?.screenShown();
  }

  /** Covered by another screen or closed: the visible list was left. */
  ionViewWillLeave(): void {
    this.visibleList()?.screenLeft();
  }

  protected selectFromStrip(value: unknown): void {
    if (value === 'myTopics' || value === 'addTopics') this.select(value);
  }

  private visibleList(): TopicListScreen | undefined {
    return this.selected() === 'myTopics' ? this.myTopics() : this.addTopics();
  }
}
