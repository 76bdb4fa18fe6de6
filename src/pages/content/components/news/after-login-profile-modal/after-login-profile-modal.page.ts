import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../../shared/components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BaseComponent } from '../../../../../core/components/base/base.component';
import {
  ProfileFormPage,
  ProfileValues,
} from '../../../../../shared/components/profile-form/profile-form.page';
import { failureText } from './failure-text';

/** "Fill your information": the profile form, sent to the server as `after_login`. */
@Component({
  selector: 'page-after-login-profile-modal',
  templateUrl: './after-login-profile-modal.page.html',
  styleUrl: './after-login-profile-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IconComponent,
    IonContent,
    ProfileFormPage,
  ],
})
export class AfterLoginProfileModalPage extends BaseComponent {
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    addIcons({ close });
  }

  /** Sends the values; closes on the server's `ok`, stays open (values kept) otherwise. */
  sendInformation(values: ProfileValues): void {
    this.authService
      .afterLogin(values)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          if (response?.['ok'] !== true) return;
          void this.message.displayToast('your information filled successfully');
          void this.dismiss();
        },
        error: (failure: unknown) => void this.message.displayToast(failureText(failure)),
      });
  }

  /** Closes the modal. */
  dismiss(): Promise<void> {
    return this.view.dismiss();
  }
}
