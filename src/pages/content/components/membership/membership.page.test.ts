/*
 * Drives the section grid through its buttons and checks what lands in localStorage, which page
 * becomes root and what is said. Each test starts with `render`, which fills localStorage before
 * the component exists, because the page reads the stored codes in a field initializer. Navigation
 * and toasts are stubs that record into arrays.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../../core/services/navigation.service';
import { MessageService } from '../../../../core/services/message.service';
import { MembershipPage, SECTIONS_KEPT } from './membership.page';

async function render(stored?: string) {
  localStorage.clear();
  // Leaving the key absent is a case of its own. The text is stored as given, so callers pass the
  // inner quotes of a JSON string too.
  if (stored !== undefined) localStorage.setItem('memberships', stored);
  const roots: string[] = [];
  const toasts: string[] = [];
  // `push` returns the new length, so the `setRoot` stub records the name and resolves to true.
  await TestBed.configureTestingModule({
    imports: [MembershipPage],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: NavigationService, useValue: { setRoot: async (name: string) => roots.push(name) > 0 } },
      { provide: MessageService, useValue: { displayToast: async (text: string) => void toasts.push(text) } },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(MembershipPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const tap = async (code: string) => {
    element.querySelector<HTMLElement>(`button.section:has(img[alt="${code}"])`)!.click();
    await fixture.whenStable();
  };
  // Read from the DOM at each call, so the codes come in grid order, not in the order of the taps.
  const selected = () =>
    Array.from(element.querySelectorAll('button.section.selected img'), (img) => img.getAttribute('alt'));
  return { page: fixture.componentInstance, tap, selected, roots, toasts };
}

describe('MembershipPage', () => {
  it('starts with the stored sections selected, ignoring unknown codes', async () => {
    const { selected } = await render('"MONDA,NOPE,GORSK"');
    expect(selected()).toEqual(['MONDA', 'GORSK']);
  });

  it('stores the choice in grid order, whatever the order of the taps, then sets the news as root', async () => {
    const { page, tap, roots } = await render();
    await tap('SORIN');
    await tap('BRAVIK');
    await tap('HULMO');
    // The second tap turns HULMO off again, so it must be missing from the stored text.
    await tap('HULMO');
    await page.next();
    expect(localStorage.getItem('memberships')).toBe('"BRAVIK,SORIN"');
    expect(roots).toEqual(['NewsPage']);
  });

  it.each([
    [undefined, []],
    ['"TAMIR"', [SECTIONS_KEPT]],
  ])(
    'keeps the stored value %s when nothing is chosen, and says so when there is one',
    async (stored, said) => {
      const { page, tap, roots, toasts } = await render(stored);
      // The only stored section is switched off here: the choice is now empty while a stored one
      // exists, which is the case that brings the toast.
      if (stored) await tap('TAMIR');
      await page.next();
      expect(localStorage.getItem('memberships')).toBe(stored ?? null);
      expect(roots).toEqual(['NewsPage']);
      expect(toasts).toEqual(said);
    },
  );
});
