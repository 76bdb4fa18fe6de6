import { ElementRef } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationService } from '../../services/navigation.service';
import { SIGN_IN_PAGE } from '../../../pages/pages.constants';

/** A screen's own handle: closing it removes the screen from wherever it is shown. */
export class ScreenView {
  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly navigation: NavigationService,
    private readonly outlet: IonRouterOutlet | null,
  ) {}

  /**
   * Closes a modal or popover, or takes the screen off its stack. A screen alone on
   * its stack gives way to the sign-in screen, which moves on to the news when a
   * member is signed in.
   */
  async dismiss(): Promise<void> {
    const overlay = this.host.nativeElement.closest<HTMLIonModalElement | HTMLIonPopoverElement>(
      'ion-modal, ion-popover',
    );
    if (overlay) {
      await overlay.dismiss();
    } else if (this.outlet?.canGoBack()) {
      await this.navigation.pop();
    } else {
      await this.navigation.setRoot(SIGN_IN_PAGE);
    }
  }
}
