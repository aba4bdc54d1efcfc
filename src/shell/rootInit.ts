import { AppContext } from '../core/AppContext';
import { installLoginTokenOut } from '../core/http';
import { LOGIN_ROUTE, NavigatorUtils } from '../core/nav';
import { showBlockingAlert } from '../core/overlays/dialogs';
import { closeAllOverlays, closeTopOverlay } from '../core/overlays/overlayStack';
import { setScreenSize } from '../core/theme';
import { registerTestReset } from '../core/testResets';

/** Reads the window's logical size into the screen values. */
export function readWindowSize(): void {
  setScreenSize(window.innerWidth, window.innerHeight);
}

/** Portrait up only, where the platform lets a page lock it (installed web apps, full screen). */
async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // most browsers refuse outside full screen; the layout is portrait anyway
  }
}

function setNavigationBarBlack(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = '#000000';
}

let done = false;

/**
 * What the root application does once per run: the 401 handler joins the chain, the base layer's overlay
 * hooks reach the real overlays, the bars turn black and the orientation is locked.
 */
export function rootInitState(): void {
  if (done) return;
  done = true;
  installLoginTokenOut();
  AppContext.overlays = {
    closeTopOverlay: () => void closeTopOverlay(),
    showBlockingAlert: (title, text, onConfirm) => void showBlockingAlert(title, text, onConfirm),
    // a sheet left open (the table sheet whose loads met the 401) must not stay over the login page
    replaceWithLogin: () =>
      void closeAllOverlays()
        .catch((e: unknown) => console.error(e))
        .then(() => NavigatorUtils.replaceStack(LOGIN_ROUTE)),
  };
  setNavigationBarBlack();
  // nothing waits for it, and asking costs a slow phone a few ms in the middle of the start
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void lockPortrait());
  else setTimeout(() => void lockPortrait(), 0);
}

function resetRootInitForTest(): void {
  done = false;
}

registerTestReset(() => resetRootInitForTest());
