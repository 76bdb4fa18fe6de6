import {
  computed,
  DestroyRef,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ConnectionService } from '../../../core/offline/connection.service';
import { whenIdle } from '../../../core/scheduling/when-idle';
import { KeptPicturesLoader } from './kept-pictures-loader.service';

/** A kept picture drawn from the device, by the address it stands for. */
interface FromStore {
  readonly address: string;
  readonly objectAddress: string;
}

/** How long the network's picture may take before a kept copy is looked for. */
export const LATE_PICTURE_MS = 500;

const nothing = () => undefined;

/**
 * A news picture that stays readable offline: `<img [keptPicture]="address">`
 * loads the address as usual and, once shown, keeps the picture on the device.
 * A kept copy is drawn in its place, in the same box, only when the network's is
 * not coming: without a connection, when it fails, or when it is late. A kept
 * copy is given back when it is no longer shown.
 */
@Directive({
  selector: 'img[keptPicture]',
  host: { '[src]': 'source()' },
})
export class KeptPictureDirective {
  private readonly pictures = inject(KeptPicturesLoader);
  private readonly connection = inject(ConnectionService);

  /** The picture's address. */
  readonly keptPicture = input.required<string>();

  private readonly fromStore = signal<FromStore | null>(null);
  protected readonly source = computed(() => {
    const kept = this.fromStore();
    const address = this.keptPicture();
    return kept?.address === address ? kept.objectAddress : address;
  });
  /** The network has drawn the picture: a kept copy is not needed. */
  private drawnFromNetwork = false;
  private lookedUp = false;
  private stopDrawingKept: () => void = nothing;
  private cancelLate: () => void = nothing;
  private cancelKeeping: () => void = nothing;

  constructor() {
    effect(() => {
      const address = this.keptPicture();
      untracked(() => this.start(address));
    });
    // Plain listeners, not the template's: a picture coming in changes nothing on screen by itself,
    // and a template listener would check the whole app once more for each one, frames of a scroll among them.
    const image: HTMLImageElement = inject(ElementRef).nativeElement;
    const loaded = () => this.loaded();
    const failed = () => this.failed();
    image.addEventListener('load', loaded);
    image.addEventListener('error', failed);
    inject(DestroyRef).onDestroy(() => {
      image.removeEventListener('load', loaded);
      image.removeEventListener('error', failed);
      this.stop();
    });
  }

  private loaded(): void {
    if (this.fromStore()) return;
    const address = this.keptPicture();
    this.drawnFromNetwork = true;
    this.cancelLate();
    this.stopDrawingKept();
    this.cancelKeeping();
    // Kept when the page has a moment: the member is waiting for other pictures first.
    this.cancelKeeping = whenIdle(() => this.pictures.keep(address));
  }

  private failed(): void {
    if (!this.fromStore()) this.drawKept(this.keptPicture());
  }

  private start(address: string): void {
    this.stop();
    if (address === '') return;
    if (this.connection.offline()) return this.drawKept(address);
    const late = setTimeout(() => this.drawKept(address), LATE_PICTURE_MS);
    this.cancelLate = () => clearTimeout(late);
  }

  private drawKept(address: string): void {
    this.cancelLate();
    if (this.lookedUp || this.drawnFromNetwork || address === '') return;
    this.lookedUp = true;
    this.stopDrawingKept = this.pictures.drawKept(address, (objectAddress) => {
      if (!this.drawnFromNetwork) this.fromStore.set({ address, objectAddress });
    });
  }

  /** Back to no picture drawn: nothing waited for, nothing kept held. */
  private stop(): void {
    this.cancelLate();
    this.cancelKeeping();
    this.stopDrawingKept();
    this.cancelLate = this.cancelKeeping = this.stopDrawingKept = nothing;
    this.fromStore.set(null);
    this.drawnFromNetwork = false;
    this.lookedUp = false;
  }
}
