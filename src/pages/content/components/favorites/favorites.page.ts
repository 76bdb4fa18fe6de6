import { keepFocusInRows } from '../../../../shared/focus/keep-focus-in-rows';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../../../shared/components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heartOutline, trash } from 'ionicons/icons';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { CardButtonDirective } from '../../../../shared/components/card-button/card-button.directive';
import { NewsItemComponent } from '../../../../shared/components/news-item/news-item.component';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { DETAILS_PAGE } from '../../../pages.constants';
import { idText } from '../../../../shared/models/id';
import { NewsItem } from '../../models/news';
import { FavoriteService } from '../../services/favorite.service';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';
import { LeaveInPlace } from '../../../../shared/leave-in-place/leave-in-place';

/** The favorite news kept on the device, filtered by the search word. */
@Component({
  selector: 'page-favorites',
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderActionsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonTitle,
    IonContent,
    StackStartButtonComponent,
    NewsItemComponent,
    CardButtonDirective,
  ],
})
export class FavoritesPage extends BaseComponent {
  private readonly favorites = inject(FavoriteService);

  /** The favorites whose title holds the search word, oldest first; also while another screen covers this one. */
  readonly items = computed<readonly NewsItem[]>(() => {
    const word = this.searchPop.word();
    return this.favorites.items().filter((item) => item.title.toLowerCase().includes(word));
  });

  /** The entries as drawn: one whose trash button was tapped holds its place for a moment. */
  protected readonly leave = new LeaveInPlace(
    this.items,
    (items) => items.map(favoriteKey),
    withoutFavorites,
  );
  protected readonly favoriteKey = favoriteKey;

  constructor() {
    super();
    addIcons({ trash, heartOutline });
    keepFocusInRows([{ row: '.favorite', control: '.remove' }]);
  }

  /** Shown, or uncovered again: the stored list may have been changed by a direct write or another window. */
  ionViewWillEnter(): void {
    this.favorites.refresh();
  }

  /** Removes every favorite with the item's id; a tap on an entry already removed changes nothing. */
  removeFavorite(item: NewsItem): void {
    if (!this.favorites.has(item)) return;
    this.favorites.remove(item);
    void this.message.displayToast(`${item.title} removed from Favorites`);
  }

  /** Opens the item in full. */
  openDetails(item: NewsItem): void {
    void this.pushPage(DETAILS_PAGE, { id: item.id, type: 'all' });
  }
}

/** A favorite's identity, its `id`: removing one removes every entry with it. */
function favoriteKey(item: NewsItem): string {
  return idText(item.id);
}

function withoutFavorites(items: readonly NewsItem[], taken: ReadonlySet<string>): NewsItem[] {
  return items.filter((item) => !taken.has(favoriteKey(item)));
}
