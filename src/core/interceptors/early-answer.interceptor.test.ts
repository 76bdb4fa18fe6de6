/*
 * Sends requests through the key, screening and early-answer interceptors in that order, with the
 * testing backend as the network. Each test places promised answers on a window global under
 * absolute addresses, then checks whether a request is served from there or reaches the backend.
 * The order of the providers matters: the key has to be in the address before the lookup, and a
 * served answer has to travel back through the screening. The global outlives a test, so it is
 * removed after each one.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { actionUrl } from '../../config/action-url';
import { api } from '../../config/api';
import { MessageService } from '../services/message.service';
import { NavigationService } from '../services/navigation.service';
import { SecureStoreService } from '../services/secure-store.service';
import { EARLY_ANSWERS_GLOBAL, EarlyAnswer } from '../../start/early-answer';
import { EarlyAnswerInterceptor } from './early-answer.interceptor';
import { HeadersInterceptor } from './headers.interceptor';
import { ResponseInterceptor } from './response.interceptor';

const TABS = actionUrl(api.TABS, [['page', 1]]);

/** The app's request layer, with the start script's answers for these addresses (relative to the page). */
function setUp(early: Record<string, Promise<EarlyAnswer>>) {
  localStorage.clear();
  // A signed-in member. The blank in the token below makes the encoding count, because the address
  // has to carry `tok%20en` to match an early answer.
  localStorage.setItem('CorvaneUser', btoa('{"ok":true}'));
  localStorage.setItem('CorvaneToken', 'tok en');
  const answers: Record<string, Promise<EarlyAnswer>> = {};
  // Early answers are filed under absolute addresses, so the relative ones used in the tests are
  // resolved against the page first.
  for (const [url, answer] of Object.entries(early)) answers[new URL(url, document.baseURI).href] = answer;
  // The global holds this same object, which is how `leave` can add an answer after the app has
  // been set up.
  (window as unknown as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL] = answers;
  const toasts: string[] = [];
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: HeadersInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: EarlyAnswerInterceptor, multi: true },
      { provide: MessageService, useValue: { displayToast: async (text: string) => void toasts.push(text) } },
      {
        provide: NavigationService,
        useValue: { setRootAlone: async (name: string) => roots.push(name) > 0 },
      },
      {
        provide: SecureStoreService,
        useValue: { getPassword: async () => '', setPassword: async () => true },
      },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    toasts,
    roots,
    /** What the start script leaves later, once the app has started. */
    leave: (url: string, early: Promise<EarlyAnswer>) =>
      (answers[new URL(url, document.baseURI).href] = early),
  };
}

/**
 * A string goes in as it is, so that a body such as `<html>` can be broken on purpose; anything
 * else is turned into JSON text.
 */
const answer = (status: number, body: unknown): Promise<EarlyAnswer> =>
  Promise.resolve({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('EarlyAnswerInterceptor', () => {
  afterEach(() => delete (window as unknown as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL]);

  // One early answer is left and two equal requests are made, so the second shows that taking an
  // answer uses it up.
  it('serves the early answer once, for exactly the address with the key last; then asks the server', async () => {
    const { http, backend } = setUp({ [`${TABS}&key=tok%20en`]: answer(200, { data: [{ tabID: 3 }] }) });

    expect(await firstValueFrom(http.get(TABS))).toEqual({ data: [{ tabID: 3 }] });
    // The first request was answered without the backend seeing anything.
    backend.expectNone(() => true);

    // `firstValueFrom` subscribes at once, so the request is already waiting at the backend on the
    // next line; awaiting it here would hang, since nothing has answered it yet.
    const second = firstValueFrom(http.get(TABS));
    backend.expectOne(`${TABS}&key=tok%20en`).flush({ data: [] });
    expect(await second).toEqual({ data: [] });
    backend.verify();
  });

  it('serves an answer that the start script asked for only after the app had started', async () => {
    // This first get runs the whole chain before the later answer exists, so a lookup that copied
    // the answers at the start would miss the second one.
    const { http, backend, leave } = setUp({ [`${TABS}&key=tok%20en`]: answer(200, { data: [] }) });
    expect(await firstValueFrom(http.get(TABS))).toEqual({ data: [] });

    const news = actionUrl(api.TAB_NEWS, [
      ['tab_id', 12],
      ['page', 1],
    ]);
    leave(`${news}&key=tok%20en`, answer(200, { data: [{ id: 1 }] }));
    expect(await firstValueFrom(http.get(news))).toEqual({ data: [{ id: 1 }] });
    backend.verify();
  });

  // The refusal has status 200 and is valid JSON, so the early-answer interceptor serves it, and
  // the screening before it in the chain has to act on `error`.
  it('still screens the early answer: an ended session shows its toast and signs the member out', async () => {
    const { http, toasts, roots } = setUp({
      [`${TABS}&key=tok%20en`]: answer(200, { ok: false, error: 'You should login first!' }),
    });

    // The caller still receives the refusal as an ordinary body, besides the toast and the
    // sign-out.
    expect(await firstValueFrom(http.get(TABS))).toEqual({ ok: false, error: 'You should login first!' });
    expect(toasts).toEqual(['You should login first!']);
    expect(roots).toEqual(['SignInPage']);
    expect(localStorage.getItem('CorvaneUser')).toBeNull();
    expect(localStorage.getItem('CorvaneToken')).toBeNull();
  });

  // The answers are made by functions so that the rejected promise comes into being inside its own
  // test, where the interceptor handles it; built with the table, it would be an unhandled
  // rejection. With `key=old` the address does not match, while the other three are taken and then
  // dropped.
  it.each([
    ['another session key', `${TABS}&key=old`, () => answer(200, { data: [] })],
    ['a failed fetch', `${TABS}&key=tok%20en`, () => Promise.reject(new TypeError('offline'))],
    ['an error status', `${TABS}&key=tok%20en`, () => answer(500, { data: [] })],
    ['a body that is not JSON', `${TABS}&key=tok%20en`, () => answer(200, '<html>')],
  ])('sends the request itself after %s', async (_case, url, early) => {
    const { http, backend } = setUp({ [url]: early() });

    const received = firstValueFrom(http.get(TABS));
    await Promise.resolve();
    // Falling back happens in promise callbacks, so a timer turn is awaited to let them run before
    // the backend is asked for the request.
    await new Promise((resolve) => setTimeout(resolve));
    backend.expectOne(`${TABS}&key=tok%20en`).flush({ data: [{ tabID: 5 }] });
    expect(await received).toEqual({ data: [{ tabID: 5 }] });
  });
});
