import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuService } from './side-menu.service';

/** A menu as the screen kit runs it: a close asked for while it slides is dropped. */
function slidingMenu() {
  const state = { open: false, sliding: false };
  const log: string[] = [];
  const menu = {
    isAnimating: async () => state.sliding,
    close: async () => {
      if (state.sliding || !state.open) return log.push('close dropped') < 0;
      state.open = false;
      return log.push('closed') > 0;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
  const document = TestBed.inject(DOCUMENT);
  /** The slide ends: the menu comes to rest, open or shut, and says so. */
  const rest = (open: boolean) => {
    state.sliding = false;
    state.open = open;
    document.dispatchEvent(new CustomEvent(open ? 'ionDidOpen' : 'ionDidClose'));
  };
  return { state, log, rest, sideMenu: TestBed.inject(SideMenuService) };
}

describe('SideMenuService', () => {
  it('closes an open menu at once', async () => {
    const { state, log, sideMenu } = slidingMenu();
    state.open = true;
    await sideMenu.close();
    expect(log).toEqual(['closed']);
  });

  it('closes a menu still sliding open once it is open', async () => {
    const { state, log, rest, sideMenu } = slidingMenu();
    state.sliding = true;
    let done = false;
    const closing = sideMenu.close().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(done).toBe(false);
    expect(log).toEqual([]);

    rest(true);
    await closing;
    expect(log).toEqual(['closed']);
    expect(state.open).toBe(false);
  });

  it('is done with a menu that slides shut by itself, and waits for nothing after', async () => {
    const { state, log, rest, sideMenu } = slidingMenu();
    state.sliding = true;
    const closing = sideMenu.close();
    await new Promise((resolve) => setTimeout(resolve));
    rest(false);
    await closing;
    expect(log).toEqual(['close dropped']);

    // A later slide's end is nobody's business any more, and a close of a shut menu does nothing.
    rest(true);
    state.open = false;
    await sideMenu.close();
    expect(log).toEqual(['close dropped', 'close dropped']);
  });
});
