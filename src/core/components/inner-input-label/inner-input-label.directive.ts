import { Directive, effect, ElementRef, inject, input } from '@angular/core';

/**
 * Names the native input of an `ion-input` with a bound text. The element hands its
 * `aria-label` on to its input only when it first loads, which is before Angular
 * has set a bound attribute: a bound label would stay on the element, unheard.
 */
@Directive({ selector: 'ion-input[innerLabel]' })
export class InnerInputLabelDirective {
  private readonly element: HTMLIonInputElement = inject(ElementRef).nativeElement;

  /** The input's accessible name. */
  readonly innerLabel = input.required<string>();

  constructor() {
    effect(() => {
      const label = this.innerLabel();
      void this.element.getInputElement().then((native) => native.setAttribute('aria-label', label));
    });
  }
}
