import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { focusLost } from '../../focus/focus-control';
import { focusScreenTitle } from '../../focus/focus-text';

/** What "Try again" loads again; it asks nothing while a new try is on its way. */
export interface LoadAgain {
  again(): void;
}

/**
 * "Try again" under a screen's word that its content could not be loaded. Shown
 * offline too: a connection that broke off comes back without the browser saying so.
 * The button goes with the tap, and focus would fall to the page: it goes to the
 * screen's title, from where a screen reader hears how the new try ends.
 */
@Component({
  selector: 'try-again',
  template: `<ion-button fill="outline" (click)="press()">Try again</ion-button>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class TryAgainComponent {
  /** The load to try again. */
  readonly load = input.required<LoadAgain>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  // The app's, not this component's: the button is gone by the next render.
  private readonly injector = inject(EnvironmentInjector);

  protected press(): void {
    const screen = this.host.closest('.ion-page') ?? this.host.ownerDocument.body;
    this.load().again();
    afterNextRender(
      () => {
        if (focusLost(this.host.ownerDocument)) focusScreenTitle(screen);
      },
      { injector: this.injector },
    );
  }
}
