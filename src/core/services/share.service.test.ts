/*
 * Runs ShareService against a faked navigator and records, in order, what it asks of the share
 * sheet and the clipboard, and which toasts it shows. browserWith installs the fakes and has to
 * run before the share; setUp then supplies a service whose messages land in an array. A table
 * walks through the outcomes of sheet and clipboard, and a last test covers the double tap.
 */
import { TestBed } from '@angular/core/testing';
import { COPIED, SHARING_UNAVAILABLE, ShareService } from './share.service';
import { MessageService } from './message.service';

/**
 * 'cancelled' rejects with an AbortError, on which the service stops; 'refused' rejects with a
 * NotAllowedError, which sends the text on to the clipboard; 'absent' leaves the function
 * undefined.
 */
type Outcome = 'resolves' | 'cancelled' | 'refused' | 'absent';

/** Gives the browser a share sheet and a clipboard that behave as told. */
function browserWith(sheet: Outcome, clipboard: Outcome) {
  const calls: string[] = [];
  const answer = (outcome: Outcome, name: string) => async (value: unknown) => {
    // Logged before the outcome is applied, so a cancelled or refused attempt is in the list too.
    // JSON.stringify drops undefined members: a request without a title logs as share
    // {"text":"check"}.
    calls.push(`${name} ${JSON.stringify(value)}`);
    if (outcome === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
    if (outcome === 'refused') throw new DOMException('Not allowed', 'NotAllowedError');
  };
  const share = sheet === 'absent' ? undefined : answer(sheet, 'share');
  const writeText = clipboard === 'absent' ? undefined : answer(clipboard, 'copy');
  // Without configurable, defining the property again in the next test or in afterEach would
  // throw.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText && { writeText },
    configurable: true,
  });
  // This is the live array, so calls made after the return still show up in it.
  return calls;
}

function setUp() {
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: MessageService, useValue: { displayToast: async (text: string) => toasts.push(text) } },
    ],
  });
  return { service: TestBed.inject(ShareService), toasts };
}

describe('ShareService in a browser', () => {
  afterEach(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  // Columns: case name, sheet, clipboard, the result of share, the calls in order, the toasts.
  it.each<[string, Outcome, Outcome, boolean, string[], string[]]>([
    ['a completed share', 'resolves', 'resolves', true, ['share {"text":"check","title":""}'], []],
    ['a cancelled share', 'cancelled', 'resolves', false, ['share {"text":"check","title":""}'], []],
    ['no share sheet: the clipboard takes the text', 'absent', 'resolves', false, ['copy "check"'], [COPIED]],
    [
      'a share sheet that refuses: the clipboard takes the text',
      'refused',
      'resolves',
      false,
      ['share {"text":"check","title":""}', 'copy "check"'],
      [COPIED],
    ],
    [
      'no share sheet and a clipboard that refuses',
      'absent',
      'refused',
      false,
      ['copy "check"'],
      [SHARING_UNAVAILABLE],
    ],
    ['neither a share sheet nor a clipboard', 'absent', 'absent', false, [], [SHARING_UNAVAILABLE]],
  ])('%s', async (_case, sheet, clipboard, completed, calls, toasts) => {
    const made = browserWith(sheet, clipboard);
    const { service, toasts: shown } = setUp();
    expect(await service.share({ text: 'check', title: '' })).toBe(completed);
    expect(made).toEqual(calls);
    expect(shown).toEqual(toasts);
  });

  it('opens one sheet for a double tap, and another once it has closed', async () => {
    const made = browserWith('resolves', 'resolves');
    const { service, toasts } = setUp();
    // Both calls are made before either is awaited, so the second gets the first one's promise:
    // two results, one logged call.
    const both = await Promise.all([service.share({ text: 'check' }), service.share({ text: 'check' })]);
    expect(both).toEqual([true, true]);
    expect(made).toEqual(['share {"text":"check"}']);
    // UnderWay attached its clean-up to the promise before handing it out, so the entry is gone by
    // the time the awaits above continue.
    expect(await service.share({ text: 'again' })).toBe(true);
    expect(made).toEqual(['share {"text":"check"}', 'share {"text":"again"}']);
    expect(toasts).toEqual([]);
  });
});
