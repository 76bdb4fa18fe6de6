import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** Shows short messages to the member. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly toasts = inject(ToastController);

  /** Shows the text as a toast (plain text, never markup). */
  async displayToast(
    message: string,
    duration = 3000,
    position: 'top' | 'middle' | 'bottom' = 'bottom',
    showCloseButton = false,
  ): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration,
      position,
      buttons: showCloseButton ? [{ text: 'Close', role: 'cancel' }] : [],
    });
    await toast.present();
  }
}
