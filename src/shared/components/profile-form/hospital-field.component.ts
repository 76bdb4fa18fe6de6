import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { HOSPITALS } from './hospitals';

/** The profile form's choice of hospital: its code (the choice's popover with it) loads apart from the form's. */
@Component({
  selector: 'profile-hospital-field',
  template: `
    <ion-select [formControl]="control()" label="Hospital" labelPlacement="stacked" interface="popover">
      @for (hospital of hospitals; track hospital.value) {
        <ion-select-option [value]="hospital.value">{{ hospital.label }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: ':host { display: block; width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Named as the form's other fields are, by which its error lines find it.
  host: { formcontrolname: 'hospital' },
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption],
})
export class HospitalFieldComponent {
  readonly control = input.required<FormControl<number | ''>>();
  protected readonly hospitals = HOSPITALS;
}
