import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { NEWS_PAGE } from '../../../pages.constants';
import { MEMBERSHIP_SECTIONS } from '../../services/membership.service';

/** Said when "Next" leaves every section unchosen while a choice is stored: that choice stays. */
export const SECTIONS_KEPT = 'No section was chosen: your sections stay as they were.';

/** One section of the grid. */
export interface MembershipItem {
  readonly name: string;
  readonly selected: boolean;
}

/** Where a member chooses the society's sections after signing in. */
@Component({
  selector: 'page-membership',
  templateUrl: './membership.page.html',
  styleUrl: './membership.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class MembershipPage extends BaseComponent {
  /** The codes stored when the screen was created. */
  readonly selectedMemberShips: readonly string[] = this.membership.getMembershipCodes();
  readonly items = signal<readonly MembershipItem[]>(
    MEMBERSHIP_SECTIONS.map((name) => ({ name, selected: this.selectedMemberShips.includes(name) })),
  );

  /** Turns the section's choice over. */
  clickOnItem(name: string): void {
    this.items.update((items) =>
      items.map((item) => (item.name === name ? { ...item, selected: !item.selected } : item)),
    );
  }

  /**
   * Stores the chosen sections, in grid order, then the news. A choice stored before
   * stays when none is chosen, and the member is told, who may have meant to leave them all.
   */
  async next(): Promise<void> {
    const chosen = this.items().filter((item) => item.selected);
    if (chosen.length > 0) this.membership.addMembership(chosen.map((item) => item.name).join(','));
    else if (this.selectedMemberShips.length > 0) void this.message.displayToast(SECTIONS_KEPT);
    await this.openPage(NEWS_PAGE);
  }
}
