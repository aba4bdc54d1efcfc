/*
 * Builds the Ionic animation for a page change: one root carries the duration and easing, and the
 * page animations are added to it as children. Going forward only the entering page moves; going
 * back only the leaving one does.
 */
import { createAnimation, type Animation } from '@ionic/core/components';

interface TransitionOpts {
  direction?: string;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

function pageElement(el: HTMLElement): HTMLElement {
  if (el.classList.contains('ion-page')) return el;
  // Falls back to the element itself when no direct child is a page.
  return el.querySelector<HTMLElement>(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') ?? el;
}

const PAGE_TRANSITION_MS = 200;

/** Pages come in from the right with a fade and leave to the right when popped, in 200 ms. */
export function pageTransition(_baseEl: HTMLElement, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(pageElement(opts.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');
  if (!back) entering.fromTo('transform', 'translateX(100%)', 'translateX(0)').fromTo('opacity', 0.01, 1);
  const root = createAnimation().duration(PAGE_TRANSITION_MS).easing('ease-out').addAnimation(entering);
  if (back && opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(pageElement(opts.leavingEl))
      .onFinish((step) => {
        // Step 1 means the animation ran to its end; a cancelled swipe back ends at 0, and the
        // page must then stay visible.
        if (step === 1 && leaving.elements.length > 0) leaving.elements[0]!.style.setProperty('display', 'none');
      })
      .fromTo('transform', 'translateX(0)', 'translateX(100%)')
      .fromTo('opacity', 1, 0);
    root.addAnimation(leaving);
  }
  return root;
}
