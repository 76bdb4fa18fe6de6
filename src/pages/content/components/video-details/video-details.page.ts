import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { settings } from '../../../../config/settings';
import { MessageService } from '../../../../core/services/message.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { NO_MARKS, toggleDislike, toggleLike } from '../../models/like-marks';
import { SampleFiguresComponent } from '../../../../shared/components/sample-figures/sample-figures.component';
import { StatusLineComponent } from '../../../../shared/components/status-line/status-line.component';
import { TryAgainComponent } from '../../../../shared/components/try-again/try-again.component';
import { FailedLoad } from '../../../../core/offline/failed-load';

/** The fixed sample paragraph (305 characters of typesetting filler). */
export const SAMPLE_PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum eu.';

/** Said for "Add": the sample screen has nowhere to send a comment, and the member should not think it posted. */
export const COMMENT_NOT_SENT = 'Your comment was not posted: comments cannot be sent from the app.';

/** A details screen for a video item: one sample clip with fixed sample texts. */
@Component({
  selector: 'page-video-details',
  templateUrl: './video-details.page.html',
  styleUrl: './video-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleFiguresComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonTitle,
    IonContent,
    IonTextarea,
    StackStartButtonComponent,
    StatusLineComponent,
    TryAgainComponent,
  ],
})
export class VideoDetailsPage {
  private readonly nav = inject(NavigationService);
  private readonly message = inject(MessageService);
  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  /** The clip that plays. */
  readonly video = settings.sampleVideoAddress;
  private readonly marks = signal(NO_MARKS);
  readonly clickLike = computed(() => this.marks().liked);
  readonly clickDislike = computed(() => this.marks().disliked);
  /**
   * The clip failed to come (no connection, say): a player that no longer tries. It is
   * asked for again once back online, or at "Try again", and plays as it would have.
   */
  protected readonly clipLoad = new FailedLoad(() => {
    this.clipLoad.failed.set(false);
    this.player()?.nativeElement.load();
  });
  protected readonly paragraph = SAMPLE_PARAGRAPH;
  protected readonly comment = {
    name: 'Sarah Mitchell',
    time: '3days ago',
    text: SAMPLE_PARAGRAPH.slice(0, 62),
  } as const;

  constructor() {
    addIcons({ 'share-social': shareSocial });
  }

  /** Sets the like (clearing a dislike), or clears it. */
  like(): void {
    this.marks.update(toggleLike);
  }

  /** Sets the dislike (clearing a like), or clears it. */
  disLike(): void {
    this.marks.update(toggleDislike);
  }

  /** Tells the member that the comment went nowhere; what was typed stays in the box. */
  protected addComment(): void {
    void this.message.displayToast(COMMENT_NOT_SENT);
  }

  /** Opens the social-media buttons in a popover pinned under the header. */
  async social_media(event: Event): Promise<void> {
    await this.nav.presentPopover('SocialMediaPage', { event, cssClass: 'socialMedia' });
  }

  /** A screen pushed over this one stays in the page: stop the clip rather than play on unseen. */
  ionViewWillLeave(): void {
    this.player()?.nativeElement.pause();
  }
}
