import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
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

/** Numbers the error lists, so that each has an id its field can point to. */
let listsMade = 0;

/**
 * Shows a field's errors as sentences built from its label. The lines describe
 * their field (`aria-describedby` on the input of the form's control of that name)
 * and are a live region, so that lines which appear, after a submit or an edit,
 * are read out.
 */
@Component({
  selector: 'form-field-errors',
  templateUrl: './form-field-errors.component.html',
  styleUrl: './form-field-errors.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[id]': 'id', 'aria-live': 'polite' },
})
export class FormFieldErrorsComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly form = input.required<FormGroup>();
  readonly property = input.required<string>();
  readonly label = input('');
  readonly submitted = input(false);
  readonly serverErrors = input<readonly string[] | undefined>(undefined);

  protected readonly id = `field-errors-${++listsMade}`;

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
    // Each time the lines change: a field drawn later (drawn apart, or redrawn) is found then.
    afterRenderEffect(() => {
      this.lines();
      this.describeField();
    });
    // Under its field in a list of fields, the lines are an entry of that list.
    afterNextRender(() => {
      if (this.host.parentElement?.localName === 'ion-list') this.host.setAttribute('role', 'listitem');
    });
  }

  /** Points the field's input (inside a screen-kit or a custom control) to these lines. */
  private describeField(): void {
    const field = this.host.closest('form')?.querySelector(`[formcontrolname="${this.property()}"]`);
    // Not a choice's hidden input (a country chooser ahead of the number holds one): no one reads it.
    const typed = 'input:not([type="hidden"]), textarea';
    const native = field?.matches(typed) ? field : field?.querySelector(typed);
    const described = (native?.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    if (native && !described.includes(this.id)) {
      native.setAttribute('aria-describedby', [...described, this.id].join(' '));
    }
  }
}
