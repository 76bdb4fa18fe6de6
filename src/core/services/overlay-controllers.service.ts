import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, type Type } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The screen kit's overlay controllers, loaded on first use: each one brings its
 * overlay element's code (a modal alone is some 40 KB), which no first screen
 * needs. A controller provided by the app's injector (a test's stand-in) wins.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllersService {
  private readonly environment = inject(EnvironmentInjector);
  private readonly made = new Map<Type<unknown>, unknown>();

  async modal(): Promise<ModalController> {
    return this.controller((await import('@ionic/angular/modal-controller')).ModalController);
  }

  async popover(): Promise<PopoverController> {
    return this.controller((await import('@ionic/angular/popover-controller')).PopoverController);
  }

  async toast(): Promise<ToastController> {
    return this.controller((await import('@ionic/angular/toast-controller')).ToastController);
  }

  async actionSheet(): Promise<ActionSheetController> {
    return this.controller((await import('@ionic/angular/action-sheet-controller')).ActionSheetController);
  }

  private controller<T>(type: Type<T>): T {
    const provided = this.environment.get(type, null);
    if (provided) return provided;
    // Modal and popover controllers are not provided at the root: give each one injector of its own.
    if (!this.made.has(type))
      this.made.set(type, createEnvironmentInjector([type], this.environment).get(type));
    return this.made.get(type) as T;
  }
}
