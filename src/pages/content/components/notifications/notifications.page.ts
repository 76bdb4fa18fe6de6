/*
 * Declares an Ionic page whose only state of its own is a signal that starts as an empty list.
 * Layout is left to the HTML template, and the constructor just makes one icon available by name
 * before the template is rendered.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';

/** The member's notifications; the server sends none, so the screen shows its empty state. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderActionsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IconComponent,
    IonTitle,
    IonContent,
    StackStartButtonComponent,
  ],
})
export class NotificationsPage extends BaseComponent {
  /** Nothing fills it yet. */
  readonly notifications = signal<readonly unknown[]>([]);

  constructor() {
    super();
    // Ionicons finds icons by name in a registry that this call fills, so it belongs in the
    // constructor, ahead of the first rendering. An icon that is not registered is not found by
    // its name alone.
    addIcons({ notificationsOutline });
  }
}
