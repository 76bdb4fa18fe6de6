/*
 * Checks that the settings screen mirrors the app-wide animation switch and that turning it on
 * marks the right screens as already shown. The helper builds a small screen stack in the document
 * by hand, with an earlier screen below the settings page, and replaces the settings service with
 * one holding a single signal. Tests call the page's method directly, except the last, which goes
 * through the rendered checkbox.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { CheckboxCustomEvent } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppSettingsService } from '../../../../app/app-settings.service';
import { SHOWN_SCREEN_CLASS } from './mark-shown-screens';
import { SettingPage } from './setting.page';

/**
 * Carries just the checked state, the one part of the event the page reads.
 */
const checkbox = (checked: boolean) => ({ detail: { checked } }) as CheckboxCustomEvent;

async function render(switchOn: boolean) {
  const settings = { animateVarible: signal(switchOn) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      { provide: AppSettingsService, useValue: settings },
    ],
  });
  // The screen as the root stack holds it, under an earlier screen.
  const stack = document.createElement('ion-router-outlet');
  // A direct child of the stack with the "ion-page" class, as the marking skips children without
  // it.
  const earlier = document.createElement('page-sign-in');
  earlier.classList.add('ion-page', 'ion-page-hidden');
  stack.append(earlier);
  document.body.append(stack);
  const fixture = TestBed.createComponent(SettingPage);
  fixture.nativeElement.classList.add('ion-page');
  // Moves the page into the stack. The marking looks for the enclosing outlet from the page's own
  // element and does nothing when there is none.
  stack.append(fixture.nativeElement);
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, settings, stack, earlier };
}

// Removes the stack built by each test. The leave listener is attached once per stack element, so
// a new stack gets its own.
afterEach(() => document.body.replaceChildren());

describe('SettingPage', () => {
  it.each([false, true])(
    'starts with English, a clear notification box and the animation switch as it is (%s)',
    async (switchOn) => {
      const { page } = await render(switchOn);
      expect([page.language(), page.notification(), page.action()]).toEqual(['en', false, switchOn]);
    },
  );

  it('animateApp sets the app-wide switch and the box to the checkbox state, both ways', async () => {
    const { page, settings } = await render(false);
    page.animateApp(checkbox(true));
    expect([settings.animateVarible(), page.action()]).toEqual([true, true]);
    page.animateApp(checkbox(false));
    expect([settings.animateVarible(), page.action()]).toEqual([false, false]);
  });

  it('turning the switch on leaves the screens already on the stack without an entrance', async () => {
    const { fixture, page, stack, earlier } = await render(false);
    page.animateApp(checkbox(true));
    expect(earlier.classList).toContain(SHOWN_SCREEN_CLASS);
    expect(fixture.nativeElement.classList).toContain(SHOWN_SCREEN_CLASS);

    // A screen shown afterwards keeps its entrance until it has left once (covered, it would replay).
    const later = document.createElement('page-details');
    later.classList.add('ion-page');
    stack.append(later);
    expect(later.classList).not.toContain(SHOWN_SCREEN_CLASS);
    const inner = document.createElement('div');
    later.append(inner);
    // The stack's capturing listener sees this event too, but its target's parent is the later
    // screen and not the stack, so nothing is marked.
    inner.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(later.classList).not.toContain(SHOWN_SCREEN_CLASS);
    // Without bubbling, the event reaches the stack in the capture phase alone, so this fails if
    // the listener stops capturing.
    later.dispatchEvent(new CustomEvent('ionViewDidLeave', { bubbles: false }));
    expect(later.classList).toContain(SHOWN_SCREEN_CLASS);
  });

  it('the checkbox of "Animation avilability" calls animateApp with its change', async () => {
    const { fixture, settings } = await render(false);
    const boxes = Array.from(fixture.nativeElement.querySelectorAll('ion-checkbox')) as HTMLElement[];
    // Found by its exact label, spelling included. If the label changes, no event is sent and the
    // switch stays false, which fails the check below.
    const box = boxes.find((element) => element.textContent?.trim() === 'Animation avilability');
    box?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(settings.animateVarible()).toBe(true);
  });
});
