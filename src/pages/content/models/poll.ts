import { asRecord, asRecordList, copyRecord, JsonRecord } from '../../../shared/models/record-fields';
import { isIdentifier } from './is-identifier';

/** One entry of the polls list, every member the server sent kept. */
export interface PollItem {
  /** Identifier, handed to the details screen as it came. */
  readonly id?: unknown;
  /** The poll's question. */
  readonly title?: unknown;
  /** The poll's text; may hold markup. */
  readonly description?: unknown;
  /** Address of the poll's picture. */
  readonly image?: unknown;
  readonly [member: string]: unknown;
}

/** One poll as the `poll` action sends it. */
export interface Poll {
  /** Identifier, sent back as `poll_id` with the answer. */
  readonly id?: unknown;
  readonly title?: unknown;
  /** May hold markup. */
  readonly description?: unknown;
  readonly image?: unknown;
  /** The option the member already chose; not set while unanswered. */
  readonly option_id?: unknown;
  readonly [member: string]: unknown;
}

/** One option of a poll. */
export interface PollOption {
  /** Identifier, sent as `option_id` with the answer. */
  readonly id?: unknown;
  readonly title?: unknown;
  /** When set, the option shows as the chosen one. */
  readonly selected?: unknown;
  readonly [member: string]: unknown;
}

/** The `poll` answer: the poll (only the first entry is shown) and its options, in the server's order. */
export interface PollDetails {
  readonly poll: Poll[];
  readonly data: PollOption[];
}

/** A server entry as a poll list item (a copy with every member), or undefined when it is not an object. */
export function readPollItem(entry: unknown): PollItem | undefined {
  const record = asRecord(entry);
  return record ? copyRecord<JsonRecord>({}, record) : undefined;
}

/** The `poll` answer as details (options with a text or number id); undefined when `poll` or `data` is not a list. */
export function readPollDetails(answer: unknown): PollDetails | undefined {
  const record = asRecord(answer);
  const poll = record?.['poll'];
  const data = record?.['data'];
  if (!Array.isArray(poll) || !Array.isArray(data)) return undefined;
  return {
    poll: asRecordList(poll).map((entry) => copyRecord<JsonRecord>({}, entry)),
    // An option without a usable id could be neither chosen nor sent.
    data: asRecordList(data)
      .filter((entry) => isIdentifier(entry['id']))
      .map((entry) => copyRecord<JsonRecord>({}, entry)),
  };
}
