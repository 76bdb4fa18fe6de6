import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { NavigationService } from '../../../core/services/navigation.service';

/**
 * The start of a screen's header: the side-menu button on the root of the stack,
 * the back arrow on a pushed screen. Place it inside `<ion-buttons slot="start">`.
 * The screen kit marks a page that can go back with `can-go-back` and shows its
 * back button only then; the menu button hides on such a page.
 */
@Component({
  selector: 'stack-start-button',
  template: `<ion-menu-button aria-label="Menu"></ion-menu-button><ion-back-button></ion-back-button>`,
  styles: `
    :host {
      display: contents;
    }
    :host-context(.can-go-back) ion-menu-button {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuButton, IonBackButton],
})
export class StackStartButtonComponent {
  constructor() {
    const navigation = inject(NavigationService);
    // The arrow goes back as the browser's back does, through the app's own pop: the kit's
    // would add a history entry, and the browser's back would then bring this screen back.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'click',
      (event) => {
        if (!(event.target instanceof Element) || !event.target.closest('ion-back-button')) return;
        event.stopPropagation();
        void navigation.pop();
      },
      { capture: true },
    );
  }
}
