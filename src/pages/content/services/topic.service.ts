import { Injectable, Signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { sameId } from '../../../shared/models/id';
import { readTopic, sameTopic, Topic, TOPICS_KEY } from '../models/topic';
import { StoredListState } from './stored-list-state';

/**
 * The chosen topics of My News, kept on the device. The list is a signal of the
 * stored text: every operation reads the stored text afresh, and every change
 * writes the list back whole before the signal and the channels show it.
 */
@Injectable({ providedIn: 'root' })
export class TopicService {
  /** The storage key of the chosen topics. */
  static readonly key = TOPICS_KEY;

  private readonly stored = new StoredListState(TopicService.key, readTopic);
  private readonly added = new Subject<void>();
  private readonly removed = new Subject<void>();

  /** The chosen topics, in stored order, as last read or written. */
  readonly topics: Signal<readonly Topic[]> = this.stored.entries;
  /** Raised after a topic was added, once the new list is stored. */
  readonly topicAdd$: Observable<void> = this.added.asObservable();
  /** Raised after topics were removed, once the new list is stored. */
  readonly topicRemove$: Observable<void> = this.removed.asObservable();

  /** The chosen topics, in stored order; a fresh list on every call. */
  getAll(): Topic[] {
    // Made on the app's own account: a refusal here is no change of the member's to report.
    if (!this.stored.read()) this.stored.write([], false);
    return [...this.topics()];
  }

  /** Takes the stored list afresh, as another window or a direct write may have changed it. */
  refresh(): void {
    this.getAll();
  }

  /** Appends the topic (no duplicate test). */
  add(topic: Topic, emit = true): Topic[] {
    return this.write([...this.getAll(), topic], emit ? this.added : undefined);
  }

  /**
   * Appends the topics in one write, so that a refused write leaves none of them
   * half added; raises `topicAdd$` once when `emit`.
   */
  addAll(topics: readonly Topic[], emit = true): Topic[] {
    return this.write([...this.getAll(), ...topics], emit ? this.added : undefined);
  }

  /** Removes the topic; the other topics of its tab move to the end of the list. */
  remove(topic: Topic, emit = true): Topic[] {
    const topics = this.getAll();
    const otherTabs = topics.filter((stored) => !sameId(stored.tabId, topic.tabId));
    const sameTab = topics.filter(
      (stored) => sameId(stored.tabId, topic.tabId) && !sameId(stored.id, topic.id),
    );
    return this.write([...otherTabs, ...sameTab], emit ? this.removed : undefined);
  }

  /** Removes every topic carrying the tab label. */
  removeAll(tabLabel: string, emit = true): Topic[] {
    const kept = this.getAll().filter((stored) => stored.tabLabel !== tabLabel);
    return this.write(kept, emit ? this.removed : undefined);
  }

  /** Whether a topic with the same `id` and `tabId` is chosen. */
  has(topic: Topic): boolean {
    return isChosen(this.getAll(), topic);
  }

  /** Raises `topicAdd$` once, after a bulk add made without notifications. */
  announceAdded(): void {
    this.added.next();
  }

  /** Raises `topicRemove$` once, after a bulk removal made without notifications. */
  announceRemoved(): void {
    this.removed.next();
  }

  private write(topics: Topic[], channel: Subject<void> | undefined): Topic[] {
    const stored = topics.map(({ id, name, tabId, tabLabel }) => ({ id, name, tabId, tabLabel }));
    if (!this.stored.write(stored)) return this.getAll();
    channel?.next();
    return topics;
  }
}

/** Whether the list holds a topic with the same `id` and `tabId`: how the store tells topics apart. */
export function isChosen(topics: readonly Topic[], topic: Topic): boolean {
  return topics.some((stored) => sameTopic(stored, topic));
}
