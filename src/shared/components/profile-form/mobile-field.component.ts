import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PhoneInputComponent } from '../../../core/components/phone-input/phone-input.component';

/** The profile form's mobile number, with its country chooser: its code loads apart from the form's. */
@Component({
  selector: 'profile-mobile-field',
  template: `<phone-input [formControl]="control()" initialCountry="lb" label="Mobile" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Named as the form's other fields are, by which its error lines find it.
  host: { formcontrolname: 'mobile' },
  imports: [ReactiveFormsModule, PhoneInputComponent],
})
export class MobileFieldComponent {
  readonly control = input.required<FormControl<string>>();
}
