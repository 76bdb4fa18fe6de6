import { DestroyRef, inject, signal } from '@angular/core';
import { finalize, Observable } from 'rxjs';
import { MessageService } from '../../../core/services/message.service';
import { TokenService } from '../../../core/services/token.service';
import { withinSession } from '../../../core/services/within-session';
import { isRefusal } from '../../../shared/models/error-text';
import { Id, readId } from '../../../shared/models/id';

/** What becomes of one send of the choice. */
export interface ChoiceSend {
  /** Sends the chosen option's id. */
  readonly send: (chosen: Id) => Observable<unknown>;
  /** The server took it (its answer carries no `error` text): what the screen shows next, while it is shown. */
  readonly taken: (chosen: Id) => void;
  /** Told once the server took it. */
  readonly takenText?: string;
  /** Told when the request failed outright; a refusal has its text shown by the response screening. */
  readonly failedText: string;
}

/**
 * The option a member picks in a single-choice list (a poll's options, a quiz
 * question's) and its sending: a tap changes the choice unless the screen has
 * locked it, and while a send is on its way a further one sends nothing. A send
 * outlives its screen: the member who has moved on is still told how it went,
 * and only the screen's own part is dropped; an answer that comes once the
 * session has ended is dropped whole. Made where `inject` works (a screen's field).
 */
export class OptionChoice {
  private readonly chosen = signal<Id | undefined>(undefined);
  private readonly sendingState = signal(false);
  private readonly message = inject(MessageService);
  private readonly tokens = inject(TokenService);
  private readonly destroyRef = inject(DestroyRef);

  /** The id of the chosen option; none at first. */
  readonly selected = this.chosen.asReadonly();
  /** True while the choice is being sent. */
  readonly isSending = this.sendingState.asReadonly();

  constructor(private readonly isLocked: () => boolean) {}

  /** Makes the option the choice, as the screen decides (a stored answer, say), whatever the lock. */
  set(id: Id | null): void {
    this.chosen.set(id ?? undefined);
  }

  /** The option the list reports as tapped becomes the choice, unless the choice is locked. */
  choose(value: unknown): void {
    if (!this.isLocked()) this.chosen.set(readId(value));
  }

  /** Sends the choice, unless there is none or a send is on its way. */
  send({ send, taken, takenText, failedText }: ChoiceSend): void {
    const chosen = this.chosen();
    if (chosen === undefined || this.sendingState()) return;
    this.sendingState.set(true);
    send(chosen)
      .pipe(
        withinSession(this.tokens),
        finalize(() => this.sendingState.set(false)),
      )
      .subscribe({
        next: (reply) => {
          if (isRefusal(reply)) return;
          if (!this.destroyRef.destroyed) taken(chosen);
          if (takenText !== undefined) void this.message.displayToast(takenText);
        },
        error: () => void this.message.displayToast(failedText),
      });
  }
}
