/*
 * Tests PollDetailsPage against stubs of its services, so that each test decides when and how a
 * request ends. A test calls render with the navigation parameters, ends the loading with arrive
 * or fail, then chooses and answers, and ends the vote with settle. The stubs and the helpers
 * share two variables that hold the latest poll request and the latest vote. The helpers wait for
 * the fixture to become stable, since the DOM shows a changed signal only after the next
 * rendering.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ConnectionService } from '../../../../../core/offline/connection.service';
import { MessageService } from '../../../../../core/services/message.service';
import { NavigationService } from '../../../../../core/services/navigation.service';
import { PollDetails, readPollDetails } from '../../../models/poll';
import { PollsService } from '../../../services/polls.service';
import { PollDetailsPage, VOTE_FAILED, VOTE_SAVED } from './poll-details.page';

/**
 * The ids are numbers, while an answered poll below names its option by the text '12', so the
 * tests also cover ids of mixed types.
 */
const OPTIONS = [
  { id: 11, title: 'Yes, everywhere' },
  { id: 12, title: 'Only with a strong family veto' },
];

/**
 * Builds the page with the given parameters and returns it with its stubs, functions that read the
 * DOM afresh at each call, and helpers that end the requests.
 */
async function render(params: Record<string, unknown>) {
  // The page reads its id in ngOnInit, during the first rendering, so the state has to be in place
  // before the component is created.
  history.replaceState(params, '');
  // Both variables are replaced at each call of the service, because a Subject that has failed or
  // completed cannot deliver a later answer. The helpers read them when called, so after a retry
  // they act on the new request.
  let details = new Subject<PollDetails>();
  let sent = new Subject<unknown>();
  const service = {
    get: vi.fn(() => (details = new Subject<PollDetails>())),
    answer: vi.fn(() => {
      sent = new Subject<unknown>();
      return sent;
    }),
  };
  const displayToast = vi.fn(async () => undefined);
  // A real signal, so that the page reacts when a test switches the connection on or off.
  const offline = signal(false);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PollsService, useValue: service },
      { provide: MessageService, useValue: { displayToast } },
      { provide: NavigationService, useValue: {} },
      { provide: ConnectionService, useValue: { offline } },
    ],
  });
  const fixture = TestBed.createComponent(PollDetailsPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Runs of white space become one blank, but nothing is put between neighbouring elements; that
  // is why expected texts read "loaded.Try again" without a blank.
  const content = () => element.querySelector('ion-content')?.textContent?.replace(/\s+/g, ' ').trim();
  const button = () => element.querySelector<HTMLIonButtonElement>('#poll-submit');
  const radios = () => Array.from(element.querySelectorAll<HTMLIonRadioElement>('ion-radio'));
  const group = () => element.querySelector<HTMLIonRadioGroupElement>('ion-radio-group');
  /** Ends the request for the poll in a failure. */
  const fail = async () => {
    details.error(new Error('no poll list'));
    await fixture.whenStable();
  };
  /** Answers the loading with the server's answer, read as the service reads it. */
  const arrive = async (answer: object) => {
    // The real reader turns the raw answer into what the page expects. An answer it rejects throws
    // here, as otherwise a mistake in the test's data would look like a page that is still
    // loading.
    const reply = readPollDetails(answer);
    if (!reply) throw new Error('Not a poll answer');
    details.next(reply);
    details.complete();
    await fixture.whenStable();
  };
  /** Settles the vote sent last. */
  const settle = async (end: (vote: Subject<unknown>) => void) => {
    end(sent);
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    service,
    offline,
    fail,
    settle,
    displayToast,
    element,
    content,
    button,
    radios,
    group,
    arrive,
  };
}

