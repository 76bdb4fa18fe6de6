import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';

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
    HeaderActionsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonTitle,
    IonContent,
    IonModal,
    StackStartButtonComponent,
  ],
})
export class PhotosPage {
  /** The four sample pictures, twice. */
  readonly photos: readonly string[] = [...SAMPLE_PICTURES, ...SAMPLE_PICTURES];
  /** The picture open in the viewer, or null. */
  readonly viewed = signal<string | null>(null);

  constructor() {
    addIcons({ close });
  }

  /** Opens the picture in the full-screen viewer. */
  viewPhoto(photo: string): void {
    this.viewed.set(photo);
  }

  /** Closes the viewer, back to the list. */
  closeViewer(): void {
    this.viewed.set(null);
  }
}
