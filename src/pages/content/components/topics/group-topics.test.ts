/*
 * Checks groupTopics as a pure function: small topic lists go in, and the resulting groups are
 * flattened to strings so that the order of groups and of topics can be compared at once. The
 * cases cover sorting by tab id, grouping by label, the search word and the input list staying
 * untouched.
 */
import { Id } from '../../../../shared/models/id';
import { Topic } from '../../models/topic';
import { groupTopics } from './group-topics';

/**
 * The name doubles as the id, and the label follows from the tab id unless a case needs one label
 * over several tabs.
 */
function topic(name: string, tabId: Id, tabLabel = `tab ${String(tabId)}`): Topic {
  return { id: name, name, tabId, tabLabel };
}

/** The groups as "label: name, name". */
function shape(topics: readonly Topic[], word = ''): string[] {
  return groupTopics(topics, word).map(
    (group) => `${group.label}: ${group.topics.map((t) => t.name).join(', ')}`,
  );
}

describe('groupTopics', () => {
  it.each([
    {
      case: 'tabs chosen 3, 1, 2 list as 1, 2, 3',
      topics: [topic('c', 3), topic('a', 1), topic('b', 2)],
      expected: ['tab 1: a', 'tab 2: b', 'tab 3: c'],
    },
    {
      case: 'numeric ids by value, not by their digits',
      topics: [topic('eleven', 11), topic('three', 3), topic('five', 5)],
      expected: ['tab 3: three', 'tab 5: five', 'tab 11: eleven'],
    },
    {
      case: 'text ids in text order',
      topics: [topic('eleven', '11'), topic('three', '3'), topic('five', '5')],
      expected: ['tab 11: eleven', 'tab 3: three', 'tab 5: five'],
    },
    {
      case: 'topics of one tab keep their order',
      topics: [topic('z', 2), topic('m', 1), topic('a', 2), topic('k', 1)],
      expected: ['tab 1: m, k', 'tab 2: z, a'],
    },
    {
      case: 'one label over two tab ids makes one group, placed by its first topic',
      topics: [topic('x', 9, 'Shared'), topic('y', 4, 'Other'), topic('w', 1, 'Shared')],
      expected: ['Shared: w, x', 'Other: y'],
    },
  ])('$case', ({ topics, expected }) => {
    // In the shared label case the sort gives w (1), y (4), x (9). "Shared" is opened by w, so it
    // comes before "Other", and x joins it later.
    expect(shape(topics)).toEqual(expected);
  });

  it.each([
    ['', ['tab 1: Living donation, Liver Machine', 'tab 2: Heart']],
    ['liv', ['tab 1: Living donation, Liver Machine']],
    ['machine', ['tab 1: Liver Machine']],
    ['lung', []],
  ])('keeps names holding %j in lower case', (word, expected) => {
    const topics = [topic('Heart', 2), topic('Living donation', 1), topic('Liver Machine', 1)];
    expect(shape(topics, word)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const topics = [topic('b', 2), topic('a', 1)];
    // Sorting works in place, so this holds only because the filter before it makes a new array,
    // even when the word is empty and keeps every topic.
    groupTopics(topics, '');
    expect(topics.map((t) => t.name)).toEqual(['b', 'a']);
  });
});
