/*
 * Shows a password reset form that calls no service. Sending and dismissing both close the screen
 * through the inherited view; sending first puts up a toast saying that no mail went out.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { RESET_NOT_SENT } from '../account-forms-unsent';

/** A password reset screen that sends nothing, and says so. */
@Component({
  selector: 'page-password',
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IconComponent,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
})
export class PasswordPage extends BaseComponent {
  constructor() {
    super();
    // Puts the icon into the ionicons registry under the name mail; from the constructor, that
    // happens before the template is first rendered.
    addIcons({ mail });
  }

  /** Closes this screen. */
  dismiss(): Promise<void> {
    return this.view.dismiss();
  }

  /** Closes this screen, telling the member that no mail is on its way. */
  protected send(): Promise<void> {
    // Not awaited, so the screen closes without waiting for the toast; the returned promise
    // follows the closing alone.
    void this.message.displayToast(RESET_NOT_SENT);
    return this.dismiss();
  }
}
