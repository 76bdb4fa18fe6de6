/*
 * Renders the sample news list with a fake navigation service and checks its cards, their like and
 * dislike marks, and what opens the details. The helper returns functions that look cards up
 * afresh at each call, so the tests see the list as last rendered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../../core/services/navigation.service';
import { SubCategoryPage } from './sub-category.page';

async function render() {
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(), pop: vi.fn(), presentPopover: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: NavigationService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(SubCategoryPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Counts from 1, so card(3) is the entry at index 2.
  const card = (n: number) => element.querySelectorAll<HTMLElement>('.news-card')[n - 1];
  // Reads the names of the highlighted marks, taking the part of each label before its comma.
  const marks = (n: number) =>
    Array.from(
      card(n).querySelectorAll('.mark.active'),
      (mark) => mark.getAttribute('aria-label')?.split(',')[0],
    );
  const tap = async (target: HTMLElement) => {
    target.click();
    await fixture.whenStable();
  };
  return { element, nav, card, marks, tap };
}

describe('SubCategoryPage', () => {
  it('shows eight cards, the two sample pictures in turn', async () => {
    const { element } = await render();
    const pictures = Array.from(element.querySelectorAll('.news-card img'), (img) => img.getAttribute('src'));
    expect(pictures).toEqual(Array.from({ length: 8 }, (_, i) => `assets/imgs/00${(i % 2) + 1}.png`));
  });

  it('marks only the tapped card, highlights the set mark, and opens nothing', async () => {
    const { card, marks, tap, nav } = await render();
    // Disliked first, so the check for "Like" alone also shows that a like replaces a dislike. The
    // second tap on "Like" then clears it.
    await tap(card(3).querySelector<HTMLElement>('[aria-label^="Dislike,"]')!);
    await tap(card(3).querySelector<HTMLElement>('[aria-label^="Like,"]')!);
    expect(marks(3)).toEqual(['Like']);
    expect(marks(2)).toEqual([]);
    await tap(card(3).querySelector<HTMLElement>('[aria-label^="Like,"]')!);
    expect(marks(3)).toEqual([]);
    // The marks sit inside the card, so this holds only because their handlers stop the click from
    // reaching it.
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a tap elsewhere on a card, or Enter on it, pushes the news details with no parameters', async () => {
    const { card, tap, nav } = await render();
    await tap(card(5).querySelector('h2')!);
    card(6).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Bubbles up to the card with the mark as its target, so the card ignores it. The two expected
    // pushes come from cards 5 and 6.
    card(7)
      .querySelector('[aria-label^="Like,"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(nav.push.mock.calls).toEqual([
      ['DetailsPage', {}],
      ['DetailsPage', {}],
    ]);
  });
});
