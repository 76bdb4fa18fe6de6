import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  inject,
  input,
  inputBinding,
  output,
  Signal,
  signal,
  Type,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FormFieldErrorsComponent } from '../../../core/components/form-field-errors/form-field-errors.component';
import { FormBuilderService, FormControlConfig, FormOf } from '../../../core/services/form-builder.service';
import { drawApart } from '../../../core/scheduling/drawn-apart';
import { AuthService } from '../../../pages/auth/services/auth.service';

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
    IonButton,
    IonSpinner,
    FormFieldErrorsComponent,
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
  private readonly mobileSlot = viewChild('mobileSlot', { read: ViewContainerRef });
  private readonly birthDaySlot = viewChild('birthDaySlot', { read: ViewContainerRef });
  private readonly hospitalSlot = viewChild('hospitalSlot', { read: ViewContainerRef });
  /**
   * The three controls whose code loads apart, once the page is idle: they bring a
   * country list, a date picker and a popover the form's first frame does not need.
   */
  protected readonly mobileField = this.drawControl(
    this.mobileSlot,
    () => import('./mobile-field.component').then((m) => m.MobileFieldComponent),
    this.form.controls.mobile,
  );
  protected readonly birthDayField = this.drawControl(
    this.birthDaySlot,
    () => import('./birth-day-field.component').then((m) => m.BirthDayFieldComponent),
    this.form.controls.bod,
  );
  protected readonly hospitalField = this.drawControl(
    this.hospitalSlot,
    () => import('./hospital-field.component').then((m) => m.HospitalFieldComponent),
    this.form.controls.hospital,
  );

  /** Saves: shows every pending error, and hands on the values when the form is valid. */
  save(): void {
    this.submitted.set(true);
    if (this.form.valid) this.submitForm.emit(this.form.getRawValue());
  }

  /** A control drawn apart into its slot, bound to the form's control through its `control` input. */
  private drawControl<T>(
    slot: Signal<ViewContainerRef | undefined>,
    load: () => Promise<Type<T>>,
    control: AbstractControl,
  ): Signal<ComponentRef<T> | undefined> {
    return drawApart({ slot, load, bindings: () => [inputBinding('control', () => control)] });
  }

  private bindForm(): ProfileForm {
    const user = this.authService.getUser();
    return this.fb.bindForm(profileConfig((member) => user?.accountText(member) ?? ''));
  }
}
