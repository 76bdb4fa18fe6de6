import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { User } from '../../../pages/auth/models/user';
import { AuthService } from '../../../pages/auth/services/auth.service';
import { DEMO_ACCOUNT } from '../../../testing/profile-values';
import { ProfileFormPage, ProfileValues } from './profile-form.page';

const ACCOUNT = DEMO_ACCOUNT;

async function render(account?: Record<string, unknown>) {
  // Null stands for no stored member, which the form must take as well as an account.
  const user = account ? new User({ ok: true, account }) : null;
  await TestBed.configureTestingModule({
    imports: [ProfileFormPage],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: AuthService, useValue: { getUser: () => user } },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ProfileFormPage);
  const saved: ProfileValues[] = [];
  // Subscribed before anything is clicked: an output does not replay values raised earlier.
  fixture.componentInstance.submitForm.subscribe((values) => saved.push(values));
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Read afresh at each call, in page order, so a test can compare the lines before and after a
  // step.
  const lines = () => Array.from(element.querySelectorAll('.error-line'), (line) => line.textContent?.trim());
  /** Types into a one-line field the way its input reports it. */
  const type = async (field: string, text: string) => {
    const input = element.querySelector<HTMLIonInputElement>(`ion-input[formcontrolname="${field}"]`);
    if (!input) throw new Error(`no input for ${field}`);
    // The value is set on the element as well as in the event's detail, so a listener reading
    // either one gets the same text.
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
    await fixture.whenStable();
  };
  const save = async () => {
    // The click goes through the page's own button, so its wiring to `save` is tested too; the
    // wait lets the error lines redraw.
    element.querySelector<HTMLElement>('#profile-save')?.click();
    await fixture.whenStable();
  };
  return { fixture, form: fixture.componentInstance.form, saved, lines, type, save };
}

describe('ProfileFormPage', () => {
  it('without a stored member starts empty, and saving shows every required line and raises nothing', async () => {
    const { form, saved, lines, save } = await render();
    // Eight controls: seven get '' because there is no member to read from, and `hospital` starts
    // empty in any case.
    expect(Object.values(form.getRawValue())).toEqual(['', '', '', '', '', '', '', '']);
    expect(lines()).toEqual([]);
    await save();
    // Seven lines for eight fields, since `hospital` has no validators and may stay unchosen.
    expect(lines()).toEqual([
      'First Name is a required field.',
      'Last Name is a required field.',
      'Email is a required field.',
      'Mobile is a required field.',
      'Birth of day is a required field.',
      'City is a required field.',
      'Specialization is a required field.',
    ]);
    expect(saved).toEqual([]);
  });

  it('shows a field’s errors once typed in, and they block saving', async () => {
    const { saved, lines, type, save } = await render(ACCOUNT);
    // Two characters, one short of the minimum of three. The line shows without a save, as typing
    // in the field is enough.
    await type('first_name', 'Ju');
    expect(lines()).toEqual(['First Name must be at least 3 characters long.']);
    await type('email', 'julia.valden.org');
    expect(lines()).toEqual([
      'First Name must be at least 3 characters long.',
      'You must include a valid email address.',
    ]);
    await save();
    expect(saved).toEqual([]);
    // 'Jul' is exactly three characters, the shortest name that passes. Lines clear as the fields
    // become valid, with no second save.
    await type('first_name', 'Jul');
    await type('email', 'julia@valden.org');
    expect(lines()).toEqual([]);
  });

  it('is filled from the stored account and hands on the eight values in order, hospital unchosen as ""', async () => {
    const { saved, save } = await render(ACCOUNT);
    await save();
    expect(saved).toHaveLength(1);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is part of what is checked here.
    expect(Object.entries(saved[0])).toEqual([
      ['first_name', 'Julia'],
      ['last_name', 'Brenner'],
      ['email', 'demo@valden.org'],
      ['mobile', '+44 7700 900123'],
      ['bod', '14-03-1978'],
      ['city', 'Edinburgh'],
      ['specialization', 'Transplant nephrology'],
      ['hospital', ''],
    ]);
  });

  it('gives an empty field for a member the account lacks', async () => {
    // A number in the account comes out as text, 7 as '7', so that a text field never holds a
    // number.
    const { form } = await render({ first_name: 'Julia', city: 7 });
    expect(form.getRawValue()).toMatchObject({ first_name: 'Julia', last_name: '', city: '7', mobile: '' });
  });
});
