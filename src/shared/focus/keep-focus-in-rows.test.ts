/*
 * Checks in the real document where focus lands once the row holding the focused button has been
 * removed. A small list component, with rows inside groups, registers both kinds with
 * `keepFocusInRows`, and a screen component puts a title and an unrelated button around it. Each
 * test focuses a button, which records its row and index, then changes the list's signal, waits
 * for the render and the observer, and reads the text of the focused element.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { keepFocusInRows } from './keep-focus-in-rows';

/** Groups of rows, each row with a "take" button, and each group with a "take all". */
@Component({
  selector: 'test-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups(); track group.name) {
      <section class="group">
        <button class="all">all {{ group.name }}</button>
        @for (row of group.rows; track row) {
          <p class="row">
            <button class="take">{{ row }}</button>
          </p>
        }
      </section>
    }
  `,
})
class RowsComponent {
  readonly groups = signal([
    { name: 'A', rows: ['a1', 'a2', 'a3'] },
    { name: 'B', rows: ['b1'] },
  ]);

  constructor() {
    // The order matters when no row of the gone kind is left: `.row .take` is looked for first,
    // then `.group .all`. The call needs the constructor's injection context.
    keepFocusInRows([
      { row: '.row', control: '.take' },
      { row: '.group', control: '.all' },
    ]);
  }

  /**
   * Takes a row or a whole group by name. A group that lost its last row stays, with its "take
   * all" button.
   */
  without(name: string): void {
    this.groups.update((groups) =>
      groups
        .map((group) => ({ ...group, rows: group.rows.filter((row) => row !== name) }))
        .filter((group) => group.name !== name),
    );
  }
}

/** A screen with a title around the rows, as the kit draws one. */
@Component({
  selector: 'test-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div class="ion-page">
    <ion-header><ion-title>Screen</ion-title></ion-header>
    <button class="elsewhere">elsewhere</button>
    <test-rows />
  </div>`,
})
class ScreenComponent {}

async function drawn() {
  const fixture = TestBed.createComponent(ScreenComponent);
  // Only an element attached to the document can take focus, so the fixture is appended first.
  document.body.append(fixture.nativeElement);
  await fixture.whenStable();
  const rows = fixture.debugElement.query(By.directive(RowsComponent)).componentInstance as RowsComponent;
  const element = fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!;
  const settled = async () => {
    await fixture.whenStable();
    // The observer's word comes in a microtask after the rows change.
    await Promise.resolve();
  };
  return { fixture, rows, button, settled };
}

const focusedText = () => document.activeElement?.textContent?.trim();

describe('keepFocusInRows', () => {
  it.each([
    ['a row in the middle goes: the row that came up', 'a2', ['a2'], 'a3'],
    ['the last row of its kind goes: the row before', 'b1', ['b1'], 'a3'],
    ['a whole group goes: the next group', 'all A', ['A'], 'all B'],
    ['every row goes: another kind of row', 'a1', ['a1', 'a2', 'a3', 'b1'], 'all A'],
    ['everything goes: the screen title', 'all B', ['A', 'B'], 'Screen'],
  ])('moves focus on when %s', async (_case, tapped, gone, next) => {
    const { rows, button, settled } = await drawn();
    button(tapped).focus();
    // The removals all happen before the next render, so the index from focus time meets the final
    // list: b1 had index 3, three rows are left, and index 2 gives a3.
    for (const name of gone) rows.without(name);
    await settled();
    expect(focusedText()).toBe(next);
  });

  it('leaves focus alone when the member moved it elsewhere, or another row goes', async () => {
    const { rows, button, settled } = await drawn();
    button('a2').focus();
    // This button lies outside the watched element, so a2 stays recorded; focus is left alone
    // because it has not fallen to the page.
    button('elsewhere').focus();
    rows.without('a2');
    await settled();
    expect(focusedText()).toBe('elsewhere');

    // Here the focused row stays connected, so the observer returns early and keeps its record.
    button('a1').focus();
    rows.without('a3');
    await settled();
    expect(focusedText()).toBe('a1');
  });
});
