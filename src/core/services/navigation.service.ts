import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllersService } from './overlay-controllers.service';
import { screenNamed } from '../../app/screen-registry';

/** Parameters a screen is opened with. */
export type ScreenParams = Readonly<Record<string, unknown>>;

/** How an overlay screen is presented. */
export interface OverlayOptions {
  /** The tap the popover is anchored at. */
  readonly event?: Event;
  readonly cssClass?: string;
}

/**
 * The root navigation stack, by screen name: push, set as root, pop, and
 * popovers and modals. Parameters travel in the navigation's history state, so
 * they keep their types and survive a reload.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navController = inject(NavController);
  private readonly overlays = inject(OverlayControllersService);

  /** Clears the stack and shows the named screen alone. */
  setRoot(name: string, params: ScreenParams = {}): Promise<boolean> {
    return this.navController.navigateRoot(this.addressOf(name), { state: { ...params } });
  }

  /** Shows the named screen on top of the stack, with a back arrow. */
  push(name: string, params: ScreenParams = {}): Promise<boolean> {
    return this.navController.navigateForward(this.addressOf(name), { state: { ...params } });
  }

  /** Takes the top screen off the stack. */
  pop(): Promise<boolean> {
    return this.navController.pop();
  }

  /** Presents the named screen as a popover; resolves when it is shown. */
  async presentPopover(name: string, options: OverlayOptions = {}): Promise<HTMLIonPopoverElement> {
    const popover = await (
      await this.overlays.popover()
    ).create({
      component: await this.componentOf(name),
      event: options.event,
      cssClass: options.cssClass,
    });
    await popover.present();
    return popover;
  }

  /** Presents the named screen as a modal; resolves when it is shown. */
  async presentModal(name: string, options: OverlayOptions = {}): Promise<HTMLIonModalElement> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await this.componentOf(name),
      cssClass: options.cssClass,
    });
    await modal.present();
    return modal;
  }

  private addressOf(name: string): string {
    const entry = screenNamed(name);
    if (!entry) throw new Error(`No screen is registered as ${name}`);
    return `/${entry.segment}`;
  }

  private componentOf(name: string) {
    const entry = screenNamed(name);
    if (!entry) throw new Error(`No screen is registered as ${name}`);
    return entry.load();
  }
}
