/*
 * Draws a registration form whose button leads to no server request. When `createAccount` runs, it
 * shows the fixed "not created" toast and then makes the news page the root of the stack through
 * `openPage`. The class reads no form field itself, so what was typed plays no part in the
 * outcome.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosed, mail, person } from 'ionicons/icons';
import { ScreenWithoutParameters } from '../../../../app/screen-parameters';
import { NavigationService } from '../../../../core/services/navigation.service';
import { NEWS_PAGE } from '../../../pages.constants';
import { ACCOUNT_NOT_CREATED } from '../account-forms-unsent';
import { MessageService } from '../../../../core/services/message.service';

/** A registration screen that sends nothing, and says so. */
@Component({
  selector: 'page-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IconComponent,
    IonInput,
    IonButton,
  ],
})
export class SignUpPage {
  private readonly nav = inject(NavigationService);
  private readonly message = inject(MessageService);

  constructor() {
    // Icons are looked up by the key given here, so `lockClosed` is registered under the
    // hyphenated name that markup uses.
    addIcons({ person, mail, 'lock-closed': lockClosed });
  }

  /** Sets the named screen as the root of this screen's stack. */
  openPage(name: ScreenWithoutParameters): Promise<boolean> {
    return this.nav.setRoot(name);
  }

  protected createAccount(): void {
    // Neither result is awaited: the page change starts in the same turn as the toast, and `void`
    // drops both promises.
    void this.message.displayToast(ACCOUNT_NOT_CREATED);
    void this.openPage(NEWS_PAGE);
  }
}
