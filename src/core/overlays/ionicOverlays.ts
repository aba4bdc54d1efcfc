import {
  alertController,
  createAnimation,
  loadingController,
  toastController,
  type Animation,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// a chunk of its own: the overlay components register when the first overlay opens, not with the app
defineAlert();
defineLoading();
defineToast();

export { alertController, loadingController, toastController };

/** The panel grows from nothing to full size over 500 ms while the backdrop fades in. */
export function scaleInAnimation(baseEl: HTMLElement, wrapperSelector: string): Animation {
  const backdrop = createAnimation()
    .addElement(baseEl.querySelector('ion-backdrop')!)
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation()
    .addElement(baseEl.querySelector(wrapperSelector)!)
    .keyframes([
      { offset: 0, opacity: '0.01', transform: 'scale(0)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(baseEl).easing('ease-out').duration(500).addAnimation([backdrop, wrapper]);
}
