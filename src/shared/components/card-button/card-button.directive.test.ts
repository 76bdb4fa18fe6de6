/*
 * Puts the directive on a card that holds a button of its own, counts the `cardButton` events in
 * the host, and checks role, focus, keys and taps against that count. Each test renders a new
 * host, so its count starts at 0.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardButtonDirective } from './card-button.directive';

@Component({
  imports: [CardButtonDirective],
  template: `<div class="card" (cardButton)="presses = presses + 1">
    <h2>Title</h2>
    <button type="button" class="inner">Like</button>
  </div>`,
})
class HostComponent {
  presses = 0;
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { host: fixture.componentInstance, card: element.querySelector<HTMLElement>('.card')!, element };
}

function press(target: HTMLElement, key: string): KeyboardEvent {
  // Bubbling lets a key on the inner button reach the card's listener; without `cancelable`,
  // `defaultPrevented` would stay false whatever the directive did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('CardButtonDirective', () => {
  it('is a focusable button', () => {
    const { card } = render();
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['button', 0]);
  });

  it.each(['Enter', ' '])('presses the card on %j, which then neither sends a form nor scrolls', (key) => {
    const { host, card } = render();
    const event = press(card, key);
    expect(host.presses).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('presses it on a tap, and leaves keys on a control inside the card to that control', () => {
    const { host, card, element } = render();
    card.click();
    expect(host.presses).toBe(1);
    // The event reaches the card with the inner button as its target, so `press` returns before
    // emitting and the count stays at the tap's 1.
    const event = press(element.querySelector<HTMLElement>('.inner')!, 'Enter');
    expect(host.presses).toBe(1);
    expect(event.defaultPrevented).toBe(false);
  });
});
