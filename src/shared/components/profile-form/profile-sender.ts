import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { MessageService } from '../../../core/services/message.service';
import { OverlayControllersService } from '../../../core/services/overlay-controllers.service';
import { TokenService } from '../../../core/services/token.service';
import { withinSession } from '../../../core/services/within-session';
import { AuthService } from '../../../pages/auth/services/auth.service';
import { isRefusal, readableFailure } from '../../models/error-text';
import { asRecord, JsonRecord } from '../../models/record-fields';
import { HOSPITALS } from './hospitals';
import { ProfileValues } from './profile-form.page';

/** Shown when the server took the information. */
export const PROFILE_SAVED = 'your information filled successfully';

/** Shown when the save failed and its answer says nothing readable. */
export const FAILURE_FALLBACK = 'Could not send your information.';

/**
 * Sends a screen's profile form as `after_login`, one send at a time, and keeps
 * what the server took in the stored account, so that the next form, the profile
 * and a restart show it. Provided by each screen that embeds the form. A send
 * outlives its screen: what the server took is still stored and the member told,
 * and only the screen's own part (`saved`) is dropped. An answer that comes once
 * the session has ended is dropped whole: it is no longer this member's account.
 */
@Injectable()
export class ProfileSender {
  private readonly authService = inject(AuthService);
  private readonly message = inject(MessageService);
  private readonly tokens = inject(TokenService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sending = signal(false);

  /** A send is on its way: the form shows its spinner, and a further save does nothing. */
  readonly isSending = this.sending.asReadonly();

  constructor() {
    // The toast's code loads on first use: fetched now, while the screen opens online,
    // so that a save failing offline can still say so.
    inject(OverlayControllersService)
      .toast()
      .catch(() => undefined);
  }

  /**
   * Sends the values unless a send is on its way. When the server takes them, they
   * are stored, the member is told, and `saved` runs while the screen is shown; otherwise the member is told
   * why (the server's own `error` is shown by the response screening) and the form
   * keeps what was typed.
   */
  send(values: ProfileValues, saved: () => void): void {
    if (this.sending()) return;
    this.sending.set(true);
    this.authService
      .afterLogin(values)
      .pipe(
        withinSession(this.tokens),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: (response) => {
          const answer = asRecord(response);
          if (answer?.['ok'] !== true) {
            if (!isRefusal(answer)) void this.message.displayToast(FAILURE_FALLBACK);
            return;
          }
          this.authService.updateAccount(accountMembersOf(values));
          void this.message.displayToast(PROFILE_SAVED);
          if (!this.destroyRef.destroyed) saved();
        },
        error: (failure: unknown) =>
          void this.message.displayToast(readableFailure(failure, FAILURE_FALLBACK)),
      });
  }
}

/**
 * The account members that the server keeps from a save: the hospital under its
 * name, as a sign-in returns it, and only when one was chosen (the server keeps
 * the one it had otherwise).
 */
function accountMembersOf(values: ProfileValues): JsonRecord {
  const { hospital, ...members } = values;
  const name = HOSPITALS.find((entry) => entry.value === hospital)?.label;
  return name === undefined ? members : { ...members, hospital: name };
}
