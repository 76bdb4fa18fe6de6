import { Id, readId, withIds } from '../../../shared/models/id';
import { asRecord, copyRecord, filledTextOf, JsonRecord, textOf } from '../../../shared/models/record-fields';
import { isSet, setIdOf } from './is-set';
import { ServerResponse } from '../../../shared/models/server-response';

/** One entry of the polls list. */
export interface PollItem {
  /** Identifier, handed to the details screen as it came. */
  readonly id: Id;
  /** The poll's question. */
  readonly title: string;
  /** The poll's text; may hold markup. */
  readonly description: string;
  /** Address of the poll's picture. */
  readonly image: string | null;
  /** The entry as the server sent it. */
  readonly raw: ServerResponse;
}

/** One poll as the `poll` action sends it. */
export interface Poll {
  /** Identifier, sent back as `poll_id` with the answer. */
  readonly id: Id;
  readonly title: string;
  /** May hold markup. */
  readonly description: string;
  readonly image: string | null;
  /** The option the member already chose; null while unanswered. */
  readonly option_id: Id | null;
  /** The poll as the server sent it. */
  readonly raw: ServerResponse;
}

/** One option of a poll. */
export interface PollOption {
  /** Identifier, sent as `option_id` with the answer. */
  readonly id: Id;
  readonly title: string;
  /** Whether the server marks the option as the chosen one. */
  readonly selected: boolean;
  /** The option as the server sent it. */
  readonly raw: ServerResponse;
}

/** The `poll` answer: the poll (only the first entry is shown) and its options, in the server's order. */
export interface PollDetails {
  readonly poll: Poll[];
  readonly data: PollOption[];
}

/** A server entry as a poll list item, or undefined when it is not an object with a usable id (it could not be opened). */
export function readPollItem(entry: unknown): PollItem | undefined {
  const record = asRecord(entry);
  const id = readId(record?.['id']);
  return record && id !== undefined ? { id, ...pollTexts(record), raw: copyRecord({}, record) } : undefined;
}

/**
 * The `poll` answer as details; undefined when `poll` or `data` is not a list. A poll
 * or an option without a usable id could be neither answered nor chosen: it is left out.
 */
export function readPollDetails(answer: unknown): PollDetails | undefined {
  const record = asRecord(answer);
  const poll = record?.['poll'];
  const data = record?.['data'];
  if (!Array.isArray(poll) || !Array.isArray(data)) return undefined;
  return {
    poll: withIds(poll).map(([id, entry]) => ({
      id,
      ...pollTexts(entry),
      option_id: setIdOf(entry['option_id']),
      raw: copyRecord({}, entry),
    })),
    data: withIds(data).map(([id, entry]) => ({
      id,
      title: textOf(entry, 'title'),
      selected: isSet(entry['selected']),
      raw: copyRecord({}, entry),
    })),
  };
}

function pollTexts(record: JsonRecord): Pick<Poll, 'title' | 'description' | 'image'> {
  return {
    title: textOf(record, 'title'),
    description: textOf(record, 'description'),
    image: filledTextOf(record, 'image'),
  };
}
