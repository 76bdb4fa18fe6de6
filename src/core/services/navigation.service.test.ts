import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenArguments, ScreenParameters } from '../../app/screen-parameters';
import { ScreenName, screenNamed } from '../../app/screen-registry';
import { DETAILS_PAGE, NEWS_PAGE, POLL_DETAILS_PAGE, SIGN_IN_PAGE } from '../../pages/pages.constants';
import { PUSHED_SCREEN } from './pushed-screen-history';
import { NavigationService } from './navigation.service';
import { MessageService } from './message.service';
import { OverlayControllersService } from './overlay-controllers.service';
import { SCREEN_NOT_OPENED } from './screen-not-opened';
import { SideMenuService } from './side-menu.service';

/** An overlay element as the screen kit leaves it: hidden until presented. */
function overlay(tag: string, presented: boolean, log: string[]) {
  let gone: () => void = () => undefined;
  const dismissed = new Promise<void>((resolve) => (gone = resolve));
  const element = Object.assign(document.createElement(tag), {
    dismiss: async () => {
      log.push(`dismiss ${tag}`);
      element.classList.add('overlay-hidden');
      gone();
      return true;
    },
    onDidDismiss: () => dismissed,
    present: async () => {
      log.push(`present ${tag}`);
      element.classList.remove('overlay-hidden');
    },
  });
  if (!presented) element.classList.add('overlay-hidden');
  document.body.append(element);
  return element;
}

function setUp() {
  document.body.replaceChildren();
  const log: string[] = [];
  /** The history state of each navigation, in order. */
  const states: unknown[] = [];
  const navigated = (kind: string) => async (url: string, extras: { state?: unknown }) => {
    states.push(extras.state);
    return log.push(`${kind} ${url}`) > 0;
  };
  let makePopover: () => Promise<HTMLElement> = async () => overlay('ion-popover', false, log);
  const displayToast = vi.fn(async (text: string) => void log.push(`toast ${text}`));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavController,
        useValue: {
          navigateRoot: navigated('root'),
          navigateForward: navigated('push'),
          pop: async () => log.push('pop') > 0,
        },
      },
      { provide: SideMenuService, useValue: { close: async () => void log.push('close menu') } },
      {
        provide: OverlayControllersService,
        useValue: { popover: async () => ({ create: () => makePopover() }) },
      },
      { provide: MessageService, useValue: { displayToast } },
    ],
  });
  return {
    navigation: TestBed.inject(NavigationService),
    log,
    states,
    makePopoverWith: (make: () => Promise<HTMLElement>) => (makePopover = make),
  };
}

describe('NavigationService', () => {
  it('closes the menu and every presented overlay before it sets a screen alone as root; toasts and hidden overlays stay', async () => {
    const { navigation, log } = setUp();
    for (const tag of ['ion-popover', 'ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-loading']) {
      overlay(tag, true, log);
    }
    overlay('ion-popover', false, log);
    overlay('ion-toast', true, log);

    await navigation.setRootAlone('SignInPage');

    expect(log).toEqual([
      'close menu',
      'dismiss ion-popover',
      'dismiss ion-modal',
      'dismiss ion-alert',
      'dismiss ion-action-sheet',
      'dismiss ion-loading',
      'root /sign-in',
    ]);
    // The toast is not in the log: it was left to show. (Its class is no witness: where
    // another test file has defined the kit's own toast element, that element hides itself.)
  });

  it('sets the root even when an overlay refuses to close', async () => {
    const { navigation, log } = setUp();
    Object.assign(overlay('ion-modal', true, log), { dismiss: () => Promise.reject(new Error('busy')) });
    await navigation.setRootAlone('NewsPage');
    expect(log).toEqual(['close menu', 'root /news']);
  });

  it.each([
    [
      'a screen was set alone as root',
      (navigation: NavigationService) => navigation.setRootAlone('SignInPage'),
    ],
    // The browser's back or forward closes what covers the screen it leaves.
    ['the overlays were closed', (navigation: NavigationService) => navigation.closeOverlays()],
  ])('does not show a popover that was still being made when %s', async (_, clear) => {
    const { navigation, log, makePopoverWith } = setUp();
    let made: (element: HTMLElement) => void = () => undefined;
    const asked = new Promise<void>((askedFor) =>
      makePopoverWith(() => {
        askedFor();
        return new Promise((resolve) => (made = resolve));
      }),
    );
    const shown = navigation.presentPopover('SearchPopPage');
    await asked;
    await clear(navigation);
    const late = overlay('ion-popover', false, log);
    made(late);

    expect(await shown).toBeNull();
    expect(late.isConnected).toBe(false);
    expect(log).not.toContain('present ion-popover');
  });

  it('shows a popover made with no root change in between, once for a double tap, and again once closed', async () => {
    const { navigation, log } = setUp();
    const [shown, again] = await Promise.all([
      navigation.presentPopover('SearchPopPage'),
      navigation.presentPopover('SearchPopPage'),
    ]);
    expect(shown?.classList.contains('overlay-hidden')).toBe(false);
    expect(again).toBe(shown);
    expect(log).toEqual(['present ion-popover']);

    await (shown as unknown as { dismiss(): Promise<boolean> }).dismiss();
    await shown?.onDidDismiss();
    const next = await navigation.presentPopover('SearchPopPage');
    expect(next).not.toBe(shown);
    expect(log).toEqual(['present ion-popover', 'dismiss ion-popover', 'present ion-popover']);
  });

  it('says so when the code of a popover could not be fetched, and shows nothing', async () => {
    const { navigation, log } = setUp();
    const load = vi
      .spyOn(screenNamed('SearchPopPage'), 'load')
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await navigation.presentPopover('SearchPopPage')).toBeNull();
      expect(log).toEqual([`toast ${SCREEN_NOT_OPENED}`]);
    } finally {
      load.mockRestore();
    }
  });
});

