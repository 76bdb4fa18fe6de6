import { inject, Injectable, Injector } from '@angular/core';
import type { KeptPicturesService } from '../../../core/offline/kept-pictures.service';

/**
 * The kept pictures as the pictures on screen use them, their code fetched when
 * first needed (a picture drawn, to keep; a kept copy wanted): a screen's first
 * pictures do not wait for it. A place that stops waiting for a kept copy leaves
 * nothing of itself behind, even while the device's store is still reading.
 */
@Injectable({ providedIn: 'root' })
export class KeptPicturesLoader {
  private readonly injector = inject(Injector);
  private loading: Promise<KeptPicturesService> | undefined;

  /** Keeps the picture shown on the device; nothing when it cannot be kept. */
  keep(address: string): void {
    this.pictures().then(
      (pictures) => pictures.keep(address),
      () => undefined,
    );
  }

  /**
   * Draws the kept copy of the picture, if there is one: `show` gets its object
   * address. Returns what to call once it is no longer shown or wanted: the copy
   * is given back, and a copy still on its way is not shown.
   */
  drawKept(address: string, show: (objectAddress: string) => void): () => void {
    let wanted: typeof show | undefined = show;
    /** The service holding the copy taken, to give it back to; none before it is taken or when none is kept. */
    let taken: KeptPicturesService | undefined;
    this.pictures()
      .then((pictures) => {
        if (!wanted) return;
        taken = pictures;
        return pictures.take(address).then((objectAddress) => {
          if (!objectAddress) taken = undefined;
          else wanted?.(objectAddress);
        });
      })
      .catch(() => undefined);
    return () => {
      wanted = undefined;
      taken?.give(address);
      taken = undefined;
    };
  }

  private pictures(): Promise<KeptPicturesService> {
    this.loading ??= import('../../../core/offline/kept-pictures.service').then(
      ({ KeptPicturesService }) => this.injector.get(KeptPicturesService),
      (error: unknown) => {
        // Its code could not be fetched (no connection and nothing cached): tried again next time.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
