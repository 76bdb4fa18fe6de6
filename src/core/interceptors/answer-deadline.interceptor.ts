import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';

/** How long a request may wait for its answer before it counts as having found no connection. */
export const ANSWER_DEADLINE_MS = 30_000;

/**
 * Ends a request whose answer does not come in time (a connection lost in a lift, a
 * weak signal) as one that found no connection: the browser may otherwise wait for
 * minutes, and the member with it, for a send that says nothing. The request is
 * cancelled; what the caller does for a lost connection (say that a send failed,
 * show what is kept) happens then. Placed before the start script's answers, so that
 * a wait for one of those is bounded too.
 */
@Injectable()
export class AnswerDeadlineInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      timeout({
        each: ANSWER_DEADLINE_MS,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: 'No answer',
                url: request.urlWithParams,
                error: new Error(`No answer within ${ANSWER_DEADLINE_MS / 1000} s`),
              }),
          ),
      }),
    );
  }
}
