import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's splash screen; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  /** Hides the splash screen at once. */
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
}
