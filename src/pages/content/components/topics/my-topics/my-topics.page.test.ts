/*
 * Renders MyTopicsPage over chosen topics placed in localStorage and checks how it lists and
 * removes them. The news service is an object with an empty topic list, as this page draws its
 * rows from the topic store alone. Tests act through taps, through the store or through the search
 * service, let the fixture settle, and compare the cards, the stored topics, the toasts and the
 * count of removal notifications. The pull-to-refresh tests use fake timers and call the page's
 * handler directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MessageService } from '../../../../../core/services/message.service';
import { Topic } from '../../../models/topic';
import { NewsService } from '../../../services/news.service';
import { SearchPopService } from '../../../services/search-pop.service';
import { TopicService } from '../../../services/topic.service';
import { pastLeaveHold } from '../../../../../testing/past-leave-hold';
import { MyTopicsPage } from './my-topics.page';

const KEY = 'CorvaneUserTopics';
const LIVING: Topic = { id: 17, name: 'Living donation', tabId: 3, tabLabel: 'Kidney & Pancreas' };
const PANCREAS: Topic = { id: 24, name: 'Pancreas & islets', tabId: 3, tabLabel: 'Kidney & Pancreas' };
const PERFUSION: Topic = { id: 38, name: 'Machine perfusion', tabId: 7, tabLabel: 'Liver' };
const HEART: Topic = { id: 41, name: 'Heart transplant', tabId: 5, tabLabel: 'Heart & Lung' };

/**
 * Storage and the search word are set before the page is created, so its first drawing already
 * shows the stored topics filtered by the word.
 */
async function render(stored: readonly Topic[], word = '') {
  localStorage.clear();
  localStorage.setItem(KEY, JSON.stringify(stored));
  const displayToast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: NewsService, useValue: { topics: [] } },
      { provide: MessageService, useValue: { displayToast } },
    ],
  });
  const searchPop = TestBed.inject(SearchPopService);
  searchPop.q = word;
  const store = TestBed.inject(TopicService);
  const removals = vi.fn();
  // Counts notifications, not topics: removing a whole group has to raise it by one only.
  store.topicRemove$.subscribe(removals);
  const fixture = TestBed.createComponent(MyTopicsPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const cards = () =>
    Array.from(element.querySelectorAll('.topic-group'), (card) => ({
      label: card.querySelector('.group-label')?.textContent?.trim(),
      topics: Array.from(card.querySelectorAll('ion-label'), (label) => label.textContent?.trim()),
    }));
  const emptyText = () => element.querySelector('.empty-text')?.textContent?.trim() ?? null;
  // Clicks the first match in the document, which is the control of the card with the lowest tab
  // id. A selector that matches nothing does nothing.
  const tap = async (selector: string) => {
    pastLeaveHold(() => element.querySelector<HTMLElement>(selector)?.click());
    await fixture.whenStable();
  };
  const tapTopic = async (name: string) => {
    const line = Array.from(element.querySelectorAll('.topic-line')).find(
      (item) => item.querySelector('ion-label')?.textContent?.trim() === name,
    );
    pastLeaveHold(() => line?.querySelector<HTMLElement>('.topic-action')?.click());
    await fixture.whenStable();
  };
  return { fixture, element, store, searchPop, displayToast, removals, cards, emptyText, tap, tapTopic };
}

