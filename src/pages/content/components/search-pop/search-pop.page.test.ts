/*
 * Runs the real search page against the real shared search service and checks which words the
 * service announces and what the bar keeps showing. One helper seeds the service, records each
 * announcement from then on and renders the page. The tests then either hand the bar a finished
 * input event or type into its inner field under a fake clock to check the pause.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SearchPopService } from '../../services/search-pop.service';
import { SearchPopPage } from './search-pop.page';

async function render(q = '') {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular({ mode: 'md' })] });
  const searchPop = TestBed.inject(SearchPopService);
  // Set before the page is created, because the page reads the opening word once, while its fields
  // are initialised.
  searchPop.q = q;
  const words: string[] = [];
  searchPop.change$.subscribe((word) => words.push(word));
  const fixture = TestBed.createComponent(SearchPopPage);
  await fixture.whenStable();
  const bar = (fixture.nativeElement as HTMLElement).querySelector(
    'ion-searchbar',
  ) as HTMLIonSearchbarElement;
  return { fixture, searchPop, words, bar };
}

describe('SearchPopPage', () => {
  it('opens showing the word announced last, with a 400 ms debounce', async () => {
    const { bar } = await render('liver');
    expect(bar.value).toBe('liver');
    expect(bar.debounce).toBe(400);
  });

  it.each([
    [' Kidney ', 'kidney'],
    ['HLA Matching', 'hla matching'],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
  ])('announces %j as %j', async (typed, announced) => {
    const { fixture, searchPop, words, bar } = await render('liver');
    // Sent as the bar's own event, so the debounce plays no part here. The page opened with
    // "liver", so even an empty word is new and gets announced.
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    await fixture.whenStable();
    expect(words).toEqual([announced]);
    expect(searchPop.q).toBe(announced);
  });

  it('keeps the text as typed across a pause, blanks and capitals included, and announces only a new word', async () => {
    const { fixture, words, bar } = await render();
    // Fetched before the clock is faked, since an await that rests on a timer would hang once
    // nothing advances it.
    const input = await bar.getInputElement();
    vi.useFakeTimers();
    try {
      // Each keystroke adds to what the field holds at that moment; a pause follows each.
      for (const typed of ['Living', ' ', 'donor', ' ']) {
        // Appending exposes any write-back: were the trimmed word put back after the blank,
        // "donor" would make "livingdonor".
        input.value += typed;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
        vi.advanceTimersByTime(400);
      }
    } finally {
      // Restored even when a step throws, so the awaits below and later tests run on real time.
      vi.useRealTimers();
    }
    await fixture.whenStable();
    expect(words).toEqual(['living', 'living donor']);
    expect(bar.value).toBe('Living donor ');
    expect(input.value).toBe('Living donor ');
  });

  it('announces once, 400 ms after the last of several quick keystrokes', async () => {
    const { words, bar } = await render();
    const input = await bar.getInputElement();
    vi.useFakeTimers();
    try {
      for (const text of ['K', 'Ki', 'Kid ']) {
        input.value = text;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
        // One millisecond short of the pause, so each keystroke must restart the wait. By the
        // check below, the first is 1197 ms old and still unannounced.
        vi.advanceTimersByTime(399);
      }
      expect(words).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(words).toEqual(['kid']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("SearchPopPage on the keyboard's search key", () => {
  it.each([
    ['announces the typed word at once, without waiting for the pause', 'field', false, ['perfusion']],
    ['leaves an Enter that ends a composition to the input method', 'field', true, []],
    ['leaves an Enter on the clear button to that button', 'clear button', false, []],
  ])('%s', async (_, on, isComposing, announced) => {
    const { words, bar } = await render('liver');
    const input = await bar.getInputElement();
    // The clear button is not an input element, which is how the page tells its Enter from the
    // field's.
    const pressed = on === 'field' ? input : bar.querySelector('.searchbar-clear-button')!;
    vi.useFakeTimers();
    try {
      input.value = ' Perfusion';
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      pressed.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing }));
      // The clock has not moved since the typing, so a word here can only come from the Enter key.
      expect(words).toEqual(announced);
    } finally {
      vi.useRealTimers();
    }
  });
});
