import { COMPETITION } from '../content/competition';
import { POLLS } from '../content/polls';
import { refuse, type ActionAnswer, type ActionRequest } from './demo-state';
import { idParam, pageOf } from './request-params';

/** `polls`: the polls, one page (the app sends no page number). */
export function polls({ params, origin }: ActionRequest): ActionAnswer {
  const { data, pagination } = pageOf(POLLS, params.get('page'));
  return {
    ok: true,
    data: data.map(({ id, title, description }) => ({
      id,
      title,
      description,
      image: pollImage(origin, id),
    })),
    pagination,
  };
}

/** `poll`: one poll with its options and, once this member answered, the chosen option. */
export function poll({ state, params, origin, username }: ActionRequest): ActionAnswer {
  const id = idParam(params.get('poll_id'));
  const found = POLLS.find((candidate) => candidate.id === id);
  if (!found) return refuse('Poll not found');
  const chosen = state.answers.get(username, 'poll', found.id);
  return {
    ok: true,
    poll: [
      {
        id: found.id,
        title: found.title,
        description: found.description,
        image: pollImage(origin, found.id),
        ...(chosen !== undefined ? { option_id: chosen } : {}),
      },
    ],
    data: found.options.map((option) => ({ ...option, ...(option.id === chosen ? { selected: true } : {}) })),
  };
}

/**
 * `poll_option`: the answer to a poll or to a competition question. Polls send
 * `poll_id` first and quizzes `option_id` first; the order carries no meaning
 * here, and the id space tells the two apart.
 */
export function pollOption({ state, params, username }: ActionRequest): ActionAnswer {
  const id = idParam(params.get('poll_id'));
  const optionId = idParam(params.get('option_id'));
  const target =
    POLLS.find((candidate) => candidate.id === id) ??
    (state.competitionRunning ? COMPETITION.find((candidate) => candidate.id === id) : undefined);
  if (!target || id === undefined) return refuse('Poll not found');
  const kind = 'answerId' in target ? 'question' : 'poll';
  if (optionId === undefined) return refuse('Please choose an option');
  if (!target.options.some((option) => option.id === optionId)) {
    return refuse(
      kind === 'poll'
        ? 'This option does not belong to this poll'
        : 'This option does not belong to this question',
    );
  }
  if (!state.answers.record(username, kind, id, optionId)) {
    return refuse(
      kind === 'poll' ? 'You have already answered this poll' : 'You have already answered this question',
    );
  }
  return { ok: true, msg: 'Your answer has been saved' };
}

/** `competition`: this month's questions, every option, and this member's saved answers. */
export function competition({ state, origin, username }: ActionRequest): ActionAnswer {
  if (!state.competitionRunning) {
    return {
      ok: true,
      no_competition: true,
      msg: 'There is no competition running this month. Please check again soon.',
    };
  }
  return {
    ok: true,
    competition: COMPETITION.map((question) => {
      const chosen = state.answers.get(username, 'question', question.id);
      return {
        id: question.id,
        title: question.title,
        image: `${origin}/media/img/quiz-${question.id}.svg`,
        ...(chosen !== undefined ? { option_id: chosen } : {}),
        answer_id: question.answerId,
      };
    }),
    data: COMPETITION.flatMap((question) =>
      question.options.map((option) => ({ ...option, competition_id: question.id })),
    ),
  };
}

function pollImage(origin: string, id: number): string {
  return `${origin}/media/img/poll-${id}.svg`;
}
