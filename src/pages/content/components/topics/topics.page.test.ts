import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MessageService } from '../../../../core/services/message.service';
import { NewsService } from '../../services/news.service';
import { SearchPopService } from '../../services/search-pop.service';
import { TopicsPage } from './topics.page';

async function render() {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: NewsService, useValue: { topics: [] } },
      { provide: MessageService, useValue: { displayToast: vi.fn(async () => undefined) } },
    ],
  });
  const searchPop = TestBed.inject(SearchPopService);
  const words: string[] = [];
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

    page.select('addTopics');
    page.select('myTopics');
    expect(words).toEqual(['liver', '', '']);

    page.ionViewWillLeave();
    expect(words).toEqual(['liver', '', '', '']);
    page.ionViewWillLeave();
    expect(words.length).toBe(4);

    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(words.length).toBe(5);
  });

  it('clears the search word when closed while a tab is shown', async () => {
    const { fixture, words } = await render();
    fixture.destroy();
    expect(words).toEqual(['']);
  });
});
