import { tr } from '../text';
import { canDraw, ionic } from './ionic';
import { overlayStack, type OverlayHandle } from './overlayStack';

/** Overrides of a panel's title or body text. */
interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number | 'bold' | 'normal';
}

/** An open dialog: `closed` resolves once it has gone, however it was closed. */
export interface DialogRef {
  close(): Promise<void>;
  readonly closed: Promise<void>;
}

interface PanelButton {
  text: string;
  cssClass: string;
  onTap: () => void;
}

interface PanelSpec {
  cssClass: string;
  title: string;
  message: string;
  buttons: PanelButton[];
  /** Esc and a tap outside close it */
  dismissable: boolean;
  /** only its own buttons close it, not a "close the topmost overlay"; the back key neither */
  pinned?: boolean;
  /** the back key leaves it (and what is beneath) open */
  backProof?: boolean;
  scaleIn: boolean;
  titleStyle?: TextStyle;
  contentStyle?: TextStyle;
}

function applyStyle(el: Element | null, style: TextStyle | undefined): void {
  if (!style || !(el instanceof HTMLElement)) return;
  if (style.color !== undefined) el.style.color = style.color;
  if (style.fontSize !== undefined) el.style.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) el.style.fontWeight = String(style.fontWeight);
}

/** Shows a text panel through Ionic's alert; every button runs its own `onTap`. */
function presentPanel(build: (ref: DialogRef) => PanelSpec): DialogRef {
  let closing = false;
  let el: HTMLIonAlertElement | undefined;
  let markClosed!: () => void;
  const closed = new Promise<void>((resolve) => (markClosed = resolve));
  let ready: Promise<void> = Promise.resolve();

  // read once the alert's options are built, before the stack sees the handle
  let pinned = false;
  let backProof = false;
  const handle: OverlayHandle = {
    kind: 'dialog',
    get pinned() {
      return pinned;
    },
    get backProof() {
      return backProof;
    },
    close: () => ref.close(),
  };
  const ref: DialogRef = {
    closed,
    async close() {
      if (closing) return closed;
      closing = true;
      overlayStack.remove(handle);
      await ready;
      if (el?.isConnected) await el.dismiss().catch(() => undefined);
      markClosed();
      return closed;
    },
  };

  const spec = build(ref);
  pinned = spec.pinned ?? false;
  // what only its own buttons close, the back key does not close either
  backProof = (spec.backProof ?? false) || pinned;
  overlayStack.add(handle);
  if (!canDraw()) {
    console.info(`[dialog] ${spec.title}: ${spec.message}`);
    return ref;
  }

  ready = (async () => {
    const { alertController, scaleInAnimation } = await ionic();
    const alert = await alertController.create({
      header: spec.title,
      message: spec.message,
      cssClass: ['tk-panel', spec.cssClass],
      backdropDismiss: spec.dismissable,
      enterAnimation: spec.scaleIn ? (baseEl: HTMLElement) => scaleInAnimation(baseEl, '.alert-wrapper') : undefined,
      buttons: spec.buttons.map((b) => ({
        text: b.text,
        cssClass: b.cssClass,
        // the panel decides when it closes
        handler: () => {
          if (!closing) b.onTap();
          return false;
        },
      })),
    });
    el = alert;
    void alert.onDidDismiss().then(() => {
      closing = true;
      overlayStack.remove(handle);
      markClosed();
    });
    applyStyle(alert.querySelector('.alert-title'), spec.titleStyle);
    applyStyle(alert.querySelector('.alert-message'), spec.contentStyle);
    if (closing) {
      alert.remove();
      return;
    }
    await alert.present();
  })().catch((e: unknown) => {
    console.error('dialog failed', e);
    closing = true;
    overlayStack.remove(handle);
    markClosed();
  });
  return ref;
}

/** Closes the panel, then runs `fn`: a callback may open the next dialog without the old one in the way. */
function closeThen(ref: DialogRef, fn?: () => void): void {
  void ref
    .close()
    .then(() => fn?.())
    .catch((e: unknown) => console.error(e));
}

