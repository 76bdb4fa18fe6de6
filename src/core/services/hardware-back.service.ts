import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core';
import { NavigationService } from './navigation.service';
import { SideMenuService } from './side-menu.service';

/**
 * Where the back button stands among the screen kit's own: above its plain pop of the
 * stack (0), below the side menu (99) and an open overlay (100), which close first.
 */
const SCREEN_BACK_PRIORITY = 1;

/**
 * Android's back button. Left to the phone, it moves the web view's history: an open
 * popover or the side menu stays while the screen under it goes, a screen already left
 * comes back, and at the root nothing happens. Handed to the screen kit instead, it
 * closes the overlay or the menu first; else the top screen goes, and at the root the
 * app goes to the background, as Android's own apps do. Other platforms have no such
 * button: in a browser, its back moves the history, which the app follows.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackService {
  private readonly document = inject(DOCUMENT);
  private readonly navigation = inject(NavigationService);
  private readonly sideMenu = inject(SideMenuService);

  /** Takes the back button for as long as the app runs. */
  async listen(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    this.document.addEventListener('ionBackButton', (event) =>
      (event as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, () => this.back()),
    );
    // A listener of its own makes the phone hand each press to the page, which the kit hears.
    await App.addListener('backButton', () => undefined);
  }

  private async back(): Promise<void> {
    // The kit closes an open menu itself, but not one still sliding open: the press is for it all the same.
    if (this.sideMenu.isShown()) await this.sideMenu.close();
    else if (this.navigation.canGoBack()) await this.navigation.pop();
    else await App.minimizeApp();
  }
}
