import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FormFieldErrorsComponent } from '../../../core/components/form-field-errors/form-field-errors.component';
import { PhoneInputComponent } from '../../../core/components/phone-input/phone-input.component';
import { FormBuilderService, FormControlConfig, FormOf } from '../../../core/services/form-builder.service';
import { AuthService } from '../../../pages/auth/services/auth.service';
import { DateFieldComponent } from '../date-field/date-field.component';

/** The hospitals offered, with the numbers the server knows them by. */
export const HOSPITALS: readonly { readonly label: string; readonly value: number }[] = [
  { label: 'hospital 1', value: 1 },
  { label: 'hospital 2', value: 2 },
];

function profileConfig(account: (member: string) => string) {
  const field = (member: string, validators: string[]) =>
    new FormControlConfig({ defaultValue: account(member), validators });
  return {
    first_name: field('first_name', ['required', 'minLength:3']),
    last_name: field('last_name', ['required', 'minLength:3']),
    email: field('email', ['required', 'email']),
    mobile: field('mobile', ['required']),
    bod: field('bod', ['required']),
    city: field('city', ['required']),
    specialization: field('specialization', ['required']),
    // Not read from the account: the server keeps a hospital's name there, not its number.
    hospital: new FormControlConfig<number>(),
  };
}

type ProfileForm = FormOf<ReturnType<typeof profileConfig>>;

/** The form's value map, in field order; `hospital` is the chosen number or the empty text. */
export type ProfileValues = ReturnType<ProfileForm['getRawValue']>;

/**
 * The member's personal details, filled from the stored account. It sends nothing:
 * a valid save hands the values to the screen that embeds it, which sends them.
 */
@Component({
  selector: 'page-profile-form',
  templateUrl: './profile-form.page.html',
  styleUrl: './profile-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSpinner,
    FormFieldErrorsComponent,
    PhoneInputComponent,
    DateFieldComponent,
  ],
})
export class ProfileFormPage {
  private readonly authService = inject(AuthService);
  private readonly fb = inject(FormBuilderService);

  /** The embedding screen is sending the values: Save shows a spinner and is disabled. */
  readonly isSending = input(false);
  /** Raised with the value map when a valid form is saved. */
  readonly submitForm = output<ProfileValues>();

  readonly form: ProfileForm = this.bindForm();
  /** Set at the first save, valid or not, so that every pending error line shows. */
  readonly submitted = signal(false);
  protected readonly hospitals = HOSPITALS;

  /** Saves: shows every pending error, and hands on the values when the form is valid. */
  save(): void {
    this.submitted.set(true);
    if (this.form.valid) this.submitForm.emit(this.form.getRawValue());
  }

  private bindForm(): ProfileForm {
    const user = this.authService.getUser();
    return this.fb.bindForm(profileConfig((member) => user?.accountText(member) ?? ''));
  }
}
