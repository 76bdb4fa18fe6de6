/*
 * Renders AddTopicsPage with the topic store and search service taken from Angular's injector,
 * while plain objects replace the news and message services. The render helper fills localStorage
 * and the search word first, then creates the page and returns readers of the drawn cards along
 * with helpers that tap them. Tests drive the page through clicks, through the store or through
 * the screen's shown and left calls, wait for the fixture to settle, and then compare the DOM, the
 * store's content, the toasts and the count of add notifications.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MessageService } from '../../../../../core/services/message.service';
import { Topic } from '../../../models/topic';
import { NewsService } from '../../../services/news.service';
import { SearchPopService } from '../../../services/search-pop.service';
import { TopicService } from '../../../services/topic.service';
import { pastLeaveHold } from '../../../../../testing/past-leave-hold';
import { AddTopicsPage } from './add-topics.page';

const KEY = 'CorvaneUserTopics';
const LIVING: Topic = { id: 17, name: 'Living donation', tabId: 3, tabLabel: 'Kidney & Pancreas' };
const DECEASED: Topic = { id: 21, name: 'Deceased donor kidney', tabId: 3, tabLabel: 'Kidney & Pancreas' };
const PAEDIATRIC: Topic = { id: 28, name: 'Paediatric kidney', tabId: 3, tabLabel: 'Kidney & Pancreas' };
const PERFUSION: Topic = { id: 38, name: 'Machine perfusion', tabId: 7, tabLabel: 'Liver' };
const CATALOGUE = [LIVING, DECEASED, PAEDIATRIC, PERFUSION];

/**
 * The order matters: storage and the search word are set before the page exists, so its first
 * drawing already reflects them. With no options nothing is chosen, the whole catalogue is on
 * offer and no word filters it.
 */
async function render(
  options: { chosen?: readonly Topic[]; catalogue?: readonly Topic[]; word?: string } = {},
) {
  localStorage.clear();
  localStorage.setItem(KEY, JSON.stringify(options.chosen ?? []));
  const displayToast = vi.fn(async () => undefined);
  /** Each tabs request's answer, sent by the test. */
  const tabAnswers: Subject<unknown[]>[] = [];
  // The list is copied because a test pushes topics into it later; without the copy that push
  // would change CATALOGUE for the tests that follow.
  const news = {
    topics: [...(options.catalogue ?? CATALOGUE)],
    getTabs: vi.fn(() => {
      // A Subject that has failed stays ended, so a second request needs one of its own. The test
      // picks the request by its index in tabAnswers.
      const answer = new Subject<unknown[]>();
      tabAnswers.push(answer);
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: NewsService, useValue: news },
      { provide: MessageService, useValue: { displayToast } },
    ],
  });
  TestBed.inject(SearchPopService).q = options.word ?? '';
  const store = TestBed.inject(TopicService);
  const additions = vi.fn();
  // Subscribed before the page is created, so an addition made while it starts up would be counted
  // too.
  store.topicAdd$.subscribe(additions);
  const fixture = TestBed.createComponent(AddTopicsPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A function, not a value: it reads the DOM anew on every call, so a test can compare the list
  // before and after a tap. Rows still held in place after a tap are read as well.
  const cards = () =>
    Array.from(element.querySelectorAll('.topic-group'), (card) => ({
      label: card.querySelector('.group-label')?.textContent?.trim(),
      topics: Array.from(card.querySelectorAll('ion-label'), (label) => label.textContent?.trim()),
    }));
  // Gives the loading and failure texts as well as the "nothing left" one, since they share the
  // class; null means that no such line is drawn.
  const emptyText = () => element.querySelector('.empty-text')?.textContent?.trim() ?? null;
  const tapGroupAction = async (label: string) => {
    const card = Array.from(element.querySelectorAll('.topic-group')).find(
      (group) => group.querySelector('.group-label')?.textContent?.trim() === label,
    );
    // A label that matches no card clicks nothing and throws nothing, so a misspelt one shows up
    // only in the expectations after it. Once the helper returns, the taken rows are gone rather
    // than held.
    pastLeaveHold(() => card?.querySelector<HTMLElement>('.group-action')?.click());
    await fixture.whenStable();
  };
  const tapTopic = async (name: string) => {
    const line = Array.from(element.querySelectorAll('.topic-line')).find(
      (item) => item.querySelector('ion-label')?.textContent?.trim() === name,
    );
    pastLeaveHold(() => line?.querySelector<HTMLElement>('.topic-action')?.click());
    await fixture.whenStable();
  };
  return {
    fixture,
    element,
    store,
    news,
    tabAnswers,
    displayToast,
    additions,
    cards,
    emptyText,
    tapGroupAction,
    tapTopic,
  };
}

