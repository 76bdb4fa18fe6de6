import { Directive, ElementRef, inject, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AuthService } from '../../../pages/auth/services/auth.service';
import { MembershipService } from '../../../pages/content/services/membership.service';
import { NewsService } from '../../../pages/content/services/news.service';
import { SearchPopService } from '../../../pages/content/services/search-pop.service';
import { GlobalsService } from '../../../shared/services/globals.service';
import { EventBusService } from '../../services/event-bus.service';
import type { FormBuilderService } from '../../services/form-builder.service';
import { FORM_BUILDER } from '../../services/form-builder.token';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { MessageService } from '../../services/message.service';
import { ScreenArguments } from '../../../app/screen-parameters';
import { ScreenName } from '../../../app/screen-registry';
import { NavigationService, ScreenParams } from '../../services/navigation.service';
import { OverlayControllersService } from '../../services/overlay-controllers.service';
import { PlatformService } from '../../services/platform.service';
import { ShareService } from '../../services/share.service';
import { ScreenView } from './screen-view';
import { NavParams } from './nav-params';

/** The app itself: it gives the root navigation stacks, the first being the stack of the root component. */
export interface AppStacks {
  getRootNavs(): readonly NavigationService[];
}

/** The base of most screens: the shared services and the two navigation operations. */
@Directive()
export abstract class BaseComponent {
  protected readonly authService = inject(AuthService);
  protected readonly nav = inject(NavigationService);
  protected readonly app: AppStacks = { getRootNavs: () => [this.nav] };
  protected readonly navParams = new NavParams(screenParams(inject(Router)));
  protected readonly view = new ScreenView(
    inject(ElementRef),
    this.nav,
    inject(IonRouterOutlet, { optional: true }),
  );
  protected readonly globals = inject(GlobalsService);
  protected readonly message = inject(MessageService);
  protected readonly platform = inject(PlatformService);
  protected readonly events = inject(EventBusService);
  protected readonly inAppBrowser = inject(InAppBrowserService);
  protected readonly share = inject(ShareService);
  protected readonly overlays = inject(OverlayControllersService);
  protected readonly membership = inject(MembershipService);
  protected readonly news = inject(NewsService);
  protected readonly searchPop = inject(SearchPopService);
  /** The screen's service locator, for what is resolved when first used. */
  private readonly locator = inject(Injector);

  /**
   * The app-wide form builder, for a screen that holds a form and says so with
   * `providers: [provideFormBuilder()]`: resolved when first used, so that the
   * screens without a form, the news first of all, load none of the form code.
   */
  protected get fb(): FormBuilderService {
    const builder = this.locator.get(FORM_BUILDER, null);
    if (!builder) {
      throw new Error(
        'This screen uses the form builder without providing it: add providers: [provideFormBuilder()] to its @Component',
      );
    }
    return builder;
  }

  /** Sets the named screen as the root of this screen's stack. */
  openPage<N extends ScreenName>(name: N, ...params: ScreenArguments<N>): Promise<boolean> {
    return this.nav.setRoot(name, ...params);
  }

  /** Pushes the named screen onto this screen's stack. */
  pushPage<N extends ScreenName>(name: N, ...params: ScreenArguments<N>): Promise<boolean> {
    return this.nav.push(name, ...params);
  }
}

/** The state of the navigation that creates the screen, or of the history entry after a reload. */
function screenParams(router: Router): ScreenParams {
  const state: unknown = router.currentNavigation()?.extras.state ?? history.state;
  return typeof state === 'object' && state !== null ? { ...state } : {};
}
