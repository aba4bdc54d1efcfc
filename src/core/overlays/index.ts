export { overlayStack, closeTopOverlay, closeAllOverlays } from './overlayStack';
export { PzToast } from './PzToast';
export { dismissLoading, isLoadingShown, showLoading } from './loading';
export { normalAlertDialog, showBlockingAlert, tkSaasNormalAlertDialog } from './dialogs';
export { OverlayHost, hostOverlays, presentInHost } from './OverlayHost';
export { tkNormalAlertDialog } from './TkNormalAlertDialog';
export { TkCmButton } from './TkCmButton';
export { imgBtWidget } from './tkCustomUserWidget';