describe('AddTopicsPage', () => {
  it('offers the catalogue without the chosen topics, matched by id and tab id', async () => {
    // Id 17 is also LIVING's and tab 7 is also PERFUSION's, and both of those are chosen. The pair
    // 17 and 7 belongs to neither, so this topic has to stay on offer; matching by id alone would
    // drop it.
    const sameIdOtherTab: Topic = { ...PERFUSION, id: 17 };
    const { cards } = await render({
      chosen: [LIVING, PERFUSION],
      catalogue: [...CATALOGUE, sameIdOtherTab],
    });
    // The "Machine perfusion" listed here is the copy with id 17. Had the chosen PERFUSION slipped
    // through, the name would stand there twice.
    expect(cards()).toEqual([
      { label: 'Kidney & Pancreas', topics: ['Deceased donor kidney', 'Paediatric kidney'] },
      { label: 'Liver', topics: ['Machine perfusion'] },
    ]);
  });

  it('asks for the tabs when opened without the catalogue, says when they could not be had, and "Try again" brings them', async () => {
    const { fixture, element, news, tabAnswers, cards, emptyText } = await render({ catalogue: [] });
    expect(news.getTabs).toHaveBeenCalledTimes(1);
    expect(emptyText()).toBe('Loading...');
    // The failure ends the request, which clears the loading state and sets the failed one, so the
    // text changes from one to the other.
    tabAnswers[0].error(new HttpErrorResponse({ status: 500 }));
    await fixture.whenStable();
    expect(emptyText()).toBe('The topics could not be loaded.');

    // The click sends its request synchronously, so the second Subject is there to be answered
    // without waiting.
    element.querySelector<HTMLElement>('try-again ion-button')?.click();
    expect(news.getTabs).toHaveBeenCalledTimes(2);
    // Filled before the answer is sent, because the page copies news.topics at the moment the tabs
    // arrive; topics pushed after that would not be in its copy.
    news.topics.push(...CATALOGUE);
    // The page looks only at the length of this answer: one tab of any shape counts as a success,
    // while an empty list would count as a failed load.
    tabAnswers[1].next([{ tabID: 3 }]);
    // Completion is what ends the loading state; a value alone would leave it on.
    tabAnswers[1].complete();
    await fixture.whenStable();
    expect(cards().map((card) => card.label)).toEqual(['Kidney & Pancreas', 'Liver']);
    expect(emptyText()).toBeNull();
  });

  it('asks nothing when the news screen has fetched the catalogue', async () => {
    const { news } = await render();
    expect(news.getTabs).not.toHaveBeenCalled();
  });

  it.each([
    ['every topic is chosen', { chosen: CATALOGUE }],
    ['the search word matches nothing', { word: 'lung' }],
  ])('shows "No More Topics.." when %s', async (_case, options) => {
    // Both cases empty the list at different steps: choosing everything leaves the source empty,
    // while "lung" leaves four topics in the source and no name that holds the word.
    const { cards, emptyText } = await render(options);
    expect(cards()).toEqual([]);
    expect(emptyText()).toBe('No More Topics..');
  });

  it('adds a topic by its icon: it leaves the list, its emptied group goes, one notification', async () => {
    const { store, cards, tapTopic, displayToast, additions, emptyText } = await render({
      catalogue: [LIVING, PERFUSION],
    });
    // PERFUSION is the only topic of its tab, so the Liver card has to go along with the row.
    await tapTopic('Machine perfusion');
    expect(store.getAll()).toEqual([PERFUSION]);
    expect(cards()).toEqual([{ label: 'Kidney & Pancreas', topics: ['Living donation'] }]);
    expect(displayToast).toHaveBeenCalledWith('Machine perfusion added to My News');
    // Counted before the second tap, which adds another topic and so notifies again.
    expect(additions).toHaveBeenCalledTimes(1);
    await tapTopic('Living donation');
    expect(emptyText()).toBe('No More Topics..');
  });

  it('"Add all" adds only the shown topics of the group, in order, notifying once', async () => {
    // The word is matched against topic names, not tab labels. "Living donation" is therefore
    // hidden, although its group is called "Kidney & Pancreas".
    const { store, cards, tapGroupAction, displayToast, additions } = await render({ word: 'kidney' });
    await tapGroupAction('Kidney & Pancreas');
    // LIVING belongs to the same tab but was hidden, so it is not added. It stays hidden
    // afterwards too, which is why no card is left at the end.
    expect(store.getAll()).toEqual([DECEASED, PAEDIATRIC]);
    expect(additions).toHaveBeenCalledTimes(1);
    expect(displayToast).toHaveBeenCalledWith('All topics of group KIDNEY & PANCREAS added to My News');
    expect(cards()).toEqual([]);
  });

  it('follows the store, shown or left, and reads a direct write when shown again', async () => {
    const { fixture, store, cards } = await render({ chosen: [LIVING, PERFUSION] });
    // The store is changed without telling the screen, which has not been shown yet; the list
    // follows because it is computed from the store's topics.
    store.remove(LIVING);
    await fixture.whenStable();
    expect(cards()[0].topics).toContain('Living donation');

    fixture.componentInstance.screenShown();
    fixture.componentInstance.screenLeft();
    // Having been left does not cut the screen off from the store: PERFUSION is on offer again and
    // its card returns.
    store.remove(PERFUSION);
    await fixture.whenStable();
    expect(cards().map((card) => card.label)).toEqual(['Kidney & Pancreas', 'Liver']);

    // Writing to storage directly goes past the store, so nothing is redrawn until screenShown
    // reads the sources again. PERFUSION then counts as chosen and the Liver card disappears.
    localStorage.setItem(KEY, JSON.stringify([PERFUSION]));
    fixture.componentInstance.screenShown();
    await fixture.whenStable();
    expect(cards().map((card) => card.label)).toEqual(['Kidney & Pancreas']);
  });

  it.each([
    [
      'the icon of a topic',
      '.topic-action',
      [LIVING],
      'Living donation added to My News',
      ['Living donation'],
    ],
    [
      'the "Add all" of a group',
      '.group-action',
      [LIVING, DECEASED],
      'All topics of group KIDNEY & PANCREAS added to My News',
      ['Living donation', 'Deceased donor kidney'],
    ],
  ])('takes one tap of a double tap on %s', async (_case, selector, added, toast, held) => {
    const { fixture, store, displayToast, additions, cards } = await render({
      catalogue: [LIVING, DECEASED, PERFUSION],
    });
    const element: HTMLElement = fixture.nativeElement;
    // The element is looked up once and kept, so the later clicks land on the very same control
    // even after a redraw. It is the first match, in the Kidney & Pancreas card, because tab 3
    // sorts before tab 7.
    const control = element.querySelector<HTMLElement>(selector);
    // A second tap that lands before the list is drawn again...
    control?.click();
    // The store already holds the topics by now, so the page returns before it writes, notifies or
    // shows a toast again.
    control?.click();
    await fixture.whenStable();
    // ...and one after: what the first tap took holds its place, so the tap meets it again.
    const leaving = () =>
      Array.from(element.querySelectorAll('.topic-line.leaving'), (line) => line.textContent?.trim());
    expect(leaving()).toEqual(held);
    // Held rows keep their position at the top of the card, though the store has them as chosen
    // already.
    expect(cards()[0].topics.slice(0, held.length)).toEqual(held);
    pastLeaveHold(() => control?.click());
    await fixture.whenStable();
    expect(leaving()).toEqual([]);
    expect(store.getAll()).toEqual(added);
    expect(additions).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the text and also that there was just one toast.
    expect(displayToast.mock.calls).toEqual([[toast]]);
    const addedNames = added.map((topic) => topic.name);
    // One added topic leaves two names, and the added group of two leaves only "Machine
    // perfusion".
    expect(cards().flatMap((card) => card.topics)).toEqual(
      ['Living donation', 'Deceased donor kidney', 'Machine perfusion'].filter(
        (name) => !addedNames.includes(name),
      ),
    );
  });
});
