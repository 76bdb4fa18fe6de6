import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { InnerInputLabelDirective } from '../inner-input-label/inner-input-label.directive';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { CountryCode } from 'libphonenumber-js/min';
import {
  callingCodeOf,
  caretAfterFormatting,
  countryCodeOf,
  countryOf,
  formatTyped,
  internationalForm,
  PHONE_TEXT_LIMIT,
  phoneCountries,
  withCountry,
} from './phone-text';

/**
 * An international phone-number input: a country chooser and a number field whose
 * text is the form field's value. A national number is written in the chosen
 * country's international form when the member leaves the field.
 */
@Component({
  selector: 'phone-input',
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, IonInput, InnerInputLabelDirective],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
  ],
})
export class PhoneInputComponent implements ControlValueAccessor {
  /** The country chosen at first, lower or upper case. */
  readonly initialCountry = input('lb');
  readonly label = input('Mobile');

  protected readonly limit = PHONE_TEXT_LIMIT;
  protected readonly text = signal('');
  protected readonly disabled = signal(false);
  private readonly chosen = signal<CountryCode | undefined>(undefined);
  protected readonly country = computed<CountryCode>(
    () => this.chosen() ?? countryCodeOf(this.initialCountry()) ?? 'LB',
  );
  protected readonly callingCode = computed(() => `+${callingCodeOf(this.country())}`);
  /** Built on first render only: the list is long and most screens never show it. */
  protected readonly countries = computed(() => phoneCountries());

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    this.text.set(text);
    const country = countryOf(text);
    if (country) this.chosen.set(country);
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

  protected type(value: string | null | undefined, event?: Event): void {
    const typed = value ?? '';
    // Formatting while deleting would put back the blank or bracket just removed.
    const deleting = typed.length < this.text().length;
    const text = deleting ? typed : formatTyped(typed, this.country());
    const field = event?.target;
    // An input method still composing keeps the field to itself, as the kit leaves it.
    const composing = event instanceof InputEvent && event.isComposing;
    if (field instanceof HTMLInputElement && !composing && field.value === typed && text !== typed) {
      // The kit's input keeps a copy of its text, which it writes back over the field and its
      // caret: both take the formatted text here, then the caret its place.
      const caret = caretAfterFormatting(typed, field.selectionStart ?? typed.length, text);
      const kitInput = field.closest('ion-input');
      if (kitInput) kitInput.value = text;
      field.value = text;
      field.setSelectionRange(caret, caret);
    }
    const country = countryOf(text);
    if (country) this.chosen.set(country);
    this.update(text);
  }

  protected chooseCountry(value: unknown): void {
    const country = this.countries().find((entry) => entry.code === value)?.code;
    if (!country || country === this.country()) return;
    this.chosen.set(country);
    if (this.text() !== '') this.update(withCountry(this.text(), country));
  }

  protected leave(): void {
    const international = internationalForm(this.text(), this.country());
    if (international !== this.text()) this.update(international);
    this.onTouched();
  }

  private update(text: string): void {
    this.text.set(text);
    this.onChange(text);
  }
}
