import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IconComponent } from '../icon/icon.component';
import { addIcons } from 'ionicons';
import { eye, thumbsDown, thumbsUp } from 'ionicons/icons';

/**
 * The fixed figures of a sample item: its time, viewers, likes and dislikes, with
 * the like and dislike marks. A tap on a mark does not reach what holds the figures.
 */
@Component({
  selector: 'sample-figures',
  templateUrl: './sample-figures.component.html',
  styleUrl: './sample-figures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
})
export class SampleFiguresComponent {
  /** The relative time of publication. */
  readonly time = input.required<string>();
  readonly liked = input(false);
  readonly disliked = input(false);
  /** The thumbs-up was tapped. */
  readonly like = output<void>();
  /** The thumbs-down was tapped. */
  readonly disLike = output<void>();

  constructor() {
    addIcons({ eye, 'thumbs-up': thumbsUp, 'thumbs-down': thumbsDown });
  }

  protected tapLike(event: Event): void {
    event.stopPropagation();
    this.like.emit();
  }

  protected tapDislike(event: Event): void {
    event.stopPropagation();
    this.disLike.emit();
  }
}
