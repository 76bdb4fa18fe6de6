import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoTwitter } from 'ionicons/icons';
import { MessageService } from '../../../../core/services/message.service';
import { StackHeaderComponent } from '../../../../shared/components/stack-header/stack-header.component';
import { MainWhenAloneDirective } from '../../../../shared/components/stack-header/main-when-alone.directive';

/** One social network's button. */
interface SocialNetwork {
  readonly name: string;
  readonly logo: string;
}

/** What a network's button says: the app shares to no social network, and the member should not think it did. */
export function notShared(network: string): string {
  return `Nothing was shared: sharing to ${network} is not available in the app.`;
}

/** A popover of three social-network buttons, which share nothing and say so. */
@Component({
  selector: 'page-social-media',
  templateUrl: './social-media.page.html',
  styleUrl: './social-media.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StackHeaderComponent, MainWhenAloneDirective, IonButton, IconComponent],
})
export class SocialMediaPage {
  private readonly message = inject(MessageService);
  protected readonly networks: readonly SocialNetwork[] = [
    { name: 'Facebook', logo: 'logo-facebook' },
    { name: 'Twitter', logo: 'logo-twitter' },
    { name: 'Google+', logo: 'logo-google' },
  ];

  constructor() {
    addIcons({ 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter, 'logo-google': logoGoogle });
  }

  protected tapped(network: SocialNetwork): void {
    void this.message.displayToast(notShared(network.name));
  }
}
