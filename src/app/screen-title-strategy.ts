import { inject, Injectable } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

/** The app's name, which ends every document title. */
export const APP_NAME = 'Corvane';

/** The document title of a screen: its title, then the app's name. */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${APP_NAME}` : APP_NAME;
}

/**
 * Names the screen shown in the document title ("News · Corvane"), which browsers
 * and screen readers announce: on every navigation, Back included, from the title
 * of the screen's route.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.title.setTitle(documentTitle(this.buildTitle(snapshot)));
  }
}
