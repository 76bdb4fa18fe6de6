import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoTwitter } from 'ionicons/icons';
import { StackHeaderComponent } from '../../../../shared/components/stack-header/stack-header.component';

/** One social network's button. */
interface SocialNetwork {
  readonly name: string;
  readonly logo: string;
}

/** A popover of three social-network buttons, which are for show only. */
@Component({
  selector: 'page-social-media',
  templateUrl: './social-media.page.html',
  styleUrl: './social-media.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StackHeaderComponent, IonButton, IconComponent],
})
export class SocialMediaPage {
  protected readonly networks: readonly SocialNetwork[] = [
    { name: 'Facebook', logo: 'logo-facebook' },
    { name: 'Twitter', logo: 'logo-twitter' },
    { name: 'Google+', logo: 'logo-google' },
  ];

  constructor() {
    addIcons({ 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter, 'logo-google': logoGoogle });
  }
}
