import { Animation, createAnimation } from '@ionic/core/components';

const SHOWN = { transform: 'translateY(0)', backdrop: 'var(--backdrop-opacity)' };
const HIDDEN = { transform: 'translateY(100%)', backdrop: '0.01' };

/** A modal slides in from the bottom edge. */
export function modalSlideUp(baseEl: HTMLElement): Animation {
  return slide(baseEl, HIDDEN, SHOWN);
}

/** A modal slides out through the bottom edge. */
export function modalSlideDown(baseEl: HTMLElement): Animation {
  return slide(baseEl, SHOWN, HIDDEN);
}

function slide(baseEl: HTMLElement, from: typeof SHOWN, to: typeof SHOWN): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', from.backdrop, to.backdrop);
  // The Material style starts the wrapper almost transparent, for its own fade.
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .beforeStyles({ opacity: '1' })
    .fromTo('transform', from.transform, to.transform);
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .duration(350)
    .addAnimation([backdrop, wrapper]);
}
