import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
} from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

const ICON_INPUTS = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];

/**
 * `ion-icon` built on the screen kit's own copy of the icon element, which its
 * buttons and items already load. The kit's Angular wrapper brings the icon
 * package's separate element runtime instead (some 20 KB more at start-up).
 * Icons are registered with `addIcons` as usual: both copies read the same map.
 * An icon is decoration, hidden from screen readers, unless it is given a name of
 * its own (`aria-label`): the element would otherwise announce its icon's name
 * ("logo facebook") or an unnamed picture.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ICON_INPUTS })
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The element itself takes the inputs (ProxyCmp forwards them).
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: ICON_INPUTS,
})
export class IconComponent {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
    if (!this.el.hasAttribute('aria-label') && !this.el.hasAttribute('aria-labelledby')) {
      this.el.setAttribute('aria-hidden', 'true');
    }
  }
}
