import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NewsItem } from '../../../pages/content/models/news';
import { cardPictureHeight } from './card-picture-height';
import { KeptPictureDirective } from '../kept-picture/kept-picture.directive';

/** Numbers the cards, so that each one's headline and date have ids of their own. */
let cardsMade = 0;

/**
 * A news item as a card: its picture at the height its `style` asks for, with the
 * headline and the date on a band over the picture's lower edge. The card has no
 * controls; the list that holds it handles a tap, and names what it taps by the
 * card's `labelledBy`.
 */
@Component({
  selector: 'page-news-item',
  templateUrl: './news-item.component.html',
  styleUrl: './news-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeptPictureDirective],
})
export class NewsItemComponent {
  /** The item shown. */
  readonly item = input.required<NewsItem>();
  /** How the picture loads: the first cards of a list load at once, the others when near. */
  readonly imageLoading = input<'eager' | 'lazy'>('lazy');
  /** The first card's picture is the screen's largest paint. */
  readonly imagePriority = input<'high' | 'auto'>('auto');

  private readonly cardId = `news-card-${++cardsMade}`;
  protected readonly titleId = `${this.cardId}-title`;
  protected readonly dateId = `${this.cardId}-date`;
  /** The ids of the headline and the date, for the `aria-labelledby` of what opens the card. */
  readonly labelledBy = `${this.titleId} ${this.dateId}`;

  protected readonly pictureHeight = computed(() => cardPictureHeight(this.item().style));
}
