import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * The pull to refresh of a news list, drawn for the selected list alone: the lists
 * drawn beside it, ready to slide in, cannot be pulled. Its code loads apart from the
 * list's. It sits in the content's fixed slot, where the screen kit wants a refresher.
 */
@Component({
  selector: 'news-refresher',
  template: `
    @if (selected()) {
      <ion-refresher #refresher slot="fixed" (ionRefresh)="pulled.emit()">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed' },
})
export class NewsRefresherComponent {
  /** Whether the list is the selected one. */
  readonly selected = input(false);
  /** The member pulled the list down. */
  readonly pulled = output<void>();

  private readonly refresher = viewChild('refresher', { read: ElementRef<HTMLIonRefresherElement> });

  /** The pull's page load ended: the refresher goes back up. */
  complete(): void {
    void this.refresher()?.nativeElement.complete();
  }
}
