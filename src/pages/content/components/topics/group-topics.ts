import { Id } from '../../../../shared/models/id';
import { Topic } from '../../models/topic';

/** The topics of one news tab, as one card of a topic list. */
export interface TopicGroup {
  /** The tab's label. */
  readonly label: string;
  readonly topics: readonly Topic[];
}

/**
 * The topics whose name holds the search word (in lower case; the empty word keeps
 * all), ordered by tab id and grouped by tab label. Groups come in the order of
 * their first topic; topics of one tab keep their order.
 */
export function groupTopics(topics: readonly Topic[], word: string): TopicGroup[] {
  const sorted = topics
    .filter((topic) => topic.name.toLowerCase().includes(word))
    .sort((a, b) => compareTabIds(a.tabId, b.tabId));
  const groups = new Map<string, Topic[]>();
  for (const topic of sorted) {
    const group = groups.get(topic.tabLabel);
    if (group) group.push(topic);
    else groups.set(topic.tabLabel, [topic]);
  }
  return Array.from(groups, ([label, members]) => ({ label, topics: members }));
}

/**
 * Numbers by value, texts by their characters. A list mixing both puts numbers
 * first, so the order stays total and the sort stable.
 */
function compareTabIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}
