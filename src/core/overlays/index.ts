export {
  OverlayStack,
  overlayStack,
  closeTopOverlay,
  closeTopDialog,
  closeAllOverlays,
  type OverlayHandle,
} from './overlayStack';
export { PzToast, TOAST_ANCHOR_ATTRIBUTE, TOAST_DURATION_MS } from './PzToast';
export { DIALOG_MAX_WIDTH, SHEET_MAX_WIDTH, dialogWidth, sheetWidth } from './overlayWidth';
export { DEFAULT_LOADING_TEXT, dismissLoading, isLoadingShown, showLoading, type LoadingOptions } from './loading';
export {
  normalAlertDialog,
  showBlockingAlert,
  tkSaasNormalAlertDialog,
  type DialogRef,
  type SaasAlertOptions,
  type TextStyle,
} from './dialogs';
export {
  OverlayHost,
  hostOverlays,
  presentInHost,
  showSheet,
  type HostOverlayOptions,
  type HostOverlayRef,
} from './OverlayHost';
export { tkNormalAlertDialog } from './TkNormalAlertDialog';
export { TkCmButton, type EdgeInsets, type TkCmButtonProps } from './TkCmButton';
export { CacheImage, assetUrl, cacheImageWithDefault, type CacheImageProps, type ImageFit } from './cacheImage';
export {
  aligPositioned,
  imgBtWidget,
  messageNumLabel,
  tkCmHeadViewEdgeBt,
  type ImgBtOptions,
} from './tkCustomUserWidget';
