import { inject, Injectable } from '@angular/core';
import { settings } from '../../../config/settings';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { addressWithScheme, WEB_SCHEMES } from '../../../core/services/web-address';
import { NewsItem } from '../models/news';

/** An item's attached document, shown in the in-app browser through the society's document viewer. */
@Injectable({ providedIn: 'root' })
export class DocumentViewerService {
  private readonly inAppBrowser = inject(InAppBrowserService);

  /** Whether the item carries a document, which a tap opens in place of its details. */
  hasDocument(item: NewsItem): boolean {
    return item.document !== null;
  }

  /**
   * Opens the viewer on the item's document; false, opening nothing, when the item has
   * no document or its address is not a web address.
   */
  async open(item: NewsItem): Promise<boolean> {
    if (!this.hasDocument(item)) return false;
    const address = addressWithScheme(item.document, WEB_SCHEMES);
    if (!address) return false;
    return this.inAppBrowser.open(`${settings.documentViewerAddress}?url=${encodeURIComponent(address)}`);
  }
}
