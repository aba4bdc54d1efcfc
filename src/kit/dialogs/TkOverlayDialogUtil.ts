import { showLoading } from '../../core/overlays/loading';

export const TkOverlayDialogUtil = {
  /** The overlay host's loading indicator ("loading..." under a white spinner) over a mask a tap does not close. */
  showLoading(): Promise<void> {
    return showLoading({ backdropDismiss: false });
  },
};
