import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ActionSheetOptions } from '@ionic/angular';
import { CameraService, PictureSource } from '../../../../core/services/camera.service';
import { User } from '../../../auth/models/user';
import { AuthService } from '../../../auth/services/auth.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { DEFAULT_PROFILE_PICTURE, ProfilePage } from './profile.page';

const ACCOUNT = {
  full_name: 'Julia Brenner',
  email: 'demo@valden.org',
  image: 'https://content.valden.org/img/julia.png',
  first_name: 'Julia',
  last_name: 'Brenner',
  mobile: '+44 7700 900123',
  bod: '14-03-1978',
  city: 'Edinburgh',
  specialization: 'Transplant nephrology',
  hospital: 'Northgate University Hospital',
};

async function render(account: Record<string, unknown> | null, memberships?: string) {
  localStorage.clear();
  if (memberships !== undefined) localStorage.setItem('memberships', memberships);
  const user = account ? new User({ ok: true, account }) : null;
  const sheets: ActionSheetOptions[] = [];
  const pictures: PictureSource[] = [];
  let answer: string | null = null;
  const pushed: string[] = [];
  await TestBed.configureTestingModule({
    imports: [ProfilePage],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: AuthService, useValue: { getUser: () => user } },
      { provide: NavigationService, useValue: { push: async (name: string) => pushed.push(name) > 0 } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (options: ActionSheetOptions) => (
            sheets.push(options),
            { present: async () => undefined }
          ),
        },
      },
      {
        provide: CameraService,
        useValue: { getPicture: async (source: PictureSource) => (pictures.push(source), answer) },
      },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const picture = () => element.querySelector<HTMLImageElement>('img.picture')!;
  /** Opens the sheet and taps the button of that text. */
  const choose = async (text: string, returned: string | null) => {
    answer = returned;
    element.querySelector<HTMLElement>('#profile-camera')!.click();
    await fixture.whenStable();
    const button = sheets.at(-1)?.buttons.find((entry) => typeof entry === 'object' && entry.text === text);
    if (typeof button === 'object') await button.handler?.();
    await fixture.whenStable();
  };
  const detailRows = () =>
    Array.from(element.querySelectorAll('page-show-profile .row'), (row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]);
  return { fixture, element, picture, choose, sheets, pictures, pushed, detailRows };
}

describe('ProfilePage', () => {
  it('shows the default picture without a stored image, and when the image fails to load', async () => {
    const none = await render({ ...ACCOUNT, image: '' });
    expect(none.picture().getAttribute('src')).toBe(DEFAULT_PROFILE_PICTURE);
    TestBed.resetTestingModule();

    const { fixture, picture } = await render(ACCOUNT);
    expect(picture().getAttribute('src')).toBe(ACCOUNT.image);
    picture().dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(picture().getAttribute('src')).toBe(DEFAULT_PROFILE_PICTURE);
  });

  it('offers Gallery, Camera and Cancel, and shows a chosen picture at once', async () => {
    const { picture, choose, sheets, pictures } = await render(ACCOUNT);
    await choose('Gallery', 'iVBORw0KGgo=');
    expect(sheets[0].header).toBe('Modify your Picture');
    expect(
      sheets[0].buttons.map((button) => (typeof button === 'object' ? [button.text, button.role] : button)),
    ).toEqual([
      ['Gallery', undefined],
      ['Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(pictures).toEqual(['gallery']);
    expect(picture().getAttribute('src')).toBe('data:image/jpeg;base64,iVBORw0KGgo=');

    await choose('Camera', null);
    expect(pictures).toEqual(['gallery', 'camera']);
    expect(picture().getAttribute('src')).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
  });

  it('shows the stored details and sections, the form while editing, and the stored details again after a save', async () => {
    const { fixture, element, detailRows } = await render(ACCOUNT, '"BRAVIK,SORIN"');
    expect(element.querySelector('.name')?.textContent?.trim()).toBe('Julia Brenner');
    expect(element.querySelector('.email')?.textContent?.trim()).toBe('demo@valden.org');
    expect(detailRows()).toEqual([
      ['First Name:', 'Julia'],
      ['Last Name:', 'Brenner'],
      ['Date of birth:', '14-03-1978'],
      ['Mobile:', '+44 7700 900123'],
      ['City:', 'Edinburgh'],
      ['Specialization:', 'Transplant nephrology'],
      ['Hospital:', 'Northgate University Hospital'],
      ['Member of:', ''],
    ]);
    const sections = () =>
      Array.from(element.querySelectorAll('page-show-profile .sections img'), (img) =>
        img.getAttribute('src'),
      );
    expect(sections()).toEqual(['assets/imgs/membership/BRAVIK.png', 'assets/imgs/membership/SORIN.png']);

    element.querySelector<HTMLElement>('#profile-edit')!.click();
    await fixture.whenStable();
    expect(element.querySelector('page-show-profile')).toBeNull();
    const city = element.querySelector<HTMLIonInputElement>('ion-input[formcontrolname="city"]')!;
    city.value = 'Glasgow';
    city.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    element.querySelector<HTMLElement>('#profile-save')!.click();
    await fixture.whenStable();

    expect(element.querySelector('page-profile-form')).toBeNull();
    expect(detailRows()).toContainEqual(['City:', 'Edinburgh']);
  });

  it('shows no section pictures and empty texts without a stored member', async () => {
    const { element, detailRows, picture } = await render(null);
    expect(element.querySelectorAll('page-show-profile .sections img')).toHaveLength(0);
    expect(detailRows().every(([, value]) => value === '')).toBe(true);
    expect(picture().getAttribute('src')).toBe(DEFAULT_PROFILE_PICTURE);
  });

  it('pushes the notifications from its header', async () => {
    const { element, pushed } = await render(ACCOUNT);
    element.querySelector<HTMLElement>('header-actions ion-button:nth-of-type(2)')!.click();
    expect(pushed).toEqual(['NotificationsPage']);
  });
});
