import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AuthService } from '../../pages/auth/services/auth.service';
import { SIGN_IN_PAGE } from '../../pages/pages.constants';
import { errorTextOf } from '../../shared/models/error-text';
import { MessageService } from '../services/message.service';
import { NavigationService } from '../services/navigation.service';
import { TokenService } from '../services/token.service';

/** The server's word for an ended session. */
export const SESSION_ENDED = 'You should login first!';

/**
 * Shows the `error` text of every successful answer as a toast and, when the
 * session has ended, signs the member out and shows the sign-in screen alone,
 * with no overlay of the session left over it. The answer then goes on unchanged.
 */
@Injectable()
export class ResponseInterceptor implements HttpInterceptor {
  // Resolved lazily: AuthService needs HttpClient, which needs the interceptors.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const sessionAtSend = this.injector.get(TokenService).getToken();
    return next.handle(request).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) this.screen(event.body, sessionAtSend);
      }),
    );
  }

  private screen(body: unknown, sessionAtSend: string | null): void {
    const error = errorTextOf(body);
    if (error === '') return;
    if (error === SESSION_ENDED) {
      // An answer to a request of an earlier session must not end the one signed in since.
      const current = this.injector.get(TokenService).getToken();
      if (current !== null && current !== sessionAtSend) return;
      this.injector.get(AuthService).logOut();
      void this.injector.get(NavigationService).setRootAlone(SIGN_IN_PAGE);
    }
    void this.injector.get(MessageService).displayToast(error);
  }
}
