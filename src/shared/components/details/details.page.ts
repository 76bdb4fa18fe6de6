import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../icon/icon.component';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heart, heartOutline, shareSocial } from 'ionicons/icons';
import { BaseComponent } from '../../../core/components/base/base.component';
import { FailedLoad } from '../../../core/offline/failed-load';
import { SystemBrowserService } from '../../../core/services/system-browser.service';
import { settings } from '../../../config/settings';
import { NewsItem } from '../../../pages/content/models/news';
import { FavoriteService } from '../../../pages/content/services/favorite.service';
import { OfflineBarComponent } from '../offline-bar/offline-bar.component';
import { RichTextComponent } from '../rich-text/rich-text.component';
import { KeptPictureDirective } from '../kept-picture/kept-picture.directive';
import { StackStartButtonComponent } from '../stack-start-button/stack-start-button.component';
import { StatusLineComponent } from '../status-line/status-line.component';
import { TryAgainComponent } from '../try-again/try-again.component';

/** "Read more..." of an item whose `link` is no web address. */
export const NO_ARTICLE = 'There is nothing more to read for this story.';

/** One news item in full, with the favorite heart and the share button. */
@Component({
  selector: 'page-details',
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusLineComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonTitle,
    IonContent,
    IonSpinner,
    RichTextComponent,
    KeptPictureDirective,
    OfflineBarComponent,
    StackStartButtonComponent,
    TryAgainComponent,
  ],
})
export class DetailsPage extends BaseComponent implements OnInit {
  private readonly favorites = inject(FavoriteService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly destroyRef = inject(DestroyRef);

  /** True until the details request has ended. */
  readonly isLoading = signal(true);
  /** The request failed and brought no item, neither a kept one nor a fresh one: offline, the screen says so, and loads it once back online. */
  protected readonly failedLoad = new FailedLoad(() => this.load());
  /** The item, once it has arrived. */
  readonly newsItem = signal<NewsItem | null>(null);
  /** Whether the favorites hold an item with this `id`. */
  readonly isFavorite = signal(false);

  protected readonly year = new Date().getFullYear();

  constructor() {
    super();
    addIcons({ heart, 'heart-outline': heartOutline, 'share-social': shareSocial });
  }

  ngOnInit(): void {
    this.load();
  }

  private load(): void {
    this.isLoading.set(true);
    this.failedLoad.failed.set(false);
    this.news
      .getNewsDetails(this.navParams.get('id'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (item) => {
          this.newsItem.set(item);
          this.isFavorite.set(item !== null && this.favorites.has(item));
        },
        error: () => {
          this.failedLoad.failed.set(this.newsItem() === null);
          this.isLoading.set(false);
        },
        complete: () => this.isLoading.set(false),
      });
  }

  /** Adds the item to the favorites or removes it, with a toast either way. */
  toggleFavorite(): void {
    const item = this.newsItem();
    if (!item) return;
    const wasFavorite = this.isFavorite();
    if (wasFavorite) this.favorites.remove(item);
    else this.favorites.add(item);
    // What is stored decides: a refused write (full storage) changes nothing, and says so itself.
    this.isFavorite.set(this.favorites.has(item));
    if (this.isFavorite() === wasFavorite) return;
    void this.message.displayToast(
      wasFavorite ? `${item.title} removed from your favorites` : `${item.title} added to your favorites`,
    );
  }

  /** Recommends the app through the share sheet; a completed share closes the screen. */
  async sharing(): Promise<void> {
    const completed = await this.share.share({
      text: `check this news:  ${settings.publicWebAddress}`,
      title: '',
    });
    if (completed && !this.destroyRef.destroyed) await this.view.dismiss();
  }

  /** Opens the full article outside the app (web addresses only); says so when the item has none. */
  protected readMore(): void {
    if (!this.systemBrowser.open(this.newsItem()?.link)) void this.message.displayToast(NO_ARTICLE);
  }
}
