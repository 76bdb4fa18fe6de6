import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Type } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom, map } from 'rxjs';
import { keepPushedScreensOnHistoryMoves, PUSHED_SCREEN } from './pushed-screen-history';
import { MessageService } from './message.service';
import { OverlayControllersService } from './overlay-controllers.service';
import { closeOverlaysOnHistoryMoves } from './overlays-on-history-moves';
import { PresentedOnce } from './presented-once';
import { SCREEN_NOT_OPENED } from './screen-not-opened';
import { SideMenuService } from './side-menu.service';
import { UnderWay } from './under-way';
import { ScreenArguments, ScreenWithoutParameters } from '../../app/screen-parameters';
import { RegisteredScreen, ScreenName, screenNamed } from '../../app/screen-registry';

/** Parameters a screen is opened with, as they travel. */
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
 * popovers and modals. Each screen is opened with the parameters its entry of
 * `ScreenParameters` gives, or none. They travel in the navigation's history
 * state, so they keep their types and survive a reload. Overlays are made without
 * a navigation, so only screens that take no parameters are presented as one.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navController = inject(NavController);
  private readonly overlays = inject(OverlayControllersService);
  private readonly sideMenu = inject(SideMenuService);
  private readonly document = inject(DOCUMENT);
  private readonly message = inject(MessageService);
  /** Counts `closeOverlays`: an overlay still being made when it runs is not shown over what comes next. */
  private clearings = 0;
  /** The navigation on its way, by what it asked for: the same one asked again joins it. */
  private readonly underWay = new UnderWay<boolean>();
  /** The popovers and modals being made or shown, by screen name. */
  private readonly presented = new PresentedOnce();

  private readonly router = inject(Router);

  constructor() {
    // Live as long as the app: the service is app-wide.
    keepPushedScreensOnHistoryMoves(this.router);
    closeOverlaysOnHistoryMoves(this.router, () => this.closeOverlays());
  }

  /** Clears the stack and shows the named screen alone. */
  setRoot<N extends ScreenName>(name: N, ...params: ScreenArguments<N>): Promise<boolean> {
    const address = addressOf(name);
    const state = stateOf(params);
    return this.once(['root', address, state], () => this.navController.navigateRoot(address, { state }));
  }

  /**
   * Closes every overlay and the side menu, then clears the stack and shows the
   * named screen alone, so that nothing of the screens before it stays on top.
   */
  async setRootAlone<N extends ScreenName>(name: N, ...params: ScreenArguments<N>): Promise<boolean> {
    await this.closeOverlays();
    return this.setRoot(name, ...params);
  }

  /**
   * Closes the side menu and every presented modal, popover, alert, action sheet and
   * loading, and drops the popovers and modals still being made; toasts stay.
   */
  async closeOverlays(): Promise<void> {
    this.clearings += 1;
    const presented = Array.from(this.document.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    await Promise.allSettled([this.sideMenu.close(), ...presented.map((overlay) => overlay.dismiss())]);
  }

  /** Shows the named screen on top of the stack, with a back arrow. */
  push<N extends ScreenName>(name: N, ...params: ScreenArguments<N>): Promise<boolean> {
    const address = addressOf(name);
    const state = { ...stateOf(params), [PUSHED_SCREEN]: true };
    return this.once(['push', address, state], () => this.navController.navigateForward(address, { state }));
  }

  /** Whether the top screen stands on another one, which a pop brings back. */
  canGoBack(): boolean {
    const screens = this.document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return screens[screens.length - 1]?.classList.contains('can-go-back') ?? false;
  }

  /** Takes the top screen off the stack; asked again while it is under way (a double tap), it takes off that one only. */
  pop(): Promise<boolean> {
    return this.once(['pop'], () => (this.pushedHere() ? this.historyBack() : this.navController.pop()));
  }

  /**
   * Whether the shown screen was pushed in this history, so that the entry before it holds
   * the screen beneath. The kit's own pop adds an entry instead: the browser's back (and
   * Android's web view) would then bring the screen just left back, alone.
   */
  private pushedHere(): boolean {
    const state: unknown = this.document.defaultView?.history.state;
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Record<string, unknown>)[PUSHED_SCREEN] === true
    );
  }

  /** Goes back as the browser's back does; resolves once the router has gone there. */
  private historyBack(): Promise<boolean> {
    const ended = firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError,
        ),
        map((event) => event instanceof NavigationEnd),
      ),
    );
    this.document.defaultView?.history.back();
    return ended;
  }

  /**
   * Presents the named screen as a popover; resolves with it once shown, or with
   * null when `setRootAlone` ran while it was being made or its code could not be fetched.
   * Asked again while it is being made or shown (a double tap), it gives back that one.
   */
  presentPopover(
    name: ScreenWithoutParameters,
    options: OverlayOptions = {},
  ): Promise<HTMLIonPopoverElement | null> {
    return this.presentScreen(name, async (component, screen) =>
      (await this.overlays.popover()).create({
        component,
        event: options.event,
        cssClass: options.cssClass,
        // A popover element is no dialog by itself, unlike a modal one.
        htmlAttributes: { role: 'dialog', 'aria-label': screen.title },
      }),
    );
  }

  /**
   * Presents the named screen as a modal; resolves with it once shown, or with
   * null when `setRootAlone` ran while it was being made or its code could not be fetched.
   * Asked again while it is being made or shown, it gives back that one.
   */
  presentModal(
    name: ScreenWithoutParameters,
    options: OverlayOptions = {},
  ): Promise<HTMLIonModalElement | null> {
    return this.presentScreen(name, async (component, screen) =>
      (await this.overlays.modal()).create({
        component,
        cssClass: options.cssClass,
        htmlAttributes: { 'aria-label': screen.title },
      }),
    );
  }

  /** Loads the screen's code, makes its overlay by `create` and presents it, once at a time. */
  private presentScreen<T extends HTMLIonModalElement | HTMLIonPopoverElement>(
    name: ScreenWithoutParameters,
    create: (component: Type<unknown>, screen: RegisteredScreen) => Promise<T>,
  ): Promise<T | null> {
    return this.presented.present(name, async () => {
      const clearing = this.clearings;
      const screen = screenNamed(name);
      const component = await this.loaded(screen);
      return component ? this.presentUnlessCleared(await create(component, screen), clearing) : null;
    });
  }

  /**
   * Runs the navigation unless the very same one is still on its way, which it then
   * joins: a double tap opens a screen once. A second navigation started before the
   * first ends would make the router drop the first, and the screen kit would take
   * the second for a push, leaving the screen before under a root with a back arrow.
   */
  private once(asked: readonly unknown[], navigate: () => Promise<boolean>): Promise<boolean> {
    return this.underWay.run(sameNavigationKey(asked), navigate);
  }

  /** The screen's code, or null when it could not be fetched, which the member is told. */
  private async loaded(screen: RegisteredScreen): Promise<Type<unknown> | null> {
    try {
      return await screen.load();
    } catch (error: unknown) {
      console.warn(`${screen.name} could not be loaded`, error);
      void this.message.displayToast(SCREEN_NOT_OPENED);
      return null;
    }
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
}

function addressOf(name: ScreenName): string {
  return `/${screenNamed(name).segment}`;
}

/** What tells two navigations apart; none for parameters that cannot be written out, which never join. */
function sameNavigationKey(asked: readonly unknown[]): string | undefined {
  try {
    return JSON.stringify(asked);
  } catch {
    return undefined;
  }
}

/** The history state that carries a screen's parameters. */
function stateOf(params: readonly ScreenParams[]): ScreenParams {
  return { ...params[0] };
}
