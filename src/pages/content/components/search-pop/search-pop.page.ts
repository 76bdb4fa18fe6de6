import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { StackHeaderComponent } from '../../../../shared/components/stack-header/stack-header.component';
import { MainWhenAloneDirective } from '../../../../shared/components/stack-header/main-when-alone.directive';

/** How long the bar waits after the last change before the word is announced. */
export const SEARCH_DEBOUNCE_MS = 400;

/** The search popover: one bar that announces the app-wide search word. */
@Component({
  selector: 'page-search-pop',
  templateUrl: './search-pop.page.html',
  styleUrl: './search-pop.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StackHeaderComponent, MainWhenAloneDirective, IonSearchbar],
})
export class SearchPopPage extends BaseComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly bar = viewChild.required(IonSearchbar);

  /** The word the bar opens with: the last one announced. */
  protected readonly q = signal(this.searchPop.q).asReadonly();
  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  constructor() {
    super();
    afterNextRender(() => this.focusWhenShown());
  }

  /**
   * Announces the bar's text, trimmed and in lower case, when that is a new word. The
   * bar itself is left as typed: writing the word back would drop a blank the member is
   * still typing past. A pause after that blank (between two words) leaves the word as
   * it was, and the lists as they are, rather than starting them over with it.
   */
  search(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.announce(event.detail.value);
  }

  /**
   * The keyboard's search key ends the typing: the word is announced at once, and
   * the popover closes, which takes a phone's keyboard away from the results and
   * gives focus back to the button that opened it. Shown alone, the screen stays.
   * An Enter that ends a composition (an input method's) is the composition's own, and
   * one on the bar's clear button is that button's.
   */
  protected searchNow(event: Event): void {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || (event instanceof KeyboardEvent && event.isComposing)) return;
    this.announce(field.value);
    if (this.host.nativeElement.closest('ion-popover')) void this.view.dismiss();
  }

  private announce(text: string | null | undefined): void {
    const word = (text ?? '').trim().toLowerCase();
    if (word !== this.searchPop.q) this.searchPop.announceChange(word);
  }

  /** The popover moves focus to itself as it opens, so the field takes it back once it is shown. */
  private focusWhenShown(): void {
    const focus = () => void this.bar().setFocus();
    focus();
    this.host.nativeElement
      .closest('ion-popover')
      ?.addEventListener('ionPopoverDidPresent', focus, { once: true });
  }
}
