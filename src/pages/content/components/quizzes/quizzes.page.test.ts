/*
 * These tests play a member going through the quiz on the rendered QuizzesPage: loading, starting,
 * choosing, saving and reaching the score. QuizzesService is replaced by Subjects, so a test
 * decides when the quiz arrives and how a save ends, and can look at the screen in between. Raw
 * answers still pass through the real `readQuiz`. The page's clock is a faked Date that stands
 * still until a tap moves it, which is how a double tap is told from two separate ones.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { MessageService } from '../../../../core/services/message.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { Quiz, readQuiz } from '../../models/quiz';
import { QuizzesService } from '../../services/quizzes.service';
import { ANSWER_FAILED, QUIZ_LOAD_FAILED, QuizzesPage } from './quizzes.page';

/** Three questions with two options each, as the server sends them; option `q*10 + 1` is the correct one. */
function quiz(saved: readonly unknown[] = []): object {
  // An undefined entry in `saved` leaves `option_id` out altogether, so `quiz([undefined, 22,
  // 31])` has its first question open and the other two answered.
  const competition = [1, 2, 3].map((id, k) => ({
    id,
    title: `Question ${id}`,
    image: `q${id}.svg`,
    answer_id: id * 10 + 1,
    ...(saved[k] !== undefined ? { option_id: saved[k] } : {}),
  }));
  // Question 2 gets options 21 (right) and 22 (wrong). The wrong one names its question as text,
  // '2', so options must be matched to questions across both forms.
  const data = [1, 2, 3].flatMap((id) => [
    { id: id * 10 + 1, title: `Right ${id}`, competition_id: id },
    { id: id * 10 + 2, title: `Wrong ${id}`, competition_id: String(id) },
  ]);
  return { competition, data };
}

async function render() {
  // A Subject does not repeat a value for late subscribers, so the page has to exist and be
  // subscribed before `load` is called.
  const loaded = new Subject<Quiz>();
  // One entry per save sent, with its own reply. The length of this list therefore shows how many
  // requests the page made.
  const saves: Array<{ params: unknown; reply: Subject<unknown> }> = [];
  const service = {
    getQuizzes: () => loaded,
    answerCompetition: (params: unknown) => {
      const reply = new Subject<unknown>();
      saves.push({ params, reply });
      return reply;
    },
  };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: QuizzesService, useValue: service },
      { provide: NavigationService, useValue: {} },
      { provide: MessageService, useValue: { displayToast: (text: string) => void toasts.push(text) } },
    ],
  });
  const fixture = TestBed.createComponent(QuizzesPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const settle = () => fixture.whenStable();
  /** A tap; unless it follows the one before at once, as a double tap's would, the member has read the screen first. */
  const tap = async (selector: string, { atOnce = false } = {}) => {
    // Looked up at tap time, because "Save" and "Next" come and go with the question. A missing
    // button fails the test at once instead of passing as a tap without effect.
    const button = element.querySelector<HTMLElement>(selector);
    if (!button) throw new Error(`${selector} is not on screen`);
    // Date does not run by itself here, so a tap with `atOnce` falls on the very same millisecond
    // as the one before, and any other comes 2000 ms later.
    if (!atOnce) vi.setSystemTime(Date.now() + READING_MS);
    button.click();
    await settle();
  };
  // Reports the choice as the radio group would. Without a group on screen nothing happens, so an
  // answer can be chosen only while a question is showing.
  const choose = async (value: number) => {
    element
      .querySelector('ion-radio-group')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  const answerSave = async (reply: unknown) => {
    // Answers the latest save, and throws when none has been sent.
    const save = saves[saves.length - 1];
    save.reply.next(reply);
    save.reply.complete();
    await settle();
  };
  // What the screen shows below its header.
  const text = () => element.querySelector('ion-content')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** Answers the loading with the server's answer, read as the service reads it. */
  const load = async (answer: object) => {
    const reply = readQuiz(answer);
    loaded.next(reply);
    loaded.complete();
    await settle();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    loaded,
    saves,
    toasts,
    element,
    tap,
    choose,
    answerSave,
    text,
    load,
  };
}

/**
 * What the member does at one question: 'next' where an answer is already stored, otherwise the
 * option to save and the server's reply to it.
 */
type Step = 'next' | { save: number; reply: unknown };

/** How long a member looks at a question before tapping. */
const READING_MS = 2000;

// Timers stay real, as the page and `whenStable` may depend on them.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('QuizzesPage scoring', () => {
  // The right options are 11, 21 and 31. Stored answers 11, 22 and 31 therefore give 2/3, whereas
  // 12, 21 and 32 give 1/3. The empty reply `{}` in the last case counts as accepted, since it
  // carries no error.
  it.each<[string, object, Step[], string]>([
    ['three answered earlier, two correctly', quiz([11, 22, 31]), ['next', 'next', 'next'], '2/3'],
    [
      'a stored option as text matching a numeric answer',
      { competition: [{ id: 1, option_id: '7', answer_id: 7 }], data: [] },
      ['next'],
      '1/1',
    ],
    [
      'a fresh quiz with two right and one wrong answer',
      quiz(),
      [
        { save: 11, reply: { ok: true } },
        { save: 22, reply: { ok: true } },
        { save: 31, reply: { ok: true } },
      ],
      '2/3',
    ],
    [
      'one answered earlier, the others saved now',
      quiz([12]),
      ['next', { save: 21, reply: { ok: true } }, { save: 32, reply: {} }],
      '1/3',
    ],
  ])('%s ends with the right score', async (_case, reply, steps, score) => {
    const { load, tap, choose, answerSave, text, element } = await render();
    await load(reply);
    expect(text()).toBe('Start Quiz');
    await tap('#start-quiz');
    for (const step of steps) {
      if (step === 'next') {
        await tap('#quiz-next');
      } else {
        await choose(step.save);
        await tap('#quiz-save');
        // An accepted save brings the next question by itself, so no "Next" is tapped after it.
        await answerSave(step.reply);
      }
    }
    const lines = Array.from(element.querySelectorAll('.end p'), (line) => line.textContent?.trim());
    expect(lines).toEqual(['You have completed this Quiz for this month', `Your score is : ${score}`]);
    expect(element.querySelector('h2')).toBeNull();
  });
});

