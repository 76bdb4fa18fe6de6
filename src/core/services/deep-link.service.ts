import { Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** A route of a deep link: the link's path and the screen it opens. */
export interface DeepLinkRoute {
  readonly path: string;
  readonly screen: string;
}

/** Links that open the app. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  /**
   * Listens for links that open the app and hands those matching a route to `open`;
   * links that match no route leave the app on the screen it shows.
   */
  async listen(routes: readonly DeepLinkRoute[], open: (screen: string) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => {
      const path = pathOf(event.url);
      const route = routes.find((candidate) => candidate.path === path);
      if (route) open(route.screen);
    });
  }
}

function pathOf(url: string): string | undefined {
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}
