import { canDraw, ionic } from './ionic';
import { overlayStack, type OverlayHandle } from './overlayStack';

export interface LoadingOptions {
  /** shown below the spinner as given; "loading..." when absent */
  text?: string;
  /** a tap on the mask closes the indicator (off by default) */
  backdropDismiss?: boolean;
  /** 'low': below the middle, clear of what a splash shows there (default 'centre') */
  position?: 'centre' | 'low';
}

const DEFAULT_LOADING_TEXT = 'loading...';

interface Shown {
  handle: OverlayHandle;
  /** set once the indicator should go; a creation still under way then removes it at once */
  closed: boolean;
  el?: HTMLIonLoadingElement;
  ready: Promise<void>;
}

let shown: Shown | undefined;

/**
 * The one loading indicator: a white spinner over a mask. Showing it while it shows only changes the text,
 * so one `dismissLoading` always clears it.
 */
export function showLoading(options: LoadingOptions = {}): Promise<void> {
  const text = options.text ?? DEFAULT_LOADING_TEXT;
  if (shown && !shown.closed) {
    if (shown.el) shown.el.message = text;
    return shown.ready;
  }
  const entry: Shown = {
    closed: false,
    handle: { kind: 'loading', close: () => closeEntry(entry) },
    ready: Promise.resolve(),
  };
  shown = entry;
  overlayStack.add(entry.handle);
  if (!canDraw()) return entry.ready;
  entry.ready = (async () => {
    const el = await (
      await ionic()
    ).loadingController.create({
      message: text,
      spinner: 'circular',
      backdropDismiss: options.backdropDismiss ?? false,
      cssClass: options.position === 'low' ? ['tk-loading', 'tk-loading-low'] : 'tk-loading',
    });
    entry.el = el;
    void el.onDidDismiss().then(() => forget(entry));
    if (entry.closed) {
      el.remove();
      return;
    }
    await el.present();
    // dismissed while the enter animation ran
    if (entry.closed) await el.dismiss();
  })().catch((e: unknown) => {
    forget(entry);
    console.error('loading indicator failed', e);
  });
  return entry.ready;
}

function forget(entry: Shown): void {
  entry.closed = true;
  overlayStack.remove(entry.handle);
  if (shown === entry) shown = undefined;
}

async function closeEntry(entry: Shown): Promise<void> {
  if (entry.closed) return;
  forget(entry);
  // a creation under way sees the flag and takes the indicator down itself
  await entry.ready;
  if (entry.el?.isConnected) await entry.el.dismiss().catch(() => undefined);
}

/** Closes the loading indicator; resolves when it has gone. Nothing when none shows. */
export async function dismissLoading(): Promise<void> {
  const entry = shown;
  if (!entry) return;
  await closeEntry(entry);
}

export function isLoadingShown(): boolean {
  return !!shown && !shown.closed;
}
