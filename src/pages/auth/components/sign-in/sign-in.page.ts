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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { lockClosed, mail } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { FormFieldErrorsComponent } from '../../../../core/components/form-field-errors/form-field-errors.component';
import { formValidity } from '../../../../core/forms/form-validity';
import { FormControlConfig, FormOf } from '../../../../core/services/form-builder.service';
import { TokenService } from '../../../../core/services/token.service';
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
    IonIcon,
    IonInput,
    IonButton,
    IonSpinner,
    FormFieldErrorsComponent,
  ],
})
export class SignInPage extends BaseComponent implements OnInit {
  private readonly tokens = inject(TokenService);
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
          if (response?.['ok'] !== true) return;
          void this.completeSignIn(response, username, password);
        },
        error: () => this.isLoading.set(false),
      });
  }

  private async completeSignIn(response: object, username: string, password: string): Promise<void> {
    const record = asRecord(response) ?? {};
    this.authService.setUser(new User(record));
    const key = record['key'];
    if (typeof key === 'string' || typeof key === 'number') this.tokens.storeToken(String(key));
    await this.authService.setCredentials(username, password);
    await this.openPage(MEMBERSHIP_PAGE);
  }
}
