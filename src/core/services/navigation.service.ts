import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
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

/** The overlays that cover a screen and keep it inert while presented; toasts cover nothing. */
const BLOCKING_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';

/** What every blocking overlay element offers. */
type OverlayElement = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * The root navigation stack, by screen name: push, set as root, pop, and
 * popovers and modals. Parameters travel in the navigation's history state, so
 * they keep their types and survive a reload.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navController = inject(NavController);
  private readonly overlays = inject(OverlayControllersService);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  /** Counts `setRootAlone`: an overlay still being made when one runs is not shown over the new root. */
  private clearings = 0;

  /** Clears the stack and shows the named screen alone. */
  setRoot(name: string, params: ScreenParams = {}): Promise<boolean> {
    return this.navController.navigateRoot(this.addressOf(name), { state: { ...params } });
  }

  /**
   * Closes every overlay and the side menu, then clears the stack and shows the
   * named screen alone, so that nothing of the screens before it stays on top.
   */
  async setRootAlone(name: string, params: ScreenParams = {}): Promise<boolean> {
    this.clearings += 1;
    await this.closeOverlays();
    return this.setRoot(name, params);
  }

  /** Closes the side menu and every presented modal, popover, alert, action sheet and loading; toasts stay. */
  async closeOverlays(): Promise<void> {
    const presented = Array.from(this.document.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    await Promise.allSettled([this.menu.close(), ...presented.map((overlay) => overlay.dismiss())]);
  }

  /** Shows the named screen on top of the stack, with a back arrow. */
  push(name: string, params: ScreenParams = {}): Promise<boolean> {
    return this.navController.navigateForward(this.addressOf(name), { state: { ...params } });
  }

  /** Takes the top screen off the stack. */
  pop(): Promise<boolean> {
    return this.navController.pop();
  }

  /**
   * Presents the named screen as a popover; resolves with it once shown, or with
   * null when `setRootAlone` ran while it was being made.
   */
  async presentPopover(name: string, options: OverlayOptions = {}): Promise<HTMLIonPopoverElement | null> {
    const clearing = this.clearings;
    const popover = await (
      await this.overlays.popover()
    ).create({
      component: await this.componentOf(name),
      event: options.event,
      cssClass: options.cssClass,
    });
    return this.presentUnlessCleared(popover, clearing);
  }

  /**
   * Presents the named screen as a modal; resolves with it once shown, or with
   * null when `setRootAlone` ran while it was being made.
   */
  async presentModal(name: string, options: OverlayOptions = {}): Promise<HTMLIonModalElement | null> {
    const clearing = this.clearings;
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await this.componentOf(name),
      cssClass: options.cssClass,
    });
    return this.presentUnlessCleared(modal, clearing);
  }

  private async presentUnlessCleared<T extends HTMLIonModalElement | HTMLIonPopoverElement>(
    overlay: T,
    clearing: number,
  ): Promise<T | null> {
    if (clearing !== this.clearings) {
      overlay.remove();
      return null;
    }
    await overlay.present();
    return overlay;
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
