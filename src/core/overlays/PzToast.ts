import { tr } from '../text';
import { argbToCss, materialRed } from '../theme/TkThemeManager';
import { canDraw, ionic } from './ionic';
import { overlayStack } from './overlayStack';

/** A short system toast's time on screen. */
const TOAST_DURATION_MS = 2000;

type ToastKind = 'tip' | 'error';

/** Marks a bar at the bottom edge (the home shell's tabs) that toasts stand above rather than cover. */
const TOAST_ANCHOR_ATTRIBUTE = 'data-toast-anchor';

/** The bottom bar on screen, unless a dialog or sheet covers it. */
function bottomBar(): HTMLElement | undefined {
  const top = overlayStack.top();
  if (top && top.kind !== 'loading') return undefined;
  const bars = [...document.querySelectorAll<HTMLElement>(`[${TOAST_ANCHOR_ATTRIBUTE}]`)];
  // a page left in the stack keeps its bar, hidden
  return bars.reverse().find((el) => el.getClientRects().length > 0);
}

/** the toast on screen: a new one takes its place rather than covering it */
let current: HTMLIonToastElement | undefined;

function present(text: string, kind: ToastKind): void {
  const message = tr(text);
  if (!canDraw()) {
    console.info(`[toast:${kind}] ${message}`);
    return;
  }
  void (async () => {
    const toast = await (
      await ionic()
    ).toastController.create({
      message,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      positionAnchor: bottomBar(),
      cssClass: `tk-toast tk-toast-${kind}`,
    });
    if (kind === 'error') {
      toast.style.setProperty('--background', argbToCss(materialRed));
      toast.style.setProperty('--color', '#FFFFFF');
    }
    const previous = current;
    current = toast;
    void toast.onDidDismiss().then(() => {
      if (current === toast) current = undefined;
    });
    if (previous) void previous.dismiss().catch(() => undefined);
    await toast.present();
  })().catch((e: unknown) => console.error('toast failed', e));
}

/** Toasts: the text (a source text or a server message) is translated, then shown; nothing waits for it. */
export const PzToast = {
  showTip(text: string): void {
    present(text, 'tip');
  },

  /** red background, white text */
  showError(text: string): void {
    present(text, 'error');
  },
};
