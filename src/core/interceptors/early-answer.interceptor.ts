import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';
import { nextTask } from '../scheduling/next-task';
import { readJsonAnswer } from '../../start/early-answer';
import { EarlyAnswersService } from '../services/early-answers.service';

/**
 * The last interceptor, nearest the network: a GET whose full address (key
 * included) is one that the start script already asked for gets that answer
 * instead of a second request, so the interceptors before it (the key, the
 * screening of `error`) treat it as any other answer. An early answer that
 * failed, or is not a JSON body with a 2xx status, is dropped and the request
 * goes to the server as usual.
 */
@Injectable()
export class EarlyAnswerInterceptor implements HttpInterceptor {
  private readonly early = inject(EarlyAnswersService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const answer = request.method === 'GET' ? this.early.take(request.urlWithParams) : undefined;
    if (!answer) return next.handle(request);
    return from(answer.then(readJsonAnswer, () => undefined)).pipe(
      switchMap((body) =>
        body === undefined
          ? next.handle(request)
          : // Handed over in a task of its own, as an answer from the network would be, so
            // that the screen it fills is not drawn in the same long task as the one that asked.
            from(
              nextTask().then(
                () =>
                  new HttpResponse<unknown>({
                    body: body.value,
                    status: body.status,
                    url: request.urlWithParams,
                  }),
              ),
            ),
      ),
    );
  }
}
