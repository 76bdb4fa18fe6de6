/*
 * These tests drive ProfilePage through its rendered template, with storage, the camera, the
 * action sheet, toasts and navigation under their control. The `render` helper fills localStorage
 * first, then builds the page, and returns closures over that page together with the arrays its
 * stubs write to. A save runs through the real HttpClient up to the testing backend, where the
 * request waits until a test answers or fails it. Tests then compare three places: the screen, the
 * recorded calls and the account left in storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ActionSheetOptions } from '@ionic/angular';
import { api } from '../../../../config/api';
import { CameraService, PictureSource } from '../../../../core/services/camera.service';
import { EncodingService } from '../../../../core/services/encoding.service';
import { MessageService } from '../../../../core/services/message.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { SecureStoreService } from '../../../../core/services/secure-store.service';
import { FAILURE_FALLBACK } from '../../../../shared/components/profile-form/profile-sender';
import { PROFILE_SAVED } from '../../../../shared/components/profile-form/profile-sender';
import { asRecord } from '../../../../shared/models/record-fields';
import { DEMO_ACCOUNT } from '../../../../testing/profile-values';
import { DEFAULT_PROFILE_PICTURE, ProfilePage } from './profile.page';

/**
 * The spread comes last, so a `full_name` or `image` in the shared account would win over the two
 * given here.
 */
const ACCOUNT = {
  full_name: 'Julia Brenner',
  image: 'https://content.valden.org/img/julia.png',
  ...DEMO_ACCOUNT,
};

/**
 * Storage must be filled before the page is created, because ProfilePage reads the picture in a
 * field initialiser. With a null `account` no member is stored at all. `memberships` is written
 * exactly as given, so a test has to pass the text in its stored form.
 */
