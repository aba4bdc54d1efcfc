/**
 * While an overlay is open, Ionic takes the app's pages out of the accessibility tree (aria-hidden on the
 * first router outlet) and stops the body scrolling; the overlay that is dismissed last puts both back. It
 * decides that when its dismissal starts, so two overlays dismissed at the same time (the table sheet
 * stepping aside while the next page's loading indicator goes) each still see the other open, and the lock
 * stays for good: no tap target is found by role, nothing can be read or scrolled.
 */
const DISMISSED = [
  'ionModalDidDismiss',
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
] as const;
/** the overlays that lock the app while open; toasts never do */
const LOCKING = 'ion-modal,ion-loading,ion-alert,ion-action-sheet,ion-popover';

type OverlayElement = HTMLElement & { overlayIndex?: number };

function anyOpen(doc: Document): boolean {
  // an overlay not presented (an inline one, or one whose dismissal has ended) carries "overlay-hidden"
  return [...doc.querySelectorAll<OverlayElement>(LOCKING)].some(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
}

/** After every dismissal, once no overlay is open any more, the lock comes off. Returns the uninstall. */
export function installRootLockRelease(doc: Document = document): () => void {
  const release = () => {
    if (anyOpen(doc)) return;
    const app = doc.querySelector('ion-app') ?? doc.body;
    app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  };
  // the dismissing overlay is marked hidden and removed right after its event, in the same task
  const onDismissed = () => queueMicrotask(release);
  for (const name of DISMISSED) doc.addEventListener(name, onDismissed);
  return () => {
    for (const name of DISMISSED) doc.removeEventListener(name, onDismissed);
  };
}
