import { asRecord, asRecordList, copyRecord, JsonRecord } from '../../../shared/models/record-fields';
import { isIdentifier } from './is-identifier';

/** One question of the monthly competition. */
export interface Competition {
  /** Identifier, sent as `poll_id` with the answer. */
  readonly id?: unknown;
  /** The question's text. */
  readonly title?: unknown;
  /** Address of the question's picture. */
  readonly image?: unknown;
  /** The option the member already saved; not set while unanswered. */
  readonly option_id?: unknown;
  /** The correct option's identifier. */
  readonly answer_id?: unknown;
  readonly [member: string]: unknown;
}

/** One option of a competition question. */
export interface Option {
  /** Identifier, sent as `option_id` with the answer. */
  readonly id?: unknown;
  readonly title?: unknown;
  /** The `id` of the question the option belongs to. */
  readonly competition_id?: unknown;
  readonly [member: string]: unknown;
}

/** The `competition` answer. */
export interface Quiz {
  /** The questions in the server's order; null when the answer has none. */
  readonly competition: Competition[] | null;
  /** The options of all questions together; null when the answer has none. */
  readonly data: Option[] | null;
  /** Set when no competition is running. */
  readonly no_competition?: unknown;
  /** What to show when no competition is running. */
  readonly msg?: unknown;
  readonly [member: string]: unknown;
}

/** What an answer to a question sends. */
export interface CompetitionAnswer {
  readonly poll_id: unknown;
  readonly option_id: unknown;
}

/** The `competition` answer as a quiz: every member kept, the two lists read as records or null. */
export function readQuiz(answer: unknown): Quiz {
  const record = asRecord(answer) ?? {};
  return {
    ...copyRecord<JsonRecord>({}, record),
    competition: recordsOrNull(record['competition']),
    // An option without a usable id could be neither chosen nor sent.
    data: recordsOrNull(record['data'])?.filter((option) => isIdentifier(option['id'])) ?? null,
  };
}

function recordsOrNull(value: unknown): JsonRecord[] | null {
  return Array.isArray(value) ? asRecordList(value).map((entry) => copyRecord<JsonRecord>({}, entry)) : null;
}
