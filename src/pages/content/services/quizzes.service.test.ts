/*
 * Checks the two requests of QuizzesService against a mock backend: sending an answer, and reading
 * the competition. An answer's reply is handed on as received, while a competition is rebuilt
 * field by field with defaults. Both pass through `requireBody`, so an empty body makes the call
 * fail.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { configureTokenRequests } from '../../../testing/token-request-providers';
import { QuizzesService } from './quizzes.service';

function setUp() {
  const backend = configureTokenRequests();
  return { quizzes: TestBed.inject(QuizzesService), backend };
}

describe('QuizzesService', () => {
  it('sends a quiz answer as option then question, then the key, with an empty object', async () => {
    const { quizzes, backend } = setUp();
    // The parameters name the poll first, but the address below has the option first: the order is
    // set by the list inside `answerCompetition`, not by the object. Numeric and text ids are
    // written alike.
    const pending = firstValueFrom(quizzes.answerCompetition({ poll_id: 101, option_id: '1012' }));
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(
      'api.php?action=poll_option&option_id=1012&poll_id=101&key=tok',
    );
    expect(request.request.body).toEqual({});
    request.flush({ ok: true });
    expect(await pending).toEqual({ ok: true });
  });

  // In the first row `option_id` 0 is read as null, the numeric title 7 becomes text, and the
  // entry without an id is dropped, while `raw` keeps what was sent. The other rows show that a
  // missing or null list stays null and doesn't turn into an empty one, so callers must check
  // before iterating.
  it.each([
    [
      'questions and options',
      {
        competition: [{ id: 1, answer_id: 2, option_id: 0 }, { title: 'no id' }],
        data: [{ id: 2, competition_id: '1', title: 7 }],
        extra: 'x',
      },
      {
        competition: [
          {
            id: 1,
            title: '',
            image: null,
            option_id: null,
            answer_id: 2,
            raw: { id: 1, answer_id: 2, option_id: 0 },
          },
        ],
        data: [{ id: 2, title: '7', competition_id: '1', raw: { id: 2, competition_id: '1', title: 7 } }],
        no_competition: false,
        msg: '',
      },
    ],
    [
      'no competition running',
      { no_competition: true, msg: 'None this month' },
      { competition: null, data: null, no_competition: true, msg: 'None this month' },
    ],
    [
      'null lists',
      { competition: null, data: null },
      { competition: null, data: null, no_competition: false, msg: '' },
    ],
  ])('reads a competition answer with %s', async (_case, body, quiz) => {
    const { quizzes, backend } = setUp();
    const pending = firstValueFrom(quizzes.getQuizzes());
    const request = backend.expectOne(() => true);
    expect(request.request.urlWithParams).toBe('api.php?action=competition&key=tok');
    request.flush(body);
    expect(await pending).toEqual(quiz);
  });

  it('fails a competition answer whose body is empty', async () => {
    const { quizzes, backend } = setUp();
    // Maps both endings to a word before the body is flushed, so the rejection already has a
    // handler when it happens.
    const result = firstValueFrom(quizzes.getQuizzes()).then(
      () => 'done',
      () => 'failed',
    );
    // The null body makes `requireBody` throw inside `map`, which RxJS passes on as an error of
    // the observable.
    backend.expectOne(() => true).flush(null);
    expect(await result).toBe('failed');
  });
});
