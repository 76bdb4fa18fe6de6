import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { MessageService } from './message.service';
import { UnderWay } from './under-way';

/** What the share sheet gives. */
export interface ShareRequest {
  readonly text: string;
  readonly title?: string;
}

/** Shown when the text went to the clipboard instead of a share sheet. */
export const COPIED = 'Copied to the clipboard';
/** Shown when neither a share sheet nor the clipboard took the text. */
export const SHARING_UNAVAILABLE = 'Sharing is not available in this browser';

/** The system's share sheet; where a browser has none, the clipboard. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly message = inject(MessageService);
  /** The share whose sheet is open: a second tap joins it, as a browser refuses a second sheet. */
  private readonly underWay = new UnderWay<boolean>();

  /**
   * Opens the share sheet; true when the member completed the share, false when
   * cancelled or not possible. A browser without a share sheet (or one that
   * refuses it) copies the text instead and says so, or says that sharing is
   * not available; that, too, gives false, since nothing was shared. Asked again
   * while its sheet is open (a double tap), it gives that share's outcome.
   */
  share(request: ShareRequest): Promise<boolean> {
    return this.underWay.run('share', () => this.shareOnce(request));
  }

  private async shareOnce(request: ShareRequest): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      return Share.share({ text: request.text, title: request.title }).then(
        () => true,
        () => false,
      );
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: request.text, title: request.title });
        return true;
      } catch (error) {
        // The member closed the sheet: nothing to say.
        if (error instanceof DOMException && error.name === 'AbortError') return false;
      }
    }
    await this.copyInstead(request.text);
    return false;
  }

  private async copyInstead(text: string): Promise<void> {
    try {
      // Absent outside secure pages: the call then throws, as a refusal does.
      await navigator.clipboard.writeText(text);
      void this.message.displayToast(COPIED);
    } catch {
      void this.message.displayToast(SHARING_UNAVAILABLE);
    }
  }
}
