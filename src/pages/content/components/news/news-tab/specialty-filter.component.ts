import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Category } from '../../../models/news';

/**
 * The "Filter by Speciality" choice of a news list. The choice element brings
 * every overlay it can open (alert, popover, sheet, modal), so the list loads it
 * only when the member first asks for the filter.
 */
@Component({
  selector: 'news-specialty-filter',
  template: `
    <ion-select
      aria-label="Filter by Speciality"
      interface="alert"
      [multiple]="true"
      [interfaceOptions]="{ header: 'Filter by Speciality' }"
      [value]="selected()"
      (ionChange)="chosen.emit($event.detail.value)"
    >
      @for (category of categories(); track category.id) {
        <ion-select-option [value]="category">{{ category.title }}</ion-select-option>
      }
    </ion-select>
  `,
  // Opened from the list's filter row; the choice's own field is never shown.
  styles: ':host { display: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class SpecialtyFilterComponent {
  readonly categories = input.required<readonly Category[]>();
  readonly selected = input.required<readonly Category[]>();
  /** The choice as the member confirmed it. */
  readonly chosen = output<unknown>();

  private readonly select = viewChild.required(IonSelect);

  open(event: UIEvent): Promise<unknown> {
    return this.select().open(event);
  }
}
