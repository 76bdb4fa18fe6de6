import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { RepeatedOpening } from './repeated-opening';
import { addressWithScheme, WEB_SCHEMES } from './web-address';

/** Schemes the system may open outside the app. */
const SYSTEM_SCHEMES = [...WEB_SCHEMES, 'mailto:', 'tel:'];

/** The system's own browser (or mail and phone apps), outside the app; an address once for a double tap. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly repeated = new RepeatedOpening();

  /** Opens the address outside the app; false, opening nothing, for other schemes. */
  open(address: unknown): boolean {
    const url = addressWithScheme(address, SYSTEM_SCHEMES);
    if (!url) return false;
    if (this.repeated.repeats(url)) return true;
    // A phone's web view hands windows it does not own to the system.
    window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener,noreferrer');
    this.repeated.ended(url);
    return true;
  }
}
