import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notificationsOutline, search } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';

/** The member's notifications; the server sends none, so the screen shows its empty state. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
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
    addIcons({ notificationsOutline, search });
  }
}
