import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { RepeatedOpening } from './repeated-opening';
import { addressWithScheme, WEB_SCHEMES } from './web-address';

/**
 * A browser shown over the app (a new tab in a web browser). Opens web pages only,
 * and a page once for a double tap.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly repeated = new RepeatedOpening();

  /** Opens the page; false, opening nothing, when the address is not an http(s) address. */
  async open(address: unknown): Promise<boolean> {
    const url = addressWithScheme(address, WEB_SCHEMES);
    if (!url) return false;
    if (this.repeated.repeats(url)) return true;
    try {
      if (Capacitor.isNativePlatform()) await Browser.open({ url });
      else window.open(url, '_blank', 'noopener,noreferrer');
    } finally {
      this.repeated.ended(url);
    }
    return true;
  }
}
