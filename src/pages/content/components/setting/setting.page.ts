import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import type { CheckboxCustomEvent, SelectCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppSettingsService } from '../../../../app/app-settings.service';
import { StackStartButtonComponent } from '../../../../shared/components/stack-start-button/stack-start-button.component';
import { markShownScreens } from './mark-shown-screens';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';

/** Three settings; only the animation switch has an effect, on the whole app. */
@Component({
  selector: 'page-setting',
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderActionsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    StackStartButtonComponent,
  ],
})
export class SettingPage {
  private readonly settings = inject(AppSettingsService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The chosen language; nothing reads it, the app's texts stay English. */
  readonly language = signal('en');
  /** The notification choice; nothing reads it. */
  readonly notification = signal(false);
  /** The animation switch as this screen shows it. */
  readonly action = signal(this.settings.animateVarible());

  /** Turns the app-wide entrance animations on or off, as the checkbox now says. */
  animateApp(event: CheckboxCustomEvent): void {
    const on = event.detail.checked;
    // Screens already on the stack keep their look: only screens shown from now on animate.
    if (on) markShownScreens(this.host.nativeElement);
    this.settings.animateVarible.set(on);
    this.action.set(on);
  }

  protected chooseLanguage(event: SelectCustomEvent<string>): void {
    this.language.set(event.detail.value);
  }
}
