import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NewsItem } from '../../../pages/content/models/news';
import { textOf } from '../../models/record-fields';
import { cardPictureHeight } from './card-picture-height';
import { KeptPictureDirective } from '../kept-picture/kept-picture.directive';

/**
 * A news item as a card: its picture at the height its `style` asks for, with the
 * headline and the date on a band over the picture's lower edge. The card has no
 * controls; the list that holds it handles a tap.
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

  protected readonly pictureHeight = computed(() => cardPictureHeight(this.item().style));
  protected readonly image = computed(() => textOf(this.item(), 'image'));
  protected readonly title = computed(() => textOf(this.item(), 'title'));
  protected readonly date = computed(() => textOf(this.item(), 'date'));
}