describe('QuizzesPage', () => {
  it('shows an answered question with its option chosen and locked, and "Next"; the first counted before the start', async () => {
    const { page, load, tap, element } = await render();
    await load(quiz([11, 22, 31]));
    // Just the first question is counted at this point. The third is right as well, but it adds to
    // the score only when the member gets there.
    expect(page.correctAnswers()).toBe(1);
    await tap('#start-quiz');
    expect(element.querySelector('h2')?.textContent).toBe('Question 1');
    const radios = Array.from(element.querySelectorAll<HTMLIonRadioElement>('ion-radio'));
    expect(radios.map((radio) => [radio.value, radio.disabled])).toEqual([
      [11, true],
      [12, true],
    ]);
    expect(element.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')?.value).toBe(11);
    expect(element.querySelector('#quiz-save')).toBeNull();
    expect(element.querySelector('#quiz-next')).not.toBeNull();
  });

  it('sends the choice for the question, disables "Save" while sending, and sends nothing on a second tap', async () => {
    const { load, tap, choose, answerSave, saves, element, page } = await render();
    await load(quiz());
    await tap('#start-quiz');
    const save = () => element.querySelector<HTMLIonButtonElement>('#quiz-save');
    expect(save()?.disabled).toBe(true);
    await choose(12);
    expect(save()?.disabled).toBe(false);
    await tap('#quiz-save');
    // This tap comes 2000 ms after the first, so it is the save under way that must hold it back,
    // not the closeness of the two taps.
    await tap('#quiz-save');
    // `poll_id` carries the id of the question and `option_id` that of the chosen option.
    expect(saves.map((entry) => entry.params)).toEqual([{ poll_id: 1, option_id: 12 }]);
    expect(save()?.disabled).toBe(true);
    await answerSave({ ok: true });
    expect(page.currentQuestionIndex()).toBe(1);
    // Option 12 is wrong: the page moves on all the same, with the score unchanged.
    expect(page.correctAnswers()).toBe(0);
  });

  it.each([
    // The refusal's own text is the response screening's toast, not this screen's.
    ['an error text', (reply: Subject<unknown>) => reply.next({ ok: false, error: 'Already answered' }), []],
    ['a failed request', (reply: Subject<unknown>) => reply.error(new Error('offline')), [ANSWER_FAILED]],
  ])('keeps the question and its choice after %s', async (_case, settleSave, shownToasts) => {
    const { load, tap, choose, saves, fixture, page, element, toasts } = await render();
    await load(quiz());
    await tap('#start-quiz');
    await choose(11);
    await tap('#quiz-save');
    settleSave(saves[0].reply);
    // Has no effect after the error case, as a Subject that has failed is already closed.
    saves[0].reply.complete();
    await fixture.whenStable();
    expect(page.currentQuestionIndex()).toBe(0);
    // Option 11 is the right one, so a score of 0 shows that an answer the server did not take is
    // not counted.
    expect(page.correctAnswers()).toBe(0);
    expect(element.querySelector('h2')?.textContent).toBe('Question 1');
    // "Save" is disabled without a choice, so its being enabled shows both that the choice was
    // kept and that saving has ended.
    expect(element.querySelector<HTMLIonButtonElement>('#quiz-save')?.disabled).toBe(false);
    expect(toasts).toEqual(shownToasts);
  });

  it('takes a double tap on "Next" as one: the question it brings is shown, not skipped', async () => {
    const { load, tap, choose, answerSave, element } = await render();
    await load(quiz([undefined, 22, 31]));
    await tap('#start-quiz');
    await choose(11);
    // The answer comes before the second tap, whose "Save" is now the next question's "Next".
    await tap('#quiz-save');
    await answerSave({ ok: true });
    // Question 2 has a stored answer, so its "Next" stands ready as soon as the save is accepted.
    // The clock has not moved since "Save" was tapped, so this tap must be ignored.
    await tap('#quiz-next', { atOnce: true });
    expect(element.querySelector('h2')?.textContent).toBe('Question 2');
    // Comes 2000 ms later and counts, bringing question 3. The tap right after it must not go on
    // to the end screen.
    await tap('#quiz-next');
    await tap('#quiz-next', { atOnce: true });
    expect(element.querySelector('h2')?.textContent).toBe('Question 3');
    await tap('#quiz-next');
    expect(element.querySelector('.end')).not.toBeNull();
  });

  it('never moves past the end', async () => {
    const { load, page } = await render();
    await load(quiz([11, 22, 31]));
    page.getNextQuestion(3);
    page.getNextQuestion(4);
    // The questions have indexes 0 to 2. Index 3, one past the last, is the finished state, and
    // the call with 4 must not lead beyond it.
    expect(page.currentQuestionIndex()).toBe(3);
    expect(page.isFinished()).toBe(true);
  });

  it.each<[string, object, string]>([
    [
      'no competition',
      { competition: null, data: null, no_competition: true, msg: 'No quiz this month' },
      'No quiz this month',
    ],
    ['neither questions nor the flag', { competition: null, data: null }, ''],
    ['questions without options list', { competition: [{ id: 1 }], data: null }, ''],
  ])('shows only the message for %s', async (_case, reply, shown) => {
    // The comparison covers the whole content area, so it also proves that no "Start Quiz" is
    // offered without a usable question.
    const { load, text } = await render();
    await load(reply);
    expect(text()).toBe(shown);
  });

  // Readable text in the body is preferred. From the error page only the heading is left, as the
  // contents of `style` and `script` are dropped. A ProgressEvent holds no such text, so the fixed
  // message is shown.
  it.each([
    ['a text body', new HttpErrorResponse({ status: 503, error: 'Service down' }), 'Service down'],
    [
      'an error page',
      new HttpErrorResponse({
        status: 502,
        error:
          '<html><head><style>p{}</style></head><body><h1>Bad Gateway</h1><script>x()</script></body></html>',
      }),
      'Bad Gateway',
    ],
    [
      'a JSON body with an error',
      new HttpErrorResponse({ status: 500, error: { error: 'Broken' } }),
      'Broken',
    ],
    ['no body', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), QUIZ_LOAD_FAILED],
  ])('shows a readable toast when loading fails with %s', async (_case, failure, toast) => {
    const { loaded, toasts, fixture, text } = await render();
    loaded.error(failure);
    await fixture.whenStable();
    expect(toasts).toEqual([toast]);
    // The screen keeps its own fixed text whatever the toast says. There is no space before "Try
    // again" because `textContent` joins neighbouring elements directly.
    expect(text()).toBe('The quiz could not be loaded.Try again');
  });
});
