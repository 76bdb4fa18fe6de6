import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { errorTextOf } from '../../shared/models/error-text';
import { ConnectionService } from '../offline/connection.service';
import { keptAnswerKind } from '../offline/kept-answer-kind';
import { KeptAnswer, KeptAnswersService } from '../offline/kept-answers.service';
import { KeptStoresService } from '../offline/kept-stores.service';
import { withoutSessionKey } from './without-session-key';

/**
 * Keeps the news on the device and answers from it: every good answer of the
 * tabs, the news pages and an item in full is kept under its address without
 * `key`, for the member signed in. The tab list, a first page and an item are
 * drawn from the kept copy at once while the request is on its way, and the fresh
 * answer replaces it; when the request finds no connection, the kept copy is the
 * answer. The request itself always goes out, unchanged. Placed after the token
 * and the screening, so the address carries `key` and a kept answer is screened
 * like any other; before the start script's early answers, so they are kept too.
 */
@Injectable()
export class KeptAnswerInterceptor implements HttpInterceptor {
  private readonly connection = inject(ConnectionService);
  private readonly stores = inject(KeptStoresService);
  private readonly answers = inject(KeptAnswersService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const address = withoutSessionKey(request.urlWithParams);
    const kind = request.method === 'GET' ? keptAnswerKind(address) : undefined;
    const store = kind ? this.stores.current() : undefined;
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      /** The fresh answer, or the failure, has come: a kept copy read later is not drawn. */
      let settled = false;
      let shownKept: KeptAnswer | undefined;
      const keptResponse = (kept: KeptAnswer) =>
        new HttpResponse<unknown>({ body: kept.body, status: 200, url: request.urlWithParams });
      if (store && kind === 'first') {
        void this.answers.read(store, address).then((kept) => {
          if (!kept || settled || subscriber.closed) return;
          shownKept = kept;
          subscriber.next(keptResponse(kept));
        });
      }
      const standIn = async (failure: unknown) => {
        const kept =
          shownKept ?? (store && unreached(failure) ? await this.answers.read(store, address) : undefined);
        if (subscriber.closed) return;
        if (!kept) return subscriber.error(failure);
        if (!shownKept) subscriber.next(keptResponse(kept));
        this.answers.shown(kept);
        subscriber.complete();
      };
      const sent = next.handle(request).subscribe({
        next: (event) => {
          if (event instanceof HttpResponse) {
            settled = true;
            this.connection.answerArrived();
            if (store && event.ok && errorTextOf(event.body) === '') {
              // In the background: the answer goes on at once.
              void this.answers.keep(store, address, event.body);
              this.answers.freshArrived();
            }
          }
          subscriber.next(event);
        },
        error: (failure: unknown) => {
          settled = true;
          if (unreached(failure)) this.connection.requestUnreached();
          else this.connection.answerArrived();
          if (!store) return subscriber.error(failure);
          void standIn(failure);
        },
        complete: () => subscriber.complete(),
      });
      return () => sent.unsubscribe();
    });
  }
}

/**
 * The request reached no server: no connection, or the connection dropped. The web
 * app's service worker answers such a request itself, with a gateway timeout.
 */
function unreached(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 0 || failure.status === 504);
}
