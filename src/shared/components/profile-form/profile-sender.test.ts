/*
 * Follows a profile send from the call to what is left in storage, in the toasts and in the
 * callback. `setUp` puts a signed-in member's record in `localStorage` and replaces the network,
 * the toasts and the secure store, while the response interceptor and the encoding are the real
 * ones. A request stays open until the test answers it, which lets a test send again, destroy the
 * screen or change the member in between.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { api } from '../../../config/api';
import { ResponseInterceptor } from '../../../core/interceptors/response.interceptor';
import { EncodingService } from '../../../core/services/encoding.service';
import { MessageService } from '../../../core/services/message.service';
import { SecureStoreService } from '../../../core/services/secure-store.service';
import { PROFILE_VALUES } from '../../../testing/profile-values';
import { ProfileValues } from './profile-form.page';
import { FAILURE_FALLBACK, PROFILE_SAVED, ProfileSender } from './profile-sender';

/**
 * The hospital is held here by name, while the form gives a number; the tests on storing turn on
 * that difference.
 */
const RECORD = {
  ok: true,
  key: 't',
  account: { username: 'julia', full_name: 'Julia Brenner', city: 'Edinburgh', hospital: 'Northgate' },
};

/**
 * The city differs from the record's, so a stored record shows at once whether the values were
 * merged in.
 */
const VALUES: ProfileValues = { ...PROFILE_VALUES, city: 'Glasgow' };

function setUp() {
  localStorage.clear();
  // Stored as base64 of its JSON, the form that `stored` decodes again. It is in place before any
  // service is created.
  localStorage.setItem('CorvaneUser', btoa(JSON.stringify(RECORD)));
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
      { provide: MessageService, useValue: { displayToast: async (text: string) => void toasts.push(text) } },
      {
        provide: SecureStoreService,
        useValue: { getPassword: async () => '', setPassword: async () => true },
      },
    ],
  });
  // A screen of its own, so that it can be destroyed with a send outstanding.
  const screen = createEnvironmentInjector([ProfileSender], TestBed.inject(EnvironmentInjector));
  // Taken from the screen's own injector, so destroying `screen` destroys this sender, while the
  // HTTP client and the message service live on in the root.
  const sender = screen.get(ProfileSender);
  const saved: string[] = [];
  // The callback leaves a mark in `saved`, so a test can tell whether it ran, and how often.
  const send = (values: ProfileValues = VALUES) => sender.send(values, () => saved.push('saved'));
  const http = TestBed.inject(HttpTestingController);
  const stored = () => TestBed.inject(EncodingService).decode(localStorage.getItem('CorvaneUser') ?? '');
  return { screen, sender, send, saved, toasts, http, stored };
}

