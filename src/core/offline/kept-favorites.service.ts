import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FavoriteService } from '../../pages/content/services/favorite.service';
import { textOf } from '../../shared/models/record-fields';
import { KeptAnswersService } from './kept-answers.service';
import { KeptPicturesService } from './kept-pictures.service';
import { KeptStoresService } from './kept-stores.service';

/**
 * Favorites kept whole: a favorite's picture is kept as soon as it is added (its
 * details answer was kept when the details were shown), and what the member's
 * store holds of the favorites outlives a log-out. The favorites list on the
 * device stays the one source of which items those are.
 */
@Injectable({ providedIn: 'root' })
export class KeptFavoritesService {
  private readonly favorites = inject(FavoriteService);
  private readonly stores = inject(KeptStoresService);
  private readonly pictures = inject(KeptPicturesService);
  private readonly answers = inject(KeptAnswersService);

  constructor() {
    this.favorites.favoriteAdd$.pipe(takeUntilDestroyed()).subscribe(() => this.keepPictures());
  }

  /**
   * At a log-out: drops the member's kept answers and pictures but the favorites'.
   * The store is taken now, while the member is still signed in.
   */
  async forgetAllButFavorites(): Promise<void> {
    const store = this.stores.current();
    if (!store) return;
    await this.answers.forget(store, this.answers.pinned());
    await this.pictures.forget(store, this.pictures.pinned());
  }

  private keepPictures(): void {
    for (const item of this.favorites.getAll()) {
      const image = textOf(item, 'image');
      if (image !== '') void this.pictures.keep(image);
    }
  }
}
