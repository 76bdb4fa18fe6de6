import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyValueStorageService } from '../../../core/services/key-value-storage.service';
import { readTopic, Topic, TOPICS_KEY } from '../models/topic';
import { readStoredList } from './stored-list';

/**
 * The chosen topics of My News, kept on the device. No copy is held in memory:
 * every operation reads the stored list and every change writes it back whole.
 */
@Injectable({ providedIn: 'root' })
export class TopicService {
  /** The storage key of the chosen topics. */
  static readonly key = TOPICS_KEY;

  private readonly storage = inject(KeyValueStorageService);
  private readonly added = new Subject<void>();
  private readonly removed = new Subject<void>();

  /** Raised after a topic was added, once the new list is stored. */
  readonly topicAdd$: Observable<void> = this.added.asObservable();
  /** Raised after topics were removed, once the new list is stored. */
  readonly topicRemove$: Observable<void> = this.removed.asObservable();

  /** The chosen topics, in stored order; a fresh list on every call. */
  getAll(): Topic[] {
    const text = this.storage.get(TopicService.key);
    if (!text) {
      // Made on the app's own account: a refusal here is no change of the member's to report.
      this.storage.set(TopicService.key, '[]', false);
      return [];
    }
    return readStoredList(this.storage, TopicService.key, text, readTopic);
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
    const otherTabs = topics.filter((stored) => stored.tabId !== topic.tabId);
    const sameTab = topics.filter((stored) => stored.tabId === topic.tabId && stored.id !== topic.id);
    return this.write([...otherTabs, ...sameTab], emit ? this.removed : undefined);
  }

  /** Removes every topic carrying the tab label. */
  removeAll(tabLabel: string, emit = true): Topic[] {
    const kept = this.getAll().filter((stored) => stored.tabLabel !== tabLabel);
    return this.write(kept, emit ? this.removed : undefined);
  }

  /** Whether a topic with the same `id` and `tabId` is chosen. */
  has(topic: Topic): boolean {
    return this.getAll().some((stored) => stored.id === topic.id && stored.tabId === topic.tabId);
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
    if (!this.storage.set(TopicService.key, JSON.stringify(stored))) return this.getAll();
    channel?.next();
    return topics;
  }
}
