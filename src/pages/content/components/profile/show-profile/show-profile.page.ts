import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { AuthService } from '../../../../auth/services/auth.service';
import { MembershipService } from '../../../services/membership.service';

/** The label and account member of each row, in the order shown. */
const ROWS: readonly { readonly label: string; readonly member: string }[] = [
  { label: 'First Name:', member: 'first_name' },
  { label: 'Last Name:', member: 'last_name' },
  { label: 'Date of birth:', member: 'bod' },
  { label: 'Mobile:', member: 'mobile' },
  { label: 'City:', member: 'city' },
  { label: 'Specialization:', member: 'specialization' },
  { label: 'Hospital:', member: 'hospital' },
];

/** The stored member's details and chosen sections, as they were when the view was created. */
@Component({
  selector: 'page-show-profile',
  templateUrl: './show-profile.page.html',
  styleUrl: './show-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
})
export class ShowProfilePage {
  private readonly authService = inject(AuthService);
  private readonly membership = inject(MembershipService);

  /** The stored member, read once. */
  readonly user = this.authService.getUser();
  /** The chosen section codes, in stored order. */
  readonly memberships: readonly string[] = this.membership.getMembershipCodes();
  protected readonly rows = ROWS.map((row) => ({
    label: row.label,
    value: this.user?.accountText(row.member) ?? '',
  }));
}