async function render(account: Record<string, unknown> | null, memberships?: string) {
  localStorage.clear();
  if (memberships !== undefined) localStorage.setItem('memberships', memberships);
  // `btoa` throws on characters above U+00FF, so test accounts have to stay within Latin-1. The
  // member sits under `account`, which is also where `storedAccount` looks after a save.
  if (account) localStorage.setItem('CorvaneUser', btoa(JSON.stringify({ ok: true, key: 't', account })));
  const toasts: string[] = [];
  const sheets: ActionSheetOptions[] = [];
  const pictures: PictureSource[] = [];
  // What the camera stub gives on its next call. It is read at call time, so `choose` can change
  // it between pictures; null stands for a picture that was not taken.
  let answer: string | null = null;
  const pushed: string[] = [];
  await TestBed.configureTestingModule({
    imports: [ProfilePage],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: MessageService, useValue: { displayToast: async (text: string) => void toasts.push(text) } },
      {
        provide: SecureStoreService,
        useValue: { getPassword: async () => '', setPassword: async () => true },
      },
      { provide: NavigationService, useValue: { push: async (name: string) => pushed.push(name) > 0 } },
      {
        provide: ActionSheetController,
        useValue: {
          // The comma expression records the options before handing back the sheet, so a test can
          // read the header and buttons and call a handler itself.
          create: async (options: ActionSheetOptions) => (
            sheets.push(options),
            // Shown until the test ends: the member has not closed it.
            { present: async () => undefined, onDidDismiss: () => new Promise<never>(() => undefined) }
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
  // Looks the image up anew on each call, so an element replaced by a later render is not held on
  // to.
  const picture = () => element.querySelector<HTMLImageElement>('img.picture')!;
  /** Opens the sheet and taps the button of that text. */
  const choose = async (text: string, returned: string | null) => {
    // Set before the button's handler runs, since that handler calls the camera stub straight
    // away.
    answer = returned;
    element.querySelector<HTMLElement>('#profile-camera')!.click();
    await fixture.whenStable();
    // Takes the latest sheet. Should a second tap create none while the first is still open, this
    // finds the first one again, and its handlers reach the same page.
    const button = sheets.at(-1)?.buttons.find((entry) => typeof entry === 'object' && entry.text === text);
    // The page's handlers discard the promise of `takePicture`, so this await does not cover the
    // picture. The wait after it is what lets the new image reach the screen.
    if (typeof button === 'object') await button.handler?.();
    await fixture.whenStable();
  };
  // Gives one label and value pair per row. An empty cell gives '', while a missing one gives
  // undefined, so the two stay distinct in a comparison.
  const detailRows = () =>
    Array.from(element.querySelectorAll('page-show-profile .row'), (row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]);
  const saveButton = () => element.querySelector<HTMLIonButtonElement>('#profile-save');
  /** Enters edit mode, types the city and taps Save; gives the request sent. */
  const editCity = async (city: string) => {
    element.querySelector<HTMLElement>('#profile-edit')!.click();
    await fixture.whenStable();
    const input = element.querySelector<HTMLIonInputElement>('ion-input[formcontrolname="city"]')!;
    input.value = city;
    // Setting `value` from script fires no event; the form control takes over the new city on
    // `ionInput`.
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    saveButton()!.click();
    await fixture.whenStable();
    // Fails unless exactly one such request is waiting, and takes it off the backend's open list.
    // It is returned unanswered, so the caller decides how the save ends.
    return TestBed.inject(HttpTestingController).expectOne(api.AFTER_LOGIN);
  };
  // Reads storage at the time of the call, so it must be called after the save has settled. With
  // nothing stored the result is undefined.
  const storedAccount = () =>
    asRecord(TestBed.inject(EncodingService).decode(localStorage.getItem('CorvaneUser') ?? ''))?.['account'];
  return {
    fixture,
    element,
    picture,
    choose,
    sheets,
    pictures,
    pushed,
    detailRows,
    toasts,
    saveButton,
    editCity,
    storedAccount,
  };
}

describe('ProfilePage', () => {
  it('shows the default picture without a stored image, and when the image fails to load', async () => {
    const none = await render({ ...ACCOUNT, image: '' });
    expect(none.picture().getAttribute('src')).toBe(DEFAULT_PROFILE_PICTURE);
    // `render` configures the TestBed again, which is not allowed once a component has been
    // created from it.
    TestBed.resetTestingModule();

    const { fixture, picture } = await render(ACCOUNT);
    expect(picture().getAttribute('src')).toBe(ACCOUNT.image);
    // Stands in for a failed load. The page remembers which address failed, and the default
    // picture shows as long as `img` still equals it.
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

    // A null picture leaves `img` alone, so the one from the gallery stays on screen.
    await choose('Camera', null);
    expect(pictures).toEqual(['gallery', 'camera']);
    expect(picture().getAttribute('src')).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
  });

  it('shows the stored details and sections, and the form while editing', async () => {
    // The inner double quotes belong to the stored text. Its two codes become two section pictures
    // in the same order.
    const { fixture, element, detailRows } = await render(ACCOUNT, '"BRAVIK,SORIN"');
    expect(element.querySelector('.name')?.textContent?.trim()).toBe('Julia Brenner');
    expect(element.querySelector('.email')?.textContent?.trim()).toBe('demo@valden.org');
    // The first seven rows follow ROWS in order. "Member of:" is not in that list and its cell has
    // no text of its own, hence ''.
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
    expect(element.querySelector('page-profile-form')).not.toBeNull();
  });

  it('sends a save once, with a spinner, then shows and keeps the saved values', async () => {
    // An email that differs from the shared account's proves that the request and the screen use
    // the stored member.
    const { fixture, element, detailRows, toasts, saveButton, editCity, storedAccount } = await render({
      ...ACCOUNT,
      email: 'old@valden.org',
    });
    const request = await editCity('Glasgow');
    expect(request.request.body).toMatchObject({ city: 'Glasgow', email: 'old@valden.org' });
    expect(saveButton()?.disabled).toBe(true);
    expect(saveButton()?.querySelector('ion-spinner')).not.toBeNull();
    expect(element.querySelector<HTMLIonButtonElement>('#profile-edit')?.disabled).toBe(true);
    // A second tap while the first is on its way sends nothing more.
    saveButton()!.click();
    await fixture.whenStable();
    // The first request left the open list in `editCity`, so a match here could only be a second
    // save.
    TestBed.inject(HttpTestingController).expectNone(api.AFTER_LOGIN);

    request.flush({ ok: true, msg: 'Your information has been saved' });
    await fixture.whenStable();
    expect(toasts).toEqual([PROFILE_SAVED]);
    expect(element.querySelector('page-profile-form')).toBeNull();
    // The details read the member once, when they are created. Glasgow appears because the account
    // was stored before edit mode ended and the view was built again.
    expect(detailRows()).toContainEqual(['City:', 'Glasgow']);
    expect(element.querySelector('.email')?.textContent?.trim()).toBe('old@valden.org');
    // The whole account is compared: the save changes the city and must not drop fields the form
    // does not show, such as `image`.
    expect(storedAccount()).toEqual({ ...ACCOUNT, email: 'old@valden.org', city: 'Glasgow' });
  });

  it('stays in edit mode with what was typed when the save fails, and says so', async () => {
    const { fixture, element, toasts, saveButton, editCity, storedAccount } = await render(ACCOUNT);
    const request = await editCity('Glasgow');
    // Status 0 with a ProgressEvent is how HttpClient reports a request that got no answer.
    request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await fixture.whenStable();
    expect(toasts).toEqual([FAILURE_FALLBACK]);
    expect(element.querySelector<HTMLIonInputElement>('ion-input[formcontrolname="city"]')?.value).toBe(
      'Glasgow',
    );
    expect(saveButton()?.disabled).toBe(false);
    // Nothing is stored ahead of the server's answer, so a failed save leaves the old city in
    // storage.
    expect(storedAccount()).toEqual(ACCOUNT);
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
    // No wait is needed, as the stub notes the name during the click itself.
    expect(pushed).toEqual(['NotificationsPage']);
  });
});
