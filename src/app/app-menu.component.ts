import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, heart, home, logOut, newspaper, notifications, person } from 'ionicons/icons';
import { IconComponent } from '../shared/components/icon/icon.component';
import type { MenuLink, MenuRoot } from './my-app.component';

/** What the avatar block shows of the signed-in member; empty texts with none. */
export interface MenuMember {
  readonly name: string;
  readonly email: string;
  /** The picture's address; empty for none. */
  readonly image: string;
}

/**
 * The side menu's view: the avatar block and the entries it is given; the root
 * component holds their state and runs what is chosen. The menu itself is drawn once a member's
 * first screen is up (its button shows only then); what it holds is drawn when
 * it first opens, since nothing needs it before.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './app-menu.component.html',
  styleUrl: './app-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IconComponent,
    IonLabel,
  ],
})
export class AppMenuComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  readonly member = input.required<MenuMember>();
  readonly roots = input.required<readonly MenuRoot[]>();
  readonly links = input.required<readonly MenuLink[]>();
  /** Index of the highlighted `roots` entry, or null. */
  readonly selectedItem = input<number | null>(null);
  /** The menu is about to open. */
  readonly opening = output<void>();
  /** A `roots` entry was tapped, by its index. */
  readonly rootChosen = output<number>();
  readonly linkChosen = output<MenuLink>();
  /** The close button was tapped. */
  readonly closing = output<void>();
  /** Whether the menu has opened once: its entries are drawn from then on. */
  protected readonly opened = signal(false);
  /**
   * The control that last had focus outside the menu: the menu's opener. The kit
   * takes focus away from it as the menu opens and leaves it nowhere when it closes.
   */
  private opener: HTMLElement | null = null;

  constructor() {
    addIcons({ close, home, newspaper, heart, person, notifications, 'log-out': logOut });
    const noteFocus = (event: FocusEvent) => {
      const target = event.composedPath()[0];
      if (target instanceof HTMLElement && !event.composedPath().includes(this.host)) this.opener = target;
    };
    this.document.addEventListener('focusin', noteFocus);
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('focusin', noteFocus));
  }

  /** The menu has closed: focus goes back to its opener, unless something else has taken it meanwhile. */
  protected returnFocus(): void {
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body || this.host.contains(active);
    if (lost && this.opener?.isConnected && this.opener.checkVisibility())
      this.opener.focus({ preventScroll: true });
  }

  protected willOpen(): void {
    this.opened.set(true);
    this.opening.emit();
  }
}
