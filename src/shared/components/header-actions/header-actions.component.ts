import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IconComponent } from '../icon/icon.component';
import { addIcons } from 'ionicons';
import { notifications, search } from 'ionicons/icons';
import { NavigationService } from '../../../core/services/navigation.service';
import { GlobalsService } from '../../services/globals.service';

/**
 * The end of a screen's header: the search button, which opens the search popover,
 * and the notifications button, which pushes the notifications screen. Place it in
 * the toolbar as `<header-actions slot="end" />`.
 */
@Component({
  selector: 'header-actions',
  template: `<ion-buttons>
    <ion-button aria-label="Search" (click)="globals.callSearch($event)">
      <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
    </ion-button>
    @if (notifications()) {
      <ion-button aria-label="Notifications" (click)="openNotifications()">
        <ion-icon slot="icon-only" name="notifications" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  </ion-buttons>`,
  // A box of its own: the toolbar orders its slots by the slotted element's `order`.
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonButton, IconComponent],
})
export class HeaderActionsComponent {
  protected readonly globals = inject(GlobalsService);
  private readonly nav = inject(NavigationService);

  /** Whether the notifications button shows. */
  readonly notifications = input(true);

  constructor() {
    addIcons({ search, notifications });
  }

  protected openNotifications(): void {
    void this.nav.push('NotificationsPage');
  }
}
