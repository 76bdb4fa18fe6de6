/*
 * Checks the addresses PollsService builds and how it treats odd answers, using a mock backend
 * whose requests carry the key `tok`. Requests are caught with a predicate that accepts any
 * address, and `expectOne` still fails unless exactly one is open. Tests that care about the
 * address compare it afterwards. The failure cases go through `outcome`, which turns a rejected
 * call into a plain value that a table can describe.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { configureTokenRequests } from '../../../testing/token-request-providers';
import { PollsService } from './polls.service';

/**
 * The backend is configured before PollsService is injected, since TestBed can't be reconfigured
 * once it has created a service.
 */
function setUp() {
  const backend = configureTokenRequests();
  return { polls: TestBed.inject(PollsService), backend };
}

/** Subscribes, answers the one request with the body, and settles with the outcome. */
async function outcome<T>(
  backend: HttpTestingController,
  call: Observable<T>,
  body: unknown,
): Promise<{ value?: T; failed: boolean }> {
  // Both handlers are attached before the answer is flushed, so an error thrown while reading it
  // becomes `failed: true` and not an unhandled rejection.
  const result = firstValueFrom(call).then(
    (value) => ({ value, failed: false }),
    () => ({ failed: true }),
  );
  // The cast is for the compiler only: `flush` accepts a narrower type than `unknown`, and these
  // tests send bodies of many shapes on purpose.
  backend.expectOne(() => true).flush(body as never);
  return result;
}

describe('PollsService', () => {
  it('asks for the polls without a page number and reads the page, counts defaulted', async () => {
    const { polls, backend } = setUp();
    const pending = firstValueFrom(polls.getAll());
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe('api.php?action=polls&key=tok');
    // The entry "junk" is skipped, yet `total_count` stays at the server's 4: the count isn't
    // recalculated from the items that could be read. The two missing numbers become page 1 of 0.
    request.flush({ data: [{ id: '3', title: 'T', extra: 1 }, 'junk'], pagination: { total_count: 4 } });
    expect(await pending).toEqual({
      current_page: 1,
      total_pages: 0,
      total_count: 4,
      data: [{ id: '3', title: 'T', description: '', image: null, raw: { id: '3', title: 'T', extra: 1 } }],
    });
  });

  // Pagination alone decides the outcome. Polls without it make the call fail, while pagination
  // without `data` gives a valid page with an empty list.
  it.each([
    ['no pagination, even with polls', { data: [{ id: 1 }] }, true, undefined],
    ['a null pagination', { data: [], pagination: null }, true, undefined],
    ['a JSON null body', null, true, undefined],
    ['an empty body', '', true, undefined],
    [
      'pagination without data',
      { pagination: { current_page: 2, total_pages: 3, total_count: 25 } },
      false,
      { current_page: 2, total_pages: 3, total_count: 25, data: [] },
    ],
  ])('getAll with %s', async (_case, body, failed, page) => {
    const { polls, backend } = setUp();
    const result = await outcome(backend, polls.getAll(), body);
    expect(result.failed).toBe(failed);
    // For a failed call `outcome` sets no value, so the expected page in those rows is undefined.
    expect(result.value).toEqual(page);
  });

  it('asks for one poll by id and keeps both lists, an empty poll list included', async () => {
    const { polls, backend } = setUp();
    const pending = firstValueFrom(polls.get(12));
    const request = backend.expectOne(() => true);
    expect(request.request.urlWithParams).toBe('api.php?action=poll&poll_id=12&key=tok');
    // An empty `poll` list passes because only a missing or wrongly typed list is refused; callers
    // must therefore cope with details that hold no poll.
    request.flush({ poll: [], data: [{ id: 5, title: 'Yes', selected: true }] });
    expect(await pending).toEqual({
      poll: [],
      data: [{ id: 5, title: 'Yes', selected: true, raw: { id: 5, title: 'Yes', selected: true } }],
    });
  });

  // Either list being unusable is enough to fail: the second row has a good `poll`, but its `data`
  // is a single object.
  it.each([
    ['no poll list', { data: [] }],
    ['options that are not a list', { poll: [{ id: 1 }], data: { id: 5 } }],
    ['an error answer', { ok: false, error: 'Poll not found' }],
    ['a JSON null body', null],
  ])('get fails on %s', async (_case, body) => {
    const { polls, backend } = setUp();
    expect((await outcome(backend, polls.get(1), body)).failed).toBe(true);
  });

  it('sends an answer as poll then option, then the key, with an empty object', async () => {
    const { polls, backend } = setUp();
    const pending = firstValueFrom(polls.answer(12, 5));
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe('api.php?action=poll_option&poll_id=12&option_id=5&key=tok');
    expect(request.request.body).toEqual({});
    // A refusal by the server completes like a success, because `requireBody` rejects only null
    // and undefined. Callers have to look at `ok` themselves.
    request.flush({ ok: false, error: 'You have already answered this poll' });
    expect(await pending).toEqual({ ok: false, error: 'You have already answered this poll' });
  });

  it('fails an answer whose body is empty', async () => {
    const { polls, backend } = setUp();
    expect((await outcome(backend, polls.answer(12, 5), null)).failed).toBe(true);
  });
});
