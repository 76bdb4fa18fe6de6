import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { InnerInputLabelDirective } from '../../../core/components/inner-input-label/inner-input-label.directive';
import { IonPopover } from '@ionic/angular/ion-popover';
import { dayMonthYearOf, isoDateOf, todayIso } from './day-month-year';

/**
 * A date field whose value is the text "DD-MM-YYYY". Tapping it opens wheels in
 * day, month, year order (the British locale orders them so); a stored text in
 * another form is shown as it is until a date is picked.
 */
@Component({
  selector: 'date-field',
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonPopover, IonDatetime, InnerInputLabelDirective],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
})
export class DateFieldComponent implements ControlValueAccessor {
  readonly label = input('');

  protected readonly text = signal('');
  protected readonly disabled = signal(false);
  protected readonly isOpen = signal(false);
  protected readonly isoValue = computed(() => isoDateOf(this.text()));
  protected readonly today = todayIso();

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.text.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected open(): void {
    if (!this.disabled()) this.isOpen.set(true);
  }

  /** Enter or Space opens the wheels; Enter in a form's field would otherwise also send the form. */
  protected openFromKey(event: Event): void {
    event.preventDefault();
    this.open();
  }

  protected close(): void {
    this.isOpen.set(false);
    this.onTouched();
  }

  protected pick(value: unknown): void {
    const text = typeof value === 'string' ? dayMonthYearOf(value) : undefined;
    if (text === undefined || text === this.text()) return;
    this.text.set(text);
    this.onChange(text);
  }
}
