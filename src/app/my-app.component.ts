import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT, Location } from '@angular/common';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { KeptFavoritesService } from '../core/offline/kept-favorites.service';
import { onConnectionReturn } from '../core/offline/on-connection-return';
import { drawApart } from '../core/scheduling/drawn-apart';
import { nextTask } from '../core/scheduling/next-task';
import { DeepLinkService } from '../core/services/deep-link.service';
import { HardwareBackService } from '../core/services/hardware-back.service';
import { KeyValueStorageService } from '../core/services/key-value-storage.service';
import { MessageService } from '../core/services/message.service';
import { NavigationService } from '../core/services/navigation.service';
import { PlatformService } from '../core/services/platform.service';
import { SideMenuService } from '../core/services/side-menu.service';
import { SplashScreenService } from '../core/services/splash-screen.service';
import { StatusBarService } from '../core/services/status-bar.service';
import { AuthService } from '../pages/auth/services/auth.service';
import { FAVORITES_PAGE, NEWS_PAGE, SIGN_IN_PAGE, TOPICS_PAGE } from '../pages/pages.constants';
import { screenShownFor } from './screen-access';
import { ScreenWithoutParameters } from './screen-parameters';
import { ScreenName, screenAtAddress, screenAtSegment } from './screen-registry';
// The type alone: the menu's code loads apart from the start-up code.
import type { MenuMember } from './app-menu.component';
import { AppSettingsService } from './app-settings.service';
import { askFailedPicturesAgain } from './failed-pictures';
import { firstScreen } from './first-screen';
import { ScreenFocus } from './screen-focus';
import { removeStartShellWhenShown } from './start-shell';

/** Shown whenever the device's storage refuses a change of the member's for want of room. */
export const STORAGE_FULL = "Your device's storage is full: the change could not be saved.";

/** Shown when the browser keeps no data for the app (its cookies and site data blocked). */
export const STORAGE_BLOCKED =
  "This browser does not let the app save anything: allow this site's cookies and data in its settings.";

/** A screen entry of the side menu. */
export interface MenuRoot {
  readonly title: string;
  readonly component: ScreenWithoutParameters;
  readonly icon: string;
}

/** An action entry of the side menu. */
export interface MenuLink {
  readonly title: string;
  readonly icon: string;
  readonly action: 'logOut';
}

