/*
 * A property test that feeds QuizzesPage damaged or failed replies, first to loading the quiz and
 * then to saving an answer. Each run creates a page, answers its load, saves one option if an
 * unanswered question is showing, and destroys the page again. The HTTP backend, the guard and the
 * recorded toasts are shared by all runs, so a run must leave no request open and no storage
 * behind.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { asRecord } from '../../../../shared/models/record-fields';
import { badReplies, describeReply, Reply } from '../../../../testing/answer-arbitraries';
import { configureAnswerBed, storageSnapshot, replyTo } from '../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../../testing/tally';
import { isSet } from '../../models/is-set';
import { QuizzesPage } from './quizzes.page';

/**
 * The sound answer that the bad ones are derived from. `answer_id` names the right option: 1011
 * for question 101 and 1022 for question 102.
 */
const VALID_QUIZ = {
  ok: true,
  competition: [
    {
      id: 101,
      title: 'Which organ was first transplanted?',
      image: 'https://valden.org/q.png',
      answer_id: 1011,
    },
    { id: 102, title: 'Who coined the term?', answer_id: 1022 },
  ],
  data: [
    { id: 1011, title: 'Kidney', competition_id: 101 },
    { id: 1012, title: 'Liver', competition_id: 101 },
    { id: 1021, title: 'Medawar', competition_id: 102 },
    { id: 1022, title: 'Carrel', competition_id: 102 },
  ],
};

const VALID_SAVE = { ok: true };

/** Whether a save reply counts as accepted: a body that is there and carries no error text. */
function isAccepted(reply: Reply): boolean {
  // Judges by the error text alone: `{ ok: false }` counts as accepted, as does `{ error: '' }`,
  // while `{ error: 'Closed' }` does not.
  if (reply.kind !== 'json' || reply.body === null || reply.body === undefined) return false;
  const error = asRecord(reply.body)?.['error'];
  return !(typeof error === 'string' && error !== '');
}

describe('QuizzesPage under hostile answers', () => {
  it('shows what it got of the quiz, and a bad save leaves the question and the score', async () => {
    localStorage.clear();
    const guard = new HostileAnswerGuard();
    const { http, observed } = configureAnswerBed(guard);
    const runs = 120;
    const seen = new TallyCounts();
    // The quiz reply is either a bad one or the sound one, so that enough runs get as far as
    // saving.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(badReplies(VALID_QUIZ), fc.constant<Reply>({ kind: 'json', body: VALID_QUIZ })),
        badReplies(VALID_SAVE),
        async (quizReply, saveReply) => {
          // Empties the shared array in place; otherwise toasts of earlier runs would count in
          // this one.
          observed.toasts.length = 0;
          const fixture = TestBed.createComponent(QuizzesPage);
          await fixture.whenStable();
          await replyTo(http, guard, 'action=competition', quizReply);
          await fixture.whenStable();
          const page = fixture.componentInstance;
          // Names both replies in the assertion messages, so a failing run can be told from the
          // others.
          const shown = `${describeReply(quizReply)} / ${describeReply(saveReply)}`;
          expect(guard.escaped, shown).toEqual([]);
          if (quizReply.kind === 'text') expect(observed.toasts.length, shown).toBe(1);
          observed.toasts.forEach((toast) => expect(toast.length).toBeLessThanOrEqual(200));

          const questions = page.competitions();
          const question = page.currentQuestion();
          const index = page.currentQuestionIndex();
          const score = page.correctAnswers();
          // A damaged quiz may yield no question, and one answered before offers nothing to save.
          if (question && !page.isAnsweredBefore()) {
            page.startQuiz();
            // An option whose id is unset (0, "") cannot be saved: the first one that can.
            const option = page.optionsOfCurrentQuestion().find((candidate) => isSet(candidate.id));
            // When no option has a usable id, 1011 is sent instead, so the save reply is still put
            // to use.
            page.chooseOption(option?.id ?? 1011);
            page.answerQuestion();
            // Checked before the reply is given, which proves that the request is really on its
            // way.
            expect(page.isSaving()).toBe(true);
            await replyTo(http, guard, 'action=poll_option&', saveReply);
            await fixture.whenStable();
            // An accepted reply may move the page on and raise the score, so both are pinned for
            // the other replies only.
            if (!isAccepted(saveReply)) {
              expect(page.currentQuestionIndex(), shown).toBe(index);
              expect(page.correctAnswers(), shown).toBe(score);
            }
          }
          expect(guard.escaped, shown).toEqual([]);
          expect(guard.pollution()).toEqual([]);
          // Whatever came back, the page must not stay locked in its saving state.
          expect(page.isSaving(), shown).toBe(false);
          // Compares by identity: a save must not replace the list of questions.
          expect(page.competitions()).toBe(questions);
          expect(storageSnapshot()).toEqual({});
          fixture.destroy();
          seen.add(PROPERTY_RUNS);
        },
      ),
      { numRuns: runs },
    );
    http.verify();
    guard.dispose();
    await seen.tally('bad-input');
  }, 20_000);
});
