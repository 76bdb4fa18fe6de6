import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DateFieldComponent } from '../date-field/date-field.component';

/** The profile form's date of birth, with its date picker: its code loads apart from the form's. */
@Component({
  selector: 'profile-birth-day-field',
  template: `<date-field [formControl]="control()" label="Birth of day" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Named as the form's other fields are, by which its error lines find it.
  host: { formcontrolname: 'bod' },
  imports: [ReactiveFormsModule, DateFieldComponent],
})
export class BirthDayFieldComponent {
  readonly control = input.required<FormControl<string>>();
}
