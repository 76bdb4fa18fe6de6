import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StackStartButtonComponent } from '../stack-start-button/stack-start-button.component';
import { isShownAlone } from './shown-alone';

/**
 * A screen's header with only its title and, at the start, the menu button (on
 * the root of the stack) or the back arrow (on a pushed screen). Place it first
 * in the screen's template, as `<stack-header title="..." />`.
 *
 * With `onlyAlone`, for a screen usually shown inside another one (a tab of a
 * strip, a popover) that has no header there: drawn only when the screen is
 * opened alone by its address, so that it is no dead end.
 */
@Component({
  selector: 'stack-header',
  template: `@if (shown()) {
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><stack-start-button /></ion-buttons>
        <ion-title
          ><span>{{ title() }}</span></ion-title
        >
      </ion-toolbar>
    </ion-header>
  }`,
  // No box of its own: the header takes its place in the screen's column.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, StackStartButtonComponent],
})
export class StackHeaderComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly title = input.required<string>();
  /** Drawn only when the screen holding it is itself a screen of the root stack. */
  readonly onlyAlone = input(false, { transform: booleanAttribute });
  protected readonly shown = signal(false);

  ngOnInit(): void {
    // The screen's element is in the document by now: on the stack, or inside its host screen.
    const screen = this.host.nativeElement.parentElement;
    this.shown.set(!this.onlyAlone() || isShownAlone(screen));
  }
}
