/** How soon the same address asked for again counts as the second tap of a double tap. */
export const DOUBLE_TAP_MS = 1000;

/**
 * Tells the second tap of a double tap on a link or a card from a member's own
 * new opening: the same address asked for again within `DOUBLE_TAP_MS` repeats the
 * one before, and opens no second window. The time counts from the end of the
 * opening too: a phone busy opening a window handles the second tap only then.
 */
export class RepeatedOpening {
  private last: { readonly address: string; readonly at: number } | undefined;

  /** Whether opening the address now repeats the opening just before; else it is noted as the last one. */
  repeats(address: string): boolean {
    if (this.last?.address === address && Date.now() - this.last.at < DOUBLE_TAP_MS) return true;
    this.note(address);
    return false;
  }

  /** The opening of the address is over: a repeat is counted from now. */
  ended(address: string): void {
    if (this.last?.address === address) this.note(address);
  }

  private note(address: string): void {
    this.last = { address, at: Date.now() };
  }
}
