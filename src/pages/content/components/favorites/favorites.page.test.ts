/*
 * Drives the favorites screen through its rendered DOM, with `localStorage` as the store and with
 * toasts and navigation replaced by spies. `render` plants the stored list and the search word
 * before it creates the page, then returns helpers that query the DOM anew at each call. After
 * each action that redraws the list, a test must wait for `whenStable` before it reads the titles.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MessageService } from '../../../../core/services/message.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { SearchPopService } from '../../services/search-pop.service';
import { pastLeaveHold } from '../../../../testing/past-leave-hold';
import { FavoritesPage } from './favorites.page';

const KEY = 'CorvaneUserFavorites';
/** Favorites as they are stored: the items as the server sent them. */
const PERFUSION = {
  id: 1001,
  title: 'Machine Perfusion extends liver grafts',
  style: 3,
  date: '2 May',
};
const KIDNEY = { id: 1002, title: 'Kidney exchange reaches 500 pairs', style: 1, date: '3 May' };
/**
 * Has no title, so it matches no word that is searched for, yet it is listed with an empty title
 * when the word is empty.
 */
const UNTITLED = { id: 1003, style: 2 };

async function render(stored?: readonly object[], word = '') {
  localStorage.clear();
  // Without an argument the key stays absent, which differs from a stored empty list and stands
  // for a fresh device.
  if (stored) localStorage.setItem(KEY, JSON.stringify(stored));
  const displayToast = vi.fn(async () => undefined);
  const push = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: MessageService, useValue: { displayToast } },
      { provide: NavigationService, useValue: { push } },
    ],
  });
  const searchPop = TestBed.inject(SearchPopService);
  // Set before the page is created, so the first drawing is already filtered; later words go
  // through `announceChange`.
  searchPop.q = word;
  const fixture = TestBed.createComponent(FavoritesPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const titles = () =>
    Array.from(element.querySelectorAll('.favorite .title'), (title) => title.textContent?.trim());
  const emptyText = () => element.querySelector('.empty-state p')?.textContent?.trim() ?? null;
  // Finds the first card with exactly this title, or undefined; of two equal entries, the second
  // is not reachable this way.
  const entry = (title: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('.favorite')).find(
      (favorite) => favorite.querySelector('.title')?.textContent?.trim() === title,
    );
  return { fixture, searchPop, displayToast, push, titles, emptyText, entry };
}

describe('FavoritesPage', () => {
  it('shows "No Favorites" on a fresh device without writing the store', async () => {
    const { titles, emptyText } = await render();
    expect(titles()).toEqual([]);
    expect(emptyText()).toBe('No Favorites');
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('lists the favorites whose title holds the word, whatever its case, and follows each new word', async () => {
    const { fixture, searchPop, titles, emptyText } = await render(
      [PERFUSION, KIDNEY, UNTITLED],
      'perfusion',
    );
    expect(titles()).toEqual(['Machine Perfusion extends liver grafts']);
    searchPop.announceChange('');
    await fixture.whenStable();
    expect(titles()).toEqual([
      'Machine Perfusion extends liver grafts',
      'Kidney exchange reaches 500 pairs',
      '',
    ]);
    searchPop.announceChange('lung');
    await fixture.whenStable();
    expect(emptyText()).toBe('No Favorites');
  });

  it('removes by the trash button without opening the card, every entry of that id, with a toast', async () => {
    // The same favorite is stored twice, and one tap must remove both. The word `liver` hides
    // `KIDNEY`, which has to stay in the store although the list on screen ends up empty.
    const { fixture, displayToast, push, titles, emptyText, entry } = await render(
      [PERFUSION, KIDNEY, PERFUSION],
      'liver',
    );
    // The click alone leaves the card in the list for a while; the helper carries the test past
    // that hold so that the removal can be seen.
    pastLeaveHold(() =>
      entry('Machine Perfusion extends liver grafts')?.querySelector<HTMLElement>('.remove')?.click(),
    );
    await fixture.whenStable();
    // The trash button sits on a card that opens on a tap, so its click must not count as one on
    // the card.
    expect(push).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual([KIDNEY]);
    expect(displayToast).toHaveBeenCalledWith(
      'Machine Perfusion extends liver grafts removed from Favorites',
    );
    expect(titles()).toEqual([]);
    expect(emptyText()).toBe('No Favorites');
  });

  it('opens the details of a tapped card', async () => {
    const { push, entry } = await render([PERFUSION, KIDNEY]);
    entry('Kidney exchange reaches 500 pairs')?.querySelector<HTMLElement>('.open')?.click();
    expect(push).toHaveBeenCalledWith('DetailsPage', { id: 1002, type: 'all' });
  });

  it('takes one tap of a double tap on the trash button', async () => {
    const { fixture, displayToast, entry, titles } = await render([PERFUSION, KIDNEY]);
    const remove = entry('Kidney exchange reaches 500 pairs')?.querySelector<HTMLElement>('.remove');
    // Before the list is drawn again, and after, on the entry held in its place.
    remove?.click();
    // Falls within the hold, so it must have no effect: both titles are still listed below, and
    // the card is merely marked `leaving`.
    remove?.click();
    await fixture.whenStable();
    expect(titles()).toEqual(['Machine Perfusion extends liver grafts', 'Kidney exchange reaches 500 pairs']);
    expect(entry('Kidney exchange reaches 500 pairs')?.classList.contains('leaving')).toBe(true);
    // A third click, on the card already leaving. It must neither remove the neighbour nor repeat
    // the toast, hence the single call expected at the end.
    pastLeaveHold(() => remove?.click());
    await fixture.whenStable();
    expect(titles()).toEqual(['Machine Perfusion extends liver grafts']);
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual([PERFUSION]);
    expect(displayToast.mock.calls).toEqual([['Kidney exchange reaches 500 pairs removed from Favorites']]);
  });

  it('shows the store afresh each time it is shown again', async () => {
    const { fixture, titles } = await render([PERFUSION, KIDNEY]);
    // As a details screen pushed from here leaves it.
    localStorage.setItem(KEY, JSON.stringify([KIDNEY]));
    // Called by hand, because the page is created without an Ionic outlet that would run this hook
    // on return. The storage was changed behind the page's back, so the shorter list appears only
    // if the hook reads it again.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(titles()).toEqual(['Kidney exchange reaches 500 pairs']);
  });
});
