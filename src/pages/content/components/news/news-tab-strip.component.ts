import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TabStripDirective } from '../../../../shared/components/tab-strip/tab-strip.directive';
import { NewsTab } from '../../models/news';
import { paneId, segmentValue } from './tab-strip-values';

/**
 * The news screen's tab strip: one button per tab, each controlling its tab's pane.
 * Its code loads apart from the screen's, so that the first cards do not wait for it.
 */
@Component({
  selector: 'news-tab-strip',
  template: `
    <!-- Drawn in one pass with its buttons, so that the strip finds its panes' view as it loads. -->
    @if (tabs().length > 0) {
      <ion-segment
        tabStrip
        [scrollable]="true"
        [value]="value()"
        aria-label="News tabs"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        @for (tab of tabs(); track tab.tabID) {
          <ion-segment-button [value]="segmentValue(tab.tabID)" [contentId]="paneId(tab)">
            <ion-label dir="auto">{{ tab.tabLabel }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    }
  `,
  styleUrl: './news-tab-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, TabStripDirective, IonSegmentButton, IonLabel],
})
export class NewsTabStripComponent {
  /** The tabs, in order. */
  readonly tabs = input.required<readonly NewsTab[]>();
  /** The strip's value for the selected tab. */
  readonly value = input<string>();
  /** The member chose a tab: the strip's value for it. */
  readonly chosen = output<unknown>();

  protected readonly segmentValue = segmentValue;
  protected readonly paneId = paneId;
}
