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

/** Ionic's overlays need a document; in Node (view-model tests) the overlay calls only log. */
export function canDraw(): boolean {
  return typeof document !== 'undefined' && typeof customElements !== 'undefined';
}

let defined = false;

function ensureDefined(): void {
  if (defined) return;
  defineAlert();
  defineLoading();
  defineToast();
  defined = true;
}

export function ionic() {
  ensureDefined();
  return { alertController, loadingController, toastController };
}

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
