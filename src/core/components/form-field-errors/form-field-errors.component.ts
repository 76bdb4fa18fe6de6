import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ErrorType } from '../../services/form-builder.service';

/** The error lines of one field, in the order they show. */
const LINES: readonly {
  readonly kind: ErrorType;
  readonly text: (label: string, error: unknown) => string;
}[] = [
  { kind: ErrorType.required, text: (label) => `${label} is a required field.` },
  {
    kind: ErrorType.minDate,
    text: () => `Date must be a date after or equal to ${new Date().toLocaleDateString('en-GB')}`,
  },
  {
    kind: ErrorType.minlength,
    text: (label, error) => `${label} must be at least ${requiredLength(error)} characters long.`,
  },
  {
    kind: ErrorType.maxlength,
    text: (label, error) => `${label} must be at most ${requiredLength(error)} characters long.`,
  },
  { kind: ErrorType.equalTo, text: (label) => `${label} must be exact as password field` },
  { kind: ErrorType.digits, text: () => 'Only digits are allowed.' },
  { kind: ErrorType.email, text: () => 'You must include a valid email address.' },
];

function requiredLength(error: unknown): string {
  return typeof error === 'object' && error !== null && 'requiredLength' in error
    ? String(error.requiredLength)
    : '';
}

/** Shows a field's errors as sentences built from its label. */
@Component({
  selector: 'form-field-errors',
  templateUrl: './form-field-errors.component.html',
  styleUrl: './form-field-errors.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldErrorsComponent {
  readonly form = input.required<FormGroup>();
  readonly property = input.required<string>();
  readonly label = input('');
  readonly submitted = input(false);
  readonly serverErrors = input<readonly string[] | undefined>(undefined);

  /** Bumped on every event of the form, since its state is not a signal. */
  private readonly formVersion = signal(0);

  protected readonly lines = computed(() => {
    this.formVersion();
    const control: AbstractControl | null = this.form().get(this.property());
    const lines: string[] = [];
    if (control?.errors && (control.dirty || this.submitted())) {
      for (const line of LINES) {
        if (line.kind in control.errors) lines.push(line.text(this.label(), control.errors[line.kind]));
      }
    }
    const serverError = this.serverErrors()?.[0];
    if (serverError !== undefined) lines.push(serverError);
    return lines;
  });

  constructor() {
    effect((onCleanup) => {
      const subscription = this.form().events.subscribe(() => this.formVersion.update((v) => v + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
