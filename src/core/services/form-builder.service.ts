import { Injectable, type Provider } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { FORM_BUILDER } from './form-builder.token';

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
   * One combined check for the specs, run in order, their errors merged. Each text
   * is exactly one rule of the vocabulary; an unknown or malformed one throws here,
   * when the form is built, naming the rule, rather than adding a check that never
   * fails. `form` is where an "equals" rule finds its other field; without it the
   * field's own parent group is used.
   */
  static buildValidators(specs: readonly unknown[] = [], form?: FormGroup): ValidatorFn {
    const checks = specs.map((spec) => checkOf(spec, form));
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

/** The rules written as the word alone. */
const WORD_RULES: ReadonlyMap<string, ValidatorFn> = new Map([
  ['required', Validators.required],
  ['requiredTrue', Validators.requiredTrue],
  ['email', emailCheck],
  ['phone', phoneCheck],
]);

/** The rules written as the word, a colon and a parameter, e.g. "minLength:4". */
const PARAMETER_RULES: ReadonlyMap<string, (parameter: string, form?: FormGroup) => ValidatorFn> = new Map([
  ['minLength', (parameter: string) => Validators.minLength(lengthOf(parameter))],
  ['maxLength', (parameter: string) => Validators.maxLength(lengthOf(parameter))],
  ['min', (parameter: string) => Validators.min(numberOf(parameter))],
  ['max', (parameter: string) => Validators.max(numberOf(parameter))],
  ['pattern', (parameter: string) => patternCheck(parameter)],
  ['equals', (parameter: string, form?: FormGroup) => equalsCheck(fieldNameOf(parameter), form)],
]);

const VOCABULARY =
  'required, requiredTrue, email, phone, minLength:N, maxLength:N, min:N, max:N, pattern:E, equals:F';

/**
 * Rule words inside a pattern or a field name: such a text could be meant as more
 * than one rule, so it is refused rather than guessed at.
 */
const RULE_MARKERS = ['minLength', 'maxLength', 'min:', 'max:', 'pattern:', 'equals'];

/** A rule that the vocabulary does not know, or whose parameter does not fit it. */
export class ValidatorRuleError extends Error {
  constructor(spec: unknown, reason: string) {
    super(`Validator rule ${shown(spec)} ${reason}`);
    this.name = 'ValidatorRuleError';
  }
}

function checkOf(spec: unknown, form?: FormGroup): ValidatorFn {
  if (typeof spec === 'function') return (control) => spec(control) ?? null;
  if (typeof spec !== 'string') throw new ValidatorRuleError(spec, 'is neither a text nor a check function');
  const word = WORD_RULES.get(spec);
  if (word) return word;
  const colon = spec.indexOf(':');
  if (colon < 0 && PARAMETER_RULES.has(spec)) {
    throw new ValidatorRuleError(spec, `needs a colon and its parameter, as in "${spec}:…"`);
  }
  const rule = colon < 0 ? undefined : PARAMETER_RULES.get(spec.slice(0, colon));
  if (!rule) throw new ValidatorRuleError(spec, `is unknown (the rules, case included: ${VOCABULARY})`);
  const parameter = spec.slice(colon + 1);
  const marker = RULE_MARKERS.find((candidate) => parameter.includes(candidate));
  if (marker) {
    throw new ValidatorRuleError(
      spec,
      `is ambiguous: it also holds "${marker}"; give such a check as a function`,
    );
  }
  try {
    return rule(parameter, form);
  } catch (error) {
    throw new ValidatorRuleError(spec, error instanceof Error ? error.message : String(error));
  }
}

function shown(spec: unknown): string {
  if (typeof spec === 'string') return JSON.stringify(spec);
  return spec === null ? 'null' : `of type ${typeof spec}`;
}

/** A bound: a number, blanks at either end ignored. */
function numberOf(parameter: string): number {
  const text = parameter.trim();
  const bound = Number(text);
  if (text === '' || !Number.isFinite(bound)) throw new Error('needs a number after its colon');
  return bound;
}

/** A length: a whole number from 0, blanks at either end ignored. */
function lengthOf(parameter: string): number {
  const length = numberOf(parameter);
  if (!Number.isInteger(length) || length < 0) throw new Error('needs a whole number of characters');
  return length;
}

function fieldNameOf(parameter: string): string {
  if (parameter.trim() === '') throw new Error('needs the name of the other field');
  return parameter;
}

function phoneCheck(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return PHONE.test(String(value)) ? null : { phone: true };
}

/** The whole value must match the expression. */
function patternCheck(expression: string): ValidatorFn {
  if (expression === '') throw new Error('needs an expression');
  try {
    new RegExp(expression);
  } catch {
    throw new Error('holds an expression that does not compile');
  }
  return Validators.pattern(expression);
}

function equalsCheck(fieldName: string, form?: FormGroup): ValidatorFn {
  return (control) => {
    const other = (form ?? control.parent)?.get(fieldName);
    if (!other) return null;
    return control.value === other.value ? null : { [ErrorType.equalTo]: true };
  };
}

/** For a screen that holds a form: its `fb` (the screen base's member) is the app-wide form builder. */
export function provideFormBuilder(): Provider {
  return { provide: FORM_BUILDER, useExisting: FormBuilderService };
}
