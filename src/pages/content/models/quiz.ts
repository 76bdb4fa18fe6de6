import { Id, readId, withIds } from '../../../shared/models/id';
import { asRecord, copyRecord, filledTextOf, textOf } from '../../../shared/models/record-fields';
import { isSet, setIdOf } from './is-set';
import { ServerResponse } from '../../../shared/models/server-response';

/** One question of the monthly competition. */
export interface Competition {
  /** Identifier, sent as `poll_id` with the answer. */
  readonly id: Id;
  /** The question's text. */
  readonly title: string;
  /** Address of the question's picture. */
  readonly image: string | null;
  /** The option the member already saved; null while unanswered. */
  readonly option_id: Id | null;
  /** The correct option's identifier. */
  readonly answer_id: Id | null;
  /** The question as the server sent it. */
  readonly raw: ServerResponse;
}

/** One option of a competition question. */
export interface Option {
  /** Identifier, sent as `option_id` with the answer. */
  readonly id: Id;
  readonly title: string;
  /** The `id` of the question the option belongs to. */
  readonly competition_id: Id | null;
  /** The option as the server sent it. */
  readonly raw: ServerResponse;
}

/** The `competition` answer. */
export interface Quiz {
  /** The questions in the server's order; null when the answer has none. */
  readonly competition: Competition[] | null;
  /** The options of all questions together; null when the answer has none. */
  readonly data: Option[] | null;
  /** Whether the server says that no competition is running. */
  readonly no_competition: boolean;
  /** What to show when no competition is running. */
  readonly msg: string;
}

/** What an answer to a question sends. */
export interface CompetitionAnswer {
  readonly poll_id: Id;
  readonly option_id: Id;
}

/**
 * The `competition` answer as a quiz, the two lists read as records or null. A
 * question or an option without a usable id could be neither answered nor chosen.
 */
export function readQuiz(answer: unknown): Quiz {
  const record = asRecord(answer) ?? {};
  const questions = record['competition'];
  const options = record['data'];
  return {
    competition: Array.isArray(questions)
      ? withIds(questions).map(([id, entry]) => ({
          id,
          title: textOf(entry, 'title'),
          image: filledTextOf(entry, 'image'),
          option_id: setIdOf(entry['option_id']),
          answer_id: readId(entry['answer_id']) ?? null,
          raw: copyRecord({}, entry),
        }))
      : null,
    data: Array.isArray(options)
      ? withIds(options).map(([id, entry]) => ({
          id,
          title: textOf(entry, 'title'),
          competition_id: readId(entry['competition_id']) ?? null,
          raw: copyRecord({}, entry),
        }))
      : null,
    no_competition: isSet(record['no_competition']),
    msg: textOf(record, 'msg'),
  };
}
