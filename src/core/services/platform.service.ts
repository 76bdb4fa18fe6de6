import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly ionicPlatform = inject(Platform);

  /** "android" on Android, else "ios" (also in a browser). */
  getPlatform(): 'android' | 'ios' {
    return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
  }

  /** Whether phone facilities are around the app. */
  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Resolves once the platform reports ready. */
  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