export interface SaasAlertOptions {
  cancel?: () => void;
  contentStyle?: TextStyle;
  titleStyle?: TextStyle;
  /** default true */
  isShowCancel?: boolean;
  /** false: neither Esc nor a tap outside closes it (default true) */
  dismissable?: boolean;
  /** true: the back key leaves it open (default false) */
  backProof?: boolean;
  /** true: nothing but its buttons closes it, also no "close the topmost overlay", nor the back key (default false) */
  pinned?: boolean;
}

/**
 * The standard confirm panel: translated title and text, "取消" (optional) at the left end, a yellow "确定" at
 * the right end. Each button closes the panel first, then calls its function.
 */
export function tkSaasNormalAlertDialog(
  title: string,
  content: string,
  confirm: () => void,
  options: SaasAlertOptions = {},
): DialogRef {
  const showCancel = options.isShowCancel ?? true;
  return presentPanel((ref) => ({
    cssClass: 'tk-saas-alert',
    title: tr(title),
    message: tr(content),
    dismissable: options.dismissable ?? true,
    pinned: options.pinned ?? false,
    backProof: options.backProof ?? false,
    scaleIn: true,
    titleStyle: options.titleStyle,
    contentStyle: options.contentStyle,
    buttons: [
      ...(showCancel
        ? [{ text: tr('取消'), cssClass: 'tk-panel-cancel', onTap: () => closeThen(ref, options.cancel) }]
        : []),
      { text: tr('确定'), cssClass: 'tk-panel-confirm tk-panel-confirm-yellow', onTap: () => closeThen(ref, confirm) },
    ],
  }));
}

/** The "提示" panel: the translated message, "取消" at the left end, a gold `confirmText` (translated) at the right. */
function promptPanel(
  ref: DialogRef,
  message: string,
  confirmText: string,
  cancel: () => void,
  confirm: () => void,
): PanelSpec {
  return {
    cssClass: 'tk-normal-alert',
    title: tr('提示'),
    message: tr(message),
    dismissable: true,
    scaleIn: true,
    buttons: [
      { text: tr('取消'), cssClass: 'tk-panel-cancel', onTap: () => closeThen(ref, cancel) },
      {
        text: confirmText,
        cssClass: 'tk-panel-confirm tk-panel-confirm-gold',
        onTap: () => closeThen(ref, confirm),
      },
    ],
  };
}

/** The "提示" panel: the translated message, "取消" and "确定" at the two ends; each closes it before its call. */
export function normalAlertDialog(message: string, cancel: () => void, confirm: () => void): DialogRef {
  return presentPanel((ref) => promptPanel(ref, message, tr('确定'), cancel, confirm));
}

/**
 * The "提示" panel that offers a failed attempt again: "取消" at the left end, "重试" at the right end.
 * Resolves, once it has gone, with true for "重试" and false however else it closed.
 */
export function retryAlertDialog(message: string): Promise<boolean> {
  // a load the ended session failed is not offered again over its alert: the login comes first
  if (overlayStack.hasPinned()) return Promise.resolve(false);
  return new Promise((resolve) => {
    const ref = presentPanel((ref) =>
      promptPanel(
        ref,
        message,
        tr('重试'),
        () => resolve(false),
        () => resolve(true),
      ),
    );
    // a tap outside or the back key: no new attempt; a button's answer, given first, stands
    void ref.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}

/**
 * The alert of an ended session: "确定" only, closed neither by the back key nor by a tap outside, nor by the
 * screens that clear the topmost overlay while the failing requests come back.
 */
export function showBlockingAlert(title: string, text: string, onConfirm: () => void): DialogRef {
  return tkSaasNormalAlertDialog(title, text, onConfirm, {
    isShowCancel: false,
    dismissable: false,
    backProof: true,
    pinned: true,
  });
}
