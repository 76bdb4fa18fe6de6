/*
 * Runs the deadline interceptor over Angular's testing backend with a fake clock. Two requests
 * leave at the same moment, so a single clock shows both outcomes: one is answered just inside the
 * limit, the other is left waiting until its timer fires.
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
import { ANSWER_DEADLINE_MS, AnswerDeadlineInterceptor } from './answer-deadline.interceptor';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AnswerDeadlineInterceptor, multi: true },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('AnswerDeadlineInterceptor', () => {
  // The deadline's timer is set when a request is sent, so the fake clock must be in place before
  // a test subscribes.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes an answer that comes before the deadline, and ends one that does not as found no connection, cancelling it', () => {
    const { http, backend } = setUp();
    const seen: unknown[] = [];
    const failures: unknown[] = [];
    http
      .get('api.php?action=tabs')
      .subscribe({ next: (body) => seen.push(body), error: (e) => failures.push(e) });
    http.post('api.php?action=poll_answer', {}).subscribe({ error: (e) => failures.push(e) });
    const [tabs, vote] = [
      backend.expectOne('api.php?action=tabs'),
      backend.expectOne('api.php?action=poll_answer'),
    ];

    // At 29,999 of 30,000 ms an answer still counts, and the waiting post has not failed yet.
    vi.advanceTimersByTime(ANSWER_DEADLINE_MS - 1);
    tabs.flush({ data: [] });
    expect(seen).toEqual([{ data: [] }]);
    expect(failures).toEqual([]);

    // This reaches 30,000 ms. The get has completed and its timer is gone, so the post alone
    // fails.
    vi.advanceTimersByTime(1);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
    expect((failures[0] as HttpErrorResponse).status).toBe(0);
    expect(vote.cancelled).toBe(true);
    backend.verify();
  });
});
