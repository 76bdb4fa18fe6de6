import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, notifications, search } from 'ionicons/icons';
import { NavigationService } from '../../../../core/services/navigation.service';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { GlobalsService } from '../../../../shared/services/globals.service';

const SAMPLE_PICTURES = [
  'assets/imgs/001.png',
  'assets/imgs/002.png',
  'assets/imgs/004.png',
  'assets/imgs/005.png',
];

/** A fixed gallery of the app's own pictures; a tapped picture opens full screen. */
@Component({
  selector: 'page-photos',
  templateUrl: './photos.page.html',
  styleUrl: './photos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonModal,
    StackStartButtonComponent,
  ],
})
export class PhotosPage {
  protected readonly globals = inject(GlobalsService);
  private readonly nav = inject(NavigationService);

  /** The four sample pictures, twice. */
  readonly photos: readonly string[] = [...SAMPLE_PICTURES, ...SAMPLE_PICTURES];
  /** The picture open in the viewer, or null. */
  readonly viewed = signal<string | null>(null);

  constructor() {
    addIcons({ search, notifications, close });
  }

  /** Opens the picture in the full-screen viewer. */
  viewPhoto(photo: string): void {
    this.viewed.set(photo);
  }

  /** Closes the viewer, back to the list. */
  closeViewer(): void {
    this.viewed.set(null);
  }

  protected openNotifications(): void {
    void this.nav.push('NotificationsPage');
  }
}
