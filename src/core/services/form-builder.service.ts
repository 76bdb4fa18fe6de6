import { Injectable } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

/** One entry of a field's validator list: a text of the vocabulary, or a check function. */
export type ValidatorSpec = string | ValidatorFn;

/** The kinds of field error that have an error line. */
export enum ErrorType {
  required = 'required',
  minlength = 'minlength',
  maxlength = 'maxlength',
  email = 'email',
  digits = 'digits',
  equalTo = 'equalTo',
  minDate = 'minDate',
}

/** The config of one field. */
export class FormControlConfig<V = string> {
  /** The field's initial value; the empty text when not given. */
  readonly defaultValue: V | '';
  /** Texts of the vocabulary or check functions. */
  readonly validators: readonly ValidatorSpec[];
  /** The field starts disabled. */
  readonly disabled: boolean;

  constructor(options: { defaultValue?: V; validators?: readonly ValidatorSpec[]; disabled?: boolean } = {}) {
    this.defaultValue = options.defaultValue ?? '';
    this.validators = options.validators ?? [];
    this.disabled = options.disabled ?? false;
  }
}

/** An ordered map from field name to a field config or a nested form config. */
export interface FormConfig {
  readonly [name: string]: FormControlConfig<unknown> | FormConfig;
}

/** The typed form group that `bindForm` makes of a config. */
export type FormOf<C extends FormConfig> = FormGroup<{
  [K in keyof C]: C[K] extends FormControlConfig<infer V>
    ? FormControl<V | ''>
    : C[K] extends FormConfig
      ? FormOf<C[K]>
      : never;
}>;

/** Well-formed e-mail address (Angular's own check). */
const emailCheck = Validators.email;
/** A phone number: an optional plus, then 6 to 20 digits, blanks, dots, dashes or brackets. */
const PHONE = /^\+?[0-9 ().-]{6,20}$/;

/** Builds form groups from configs and validator specs. Holds no state. */
@Injectable({ providedIn: 'root' })
export class FormBuilderService {
  /** A new form group built from the config, with an optional group-level check. */
  bindForm<C extends FormConfig>(config: C, validators?: ValidatorFn | ValidatorFn[] | null): FormOf<C> {
    const controls: Record<string, AbstractControl> = {};
    for (const [name, entry] of Object.entries(config)) {
      controls[name] =
        entry instanceof FormControlConfig
          ? new FormControl(
              { value: entry.defaultValue, disabled: entry.disabled },
              FormBuilderService.buildValidators([...entry.validators]),
            )
          : this.bindForm(entry);
    }
    const group = new FormGroup(controls, validators ?? null);
    // Checks that look at other fields through the parent ("equals") can see them only now.
    for (const control of Object.values(controls)) control.updateValueAndValidity({ onlySelf: true });
    group.updateValueAndValidity();
    // The controls were built from the config entry by entry, so they have the config's shape.
    return group as unknown as FormOf<C>;
  }

  /**
   * One combined check for the specs. Every rule a text matches adds its check;
   * unknown texts and other entries add nothing. `form` is where an "equals" spec
   * finds its other field; without it the field's own parent group is used.
   */
  static buildValidators(specs: readonly unknown[] = [], form?: FormGroup): ValidatorFn {
    const checks = specs.flatMap((spec) => checksOf(spec, form));
    return (control) => {
      let errors: ValidationErrors | null = null;
      for (const check of checks) {
        const found = check(control);
        if (found) errors = { ...(errors ?? {}), ...found };
      }
      return errors;
    };
  }
}

function checksOf(spec: unknown, form?: FormGroup): ValidatorFn[] {
  if (typeof spec === 'function') return [(control) => spec(control) ?? null];
  if (typeof spec !== 'string') return [];
  const checks: ValidatorFn[] = [];
  if (spec === 'required') checks.push(Validators.required);
  if (spec === 'requiredTrue') checks.push(Validators.requiredTrue);
  if (spec === 'email') checks.push(emailCheck);
  if (spec === 'phone') checks.push(phoneCheck);
  if (spec.includes('minLength')) checks.push(Validators.minLength(boundOf(spec)));
  if (spec.includes('maxLength')) checks.push(Validators.maxLength(boundOf(spec)));
  if (spec.includes('min:')) checks.push(Validators.min(boundOf(spec)));
  if (spec.includes('max:')) checks.push(Validators.max(boundOf(spec)));
  if (spec.includes('pattern:')) {
    const pattern = patternCheck(between(spec, 'pattern:'));
    if (pattern) checks.push(pattern);
  }
  if (spec.includes('equals')) checks.push(equalsCheck(between(spec, 'equals:'), form));
  return checks;
}

/** N of "word:N": the text between the first and second colon as a number; NaN never fails. */
function boundOf(spec: string): number {
  const parts = spec.split(':');
  if (parts.length < 2) return Number.NaN;
  const text = parts[1].trim();
  return text === '' ? 0 : Number(text);
}

/** The text after the first marker, up to a second one; undefined without the marker. */
function between(spec: string, marker: string): string | undefined {
  const start = spec.indexOf(marker);
  if (start < 0) return undefined;
  const rest = spec.slice(start + marker.length);
  const end = rest.indexOf(marker);
  return end < 0 ? rest : rest.slice(0, end);
}

function phoneCheck(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return PHONE.test(String(value)) ? null : { phone: true };
}

/** The whole value must match; an expression that does not compile adds no check. */
function patternCheck(expression: string | undefined): ValidatorFn | undefined {
  if (expression === undefined) return undefined;
  try {
    new RegExp(expression);
  } catch {
    return undefined;
  }
  return Validators.pattern(expression);
}

function equalsCheck(fieldName: string | undefined, form?: FormGroup): ValidatorFn {
  return (control) => {
    if (fieldName === undefined) return null;
    const other = (form ?? control.parent)?.get(fieldName);
    if (!other) return null;
    return control.value === other.value ? null : { [ErrorType.equalTo]: true };
  };
}
