import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What the share sheet gives. */
export interface ShareRequest {
  readonly text: string;
  readonly title?: string;
}

/** The system's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  /** Opens the share sheet; true when the member completed the share, false when cancelled or not possible. */
  async share(request: ShareRequest): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text: request.text, title: request.title });
        return true;
      }
      if (typeof navigator.share !== 'function') return false;
      await navigator.share({ text: request.text, title: request.title });
      return true;
    } catch {
      return false;
    }
  }
}
