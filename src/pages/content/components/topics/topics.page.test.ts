/*
 * Drives the two-tab topics screen with a fixed catalogue and a toast that shows nothing, while
 * the topic store and search service are not replaced. Each test starts from render, which empties
 * local storage, creates the screen and records the search words announced from then on. The tests
 * then switch tabs, call the enter and leave hooks or destroy the screen, and check the recorded
 * words or the labels drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MessageService } from '../../../../core/services/message.service';
import { Topic } from '../../models/topic';
import { NewsService } from '../../services/news.service';
import { SearchPopService } from '../../services/search-pop.service';
import { TopicService } from '../../services/topic.service';
import { TopicsPage } from './topics.page';

const PERFUSION: Topic = { id: 38, name: 'Machine perfusion', tabId: 7, tabLabel: 'Liver' };
const HEART: Topic = { id: 41, name: 'Heart transplant', tabId: 5, tabLabel: 'Heart & Lung' };

async function render(catalogue: readonly Topic[] = [PERFUSION, HEART]) {
  // Emptied before anything is injected, so that a choice stored by an earlier test cannot reach
  // the topic store.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: NewsService, useValue: { topics: catalogue } },
      { provide: MessageService, useValue: { displayToast: vi.fn(async () => undefined) } },
    ],
  });
  const searchPop = TestBed.inject(SearchPopService);
  const words: string[] = [];
  // Subscribed before the screen exists, so a word announced while it is being built would be
  // recorded too.
  searchPop.change$.subscribe((word) => words.push(word));
  const fixture = TestBed.createComponent(TopicsPage);
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    searchPop,
    words,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('TopicsPage', () => {
  it('opens on "My Topics", with both tabs and the title "My News"', async () => {
    const { page, element } = await render();
    expect(page.selected()).toBe('myTopics');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('My News');
    expect(Array.from(element.querySelectorAll('ion-segment-button'), (b) => b.textContent?.trim())).toEqual([
      'My Topics',
      'Add Topics',
    ]);
  });

  it('clears the search word each time a visible tab is left, and only then', async () => {
    const { page, searchPop, words } = await render();
    searchPop.announceChange('liver');
    page.select('addTopics');
    expect(words).toEqual(['liver', '']);
    expect(searchPop.q).toBe('');

    // Selecting the tab already shown returns early and announces nothing, so these two calls add
    // a single empty word, from the switch back.
    page.select('addTopics');
    page.select('myTopics');
    expect(words).toEqual(['liver', '', '']);

    page.ionViewWillLeave();
    expect(words).toEqual(['liver', '', '', '']);
    // The first leave reset the list's shown flag, so this one returns before announcing and the
    // count stays at 4.
    page.ionViewWillLeave();
    expect(words.length).toBe(4);

    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(words.length).toBe(5);
  });

  it('shows in both tabs what the store holds when uncovered again, a direct write included', async () => {
    const { fixture, page, element } = await render([PERFUSION, HEART]);
    const names = (list: string) =>
      Array.from(element.querySelectorAll(`${list} ion-label`), (label) => label.textContent?.trim());
    page.ionViewWillLeave();
    // As another window, or a screen pushed over this one, changes the stored choice.
    localStorage.setItem('CorvaneUserTopics', JSON.stringify([HEART]));
    // The write went round the store, so no signal changed and the pane still draws the old, empty
    // choice until the screen is entered.
    await fixture.whenStable();
    expect(names('page-my-topics')).toEqual([]);
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(names('page-my-topics')).toEqual(['Heart transplant']);
    expect(names('page-add-topics')).toEqual(['Machine perfusion']);

    // A removal through the store reaches both lists without entering the screen again.
    TestBed.inject(TopicService).remove(HEART);
    await fixture.whenStable();
    expect(names('page-my-topics')).toEqual([]);
    expect(names('page-add-topics')).toEqual(['Heart transplant', 'Machine perfusion']);
  });

  it('clears the search word when closed while a tab is shown', async () => {
    const { fixture, words } = await render();
    // No leave hook runs here: the list's own ngOnDestroy clears the word. The other tab was never
    // shown, so there is one entry and not two.
    fixture.destroy();
    expect(words).toEqual(['']);
  });
});
