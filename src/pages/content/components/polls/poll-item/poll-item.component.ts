import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TruncatePipe } from '../../../../../core/pipes/truncate.pipe';
import { RichTextComponent } from '../../../../../shared/components/rich-text/rich-text.component';
import { PollItem } from '../../../models/poll';

/**
 * One poll of the list: its picture, its title and the start of its text. Its title
 * is a button, for a keyboard and a screen reader; taps, its own too, are the list's.
 */
@Component({
  selector: 'poll-item',
  templateUrl: './poll-item.component.html',
  styleUrl: './poll-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TruncatePipe, RichTextComponent],
})
export class PollItemComponent {
  /** The poll to show. */
  readonly item = input.required<PollItem>();
}
