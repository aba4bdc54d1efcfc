import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { HostOverlayOptions } from './hostOptions';

// the build leaves the element's definition out of @ionic/react's IonModal, so that it loads with this chunk
defineModal();

export interface HostModalProps {
  open: boolean;
  options: HostOverlayOptions;
  /** read when a close is attempted: a non-dismissable one goes only once the program has closed it */
  stillOpen: () => boolean;
  onDidDismiss: () => void;
  children: ReactNode;
}

/** One overlay of the host: a bottom sheet or a centred dialog. */
export default function HostModal({ open, options, stillOpen, onDidDismiss, children }: HostModalProps) {
  const dialog = options.kind === 'dialog';
  const dismissable = options.dismissable ?? true;
  // closed while this chunk was still loading: the modal never opened, so it will never report a dismissal
  const shown = useRef(open);
  useEffect(() => {
    if (!shown.current && !open) onDidDismiss();
  }, [open, onDidDismiss]);
  const classes = [dialog ? 'tk-host-dialog' : 'tk-host-sheet', options.className].filter(Boolean).join(' ');
  return (
    <IonModal
      isOpen={open}
      className={classes}
      backdropDismiss={dismissable}
      canDismiss={dismissable ? true : () => Promise.resolve(!stillOpen())}
      breakpoints={dialog ? undefined : options.breakpoints}
      initialBreakpoint={dialog ? undefined : options.initialBreakpoint}
      onDidDismiss={onDidDismiss}
    >
      {children}
    </IonModal>
  );
}
