import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** What the side menu tells once it has come to rest, open or shut. */
const AT_REST = ['ionDidOpen', 'ionDidClose'] as const;

/**
 * Closes the side menu, one still sliding open or shut too. The screen kit drops a
 * close asked for while the menu slides, which would leave the menu open over the
 * screen that a back or forward brings meanwhile, and make a tap on "Close menu"
 * during its slide do nothing.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  /** Whether the menu is open or sliding open: the kit marks it so from the slide's start. */
  isShown(): boolean {
    return this.document.querySelector('ion-menu')?.classList.contains('show-menu') ?? false;
  }

  /** Resolves once the menu is shut (at once when it was). */
  async close(): Promise<void> {
    const stop = new AbortController();
    // Listened for before asking: a slide that ends while the answer is on its way is not missed.
    const rested = new Promise<void>((resolve) => {
      for (const event of AT_REST)
        this.document.addEventListener(event, () => resolve(), { signal: stop.signal });
    });
    try {
      if (await this.menu.isAnimating()) await rested;
    } finally {
      stop.abort();
    }
    await this.menu.close();
  }
}
