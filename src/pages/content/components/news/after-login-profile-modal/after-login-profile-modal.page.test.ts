/*
 * Runs the modal with Angular's HTTP client over its testing backend, from the button in the page
 * to the request and back. A test renders, may type into a field, saves, then answers the request
 * itself and waits for the fixture to settle before it looks at toasts, fields and `dismiss`.
 * Toasts and the secure store are stubs, while the signed-in user is read from localStorage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { api } from '../../../../../config/api';
import { ScreenView } from '../../../../../core/components/base/screen-view';
import { MessageService } from '../../../../../core/services/message.service';
import { SecureStoreService } from '../../../../../core/services/secure-store.service';
import { DEMO_ACCOUNT } from '../../../../../testing/profile-values';
import { AfterLoginProfileModalPage } from './after-login-profile-modal.page';

const ACCOUNT = DEMO_ACCOUNT;

async function render() {
  localStorage.clear();
  // Stored before the component is created, so that the form can start from this account.
  localStorage.setItem('CorvaneUser', btoa(JSON.stringify({ ok: true, key: 't', account: ACCOUNT })));
  const toasts: string[] = [];
  await TestBed.configureTestingModule({
    imports: [AfterLoginProfileModalPage],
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
    ],
  }).compileComponents();
  // Set on the prototype before the page is created, so the call is caught on whichever
  // `ScreenView` the page holds, and nothing is really closed.
  const dismiss = vi.spyOn(ScreenView.prototype, 'dismiss').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AfterLoginProfileModalPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const input = (field: string) =>
    element.querySelector<HTMLIonInputElement>(`ion-input[formcontrolname="${field}"]`)!;
  const type = async (field: string, text: string) => {
    input(field).value = text;
    // Assigning `value` from code raises no `ionInput`, so the event is sent by hand to bring the
    // text into the form.
    input(field).dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    await fixture.whenStable();
  };
  const save = async () => {
    element.querySelector<HTMLElement>('#profile-save')!.click();
    await fixture.whenStable();
    // Throws unless exactly one request to this address is waiting. It is returned unanswered, so
    // each test picks the reply.
    return TestBed.inject(HttpTestingController).expectOne(api.AFTER_LOGIN);
  };
  return { fixture, element, toasts, dismiss, input, type, save };
}

describe('AfterLoginProfileModalPage', () => {
  // The `dismiss` spy sits on a shared prototype: left in place, it would reach into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('shows its title and closes through the cross', async () => {
    const { element, dismiss } = await render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Fill your information');
    element.querySelector<HTMLElement>('#after-login-close')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('posts the eight members in field order, then toasts and closes on ok', async () => {
    const { fixture, toasts, dismiss, save } = await render();
    const request = await save();
    expect(request.request.method).toBe('POST');
    // Compared as text because an object comparison would ignore the order of the members. An
    // unset hospital is sent as an empty string, not left out.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"first_name":"Julia","last_name":"Brenner","email":"demo@valden.org","mobile":"+44 7700 900123",' +
        '"bod":"14-03-1978","city":"Edinburgh","specialization":"Transplant nephrology","hospital":""}',
    );
    request.flush({ ok: true });
    await fixture.whenStable();
    expect(toasts).toEqual(['your information filled successfully']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open with the values as typed when the server refuses', async () => {
    const { fixture, toasts, dismiss, input, type, save } = await render();
    await type('city', 'Glasgow');
    const request = await save();
    // Shows that the typed city reached the form and not just the input element; the other members
    // are not checked here.
    expect(request.request.body).toMatchObject({ city: 'Glasgow' });
    request.flush({ ok: false, error: 'City is required' });
    await fixture.whenStable();
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // The typed text, not the account's Edinburgh: a refusal must not reset the form.
    expect(input('city').value).toBe('Glasgow');
  });

  it('shows the failed answer’s words, without markup, and stays open', async () => {
    const { fixture, toasts, dismiss, save } = await render();
    const request = await save();
    // Only the heading's words may reach the toast: both the tags and the script's own text,
    // `x()`, have to be gone.
    request.flush('<html><body><h1>502 Bad Gateway</h1><script>x()</script></body></html>', {
      status: 502,
      statusText: 'Bad Gateway',
    });
    await fixture.whenStable();
    expect(toasts).toEqual(['502 Bad Gateway']);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
