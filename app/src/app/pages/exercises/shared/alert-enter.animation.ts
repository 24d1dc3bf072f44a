import type { Animation } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';

/** The exercises' alerts drop in from above the screen onto a light backdrop. */
export function alertEnterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', '0.3');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.alert-wrapper') ?? [])
    .beforeStyles({ top: '0', opacity: '1' })
    .fromTo('transform', 'translateY(-100vh)', 'translateY(0px)');
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(.36, .66, .1, 1)')
    .duration(300)
    .delay(0)
    .addAnimation([backdrop, wrapper]);
}
