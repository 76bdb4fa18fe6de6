import { asRecord } from '../../../shared/models/record-fields';
import { Category } from '../../auth/models/user';
import { isIdentifier } from './is-identifier';

/** The storage key of the chosen topics. */
export const TOPICS_KEY = 'CorvaneUserTopics';

/** A chosen topic of My News: one category of a news tab. */
export interface Topic {
  /** The category's identifier, with the JSON type the server sent. */
  readonly id: unknown;
  /** The category's display name. */
  readonly name: string;
  /** The `tabID` of the tab the category belongs to. */
  readonly tabId: unknown;
  /** That tab's label. */
  readonly tabLabel: string;
}

/** A stored entry as a topic, or undefined when it is not one (kept lists skip such entries). */
export function readTopic(entry: unknown): Topic | undefined {
  const record = asRecord(entry);
  if (!record || typeof record['name'] !== 'string' || typeof record['tabLabel'] !== 'string')
    return undefined;
  if (!isIdentifier(record['id']) || !isIdentifier(record['tabId'])) return undefined;
  return { id: record['id'], name: record['name'], tabId: record['tabId'], tabLabel: record['tabLabel'] };
}

/** The topic as one of the categories that My News asks for. */
export function topicCategory(topic: Topic): Category {
  return { id: topic.id, title: topic.name, tabId: topic.tabId };
}
