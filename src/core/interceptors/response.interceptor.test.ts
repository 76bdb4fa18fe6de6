/*
 * Checks what the screening does with the `error` member of an answer, with the key interceptor
 * before it so that requests carry the token. Toasts and page changes are recorded in arrays
 * instead of being shown, and the session is read straight from `localStorage`. One exact wording
 * ends the session, other error texts are just shown, and failed answers are not screened.
 * Everything is flushed and checked synchronously, without waiting for promises.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { api } from '../../config/api';
import { SecureStoreService } from '../services/secure-store.service';
import { MessageService } from '../services/message.service';
import { NavigationService } from '../services/navigation.service';
import { HeadersInterceptor } from './headers.interceptor';
import { ResponseInterceptor } from './response.interceptor';

function setUp() {
  localStorage.clear();
  const toasts: string[] = [];
  // The navigation double reports success: `push` returns the new length, which is above 0.
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: HeadersInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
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
  // A function rather than part of the set-up, so that each test decides when the session begins;
  // calling it writes the user and `token-a`.
  const signedIn = () => {
    localStorage.setItem('CorvaneUser', btoa('{"ok":true}'));
    localStorage.setItem('CorvaneToken', 'token-a');
  };
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    toasts,
    roots,
    signedIn,
  };
}

describe('ResponseInterceptor', () => {
  it('ends the session on "You should login first!", keeps the member data, and still hands the answer on', () => {
    const { http, backend, toasts, roots, signedIn } = setUp();
    signedIn();
    // Data that belongs to the member rather than to the session, stored so that the test can tell
    // a targeted sign-out from a cleared `localStorage`.
    for (const [key, value] of [
      ['credentials', '{"username":"ana"}'],
      ['memberships', '"BRAVIK"'],
      ['CorvaneUserTopics', '[]'],
      ['CorvaneUserFavorites', '[]'],
    ]) {
      localStorage.setItem(key, value);
    }
    const received: unknown[] = [];
    http.get(api.TABS).subscribe((body) => received.push(body));
    http.get(api.POLLS).subscribe((body) => received.push(body));
    // Both requests left with `token-a` before either was answered, as when a screen loads several
    // things at once.
    for (const request of backend.match(() => true)) request.flush({ error: 'You should login first!' });

    // The first refusal has already removed the session when the second is handled, yet the second
    // is treated the same way: another toast and another move to the sign-in page.
    expect(toasts).toEqual(['You should login first!', 'You should login first!']);
    expect(roots).toEqual(['SignInPage', 'SignInPage']);
    expect(localStorage.getItem('CorvaneUser')).toBeNull();
    expect(localStorage.getItem('CorvaneToken')).toBeNull();
    // Both lists are sorted because `localStorage` promises no order of its keys. The four member
    // entries are all that is left.
    expect(Object.keys(localStorage).sort()).toEqual(
      ['CorvaneUserFavorites', 'CorvaneUserTopics', 'credentials', 'memberships'].sort(),
    );
    // Screening does not swallow the refusal; each caller gets its body.
    expect(received).toHaveLength(2);
  });

  // The comparison is exact: with a small `y` the same sentence is shown as a toast but signs
  // nobody out. An empty or absent `error`, or a list as the body, shows nothing.
  it.each([
    ['another wording', { error: 'Session expired' }, ['Session expired']],
    [
      'the same words in other letter case',
      { error: 'you should login first!' },
      ['you should login first!'],
    ],
    ['an empty error', { error: '', ok: true }, []],
    ['no error member', { ok: true }, []],
    ['a body that is not an object', ['a', 'list'], []],
  ])('with %s shows only what the answer says, and the session stays', (_case, body, expected) => {
    const { http, backend, toasts, roots, signedIn } = setUp();
    signedIn();
    http.get(api.TABS).subscribe();
    backend.expectOne(() => true).flush(body);
    expect(toasts).toEqual(expected);
    expect(roots).toEqual([]);
    expect(localStorage.getItem('CorvaneToken')).toBe('token-a');
  });

  // The body holds the very words that end a session, but under status 500, so the answer arrives
  // as an error and the session stays.
  it('screens nothing of a failed answer', () => {
    const { http, backend, toasts, signedIn } = setUp();
    signedIn();
    let failed = false;
    http.get(api.TABS).subscribe({ error: () => (failed = true) });
    backend
      .expectOne(() => true)
      .flush({ error: 'You should login first!' }, { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
    expect(toasts).toEqual([]);
    expect(localStorage.getItem('CorvaneToken')).toBe('token-a');
  });

  it('leaves a newer session alone when a request of an earlier one is answered late', () => {
    const { http, backend, roots, signedIn } = setUp();
    signedIn();
    http.get(api.TABS).subscribe();
    // The request is already on its way with `token-a`; storing `token-b` now plays a new sign-in
    // during the wait.
    localStorage.setItem('CorvaneToken', 'token-b');
    backend.expectOne(() => true).flush({ error: 'You should login first!' });
    // The refusal concerns the earlier token, so acting on it would throw the member out of the
    // session just begun.
    expect(roots).toEqual([]);
    expect(localStorage.getItem('CorvaneToken')).toBe('token-b');
  });
});
