import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { filter } from 'rxjs';
import { OverlayControllersService } from '../core/services/overlay-controllers.service';

/** The prompt shown once a new version of the web app is ready. */
export const NEW_VERSION_READY = 'A new version is ready: reload';

/**
 * Offers a reload once the service worker holds a new version of the app, instead of
 * swapping it under the member: the version running keeps running until the member
 * taps the prompt. The worker announces nothing at its first install. Provided with
 * the worker's own services, once the worker is registered.
 */
@Injectable()
export class NewVersionPromptService {
  private readonly updates = inject(SwUpdate);
  private readonly overlays = inject(OverlayControllersService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /** Whether the prompt is up: a second version ready meanwhile needs no second prompt. */
  private prompting = false;

  /** Starts listening to the worker's announcements. */
  listen(): void {
    this.updates.versionUpdates
      .pipe(
        filter((event: VersionEvent) => event.type === 'VERSION_READY'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.prompt());
  }

  private async prompt(): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    try {
      addIcons({ refresh });
      const toast = await (
        await this.overlays.toast()
      ).create({
        message: NEW_VERSION_READY,
        // Up until the member acts on it (or swipes it away), not the 3 s of a message.
        duration: 0,
        position: 'bottom',
        swipeGesture: 'vertical',
        buttons: [{ icon: 'refresh', side: 'end', htmlAttributes: { 'aria-label': 'Reload' } }],
      });
      // The whole prompt is the tap target; its button gives the keyboard and screen readers one.
      toast.addEventListener('click', () => this.document.location.reload());
      void toast.onDidDismiss().then(() => (this.prompting = false));
      await toast.present();
    } catch (error: unknown) {
      this.prompting = false;
      console.warn('The new version could not be announced', error);
    }
  }
}