/** The root component: start-up, the root navigation stack and the side menu. */
@Component({
  selector: 'my-app',
  templateUrl: './my-app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
export class MyApp {
  private readonly authService = inject(AuthService);
  private readonly platform = inject(PlatformService);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(SideMenuService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly hardwareBack = inject(HardwareBackService);
  private readonly document = inject(DOCUMENT);
  private readonly message = inject(MessageService);
  private readonly keptFavorites = inject(KeptFavoritesService);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly menuSlot = viewChild('menuSlot', { read: ViewContainerRef });
  private shellRemoval = false;

  /** The screen chosen as the first root; empty until the platform is ready. */
  readonly rootPage = signal<ScreenName | ''>('');
  readonly roots: readonly MenuRoot[] = [
    { title: 'HOME', component: NEWS_PAGE, icon: 'home' },
    { title: 'MY NEWS', component: TOPICS_PAGE, icon: 'newspaper' },
    { title: 'FAVORITES', component: FAVORITES_PAGE, icon: 'heart' },
    { title: 'PROFILE', component: 'ProfilePage', icon: 'person' },
    { title: 'NOTIFICATIONS', component: 'NotificationsPage', icon: 'notifications' },
  ];
  readonly links: readonly MenuLink[] = [{ title: 'LOG OUT', icon: 'log-out', action: 'logOut' }];
  /** Index of the highlighted `roots` entry, or null. */
  readonly selectedItem = signal<number | null>(null);
  /** The settings screens change, the app-wide entrance animations among them. */
  readonly settings = inject(AppSettingsService);
  /** The app-wide entrance animations; off at every start, never stored. */
  readonly animateVarible = this.settings.animateVarible;
  /** Focus on the title of a screen shown anew, back on what had it in a screen shown again. */
  protected readonly screenFocus = new ScreenFocus();
  /** Whether the side menu is drawn: from the first screen a signed-in member sees (no other offers it). */
  protected readonly menuWanted = signal(false);
  /** What the avatar block shows of the signed-in member, read afresh each time the menu opens. */
  readonly member = computed<MenuMember>(() => {
    const user = this.authService.user();
    return { name: user?.getName() ?? '', email: user?.getEmail() ?? '', image: user?.getImage() ?? '' };
  });

  constructor() {
    inject(KeyValueStorageService)
      .writeRefused$.pipe(takeUntilDestroyed())
      .subscribe(
        ({ reason }) => void this.message.displayToast(reason === 'full' ? STORAGE_FULL : STORAGE_BLOCKED),
      );
    // Signed out in another window: this one leaves the member's screens too, as when the server ends the session.
    this.authService.signedOutElsewhere$.pipe(takeUntilDestroyed()).subscribe(() => {
      void this.nav.setRootAlone(SIGN_IN_PAGE);
      this.selectedItem.set(null);
    });
    // A picture lost while the connection was gone comes once it is back, as the screens' loads do.
    onConnectionReturn(() => askFailedPicturesAgain(this.document));
    drawApart({
      slot: this.menuSlot,
      wanted: this.menuWanted,
      load: () => import('./app-menu.component').then((m) => m.AppMenuComponent),
      bindings: () => [
        inputBinding('member', this.member),
        inputBinding('roots', () => this.roots),
        inputBinding('links', () => this.links),
        inputBinding('selectedItem', this.selectedItem),
        outputBinding('opening', () => this.refreshMember()),
        outputBinding<number>('rootChosen', (index) => void this.openRoot(index)),
        outputBinding<MenuLink>('linkChosen', (link) => void this.runLink(link)),
        outputBinding('closing', () => this.closeMenu()),
      ],
    });
    void this.initializeApp();
  }

  /** Start-up: once the platform is ready, the first screen, then the links and the phone's own steps. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // The first screen is chosen and opened in a task of its own, apart from drawing the app itself:
    // the router's first navigation (the address's screen, or none) waits for it.
    await nextTask();
    this.router.initialNavigation();
    const addressed = screenAtAddress(this.location.path());
    if (!addressed) {
      void this.nav.setRoot(this.setRootPage());
    } else if (addressed.presentation === 'modal') {
      // Its route sets the session's root screen under the modal.
      this.setRootPage();
    } else {
      // The router opens the address: the screen, or the sign-in screen instead of a member's one.
      this.rootPage.set(screenShownFor(addressed, this.authService.getUser() !== null));
    }
    const links = this.deepLinks.listen((segment) => this.openLinked(segment));
    if (!this.platform.isPhone()) return links;
    // Each step on its own: one that fails must not keep the splash up or the links unheard.
    await Promise.allSettled([
      this.statusBar.showLightContentOnBlack(),
      this.splashScreen.hide(),
      links,
      this.hardwareBack.listen(),
    ]);
  }

  /**
   * A link that opened the app shows the screen of its segment alone, over
   * whatever was open: the news for a segment of no screen, the sign-in screen
   * for a member's screen while no member is signed in.
   */
  openLinked(segment: string): void {
    const shown = screenShownFor(screenAtSegment(segment), this.authService.getUser() !== null);
    void this.nav.setRootAlone(shown);
  }

  /** The news when a member is signed in, else the sign-in screen; returns the one chosen. */
  setRootPage(): ScreenName {
    const chosen = firstScreen(this.authService.getUser() !== null);
    this.rootPage.set(chosen);
    return chosen;
  }

  /**
   * Pushes the screen over the current one. The news opens nothing when it is the
   * root, under every screen the menu pushes; otherwise it becomes the root.
   */
  openPage(component: ScreenWithoutParameters): void {
    if (component !== NEWS_PAGE) void this.nav.push(component);
    else if (!this.newsIsRoot()) void this.nav.setRoot(NEWS_PAGE);
  }

  /** Highlights the menu entry. */
  select(index: number): void {
    this.selectedItem.set(index);
  }

  /**
   * Ends the session and returns to the sign-in screen. The news kept for the
   * member goes with it, but the favorites'; a session that the server ended keeps it.
   */
  logOut(): void {
    void this.keptFavorites.forgetAllButFavorites();
    this.authService.logOut();
    void this.nav.setRootAlone(SIGN_IN_PAGE);
    this.selectedItem.set(null);
  }

  /** A screen is on the stack: the drawn start screen goes once the first shows; the menu comes with a member. */
  protected screenActivated(): void {
    if (!this.menuWanted() && this.authService.getUser()) this.menuWanted.set(true);
    if (this.shellRemoval) return;
    this.shellRemoval = true;
    removeStartShellWhenShown(this.document);
  }

  /** The menu is opening: the member record is read afresh, as a direct write may have changed it. */
  refreshMember(): void {
    this.authService.getUser();
  }

  async openRoot(index: number): Promise<void> {
    await this.menu.close();
    this.openPage(this.roots[index].component);
    this.select(index);
  }

  async runLink(link: MenuLink): Promise<void> {
    await this.menu.close();
    if (link.action === 'logOut') this.logOut();
  }

  closeMenu(): void {
    void this.menu.close();
  }

  private newsIsRoot(): boolean {
    const root = this.outlet().getRootView();
    return root !== undefined && screenAtAddress(root.url)?.name === NEWS_PAGE;
  }
}
