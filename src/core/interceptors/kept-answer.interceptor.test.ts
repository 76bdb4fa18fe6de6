/*
 * Exercises the kept-answer interceptor with a token in the address, the testing backend as the
 * network and an in-memory store for the member. A test usually fills the store, subscribes, lets
 * the store's promises settle and then flushes the backend; whether the settling comes before or
 * after the flush decides if the kept copy or the fresh answer wins. The bodies handed on, the way
 * the stream ends and the state of the offline services are then compared. Requests carry the key,
 * while stored entries are filed without it.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { actionUrl } from '../../config/action-url';
import { api } from '../../config/api';
import { ConnectionService } from '../offline/connection.service';
import { KeptAnswersService } from '../offline/kept-answers.service';
import { keptKey } from '../offline/kept-key';
import { KeptStoresService } from '../offline/kept-stores.service';
import { MemoryKeptStore } from '../../testing/memory-kept-store';
import { HeadersInterceptor } from './headers.interceptor';
import { KeptAnswerInterceptor } from './kept-answer.interceptor';

/**
 * Page 1 is a first page, drawn from its kept copy while the request is on its way.
 */
const PAGE_1 = actionUrl(api.TAB_NEWS, [
  ['tab_id', 7],
  ['page', 1],
  ['word', ''],
]);
/**
 * Page 2 differs in the number alone, yet its kept copy is used just when the request finds no
 * connection.
 */
const PAGE_2 = actionUrl(api.TAB_NEWS, [
  ['tab_id', 7],
  ['page', 2],
  ['word', ''],
]);
const DETAILS = actionUrl(api.NEWS_DETAILS, [['id', 7]]);

/** The request path from the token on, over the testing backend, with the member's store in memory. */
function setUp() {
  localStorage.clear();
  localStorage.setItem('CorvaneToken', 'secret-token');
  const store = new MemoryKeptStore();
  // Collects each report of an entry that could not be read, so that a test can count them.
  const unreadable: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: HeadersInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: KeptAnswerInterceptor, multi: true },
      {
        provide: KeptStoresService,
        useValue: { current: () => store, unreadable: (what: string) => void unreadable.push(what) },
      },
    ],
  });
  // Files an entry under the address without the key, as the interceptor looks it up. The default
  // time is arbitrary; a test that checks the age passes its own.
  const keep = (address: string, body: unknown, savedAt = 1000) =>
    store.entries.set(keptKey('answer', address), { text: JSON.stringify(body), savedAt });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    answers: TestBed.inject(KeptAnswersService),
    connection: TestBed.inject(ConnectionService),
    store,
    keep,
    unreadable,
  };
}

/** Lets the store's promises settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Angular reports a request that got no response with status 0.
 */
const noConnection = { status: 0, statusText: 'Unknown Error' };
/** What the web app's service worker answers for a request it cannot pass on. */
const workerTimeout = { status: 504, statusText: 'Gateway Timeout' };

/**
 * Records everything a caller would see. The returned arrays and flags go on filling after the
 * return, so a test can look at them between steps.
 */
function subscribe(http: HttpClient, url: string) {
  const bodies: unknown[] = [];
  const end: { failure?: unknown; completed: boolean } = { completed: false };
  http.get(url).subscribe({
    next: (body) => bodies.push(body),
    error: (failure: unknown) => (end.failure = failure),
    complete: () => (end.completed = true),
  });
  return { bodies, end };
}

