import { inject, Injectable } from '@angular/core';
import { OverlayControllersService } from './overlay-controllers.service';

/** Shows short messages to the member. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly overlays = inject(OverlayControllersService);

  /** Shows the text as a toast (plain text, never markup). */
  async displayToast(
    message: string,
    duration = 3000,
    position: 'top' | 'middle' | 'bottom' = 'bottom',
    showCloseButton = false,
  ): Promise<void> {
    const toast = await (
      await this.overlays.toast()
    ).create({
      message,
      duration,
      position,
      buttons: showCloseButton ? [{ text: 'Close', role: 'cancel' }] : [],
    });
    await toast.present();
  }
}
