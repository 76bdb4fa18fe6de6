import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideEnvironmentInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  TitleStrategy,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AnswerDeadlineInterceptor } from '../core/interceptors/answer-deadline.interceptor';
import { EarlyAnswerInterceptor } from '../core/interceptors/early-answer.interceptor';
import { HeadersInterceptor } from '../core/interceptors/headers.interceptor';
import { KeptAnswerInterceptor } from '../core/interceptors/kept-answer.interceptor';
import { ResponseInterceptor } from '../core/interceptors/response.interceptor';
import { KeptFavoritesService } from '../core/offline/kept-favorites.service';
import { AuthService } from '../pages/auth/services/auth.service';
import { MessageService } from '../core/services/message.service';
import { NavigationService } from '../core/services/navigation.service';
import { SCREEN_NOT_OPENED } from '../core/services/screen-not-opened';
import { appRoutes } from './app-routes';
import { provideAppWorker } from './app-worker';
import { provideToastAtHand } from './toast-at-hand';
import { provideEarlyServices } from './early-services';
import { modalSlideDown, modalSlideUp } from './modal-animations';
import { prefersReducedMotion } from './reduced-motion';
import { provideScreenKit } from './screen-kit';
import { ScreenTitleStrategy } from './screen-title-strategy';

/**
 * The application module: the screen registry's routes, the screen kit's look, and
 * the request interceptors in their order (token first, then screening, then the
 * news kept on the device, then the deadline of an answer, then the answers that the
 * start script fetched before the app booted). Services
 * are app-wide singletons created on first use.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // The root component starts the first navigation, in a task after its own drawing. A
    // screen whose code could not be fetched says so; the error still reaches the error handler.
    provideRouter(
      appRoutes,
      withDisabledInitialNavigation(),
      withNavigationErrorHandler(() => void inject(MessageService).displayToast(SCREEN_NOT_OPENED)),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideScreenKit({
      mode: 'md',
      backButtonText: '',
      swipeBackEnabled: false,
      // With the system's reduced motion, page transitions, the menu and every overlay come and go at once.
      animated: !prefersReducedMotion(document),
      modalEnter: modalSlideUp,
      modalLeave: modalSlideDown,
    }),
    provideEarlyServices([NavigationService, AuthService]),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HeadersInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: KeptAnswerInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AnswerDeadlineInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: EarlyAnswerInterceptor, multi: true },
    provideAppWorker(),
    provideToastAtHand(),
    // Listens from the start: a favorite added anywhere keeps its pictures.
    provideEnvironmentInitializer(() => inject(KeptFavoritesService)),
  ],
};
