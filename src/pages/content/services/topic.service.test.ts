/*
 * Pins down how TopicService stores, compares and announces the member's topics, using the
 * browser's local storage directly. `setUp` fills the storage, creates the service and logs its
 * add and remove events together with the list length at that moment. The tests then compare the
 * stored order with that log. A topic is identified by its id and tab id together, whereas
 * removing a whole tab goes by label.
 */
import { Id } from '../../../shared/models/id';
import { TestBed } from '@angular/core/testing';
import { Topic } from '../models/topic';
import { TopicService } from './topic.service';

/**
 * Spelled out and not taken from `TopicService.key`: a changed key would leave lists already on a
 * device unread, and these tests would then fail.
 */
const KEY = 'CorvaneUserTopics';

/**
 * The default label follows the tab id, so tab 1 gets "tab 1"; the `removeAll` tests rely on that.
 */
function topic(id: Id, tabId: Id, name = `topic ${String(id)}`, tabLabel = `tab ${String(tabId)}`): Topic {
  return { id, name, tabId, tabLabel };
}

/**
 * A1, B1 and C1 share id 1 under different tabs, and A1 and A2 share tab 1, so a comparison by
 * only one of the two ids gives a wrong result.
 */
const A1 = topic(1, 1, 'A1');
const B1 = topic(1, 2, 'B1');
const A2 = topic(2, 1, 'A2');
const C1 = topic(1, 3, 'C1');

function setUp(stored?: readonly Topic[]) {
  localStorage.clear();
  if (stored) localStorage.setItem(KEY, JSON.stringify(stored));
  const store = TestBed.inject(TopicService);
  const heard: string[] = [];
  // The listener reads the list during the event, so the logged length shows that the change was
  // stored before it was announced.
  store.topicAdd$.subscribe(() => heard.push(`add:${store.getAll().length}`));
  store.topicRemove$.subscribe(() => heard.push(`remove:${store.getAll().length}`));
  const names = () => store.getAll().map((t) => t.name);
  return { store, heard, names };
}

describe('TopicService', () => {
  it('creates the key with an empty list on a fresh device and reads what was added back', () => {
    const { store } = setUp();
    expect(store.getAll()).toEqual([]);
    expect(localStorage.getItem(KEY)).toBe('[]');
    // The fields are passed in a different order from the one stored: the service writes id, name,
    // tab id, label, whatever order the caller used.
    store.add({ tabLabel: 'Liver', tabId: 7, name: 'Machine perfusion', id: 38 });
    expect(localStorage.getItem(KEY)).toBe(
      '[{"id":38,"name":"Machine perfusion","tabId":7,"tabLabel":"Liver"}]',
    );
    expect(store.getAll()).toEqual([topic(38, 7, 'Machine perfusion', 'Liver')]);
  });

  it('hands out a fresh list on every call', () => {
    const { store } = setUp([A1]);
    const first = store.getAll();
    first.push(B1);
    expect(store.getAll()).toEqual([A1]);
  });

  it('removes a topic and moves the rest of its tab to the end; listeners see the written list', () => {
    const { store, heard, names } = setUp([A1, B1, A2, C1]);
    // Removing A1 leaves A2 as the rest of tab 1, and it goes behind B1 and C1.
    expect(store.remove(A1).map((t) => t.name)).toEqual(['B1', 'C1', 'A2']);
    expect(names()).toEqual(['B1', 'C1', 'A2']);
    expect(heard).toEqual(['remove:3']);
  });

  it('rewrites the list for a topic that is not stored and still notifies', () => {
    const { store, heard, names } = setUp([A1, B1, A2, C1]);
    // Nothing matches id 9, but the topic's tab is still regrouped: A1 and A2 move behind B1 and
    // C1, and all 4 remain.
    store.remove(topic(9, 1));
    expect(names()).toEqual(['B1', 'C1', 'A1', 'A2']);
    expect(heard).toEqual(['remove:4']);
  });

  it('changes the storage without notifying when emit is false', () => {
    const { store, heard, names } = setUp([A1, B1]);
    // Step by step the list goes from A1, B1 to B1, then B1, A2, and finally A2, as "tab 2" is the
    // label of B1.
    store.remove(A1, false);
    store.add(A2, false);
    store.removeAll('tab 2', false);
    expect(names()).toEqual(['A2']);
    expect(heard).toEqual([]);
  });

  it.each([
    ['the same id and tab id', topic(1, 1, 'other name', 'other label'), true],
    ['the same id under another tab', topic(1, 4), false],
    // The server sends an id as a number or as its decimal text: one id either way.
    ['a numeric text for a numeric id', topic('1', 1), true],
    ['a numeric text for a numeric tab id', topic(1, '1'), true],
    ['another text for the same number', topic('1.0', 1), false],
  ])('has: %s gives %s', (_case, asked, expected) => {
    const { store } = setUp([A1]);
    expect(store.has(asked)).toBe(expected);
  });

  it('tells apart topics of one id under two tabs: removing one keeps the other', () => {
    const { store } = setUp([A1, B1]);
    store.remove(B1);
    expect(store.has(A1)).toBe(true);
    expect(store.has(B1)).toBe(false);
  });

  it('stores a duplicate when adding a chosen topic, and one remove takes both copies', () => {
    const { store, heard, names } = setUp([A1]);
    store.add(A1);
    // `add` doesn't look for an existing copy; a caller that wants none has to ask `has` first.
    expect(names()).toEqual(['A1', 'A1']);
    store.remove(A1);
    expect(names()).toEqual([]);
    expect(heard).toEqual(['add:2', 'remove:0']);
  });

  it('removeAll compares the label, not the tab id, and notifies even when nothing matched', () => {
    // Lies under tab 8 but carries the label of tab 1, so `removeAll` takes it along with A1 and
    // A2.
    const sameLabelOtherTab = topic(5, 8, 'D1', 'tab 1');
    const { store, heard, names } = setUp([A1, B1, sameLabelOtherTab, A2]);
    store.removeAll('tab 1');
    expect(names()).toEqual(['B1']);
    store.removeAll('no such label');
    expect(names()).toEqual(['B1']);
    // The second entry comes from the call that matched nothing: the list still holds 1 topic, and
    // listeners hear of it anyway.
    expect(heard).toEqual(['remove:1', 'remove:1']);
  });

  it('announces a bulk change once through announceAdded and announceRemoved', () => {
    const { store, heard } = setUp();
    // With the event switched off for the single changes, listeners hear once, when both topics
    // are already stored.
    store.add(A1, false);
    store.add(A2, false);
    store.announceAdded();
    store.removeAll('tab 1', false);
    store.announceRemoved();
    expect(heard).toEqual(['add:2', 'remove:0']);
  });

  it('reads an unreadable stored text as no topics and keeps the text aside', () => {
    const { store } = setUp();
    // Written after the service was created, so the result depends on `getAll` reading the storage
    // again.
    localStorage.setItem(KEY, '{not json');
    expect(store.getAll()).toEqual([]);
    expect(localStorage.getItem(`${KEY}.corrupt`)).toBe('{not json');
  });
});
