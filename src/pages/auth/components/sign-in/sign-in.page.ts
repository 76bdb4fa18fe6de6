import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  Signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { lockClosed, mail } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { FormFieldErrorsComponent } from '../../../../core/components/form-field-errors/form-field-errors.component';
import { formValidity } from '../../../../core/forms/form-validity';
import {
  FormControlConfig,
  FormOf,
  provideFormBuilder,
} from '../../../../core/services/form-builder.service';
import { isReadableToken } from '../../../../core/services/session-token';
import { readableFailure } from '../../../../shared/models/error-text';
import { asRecord } from '../../../../shared/models/record-fields';
import { User } from '../../models/user';
import { Credentials } from '../../services/auth.service';
import { MEMBERSHIP_PAGE, NEWS_PAGE } from '../../../pages.constants';

function signInConfig(valueOf: (name: keyof Credentials) => string, source: string) {
  return {
    username: new FormControlConfig({ defaultValue: valueOf('username'), validators: ['required'] }),
    password: new FormControlConfig({
      defaultValue: valueOf('password'),
      validators: ['required', 'minLength:4'],
    }),
    regid: new FormControlConfig({ defaultValue: '000' }),
    source: new FormControlConfig({ defaultValue: source }),
  };
}

type SignInForm = FormOf<ReturnType<typeof signInConfig>>;

/** The answer's `key` as token text (a whole number in decimal), or null when it cannot be a token. */
function sessionKeyOf(response: object): string | null {
  const key = asRecord(response)?.['key'];
  const text =
    typeof key === 'string' ? key : typeof key === 'number' && Number.isSafeInteger(key) ? String(key) : '';
  return isReadableToken(text) ? text : null;
}

/**
 * What the member reads when the sign-in got no answer (no connection, a server fault
 * whose answer says nothing readable); the fields stay for another try.
 */
export const SIGN_IN_FAILED = 'Your sign-in could not be sent. Please try again.';

/** Where a member signs in. */
@Component({
  selector: 'page-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IconComponent,
    IonInput,
    IonButton,
    IonSpinner,
    FormFieldErrorsComponent,
  ],
  providers: [provideFormBuilder()],
})
export class SignInPage extends BaseComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** A sign-in is being sent. */
  readonly isLoading = signal(false);
  /** The sign-in form; null until the remembered sign-in has been read. */
  readonly form = signal<SignInForm | null>(null);
  protected formValid: Signal<boolean> = signal(false);
  private credentials: Credentials | null = null;

  constructor() {
    super();
    addIcons({ mail, 'lock-closed': lockClosed });
  }

  async ngOnInit(): Promise<void> {
    if (this.authService.getUser()) void this.openPage(NEWS_PAGE);
    this.credentials = await this.authService.getCredentials();
    this.bindForm();
  }

  /** Builds the form from the remembered sign-in. */
  bindForm(): void {
    const form = this.fb.bindForm(signInConfig((name) => this.valueOf(name), this.platform.getPlatform()));
    this.formValid = formValidity(form, this.destroyRef);
    this.form.set(form);
  }

  /** The remembered sign-in's member of that name, or the empty text. */
  override valueOf(name: keyof Credentials): string {
    return this.credentials?.[name] ?? '';
  }

  /** Sends the sign-in, once, while the form is valid. */
  submit(): void {
    const form = this.form();
    if (!form || form.invalid || this.isLoading()) return;
    this.isLoading.set(true);
    const { username, password } = form.getRawValue();
    this.authService
      .logIn(form.getRawValue())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          this.isLoading.set(false);
          // An "ok" without a token the app could send back is no sign-in: nothing is stored.
          if (response?.['ok'] !== true || sessionKeyOf(response) === null) return;
          void this.completeSignIn(response, username, password);
        },
        error: (failure: unknown) => {
          this.isLoading.set(false);
          void this.message.displayToast(readableFailure(failure, SIGN_IN_FAILED));
        },
      });
  }

  private async completeSignIn(response: object, username: string, password: string): Promise<void> {
    const record = asRecord(response) ?? {};
    const key = record['key'];
    const token = typeof key === 'string' || typeof key === 'number' ? String(key) : null;
    // A full storage keeps the member here, signed out and told so, rather than half signed in.
    if (!this.authService.startSession(new User(record), token)) return;
    await this.authService.setCredentials(username, password);
    await this.openPage(MEMBERSHIP_PAGE);
  }
}
