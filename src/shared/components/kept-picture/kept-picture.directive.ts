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
 * loads the address as usual and, once shown, keeps the picture on the device.
 * A copy kept earlier is looked up at the same time and drawn in its place when
 * it is there before the network's (a slow or no connection), in the same box.
 * A kept copy is given back when it is no longer shown.
 */
@Directive({
  selector: 'img[keptPicture]',
  host: { '[src]': 'source()', '(load)': 'loaded()' },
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
  /** The address whose picture the network has already drawn: a kept copy found later is not needed. */
  private drawnFromNetwork: string | undefined;
  private cancelKeeping: () => void = () => undefined;

  constructor() {
    effect(() => {
      const address = this.keptPicture();
      untracked(() => {
        if (this.fromStore()?.address !== address) this.release();
        this.drawnFromNetwork = undefined;
        this.lookUp(address);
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
    this.drawnFromNetwork = address;
    this.cancelKeeping();
    // Kept when the page has a moment: the member is waiting for other pictures first.
    this.cancelKeeping = whenIdle(() => void this.pictures.keep(address));
  }

  private lookUp(address: string): void {
    if (address === '') return;
    void this.pictures.take(address).then((objectAddress) => {
      if (!objectAddress) return;
      const wanted =
        !this.destroyRef.destroyed && this.keptPicture() === address && this.drawnFromNetwork !== address;
      if (!wanted) {
        this.pictures.give(address);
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
    this.pictures.give(kept.address);
  }
}
