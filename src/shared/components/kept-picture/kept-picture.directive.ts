import { computed, DestroyRef, Directive, effect, inject, input, signal, untracked } from '@angular/core';
import { KeptPicturesService } from '../../../core/offline/kept-pictures.service';
import { whenIdle } from '../../../core/scheduling/when-idle';

/** A kept picture drawn from the device, by the address it stands for. */
interface FromStore {
  readonly address: string;
  readonly objectAddress: string;
}

/**
 * A news picture that stays readable offline: `<img [keptPicture]="address">`
 * loads the address as usual and, once shown, keeps the picture on the device;
 * when it cannot load (no connection), the kept copy is drawn in its place, in
 * the same box. The object address of a kept copy is revoked when it is no
 * longer shown.
 */
@Directive({
  selector: 'img[keptPicture]',
  host: { '[src]': 'source()', '(load)': 'loaded()', '(error)': 'failed()' },
})
export class KeptPictureDirective {
  private readonly pictures = inject(KeptPicturesService);
  private readonly destroyRef = inject(DestroyRef);

  /** The picture's address. */
  readonly keptPicture = input.required<string>();

  private readonly fromStore = signal<FromStore | null>(null);
  protected readonly source = computed(() => {
    const kept = this.fromStore();
    const address = this.keptPicture();
    return kept?.address === address ? kept.objectAddress : address;
  });
  private cancelKeeping: () => void = () => undefined;

  constructor() {
    effect(() => {
      const address = this.keptPicture();
      untracked(() => {
        if (this.fromStore()?.address !== address) this.release();
      });
    });
    this.destroyRef.onDestroy(() => {
      this.cancelKeeping();
      this.release();
    });
  }

  protected loaded(): void {
    if (this.fromStore()) return;
    const address = this.keptPicture();
    this.cancelKeeping();
    // Kept when the page has a moment: the member is waiting for other pictures first.
    this.cancelKeeping = whenIdle(() => void this.pictures.keep(address));
  }

  protected failed(): void {
    if (this.fromStore()) return;
    const address = this.keptPicture();
    void this.pictures.objectAddress(address).then((objectAddress) => {
      if (!objectAddress) return;
      if (this.destroyRef.destroyed || this.keptPicture() !== address) {
        URL.revokeObjectURL(objectAddress);
        return;
      }
      this.release();
      this.fromStore.set({ address, objectAddress });
    });
  }

  private release(): void {
    const kept = this.fromStore();
    if (!kept) return;
    this.fromStore.set(null);
    URL.revokeObjectURL(kept.objectAddress);
  }
}
