import { inject, Injectable } from '@angular/core';
import { OverlayControllersService } from './overlay-controllers.service';

/** Shows short messages to the member. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly overlays = inject(OverlayControllersService);
  /** The texts being shown or on their way: the same words twice at once (a double tap) show once. */
  private readonly shown = new Set<string>();

  /** Shows the text as a toast (plain text, never markup), unless a toast with the same text is showing. */
  async displayToast(
    message: string,
    duration = 3000,
    position: 'top' | 'middle' | 'bottom' = 'bottom',
    showCloseButton = false,
  ): Promise<void> {
    if (this.shown.has(message)) return;
    this.shown.add(message);
    try {
      const toast = await (
        await this.overlays.toast()
      ).create({
        message,
        duration,
        position,
        buttons: showCloseButton ? [{ text: 'Close', role: 'cancel' }] : [],
      });
      void toast.onDidDismiss().finally(() => this.shown.delete(message));
      await toast.present();
    } catch (error) {
      this.shown.delete(message);
      throw error;
    }
  }
}
