import { Directive, ElementRef, inject, output } from '@angular/core';

/**
 * A card that opens what it shows, as a button: it takes focus, and a tap, Enter
 * or Space on it emits `cardButton`. Keys meant for a control inside the card are
 * left to that control; Space does not scroll the list.
 */
@Directive({
  selector: '[cardButton]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'cardButton.emit()',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class CardButtonDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The card was tapped, or pressed from the keyboard. */
  readonly cardButton = output<void>();

  protected press(event: Event): void {
    if (event.target !== this.host) return;
    event.preventDefault();
    this.cardButton.emit();
  }
}
