import { catchError, defer, EMPTY, filter, MonoTypeOperatorFunction, Observable, throwError } from 'rxjs';
import { TokenService } from './token.service';

/**
 * Lets a send's answer (or failure) through only while the session it was sent in
 * still holds. A send that outlives its screen may come back after "LOG OUT", or
 * after another member signed in: what it says is no longer this member's to store
 * or to hear.
 */
export function withinSession<T>(tokens: TokenService): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) =>
    defer(() => {
      const sentIn = tokens.getToken();
      const sameSession = () => tokens.getToken() === sentIn;
      return source.pipe(
        filter(sameSession),
        catchError((failure: unknown) => (sameSession() ? throwError(() => failure) : EMPTY)),
      );
    });
}
