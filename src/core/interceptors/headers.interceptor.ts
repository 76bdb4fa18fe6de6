import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { TokenService } from '../services/token.service';
import { withSessionKey } from './with-session-key';

/** Appends the session token as the last query parameter `key`, read afresh for every request. */
@Injectable()
export class HeadersInterceptor implements HttpInterceptor {
  private readonly tokens = inject(TokenService);

  /** The request with `&key=<token>` at the end of its address, or unchanged without a token. */
  addHeaders(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.tokens.getToken();
    if (!token) return request;
    return request.clone({ url: withSessionKey(request.url, token) });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(this.addHeaders(request));
  }
}
