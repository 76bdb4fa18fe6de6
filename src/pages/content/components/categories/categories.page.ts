/*
 * Shows a fixed grid of category tiles, built from constants without any request. A tap goes
 * through `openCategory` to the navigation inherited from `BaseComponent`. The tapped tile is not
 * passed along, so the opened page cannot tell which category was chosen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BaseComponent } from '../../../../core/components/base/base.component';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';

/** One tile of the grid. */
export interface CategoryTile {
  readonly title: string;
  readonly icon: string;
}

/**
 * Spread twice into the grid, which makes 12 tiles: the tiles at index 0 and 6 are the same
 * `Business` object. Neither the title nor the object therefore identifies a tile; its position
 * does.
 */
const SAMPLE_CATEGORIES: readonly CategoryTile[] = [
  { title: 'Business', icon: 'assets/imgs/icons/business.png' },
  { title: 'Science', icon: 'assets/imgs/icons/science.png' },
  { title: 'Sports', icon: 'assets/imgs/icons/sports.png' },
  { title: 'Entertainment', icon: 'assets/imgs/icons/entertainment.png' },
  { title: 'Technology', icon: 'assets/imgs/icons/technology.png' },
  { title: 'Health', icon: 'assets/imgs/icons/health.png' },
];

/** A sample grid of news categories; every tile leads to the same sample list. */
@Component({
  selector: 'page-categories',
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderActionsComponent, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class CategoriesPage extends BaseComponent {
  /** The six sample categories, twice. */
  readonly categories: readonly CategoryTile[] = [...SAMPLE_CATEGORIES, ...SAMPLE_CATEGORIES];

  constructor() {
    super();
  }

  /** Opens the sample list, whichever tile was tapped. */
  openCategory(): Promise<boolean> {
    // The promise is handed on, so a caller can wait for the navigation's outcome.
    return this.pushPage('SubCategoryPage');
  }
}
