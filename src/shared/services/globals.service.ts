import { inject, Injectable } from '@angular/core';
import { NavigationService } from '../../core/services/navigation.service';

/** App-wide helpers of the screens. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  private readonly navigation = inject(NavigationService);

  /** Opens the search popover anchored at the tapped control (styled as a strip under the top edge). */
  async callSearch(event?: Event): Promise<void> {
    await this.navigation.presentPopover('SearchPopPage', { event, cssClass: 'search_Pop' });
  }
}
