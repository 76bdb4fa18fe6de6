import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { addressSegment } from '../../app/address-segment';

/** The window event that stands in for a link opening the app where no phone hands links over. */
export const WEB_LINK_EVENT = 'corvane:open-link';

/** The app's own link scheme, registered with both phones. */
const APP_SCHEME = 'corvane:';

/**
 * Links that open the app (`corvane://<segment>`, or a web address ending in the
 * segment), each reduced to the address segment it names: nothing else of a link
 * is handed on, and the receiver opens only registered screens.
 *
 * In a browser, where no phone hands links over, a page script stands in for one:
 * `dispatchEvent(new CustomEvent('corvane:open-link', { detail: 'corvane://quizzes' }))`.
 * It can do no more than change the app's address, which any page script can.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Hands the segment of every link that opens the app to `open`, for as long as the app runs. */
  async listen(open: (segment: string) => void): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // A link that started the app is kept by the plugin until a listener comes.
      await App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => open(linkedSegment(event.url)));
      return;
    }
    this.window?.addEventListener(WEB_LINK_EVENT, (event) => {
      if (event instanceof CustomEvent && typeof event.detail === 'string') open(linkedSegment(event.detail));
    });
  }
}

/**
 * The address segment a link names: `corvane://quizzes` and `https://host/quizzes`
 * both give "quizzes"; query, fragment, user and port are dropped. A link that
 * cannot be read gives the empty segment, which names no screen.
 */
function linkedSegment(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '';
  }
  // In `corvane://quizzes` the segment stands where a web address has its host.
  const path = url.protocol === APP_SCHEME ? `${url.hostname}${url.pathname}` : url.pathname;
  return addressSegment(path);
}
