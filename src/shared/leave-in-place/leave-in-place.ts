import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';

/** How long what a tap took away holds its place: about as long as a double tap lasts. */
export const LEAVE_HOLD_MS = 400;

interface Hold<L> {
  /** The list as it was drawn when the entries were tapped. */
  readonly drawn: L;
  /** Keys of the entries the taps took away. */
  readonly taken: ReadonlySet<string>;
}

/**
 * Keeps the entries that a tap took away from a list in their places for a
 * moment, drawn as leaving (faded, deaf to taps), so that the second tap of a
 * double tap meets them instead of the entry that would have slid up under the
 * finger.
 *
 * Screens draw `shown`. While a hold lasts and the list has changed only by the
 * taken entries going, that is the list as it was drawn when tapped; any other
 * change (a new search word, a write the storage refused) ends the hold at once.
 * Make it in a field initializer: its timer ends with the screen.
 */
export class LeaveInPlace<L> {
  private readonly hold = signal<Hold<L> | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The hold while it still applies to the list. */
  private readonly applying = computed(() => {
    const hold = this.hold();
    if (!hold) return undefined;
    const expected = this.keysOf(this.without(hold.drawn, hold.taken));
    const actual = this.keysOf(this.list());
    return expected.length === actual.length && expected.every((key, index) => key === actual[index])
      ? hold
      : undefined;
  });

  /** What to draw. */
  readonly shown = computed(() => this.applying()?.drawn ?? this.list());

  /**
   * @param list the list as it is now
   * @param keysOf the keys of a list's entries, in drawing order
   * @param without the list without the entries of the keys
   */
  constructor(
    private readonly list: Signal<L>,
    private readonly keysOf: (list: L) => readonly string[],
    private readonly without: (list: L, taken: ReadonlySet<string>) => L,
  ) {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** Whether the entry is held in its place after a tap took it away. */
  isLeaving(key: string): boolean {
    return this.applying()?.taken.has(key) ?? false;
  }

  /** A tap is about to take the entries away: from now on they hold their places for a moment. */
  take(keys: readonly string[]): void {
    const taken = new Set([...(this.applying()?.taken ?? []), ...keys]);
    this.hold.set({ drawn: this.shown(), taken });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hold.set(undefined), LEAVE_HOLD_MS);
  }
}
