/** How soon the same address asked for again counts as the second tap of a double tap. */
export const DOUBLE_TAP_MS = 1000;

/**
 * Tells the second tap of a double tap on a link or a card from a member's own
 * new opening: the same address asked for again within `DOUBLE_TAP_MS` repeats the
 * one before, and opens no second window.
 */
export class RepeatedOpening {
  private last: { readonly address: string; readonly at: number } | undefined;

  /** Whether opening the address now repeats the opening just before; else it is noted as the last one. */
  repeats(address: string): boolean {
    const at = Date.now();
    if (this.last?.address === address && at - this.last.at < DOUBLE_TAP_MS) return true;
    this.last = { address, at };
    return false;
  }
}