describe('NavigationService opening a screen by name', () => {
  it("goes to the screen's address with its parameters as the history state", async () => {
    const { navigation, log, states } = setUp();
    await navigation.push(DETAILS_PAGE, { id: 1001, type: 'all' });
    await navigation.push(POLL_DETAILS_PAGE, { id: '12' });
    await navigation.setRoot(NEWS_PAGE);
    await navigation.setRootAlone(SIGN_IN_PAGE);

    expect(log).toEqual(['push /details', 'push /poll-details', 'root /news', 'close menu', 'root /sign-in']);
    // A pushed screen's entry says so, for the browser's back and forward.
    expect(states).toEqual([
      { id: 1001, type: 'all', [PUSHED_SCREEN]: true },
      { id: '12', [PUSHED_SCREEN]: true },
      {},
      {},
    ]);
  });

  it('opens a screen once when a double tap asks for it again before it is open, and again once it is', async () => {
    const { navigation, log } = setUp();
    const firstTaps = [navigation.setRoot(NEWS_PAGE), navigation.setRoot(NEWS_PAGE)];
    const cardTaps = [
      navigation.push(DETAILS_PAGE, { id: 1001 }),
      navigation.push(DETAILS_PAGE, { id: 1001 }),
      // Another card is another navigation.
      navigation.push(DETAILS_PAGE, { id: 1002 }),
    ];
    expect(await Promise.all([...firstTaps, ...cardTaps])).toEqual([true, true, true, true, true]);
    await navigation.push(DETAILS_PAGE, { id: 1002 });

    expect(log).toEqual(['root /news', 'push /details', 'push /details', 'push /details']);

    // A double tap on what closes a screen takes off that screen alone.
    await Promise.all([navigation.pop(), navigation.pop()]);
    await navigation.pop();
    expect(log.slice(4)).toEqual(['pop', 'pop']);
  });

  it('takes only registered names, each with the parameters its screen takes', () => {
    const { navigation } = setUp();
    // Never run: each line must fail to compile, or the test build fails on its unused directive.
    const refused = () => {
      // @ts-expect-error a name the registry does not hold
      void navigation.push('NewsPages');
      // @ts-expect-error a misspelt parameter
      void navigation.push(DETAILS_PAGE, { Id: 1001 });
      // @ts-expect-error an id that is neither a text nor a number
      void navigation.push(DETAILS_PAGE, { id: { value: 1001 } });
      // @ts-expect-error the details of a poll need the poll's id
      void navigation.push(POLL_DETAILS_PAGE);
      // @ts-expect-error the news screen takes no parameters
      void navigation.setRoot(NEWS_PAGE, {});
      // @ts-expect-error an overlay is made without a navigation, so nothing could carry its parameters
      void navigation.presentModal(DETAILS_PAGE);
      // @ts-expect-error a popover by a name the registry does not hold
      void navigation.presentPopover('SearchPop');
    };
    expectTypeOf(refused).returns.toBeVoid();
    expectTypeOf<keyof ScreenParameters>().toExtend<ScreenName>();
    expectTypeOf<ScreenArguments<'NewsPage'>>().toEqualTypeOf<[]>();
  });
});
