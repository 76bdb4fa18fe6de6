/*
 * Wraps the shared profile form in a modal and leaves the sending to `ProfileSender`. Submitted
 * values go to `sendInformation`, which passes them on with a callback that closes the modal. The
 * cross closes it through `dismiss` as well, without sending anything.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { ProfileSender } from '../../../../../shared/components/profile-form/profile-sender';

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
  providers: [ProfileSender],
})
export class AfterLoginProfileModalPage extends BaseComponent {
  /**
   * Comes from the component's own `providers`, so each opened modal has its own sender and shares
   * no sending state with another screen. Protected rather than private, so that the template can
   * reach it.
   */
  protected readonly sender = inject(ProfileSender);

  constructor() {
    super();
    addIcons({ close });
  }

  /** Sends and stores the values; closes once the server took them, stays open (values kept) otherwise. */
  sendInformation(values: ProfileValues): void {
    // The arrow function keeps `this` bound when the sender calls back, and `void` drops the
    // promise, as nothing waits for the closing.
    this.sender.send(values, () => void this.dismiss());
  }

  /** Closes the modal. */
  dismiss(): Promise<void> {
    return this.view.dismiss();
  }
}
