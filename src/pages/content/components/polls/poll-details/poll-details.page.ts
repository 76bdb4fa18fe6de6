import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BaseComponent } from '../../../../../core/components/base/base.component';
import { FailedLoad } from '../../../../../core/offline/failed-load';
import { RichTextComponent } from '../../../../../shared/components/rich-text/rich-text.component';
import { StackStartButtonComponent } from '../../../../../shared/components/stack-start-button/stack-start-button.component';
import { Id, sameId } from '../../../../../shared/models/id';
import { isSet } from '../../../models/is-set';
import { OptionChoice } from '../../../models/option-choice';
import { PollDetails } from '../../../models/poll';
import { PollsService } from '../../../services/polls.service';
import { StatusLineComponent } from '../../../../../shared/components/status-line/status-line.component';
import { TryAgainComponent } from '../../../../../shared/components/try-again/try-again.component';

/** What the member reads once the server has taken the vote. */
export const VOTE_SAVED = 'Thank you, your vote is saved';
/** What the member reads when the vote did not get through; the choice stays for another try. */
export const VOTE_FAILED = 'Your vote could not be sent. Please try again.';

/** One poll with its options as a single choice, and the member's answer to it. */
@Component({
  selector: 'poll-details',
  templateUrl: './poll-details.page.html',
  styleUrl: './poll-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusLineComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonSpinner,
    RichTextComponent,
    StackStartButtonComponent,
    TryAgainComponent,
  ],
})
export class PollDetailsPage extends BaseComponent implements OnInit {
  private readonly polls = inject(PollsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The server's answer; undefined until it arrives (and after a failure). */
  readonly pollDetails = signal<PollDetails | undefined>(undefined);
  /** The last request for the poll failed: the screen says so, offline that it loads once back online. */
  protected readonly load = new FailedLoad(() => this.getPollDetails());
  /** The first poll of the answer; the screen ignores any others. */
  readonly poll = computed(() => this.pollDetails()?.poll[0]);
  private readonly choice = new OptionChoice(() => this.isAnswered());
  /** The id of the option shown as chosen. */
  readonly selectedOption = this.choice.selected;
  /** True while the answer is being sent. */
  readonly isLoading = this.choice.isSending;
  /** The option the server took from this screen; not set until a vote is accepted. */
  readonly savedOption = signal<Id | undefined>(undefined);

  /** Answered when the poll was loaded, or since by a vote the server took. */
  readonly isAnswered = computed(() => isSet(this.poll()?.option_id) || isSet(this.savedOption()));
  readonly canSubmit = computed(
    () => !this.isLoading() && !this.isAnswered() && isSet(this.selectedOption()),
  );

  protected readonly options = computed(() => this.pollDetails()?.data ?? []);
  /** The member's choice, else the option the server marked as chosen. */
  protected readonly chosenOption = computed(() =>
    isSet(this.selectedOption())
      ? this.selectedOption()
      : this.options().find((option) => option.selected)?.id,
  );
  protected readonly image = computed(() => this.poll()?.image ?? null);
  protected readonly title = computed(() => this.poll()?.title ?? '');
  protected readonly description = computed(() => this.poll()?.description ?? '');
  protected readonly sameId = sameId;

  ngOnInit(): void {
    this.getPollDetails();
  }

  /** Loads the poll named by the `id` parameter; a failure ends the loading text. */
  getPollDetails(): void {
    this.load.failed.set(false);
    this.polls
      .get(pollIdOf(this.navParams.get('id')))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          this.pollDetails.set(details);
          this.choice.set(details.poll[0]?.option_id ?? null);
        },
        error: () => this.load.failed.set(true),
      });
  }

  /** Marks the tapped option as the choice. */
  chooseOption(optionId: unknown): void {
    this.choice.choose(optionId);
  }

  /**
   * Sends the choice, once: an accepted vote locks the poll as answered, so a tap
   * that follows a quick answer sends nothing. A refused vote (its text shown by the
   * response screening) or a failed one keeps the choice for another try.
   */
  answer(): void {
    const poll = this.poll();
    if (!poll || !this.canSubmit()) return;
    this.choice.send({
      send: (chosen) => this.polls.answer(poll.id, chosen),
      taken: (chosen) => this.savedOption.set(chosen),
      takenText: VOTE_SAVED,
      failedText: VOTE_FAILED,
    });
  }
}

/**
 * The `id` parameter as a number: numbers as they are, decimal texts read. Anything
 * else (no parameter at all, as when the screen is opened by its address) gives NaN,
 * which the server refuses as no poll.
 */
export function pollIdOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}
