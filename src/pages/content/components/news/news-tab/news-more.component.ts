import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/**
 * The end of a news list, which asks for the next page as the member nears it and
 * shows a spinner until the page load ends. Its code loads apart from the list's.
 */
@Component({
  selector: 'news-more',
  template: `
    <ion-infinite-scroll #more threshold="100px" [disabled]="disabled()" (ionInfinite)="nearEnd.emit()">
      <ion-infinite-scroll-content
        loadingSpinner="bubbles"
        loadingText="Loading more data..."
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class NewsMoreComponent {
  /** No page is asked for, and the end takes no room. */
  readonly disabled = input(false);
  /** The member neared the end of the list. */
  readonly nearEnd = output<void>();

  private readonly scroll = viewChild.required('more', { read: ElementRef<HTMLIonInfiniteScrollElement> });

  /** The page load ended: the spinner goes, and the end may ask again. */
  complete(): void {
    void this.scroll().nativeElement.complete();
  }
}