describe('PollDetailsPage', () => {
  it('asks for the poll with the id as a number, and says so when it could not be loaded', async () => {
    const { service, fail, content } = await render({ id: '12' });
    // The parameter was the text '12'; pollIdOf turns it into the number 12.
    expect(service.get).toHaveBeenCalledWith(12);
    expect(content()).toBe('Loading...');
    await fail();
    expect(content()).toBe('This poll could not be loaded.Try again');
  });

  it('offline, says the poll opens once back online, and asks for it again when the connection returns', async () => {
    const { service, fail, content, offline, fixture, arrive } = await render({ id: '12' });
    // Set before the failure, so that the page is already offline when it words the failed
    // loading.
    offline.set(true);
    await fail();
    expect(content()).toBe('You are offline. This poll opens once you are back online.Try again');
    offline.set(false);
    await fixture.whenStable();
    // One call comes from ngOnInit and one from the returning connection. The second clears the
    // failed mark first, hence the loading text again.
    expect(service.get).toHaveBeenCalledTimes(2);
    expect(content()).toBe('Loading...');
    await arrive({ poll: [{ id: 12, title: 'Opt-out' }], data: OPTIONS });
    expect(content()).toContain('Opt-out');
  });

  it('opens an answered poll with its option marked, every radio disabled and "Already Submitted" disabled', async () => {
    const { arrive, button, radios, group, element } = await render({ id: 1 });
    await arrive({
      poll: [{ id: 1, title: 'should opt-out apply?', description: '<p>Text</p>', option_id: '12' }],
      data: [OPTIONS[0], { ...OPTIONS[1], selected: true }],
    });
    expect(element.querySelector('h1')?.textContent).toBe('should opt-out apply?');
    expect(radios().map((radio) => radio.disabled)).toEqual([true, true]);
    // The text '12' comes from option_id, which the page prefers to the option marked as selected;
    // falling back to that option would give the number 12.
    expect(group()?.value).toBe('12');
    expect(button()?.textContent?.trim()).toBe('Already Submitted');
    expect(button()?.disabled).toBe(true);
  });

  it('enables "Submit" once an option is chosen, sends it once, and locks the poll when the vote is taken', async () => {
    const { page, arrive, button, radios, service, settle, fixture, displayToast } = await render({ id: 3 });
    await arrive({ poll: [{ id: 3, title: 'Open' }], data: OPTIONS });
    expect(radios().map((radio) => radio.disabled)).toEqual([false, false]);
    expect(button()?.textContent?.trim()).toBe('Submit');
    // Without an option_id the loaded choice is null, so canSubmit stays false until an option is
    // chosen.
    expect(button()?.disabled).toBe(true);

    page.chooseOption(12);
    await fixture.whenStable();
    expect(button()?.disabled).toBe(false);

    page.answer();
    // The first call is still being sent, so isLoading makes canSubmit false and this one returns
    // without reaching the service.
    page.answer();
    await fixture.whenStable();
    expect(service.answer).toHaveBeenCalledTimes(1);
    expect(service.answer).toHaveBeenCalledWith(3, 12);
    expect(button()?.disabled).toBe(true);
    expect(button()?.querySelector('ion-spinner')).not.toBeNull();

    await settle((vote) => {
      vote.next({ ok: true, msg: 'Your answer has been saved' });
      vote.complete();
    });
    // Compares the whole list of calls: exactly one toast, with the page's own text rather than
    // the server's msg.
    expect(displayToast.mock.calls).toEqual([[VOTE_SAVED]]);
    expect(button()?.textContent?.trim()).toBe('Already Submitted');
    expect(button()?.disabled).toBe(true);
    expect(button()?.querySelector('ion-spinner')).toBeNull();
    expect(radios().map((radio) => radio.disabled)).toEqual([true, true]);
    // The saved option 12 makes isAnswered true, so neither the new choice of 11 nor another
    // answer() has an effect.
    page.chooseOption(11);
    page.answer();
    expect(page.selectedOption()).toBe(12);
    expect(service.answer).toHaveBeenCalledTimes(1);
  });

  // The last entry of each case is the full list of toasts expected from the page: one for a
  // failed request, none for a refusal.
  it.each([
    ['fails', (vote: Subject<unknown>) => vote.error(new Error('offline')), [[VOTE_FAILED]]],
    [
      // The response screening shows the server's own text.
      'is refused',
      (vote: Subject<unknown>) => {
        vote.next({ ok: false, error: 'Please choose an option' });
        vote.complete();
      },
      [],
    ],
  ])('keeps the choice for another try when the vote %s', async (_case, end, toasts) => {
    const { page, arrive, button, radios, group, service, settle, displayToast } = await render({ id: 3 });
    await arrive({ poll: [{ id: 3, title: 'Open' }], data: OPTIONS });
    page.chooseOption(11);
    page.answer();
    await settle(end);
    expect(displayToast.mock.calls).toEqual(toasts);
    expect(group()?.value).toBe(11);
    expect(radios().map((radio) => radio.disabled)).toEqual([false, false]);
    expect(button()?.textContent?.trim()).toBe('Submit');
    expect(button()?.disabled).toBe(false);

    // The same choice goes out again without being tapped anew; the stub hands out a fresh
    // Subject, which the next settle ends.
    page.answer();
    await settle((vote) => {
      vote.next({ ok: true });
      vote.complete();
    });
    expect(service.answer).toHaveBeenCalledTimes(2);
    expect(displayToast).toHaveBeenLastCalledWith(VOTE_SAVED);
    expect(button()?.textContent?.trim()).toBe('Already Submitted');
  });

  it.each([
    ['is taken', (vote: Subject<unknown>) => vote.next({ ok: true }), VOTE_SAVED],
    ['fails', (vote: Subject<unknown>) => vote.error(new Error('offline')), VOTE_FAILED],
  ])('tells a member who has left the poll that the vote %s', async (_case, end, said) => {
    const { page, arrive, service, fixture, displayToast } = await render({ id: 3 });
    await arrive({ poll: [{ id: 3, title: 'Open' }], data: OPTIONS });
    page.chooseOption(11);
    page.answer();
    // Taken from the mock's result, because settle would also wait for the fixture, which is
    // destroyed next.
    const vote = service.answer.mock.results[0].value;
    fixture.destroy();
    // Loading the poll stops with the page, but the vote must stay subscribed, or its outcome
    // could no longer be told.
    expect(vote.observed).toBe(true);
    end(vote);
    expect(displayToast.mock.calls).toEqual([[said]]);
    // Holds for the accepted vote too: the toast is shown, but the destroyed page's state is left
    // as it was.
    expect(page.savedOption()).toBeUndefined();
  });

  it('keeps "Submit" disabled for a poll without options', async () => {
    const { arrive, button, radios } = await render({ id: 3 });
    await arrive({ poll: [{ id: 3, title: 'Open' }], data: [] });
    expect(radios()).toEqual([]);
    expect(button()?.disabled).toBe(true);
  });

  it('says so when the answer holds no poll', async () => {
    const { arrive, content, button } = await render({ id: 3 });
    // An answer did arrive, so this is neither loading nor a failure: poll[0] is undefined and the
    // page has nothing to vote on.
    await arrive({ poll: [], data: OPTIONS });
    expect(content()).toBe('This poll is not available.');
    expect(button()).toBeNull();
  });
});
