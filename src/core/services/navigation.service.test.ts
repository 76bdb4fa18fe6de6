import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationService } from './navigation.service';
import { OverlayControllersService } from './overlay-controllers.service';

/** An overlay element as the screen kit leaves it: hidden until presented. */
function overlay(tag: string, presented: boolean, log: string[]) {
  const element = Object.assign(document.createElement(tag), {
    dismiss: async () => {
      log.push(`dismiss ${tag}`);
      element.classList.add('overlay-hidden');
      return true;
    },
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
  let makePopover: () => Promise<HTMLElement> = async () => overlay('ion-popover', false, log);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavController,
        useValue: { navigateRoot: async (url: string) => log.push(`root ${url}`) > 0 },
      },
      { provide: MenuController, useValue: { close: async () => log.push('close menu') < 0 } },
      {
        provide: OverlayControllersService,
        useValue: { popover: async () => ({ create: () => makePopover() }) },
      },
    ],
  });
  return {
    navigation: TestBed.inject(NavigationService),
    log,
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

  it('does not show a popover that was still being made when a screen was set alone as root', async () => {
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
    await navigation.setRootAlone('SignInPage');
    const late = overlay('ion-popover', false, log);
    made(late);

    expect(await shown).toBeNull();
    expect(late.isConnected).toBe(false);
    expect(log).not.toContain('present ion-popover');
  });

  it('shows a popover made with no root change in between', async () => {
    const { navigation, log } = setUp();
    const shown = await navigation.presentPopover('SearchPopPage');
    expect(shown?.classList.contains('overlay-hidden')).toBe(false);
    expect(log).toEqual(['present ion-popover']);
  });
});
