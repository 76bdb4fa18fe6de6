import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, close, pencil } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { onConnectionReturn } from '../../../../core/offline/on-connection-return';
import { CameraService, PictureSource } from '../../../../core/services/camera.service';
import { PresentedOnce } from '../../../../core/services/presented-once';
import { ProfileFormPage, ProfileValues } from '../../../../shared/components/profile-form/profile-form.page';
import { ProfileSender } from '../../../../shared/components/profile-form/profile-sender';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { ShowProfilePage } from './show-profile/show-profile.page';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';
import { focusControl, focusLost } from '../../../../shared/focus/focus-control';

/** Shown when the member has no picture or it cannot be loaded. */
export const DEFAULT_PROFILE_PICTURE = 'assets/imgs/profile.png';

/** The member's picture, name and details, or the profile form in edit mode, which saves to the server. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderActionsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IconComponent,
    IonContent,
    StackStartButtonComponent,
    ProfileFormPage,
    ShowProfilePage,
  ],
  providers: [ProfileSender],
})
export class ProfilePage extends BaseComponent {
  private readonly camera = inject(CameraService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly sender = inject(ProfileSender);
  private readonly injector = inject(Injector);
  private readonly editButton = viewChild.required('editButton', { read: ElementRef<HTMLElement> });

  /** The stored member: read afresh as the screen opens, and as a save stores it. */
  private readonly user = this.authService.user;
  /** The picture to show: the stored account's image, or one just taken (kept for this screen only). */
  readonly img = signal(this.authService.getUser()?.getImage() ?? '');
  /** The form is shown instead of the details. */
  readonly isEdit = signal(false);
  protected readonly name = computed(() => this.user()?.getName() ?? '');
  protected readonly email = computed(() => this.user()?.getEmail() ?? '');
  /** The `img` that failed to load; a new picture clears the failure. */
  private readonly failedImg = signal<string | null>(null);
  protected readonly shownPicture = computed(() => {
    const img = this.img();
    return img === '' || img === this.failedImg() ? DEFAULT_PROFILE_PICTURE : img;
  });
  private destroyed = false;
  private readonly sheets = new PresentedOnce();

  constructor() {
    super();
    addIcons({ camera, close, pencil });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // A picture that failed for want of a connection is asked for again once it is back.
    onConnectionReturn(() => this.failedImg.set(null));
  }

  /** Offers the photo library and the camera for a new picture; a double tap offers them once. */
  async modifyPicture(): Promise<void> {
    await this.sheets.present('picture', async () => {
      const sheet = await (
        await this.overlays.actionSheet()
      ).create({
        header: 'Modify your Picture',
        buttons: [
          { text: 'Gallery', handler: () => void this.takePicture('gallery') },
          { text: 'Camera', handler: () => void this.takePicture('camera') },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      return sheet;
    });
  }

  /** Shows the returned picture at once; a cancel or a failure changes nothing. */
  async takePicture(source: PictureSource): Promise<void> {
    const data = await this.camera.getPicture(source);
    if (data && !this.destroyed) this.img.set('data:image/jpeg;base64,' + data);
  }

  /** Enters or leaves edit mode; leaving drops what was typed. */
  toggleEdit(): void {
    this.isEdit.update((isEdit) => !isEdit);
  }

  /** Sends the form's values; once the server took them, edit mode ends on the details as stored. */
  saveProfile(values: ProfileValues): void {
    this.sender.send(values, () => {
      this.isEdit.set(false);
      // The form went with the "Save" that had focus: focus goes back to where editing began.
      afterNextRender(
        () =>
          requestAnimationFrame(() => {
            // A frame on, once the kit has drawn the button enabled again.
            const button = this.editButton().nativeElement;
            if (!this.destroyed && focusLost(button.ownerDocument)) focusControl(button);
          }),
        { injector: this.injector },
      );
    });
  }

  protected pictureFailed(): void {
    const img = this.img();
    if (img !== '') this.failedImg.set(img);
  }
}