describe('KeptAnswerInterceptor', () => {
  // Four requests, one entry: the polls are not among the kept kinds, the login is a POST, and the
  // item's body carries an error.
  it('keeps a good news answer under its address without the key, and nothing else', async () => {
    const { http, backend, store } = setUp();
    http.get(PAGE_1).subscribe();
    http.get(api.POLLS).subscribe();
    http.post(api.LOGIN, {}).subscribe();
    http.get(DETAILS).subscribe();
    await settled();
    backend.expectOne(`${PAGE_1}&key=secret-token`).flush({ data: [{ id: 1 }], pagination: {} });
    backend.expectOne(`${api.POLLS}&key=secret-token`).flush({ data: [] });
    backend.expectOne(`${api.LOGIN}&key=secret-token`).flush({ ok: true });
    // A refusal is shown by the screening and never stands in for an answer later.
    backend.expectOne(`${DETAILS}&key=secret-token`).flush({ error: 'No such item' });
    // Keeping runs in the background after the answer is handed on, so the store is looked at once
    // that has settled.
    await settled();
    // Other kinds of entries in the store are left out of the comparison by the prefix.
    expect([...store.entries.keys()].filter((key) => key.startsWith('answer '))).toEqual([
      keptKey('answer', PAGE_1),
    ]);
    const kept = store.entries.get(keptKey('answer', PAGE_1));
    // The whole record is searched, since the token must not reach the device's store through the
    // text either.
    expect(JSON.stringify(kept)).not.toContain('secret-token');
  });

  it('draws a kept first page at once, then hands on the fresh one, which is kept in its place', async () => {
    const { http, backend, keep, store, answers } = setUp();
    keep(PAGE_1, { data: [{ id: 'old' }] });
    const { bodies, end } = subscribe(http, PAGE_1);
    // The backend has not answered yet, so whatever has arrived by now came from the store.
    await settled();
    expect(bodies).toEqual([{ data: [{ id: 'old' }] }]);
    backend.expectOne(`${PAGE_1}&key=secret-token`).flush({ data: [{ id: 'new' }] });
    await settled();
    // One subscription delivers twice, old then new, so callers must cope with a second body
    // replacing the first.
    expect(bodies).toEqual([{ data: [{ id: 'old' }] }, { data: [{ id: 'new' }] }]);
    expect(end.completed).toBe(true);
    expect(store.entries.get(keptKey('answer', PAGE_1))).toMatchObject({ text: '{"data":[{"id":"new"}]}' });
    // A fresh answer has come, so no age of a kept copy is left to show.
    expect(answers.shownSavedAt()).toBeNull();
  });

  it.each([
    ['no connection', noConnection],
    ['the service worker timing out', workerTimeout],
  ])(
    'answers a later page from the store only when the request finds %s, and says how old it is',
    async (_case, failure) => {
      const { http, backend, keep, answers, connection } = setUp();
      keep(PAGE_2, { data: [{ id: 'kept' }] }, 5000);
      const { bodies, end } = subscribe(http, PAGE_2);
      await settled();
      // A copy is there, but a later page does not draw it ahead of the answer.
      expect(bodies).toEqual([]);
      backend.expectOne(`${PAGE_2}&key=secret-token`).flush(null, failure);
      await settled();
      expect(bodies).toEqual([{ data: [{ id: 'kept' }] }]);
      // The failure is swallowed: the caller sees a body and a normal completion.
      expect(end).toEqual({ completed: true });
      // The time the copy was saved, 5000, is given out as its age mark, and the connection counts
      // as offline.
      expect(answers.shownSavedAt()).toBe(5000);
      expect(connection.offline()).toBe(true);
    },
  );

  // A 500 comes from a server that was reached, so the copy is not consulted and the caller learns
  // of the fault.
  it.each([
    ['no connection and nothing kept', false, noConnection],
    ['a server fault, even with a copy kept', true, { status: 500, statusText: 'Server Error' }],
  ])('hands the failure on for %s', async (_case, kept, failure) => {
    const { http, backend, keep } = setUp();
    if (kept) keep(PAGE_2, { data: [] });
    const { bodies, end } = subscribe(http, PAGE_2);
    backend.expectOne(`${PAGE_2}&key=secret-token`).flush(null, failure);
    await settled();
    expect(bodies).toEqual([]);
    expect(end.failure).toBeInstanceOf(HttpErrorResponse);
  });

  // The copy drawn first is remembered, so the failure ends the stream without a second read and
  // without handing the same body on twice.
  it('lets the kept copy stand when the fresh answer fails after it was drawn', async () => {
    const { http, backend, keep } = setUp();
    keep(DETAILS, { data: { id: 7 } });
    const { bodies, end } = subscribe(http, DETAILS);
    await settled();
    backend.expectOne(`${DETAILS}&key=secret-token`).flush(null, noConnection);
    await settled();
    expect(bodies).toEqual([{ data: { id: 7 } }]);
    expect(end).toEqual({ completed: true });
  });

  // Each entry fails at a different stage: the text cannot be parsed, the time is missing, or the
  // entry is a plain string.
  it.each([
    ['text that is not JSON', { text: '{"data": [', savedAt: 1 }],
    ['no time', { text: '{}' }],
    ['not a record', 'broken'],
  ])('ignores a kept answer holding %s, and says so', async (_case, stored) => {
    const { http, backend, store, unreadable } = setUp();
    store.entries.set(keptKey('answer', PAGE_1), stored);
    const { bodies, end } = subscribe(http, PAGE_1);
    await settled();
    expect(bodies).toEqual([]);
    // With no connection the store is asked a second time, and the same broken entry is again no
    // answer, so the failure goes through.
    backend.expectOne(`${PAGE_1}&key=secret-token`).flush(null, noConnection);
    await settled();
    expect(end.failure).toBeInstanceOf(HttpErrorResponse);
    // One report for each read: the early draw and the attempt after the failure.
    expect(unreadable).toEqual(['answer', 'answer']);
  });

  it('drops a kept copy read after the fresh answer has come', async () => {
    const { http, backend, keep } = setUp();
    keep(PAGE_1, { data: [{ id: 'old' }] });
    const { bodies } = subscribe(http, PAGE_1);
    // There is no wait before this flush, so the store's read is still pending when the fresh
    // answer arrives. Drawing the old copy then would overwrite newer news.
    backend.expectOne(`${PAGE_1}&key=secret-token`).flush({ data: [{ id: 'new' }] });
    await settled();
    expect(bodies).toEqual([{ data: [{ id: 'new' }] }]);
  });
});