describe('ProfileSender', () => {
  it('sends once while a send is on its way, then stores what the server took', () => {
    const { sender, send, saved, toasts, http, stored } = setUp();
    send();
    // Another city, so that the body checked below also shows which of the two sends went out: the
    // first, with Glasgow.
    send({ ...VALUES, city: 'Dundee' });
    expect(sender.isSending()).toBe(true);
    // `expectOne` fails on two matching requests as well as on none, so this is the proof that the
    // second send was dropped.
    const request = http.expectOne(api.AFTER_LOGIN);
    expect(request.request.body).toEqual(VALUES);
    request.flush({ ok: true, msg: 'Your information has been saved' });
    http.verify();
    expect(sender.isSending()).toBe(false);
    expect(saved).toEqual(['saved']);
    // The member reads the app's own text, not the `msg` of the answer.
    expect(toasts).toEqual([PROFILE_SAVED]);
    // No hospital chosen: the server keeps the one it had, and so does the account.
    expect(stored()).toEqual({
      ...RECORD,
      account: { ...RECORD.account, ...VALUES, hospital: RECORD.account.hospital },
    });
  });

  it('stores a chosen hospital under its name, as a sign-in returns it', () => {
    const { send, http, stored } = setUp();
    // The form's number 2 is looked up in `HOSPITALS`, and its label 'hospital 2' is what the
    // account keeps.
    send({ ...VALUES, hospital: 2 });
    http.expectOne(api.AFTER_LOGIN).flush({ ok: true });
    expect(stored()).toMatchObject({ account: { hospital: 'hospital 2' } });
  });

  // These answers arrive with status 200, so the refusal must be read from the body: success of
  // the request alone must not count as saved.
  it.each([
    ['a refusal with its words', { ok: false, error: 'City is required' }, ['City is required']],
    ['a refusal without words', { ok: false }, [FAILURE_FALLBACK]],
    ['an answer that is no record', [1, 2], [FAILURE_FALLBACK]],
  ])('after %s: tells the member, stores nothing and can send again', (_case, answer, said) => {
    const { sender, send, saved, toasts, http, stored } = setUp();
    send();
    http.expectOne(api.AFTER_LOGIN).flush(answer);
    expect(toasts).toEqual(said);
    expect(saved).toEqual([]);
    expect(stored()).toEqual(RECORD);
    expect(sender.isSending()).toBe(false);
    send();
    // Throws if nothing was sent, so it needs no further expectation: a refusal must release the
    // lock that holds back a second send.
    http.expectOne(api.AFTER_LOGIN);
  });

  it.each([
    ['no connection', new ProgressEvent('error'), { status: 0, statusText: '' }, FAILURE_FALLBACK],
    [
      'a server failure',
      'Service unavailable',
      { status: 503, statusText: 'Unavailable' },
      'Service unavailable',
    ],
  ])('after %s: says it failed and stores nothing', (_case, body, status, said) => {
    const { sender, send, saved, toasts, http, stored } = setUp();
    send();
    const request = http.expectOne(api.AFTER_LOGIN);
    // A lost connection has no answer to flush; the testing backend reports it through `error`,
    // with status 0. The 503 is a real answer, whose text body becomes the toast.
    if (body instanceof ProgressEvent) request.error(body, status);
    else request.flush(body, status);
    expect(toasts).toEqual([said]);
    expect(saved).toEqual([]);
    expect(stored()).toEqual(RECORD);
    expect(sender.isSending()).toBe(false);
  });

  // `saved` stays empty in both rows, as the callback belongs to the screen that has gone; the
  // toast and the stored record must still follow the answer.
  it.each([
    [
      'taken',
      { ok: true },
      [PROFILE_SAVED],
      { ...RECORD, account: { ...RECORD.account, ...VALUES, hospital: 'Northgate' } },
    ],
    ['refused', { ok: false, error: 'City is required' }, ['City is required'], RECORD],
  ])('sees a send through when its screen has gone: %s, the member is told', (_case, answer, said, kept) => {
    const { screen, send, saved, toasts, http, stored } = setUp();
    send();
    const request = http.expectOne(api.AFTER_LOGIN);
    screen.destroy();
    // Angular cancels a request when its subscriber leaves, so this shows that the send does not
    // end with its screen.
    expect(request.cancelled).toBe(false);
    request.flush(answer);
    expect([saved, toasts, stored()]).toEqual([[], said, kept]);
  });

  it('drops an answer that comes once the member has logged out, and stores nothing for the next one', () => {
    const { screen, send, saved, toasts, http } = setUp();
    // The token in storage is the first member's when the send starts and another's when the
    // answer comes.
    localStorage.setItem('CorvaneToken', 'julia');
    send();
    const request = http.expectOne(api.AFTER_LOGIN);
    screen.destroy();
    const next = { ok: true, key: 'maria', account: { username: 'maria', city: 'Athens' } };
    localStorage.setItem('CorvaneToken', 'maria');
    localStorage.setItem('CorvaneUser', btoa(JSON.stringify(next)));
    // A success on purpose: it is the answer that would otherwise be stored, putting one member's
    // details into the next one's record.
    request.flush({ ok: true });
    expect([saved, toasts]).toEqual([[], []]);
    expect(TestBed.inject(EncodingService).decode(localStorage.getItem('CorvaneUser') ?? '')).toEqual(next);
  });
});
