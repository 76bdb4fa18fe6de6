import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, heart, home, logOut, newspaper, notifications, person } from 'ionicons/icons';
import { IconComponent } from '../shared/components/icon/icon.component';
import type { MyApp } from './my-app.component';

/**
 * The side menu's view: the avatar block and the entries of the root component,
 * which holds their state and actions. The menu itself is drawn once a member's
 * first screen is up (its button shows only then); what it holds is drawn when
 * it first opens, since nothing needs it before.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './app-menu.component.html',
  styleUrl: './app-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IconComponent,
    IonLabel,
  ],
})
export class AppMenuComponent {
  readonly app = input.required<MyApp>();
  /** Whether the menu has opened once: its entries are drawn from then on. */
  protected readonly opened = signal(false);

  constructor() {
    addIcons({ close, home, newspaper, heart, person, notifications, 'log-out': logOut });
  }

  protected willOpen(): void {
    this.opened.set(true);
    this.app().refreshMember();
  }
}
