import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { DETAILS_PAGE } from '../../../pages.constants';
import { LikeMarks, NO_MARKS, toggleDislike, toggleLike } from '../../models/like-marks';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';
import { SampleFiguresComponent } from '../../../../shared/components/sample-figures/sample-figures.component';

/** One sample card of the list. */
export interface SampleCard {
  readonly image: string;
  readonly marks: LikeMarks;
}

const HEADLINE = 'Markets rally as new trade agreement takes shape';
const PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation.';
const CARD_COUNT = 8;

/** A sample list of one category's news, with like and dislike marks that last as long as the screen. */
@Component({
  selector: 'page-sub-category',
  templateUrl: './sub-category.page.html',
  styleUrl: './sub-category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SampleFiguresComponent,
    HeaderActionsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StackStartButtonComponent,
  ],
})
export class SubCategoryPage extends BaseComponent {
  protected readonly headline = HEADLINE;
  protected readonly paragraph = PARAGRAPH;
  /** The eight cards, the two sample pictures in turn. */
  readonly cards = signal<readonly SampleCard[]>(
    Array.from({ length: CARD_COUNT }, (_, index) => ({
      image: index % 2 === 0 ? 'assets/imgs/001.png' : 'assets/imgs/002.png',
      marks: NO_MARKS,
    })),
  );

  /** Turns the like of the card over; the tap does not open the card. */
  like(index: number, event?: Event): void {
    event?.stopPropagation();
    this.updateMarks(index, toggleLike);
  }

  /** Turns the dislike of the card over; the tap does not open the card. */
  disLike(index: number, event?: Event): void {
    event?.stopPropagation();
    this.updateMarks(index, toggleDislike);
  }

  /** Opens the news details, the same for every card. */
  openCard(): Promise<boolean> {
    return this.pushPage(DETAILS_PAGE, {});
  }

  /** Enter on the card itself opens it; Enter on a mark only sets the mark. */
  protected openCardFromKey(event: Event): void {
    if (event.target === event.currentTarget) void this.openCard();
  }

  private updateMarks(index: number, change: (marks: LikeMarks) => LikeMarks): void {
    this.cards.update((cards) =>
      cards.map((card, at) => (at === index ? { ...card, marks: change(card.marks) } : card)),
    );
  }
}
