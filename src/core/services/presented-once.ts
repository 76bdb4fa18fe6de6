/** What an overlay element offers to tell when it has gone. */
interface Dismissible {
  onDidDismiss(): Promise<unknown>;
}

/**
 * Overlays presented one at a time by what they show: asked for again while the first
 * is being made or is still shown (the second tap of a double tap), the first is given
 * back and no second one is stacked over it, which the member would have to close too.
 */
export class PresentedOnce {
  private readonly underWay = new Map<string, Promise<Dismissible | null>>();

  /** Makes and presents the overlay by `make`, unless the one for `what` is being made or shown. */
  present<T extends Dismissible>(what: string, make: () => Promise<T | null>): Promise<T | null> {
    const asked = this.underWay.get(what);
    if (asked) return asked as Promise<T | null>;
    const made = make();
    this.underWay.set(what, made);
    const forget = () => {
      if (this.underWay.get(what) === made) this.underWay.delete(what);
    };
    made.then((overlay) => (overlay ? overlay.onDidDismiss().then(forget, forget) : forget()), forget);
    return made;
  }
}
