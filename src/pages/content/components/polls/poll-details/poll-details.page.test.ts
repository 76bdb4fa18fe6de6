import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { NavigationService } from '../../../../../core/services/navigation.service';
import { PollDetails } from '../../../models/poll';
import { PollsService } from '../../../services/polls.service';
import { PollDetailsPage } from './poll-details.page';

const OPTIONS = [
  { id: 11, title: 'Yes, everywhere' },
  { id: 12, title: 'Only with a strong family veto' },
];

async function render(params: Record<string, unknown>) {
  history.replaceState(params, '');
  const details = new Subject<PollDetails>();
  const sent = new Subject<unknown>();
  const service = { get: vi.fn(() => details), answer: vi.fn(() => sent) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PollsService, useValue: service },
      { provide: NavigationService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(PollDetailsPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const content = () => element.querySelector('ion-content')?.textContent?.replace(/\s+/g, ' ').trim();
  const button = () => element.querySelector<HTMLIonButtonElement>('#poll-submit');
  const radios = () => Array.from(element.querySelectorAll<HTMLIonRadioElement>('ion-radio'));
  const group = () => element.querySelector<HTMLIonRadioGroupElement>('ion-radio-group');
  const arrive = async (reply: PollDetails) => {
    details.next(reply);
    details.complete();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    service,
    details,
    sent,
    element,
    content,
    button,
    radios,
    group,
    arrive,
  };
}

describe('PollDetailsPage', () => {
  it('asks for the poll with the id as a number, and keeps "Loading..." on a failure', async () => {
    const { service, details, fixture, content } = await render({ id: '12' });
    expect(service.get).toHaveBeenCalledWith(12);
    expect(content()).toBe('Loading...');
    details.error(new Error('no poll list'));
    await fixture.whenStable();
    expect(content()).toBe('Loading...');
  });

  it('opens an answered poll with its option marked, every radio disabled and "Already Submitted" disabled', async () => {
    const { arrive, button, radios, group, element } = await render({ id: 1 });
    await arrive({
      poll: [{ id: 1, title: 'should opt-out apply?', description: '<p>Text</p>', option_id: '12' }],
      data: [OPTIONS[0], { ...OPTIONS[1], selected: true }],
    });
    expect(element.querySelector('h1')?.textContent).toBe('should opt-out apply?');
    expect(radios().map((radio) => radio.disabled)).toEqual([true, true]);
    expect(group()?.value).toBe('12');
    expect(button()?.textContent?.trim()).toBe('Already Submitted');
    expect(button()?.disabled).toBe(true);
  });

  it('enables "Submit" once an option is chosen, sends it once, and shows the spinner while sending', async () => {
    const { page, arrive, button, radios, service, sent, fixture } = await render({ id: 3 });
    await arrive({ poll: [{ id: 3, title: 'Open' }], data: OPTIONS });
    expect(radios().map((radio) => radio.disabled)).toEqual([false, false]);
    expect(button()?.textContent?.trim()).toBe('Submit');
    expect(button()?.disabled).toBe(true);

    page.chooseOption(12);
    await fixture.whenStable();
    expect(button()?.disabled).toBe(false);

    page.answer();
    page.answer();
    await fixture.whenStable();
    expect(service.answer).toHaveBeenCalledTimes(1);
    expect(service.answer).toHaveBeenCalledWith(3, 12);
    expect(button()?.disabled).toBe(true);
    expect(button()?.querySelector('ion-spinner')).not.toBeNull();

    sent.next({ ok: true });
    sent.complete();
    await fixture.whenStable();
    // Only a reload tells whether the server took the answer.
    expect(button()?.textContent?.trim()).toBe('Submit');
    expect(button()?.disabled).toBe(false);
    expect(button()?.querySelector('ion-spinner')).toBeNull();
  });

  it('keeps "Submit" disabled for a poll without options', async () => {
    const { arrive, button, radios } = await render({ id: 3 });
    await arrive({ poll: [{ id: 3, title: 'Open' }], data: [] });
    expect(radios()).toEqual([]);
    expect(button()?.disabled).toBe(true);
  });

  it('says so when the answer holds no poll', async () => {
    const { arrive, content, button } = await render({ id: 3 });
    await arrive({ poll: [], data: OPTIONS });
    expect(content()).toBe('This poll is not available.');
    expect(button()).toBeNull();
  });
});
