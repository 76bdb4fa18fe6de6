import { Id, readId, sameId } from '../../../shared/models/id';
import { asRecord } from '../../../shared/models/record-fields';
import { Category } from './news';

/** The storage key of the chosen topics. */
export const TOPICS_KEY = 'CorvaneUserTopics';

/** A chosen topic of My News: one category of a news tab. */
export interface Topic {
  /** The category's identifier, with the JSON type the server sent. */
  readonly id: Id;
  /** The category's display name. */
  readonly name: string;
  /** The `tabID` of the tab the category belongs to. */
  readonly tabId: Id;
  /** That tab's label. */
  readonly tabLabel: string;
}

/** A stored entry as a topic, or undefined when it is not one (kept lists skip such entries). */
export function readTopic(entry: unknown): Topic | undefined {
  const record = asRecord(entry);
  if (!record || typeof record['name'] !== 'string' || typeof record['tabLabel'] !== 'string')
    return undefined;
  const id = readId(record['id']);
  const tabId = readId(record['tabId']);
  if (id === undefined || tabId === undefined) return undefined;
  return { id, name: record['name'], tabId, tabLabel: record['tabLabel'] };
}

/** The topic as one of the categories that My News asks for. */
export function topicCategory(topic: Topic): Category {
  return { id: topic.id, title: topic.name, tabId: topic.tabId };
}

/** Whether two topics are one: the same `id` under the same `tabId`; name and label are not compared. */
export function sameTopic(a: Topic, b: Topic): boolean {
  return sameId(a.id, b.id) && sameId(a.tabId, b.tabId);
}
