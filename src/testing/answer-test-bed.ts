import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable } from 'rxjs';
import { HeadersInterceptor } from '../core/interceptors/headers.interceptor';
import { ResponseInterceptor } from '../core/interceptors/response.interceptor';
import { MessageService } from '../core/services/message.service';
import { NavigationService } from '../core/services/navigation.service';
import { SecureStoreService } from '../core/services/secure-store.service';
import { deliver, Reply } from './answer-arbitraries';
import { HostileAnswerGuard } from './hostile-answer-guard';

/** What the screens did besides requests: toasts shown and stack changes. */
export interface Observed {
  readonly toasts: string[];
  readonly roots: string[];
  readonly pushed: string[];
  readonly dismissed: number[];
}

/**
 * A test bed with the app's real request path (token, then screening) over the
 * testing backend, a recording ErrorHandler, and the toast and navigation recorded
 * instead of shown.
 */
export function configureAnswerBed(guard: HostileAnswerGuard, extra: Provider[] = []) {
  const observed: Observed = { toasts: [], roots: [], pushed: [], dismissed: [] };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: HeadersInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
      guard.provider,
      {
        provide: MessageService,
        useValue: { displayToast: async (text: string) => void observed.toasts.push(text) },
      },
      {
        provide: NavigationService,
        useValue: {
          setRoot: async (name: string) => observed.roots.push(name) > 0,
          push: async (name: string) => observed.pushed.push(name) > 0,
          pop: async () => true,
        },
      },
      {
        provide: SecureStoreService,
        useValue: { getPassword: async () => '', setPassword: async () => true },
      },
      ...extra,
    ],
  });
  return { observed, http: TestBed.inject(HttpTestingController) };
}

/**
 * Answers the one request whose address holds `addressPart` with the reply, then
 * waits until everything the answer set off has run.
 */
export async function replyTo(
  http: HttpTestingController,
  guard: HostileAnswerGuard,
  addressPart: string,
  reply: Reply,
): Promise<void> {
  deliver(
    http.expectOne((request) => request.url.includes(addressPart)),
    reply,
  );
  await guard.drain();
}

/** The storage as a plain copy, to compare before and after a reply. */
export function storageSnapshot(): Record<string, string> {
  const copy: Record<string, string> = {};
  for (let index = 0; index < localStorage.length; index += 1) {
    const name = localStorage.key(index);
    if (name !== null) copy[name] = localStorage.getItem(name) ?? '';
  }
  return copy;
}

/** What a request's observable did: the values it gave, and whether it failed or completed. */
export interface Outcome<T> {
  readonly values: T[];
  failed: boolean;
  completed: boolean;
}

/** Subscribes at once and records what the observable does. */
export function outcomeOf<T>(source: Observable<T>): Outcome<T> {
  const outcome: Outcome<T> = { values: [], failed: false, completed: false };
  source.subscribe({
    next: (value) => outcome.values.push(value),
    error: () => (outcome.failed = true),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}
