/*
 * Checks how long `PresentedOnce` holds on to an overlay, using plain objects whose dismissal the
 * test triggers by hand. While an overlay is held, `make` must not run again; after a dismissal, a
 * null result or a rejection, the same name must get a new one.
 */
import { PresentedOnce } from './presented-once';

/** An overlay that is gone once `dismiss` is called. */
function overlay() {
  let dismiss: () => void = () => undefined;
  const gone = new Promise<void>((resolve) => (dismiss = resolve));
  return { onDidDismiss: () => gone, dismiss };
}

describe('PresentedOnce', () => {
  it('gives back the overlay being made or shown, and makes a new one once it has gone', async () => {
    const once = new PresentedOnce();
    const first = overlay();
    const make = vi.fn(async () => first);
    // Both calls come before any await, so the second finds the first one's promise still pending.
    const [a, b] = [once.present('search', make), once.present('search', make)];
    expect(await a).toBe(first);
    expect(await b).toBe(first);
    expect(await once.present('search', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);

    first.dismiss();
    // The forgetting was chained to this same promise earlier, so it has run once this await
    // continues.
    await first.onDidDismiss();
    const second = overlay();
    expect(await once.present('search', async () => second)).toBe(second);
  });

  it('keeps overlays of different things apart, and forgets one that was not made or failed', async () => {
    const once = new PresentedOnce();
    const search = overlay();
    await once.present('search', async () => search);
    const share = overlay();
    expect(await once.present('share', async () => share)).toBe(share);

    expect(await once.present('modal', async () => null)).toBeNull();
    await expect(once.present('sheet', () => Promise.reject(new Error('no code')))).rejects.toThrow(
      'no code',
    );
    const [modal, sheet] = [overlay(), overlay()];
    expect(await once.present('modal', async () => modal)).toBe(modal);
    expect(await once.present('sheet', async () => sheet)).toBe(sheet);
  });
});
