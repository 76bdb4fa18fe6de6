/**
 * The one piece of work under way, by what was asked: asked again before it has ended
 * (the second tap of a double tap), it is joined, and its outcome is given to both.
 * Asking for something else starts that, which is then the one under way.
 */
export class UnderWay<T> {
  private current: { readonly asked: string; readonly done: Promise<T> } | undefined;

  /** Starts the work, or joins it while the same (`asked`) is under way; `undefined` is never joined. */
  run(asked: string | undefined, start: () => Promise<T>): Promise<T> {
    if (asked !== undefined && this.current?.asked === asked) return this.current.done;
    const done = start();
    const entry = asked === undefined ? undefined : { asked, done };
    this.current = entry;
    const ended = () => {
      if (this.current === entry) this.current = undefined;
    };
    done.then(ended, ended);
    return done;
  }
}
