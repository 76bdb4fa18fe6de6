import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** How close to the end of the scrolling content the member comes before the next page is asked for. */
export const NEAR_END_PX = 100;

/**
 * The end of a news list, which asks for the next page as the member nears it and
 * shows a spinner until the page load ends. Its code loads apart from the list's.
 *
 * Where the end lies is read once the frame a scroll brings has been drawn, not at the
 * scroll event as the screen kit's infinite scroll reads it: there, the read laid the
 * page out for what changed since the last frame, and the frame laid it out again for
 * the cards it drew, so that more frames of a fast scroll missed two refreshes. As with
 * the kit's, it asks once per load, and a load that ended is followed by the next scroll
 * near the end; it also looks once as it comes to a list already scrolled.
 */
@Component({
  selector: 'news-more',
  template: `
    @if (loading()) {
      <ion-spinner name="bubbles"></ion-spinner>
      <p class="text">Loading more data...</p>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 84px;
      text-align: center;
      user-select: none;
      --more-color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666666));
    }

    :host(.disabled) {
      display: none;
    }

    ion-spinner {
      align-self: center;
      color: var(--more-color);
    }

    .text {
      margin: 4px 32px 32px;
      color: var(--more-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  // Its line, drawn into the region as a page is asked for, is read out by a screen reader.
  host: { role: 'status', '[class.disabled]': 'disabled()' },
})
export class NewsMoreComponent {
  /** No page is asked for, and the end takes no room. */
  readonly disabled = input(false);
  /** The element the list scrolls in; nothing is asked for until it is known. */
  readonly scrollElement = input<HTMLElement>();
  /** The member neared the end of the list. */
  readonly nearEnd = output<void>();

  /** A page asked for by this end is on its way. */
  protected readonly loading = signal(false);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    effect((onCleanup) => {
      const scroller = this.scrollElement();
      if (!scroller || this.disabled()) return;
      let check: ReturnType<typeof setTimeout> | undefined;
      const onScroll = () => {
        check ??= setTimeout(() => {
          check = undefined;
          this.askWhenNear(scroller);
        });
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      // Come with the list already scrolled (a fling to the end before this code arrived), it
      // looks once: no scroll may follow. A list at its top waits for the member's scroll.
      if (scroller.scrollTop > 0) onScroll();
      onCleanup(() => {
        scroller.removeEventListener('scroll', onScroll);
        clearTimeout(check);
      });
    });
    effect(() => {
      if (this.disabled()) untracked(() => this.loading.set(false));
    });
  }

  /** The page load ended: the spinner goes, and the end may ask again. */
  complete(): void {
    this.loading.set(false);
  }

  private askWhenNear(scroller: HTMLElement): void {
    if (this.loading() || this.disabled()) return;
    const height = this.host.offsetHeight;
    // Not laid out (its pane hidden): not near anything.
    if (height === 0) return;
    const belowView = scroller.scrollHeight - height - scroller.scrollTop - scroller.offsetHeight;
    if (belowView >= NEAR_END_PX) return;
    this.loading.set(true);
    this.nearEnd.emit();
  }
}