describe('MyTopicsPage', () => {
  it('lists the chosen topics grouped by tab, in tab id order', async () => {
    // Stored in the order of tabs 7, 5, 3, 3 and expected as 3, 3, 5, 7; the two topics of tab 3
    // keep their stored order.
    const { cards, emptyText } = await render([PERFUSION, HEART, LIVING, PANCREAS]);
    expect(cards()).toEqual([
      { label: 'Kidney & Pancreas', topics: ['Living donation', 'Pancreas & islets'] },
      { label: 'Heart & Lung', topics: ['Heart transplant'] },
      { label: 'Liver', topics: ['Machine perfusion'] },
    ]);
    expect(emptyText()).toBeNull();
  });

  it('shows the empty text only when nothing is chosen, whatever the search word', async () => {
    expect((await render([])).emptyText()).toBe('No Topics Are Chosen Yet..');
    // A second render in one test configures the TestBed again, which Angular refuses once
    // services have been created from it.
    TestBed.resetTestingModule();
    const hidden = await render([HEART], 'kidney');
    expect(hidden.cards()).toEqual([]);
    // HEART is chosen but hidden by the word, so the list is blank without claiming that nothing
    // was chosen.
    expect(hidden.emptyText()).toBeNull();
  });

  it('removes a topic by its icon, with a toast and one notification', async () => {
    const { store, cards, tapTopic, displayToast, removals } = await render([LIVING, PANCREAS]);
    await tapTopic('Living donation');
    expect(store.getAll()).toEqual([PANCREAS]);
    expect(cards()).toEqual([{ label: 'Kidney & Pancreas', topics: ['Pancreas & islets'] }]);
    expect(displayToast).toHaveBeenCalledWith('Living donation removed from My News');
    expect(removals).toHaveBeenCalledTimes(1);
  });

  it('"Remove all" also removes the topics of the label that the search word hides, notifying once', async () => {
    const { store, cards, tap, displayToast, removals, emptyText } = await render(
      [LIVING, PERFUSION, PANCREAS],
      'living',
    );
    expect(cards()).toEqual([{ label: 'Kidney & Pancreas', topics: ['Living donation'] }]);
    await tap('.group-action');
    // The removal goes by tab label over the stored topics, not over the rows drawn, so the hidden
    // PANCREAS goes as well.
    expect(store.getAll()).toEqual([PERFUSION]);
    // The page removes the group without a notification and then announces it once, so two removed
    // topics still count as one.
    expect(removals).toHaveBeenCalledTimes(1);
    expect(displayToast).toHaveBeenCalledWith('All topics of group Kidney & Pancreas removed from My News');
    expect(cards()).toEqual([]);
    // PERFUSION is still chosen and merely hidden by "living", so the empty text stays away.
    expect(emptyText()).toBeNull();
  });

  it('follows a topic added elsewhere and the search word', async () => {
    const { fixture, store, searchPop, cards } = await render([LIVING]);
    store.add(HEART);
    await fixture.whenStable();
    expect(cards().map((card) => card.label)).toEqual(['Kidney & Pancreas', 'Heart & Lung']);
    // The new word reaches the page without showing it again: "heart" is in "Heart transplant" but
    // not in "Living donation".
    searchPop.announceChange('heart');
    await fixture.whenStable();
    expect(cards()).toEqual([{ label: 'Heart & Lung', topics: ['Heart transplant'] }]);
  });

  it('on leaving clears the search word once, and still follows the store', async () => {
    const { fixture, store, searchPop, cards } = await render([LIVING, HEART], 'heart');
    const words: string[] = [];
    // Subscribed after rendering, so only the words announced from here on are recorded.
    searchPop.change$.subscribe((word) => words.push(word));
    fixture.componentInstance.screenShown();
    fixture.componentInstance.screenLeft();
    // Leaving twice in a row must not announce the empty word a second time.
    fixture.componentInstance.screenLeft();
    await fixture.whenStable();
    expect(words).toEqual(['']);
    // With the word gone, the topic that "heart" was hiding is drawn again.
    expect(cards().map((card) => card.label)).toEqual(['Kidney & Pancreas', 'Heart & Lung']);

    store.add(PERFUSION);
    await fixture.whenStable();
    expect(cards().map((card) => card.label)).toEqual(['Kidney & Pancreas', 'Heart & Lung', 'Liver']);
  });

  // Taps before the list is drawn again, and after, on the row held in its place.
  it.each([
    ['the icon of a topic', '.topic-action', [PERFUSION, PANCREAS], 'Living donation removed from My News'],
    [
      'the "Remove all" of a group',
      '.group-action',
      [PERFUSION],
      'All topics of group Kidney & Pancreas removed from My News',
    ],
  ])('takes one tap of a double tap on %s', async (_case, selector, kept, toast) => {
    const { element, fixture, store, displayToast, removals } = await render([LIVING, PANCREAS, PERFUSION]);
    // Kept across redraws, so the third click hits the control of the row or card that is being
    // held in place.
    const control = element.querySelector<HTMLElement>(selector);
    control?.click();
    // The topics are already out of the store, so the page returns before it removes, notifies or
    // shows a toast again.
    control?.click();
    await fixture.whenStable();
    pastLeaveHold(() => control?.click());
    await fixture.whenStable();
    expect(store.getAll()).toEqual(kept);
    expect(removals).toHaveBeenCalledTimes(1);
    expect(displayToast.mock.calls).toEqual([[toast]]);
  });

  describe('pull-to-refresh', () => {
    // Restored after each test here, even a failed one, as fake timers left on would stall later
    // tests that wait on real ones.
    afterEach(() => vi.useRealTimers());

    function refresh(page: MyTopicsPage) {
      const complete = vi.fn(async () => undefined);
      const event = new CustomEvent('ionRefresh');
      // The event is not dispatched, so it has no target of its own; this gives the handler the
      // complete function it calls when done.
      Object.defineProperty(event, 'target', { value: { complete } });
      // The bracket form reaches a member that is not public, and the cast lets a plain
      // CustomEvent pass for the event type it expects.
      page['refresh'](event as never);
      return complete;
    }

    it('reads the store afresh after a second, then ends the indicator', async () => {
      const { fixture, cards } = await render([LIVING]);
      // Switched on only after render, which waits for the fixture on real timers.
      vi.useFakeTimers();
      localStorage.setItem(KEY, JSON.stringify([HEART]));
      const complete = refresh(fixture.componentInstance);
      // One millisecond short of the delay, so the indicator must still be running; the next step
      // of 1 reaches 1000.
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      // Draws synchronously, with no need to wait while the clock is faked.
      fixture.detectChanges();
      expect(cards().map((card) => card.label)).toEqual(['Heart & Lung']);
    });

    it('is dropped when the screen is destroyed first', async () => {
      const { fixture } = await render([LIVING]);
      vi.useFakeTimers();
      const complete = refresh(fixture.componentInstance);
      // Destroyed while the refresh is still pending, so running the full second must not bring
      // the call.
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect(complete).not.toHaveBeenCalled();
    });
  });
});
