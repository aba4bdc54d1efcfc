export { tkAssetUrl } from './assets';
export { CustomAppBar, TkBackButton, type CustomAppBarProps } from './layout/CustomAppBar';
export { alignItemsOf, type CrossAxisAlignment } from './crossAxis';
export { GoodsOpNumWidget, type GoodsOpNumWidgetProps } from './steppers/GoodsOpNumWidget';
export { tkCmInputDecoration } from './form/inputStyleConfig';
export { defaultCountryCode, setDefaultCountryCodeSource } from './kitConfig';
export { opNumShowsReduce, opNumText, TkOpNumAction, type TkOpNumChange, type TkOpNumCode } from './steppers/opNum';
export {
  tkMessageNumText,
  tkOriginalPriceText,
  tkPriceHidden,
  tkPricesDiffer,
  tkPriceText,
  type TkPrice,
} from './labels/priceShow';
export { cssSh, cssSw } from './screen';
export { TkBasePageState, type TkBasePageStateProps } from './layout/TkBasePageState';
export {
  TK_ZORVAN_DIALOG_CLASS,
  TkCmTopAlterBar,
  tkSaasCommonInputAlert,
  TkZorvanAlert,
  type TkInputAlertResult,
} from './dialogs/tkCommonAlertUtil';
export { TkOpNormalButton, type TkOpNormalButtonProps } from './layout/tkCommonButtonStyle';
export {
  TkSexCode,
  TkCommonDefinedSelect,
  TkCommonInput,
  TkCommonPhoneInput,
  TkCommonPhoneInputWithSearch,
  TkCommonSelect,
  TkCommonSex,
  TkIconTagButton,
} from './form/tkCommonFillFormWidget';
export { tkCircleBordDecoration, tkCircleDecoration } from './layout/tkDecorationConfig';
export {
  TkGoodsOpNumSecStyleWidget,
  type TkGoodsOpNumSecStyleWidgetProps,
} from './steppers/TkGoodsOpNumSecStyleWidget';
export { TkImageL, TkLImage } from './layout/tkImageTxtLayout';
export { TkLineWidget } from './layout/TkLineWidget';
export { TkMessageNumLabel } from './labels/TkMessageNumLabel';
export { TK_WAVE_SPAN, TkMyIndicator, tkMyIndicatorPath, type TabRect } from './layout/TkMyIndicator';
export { TkOpNumThirdStyleWidget, type TkOpNumThirdStyleWidgetProps } from './steppers/TkOpNumThirdStyleWidget';
export { TkOverlayDialogUtil } from './dialogs/TkOverlayDialogUtil';
export {
  suggestionHasFooter,
  suggestionPhoneText,
  TkPhoneSuggestionList,
  TkPhoneSuggestionWidget,
  type TkPhoneSuggestion,
} from './form/TkPhoneSuggestionWidget';
export { TkPriceShowWidget, type TkPriceShowWidgetProps } from './labels/TkPriceShowWidget';
export { TkRefreshSection, type TkRefreshSectionProps } from './layout/TkRefreshSection';
export {
  TkCommonCell,
  TkExpandButton,
  TkGoodsOpNum,
  TkGoodsOpWithBgNum,
  TkRowImageTitle,
  TkTagLabel,
  TkTitleIconButton,
} from './tkSaasCommonWidgets';
export { TkSearchWidget, type TkSearchWidgetProps } from './form/TkSearchWidget';
export { TkSwitchTwoTabWidget, type TkSwitchTwoTabWidgetProps } from './layout/TkSwitchTwoTabWidget';
export { TkTabController } from './layout/TkTabController';
export { TkText } from './labels/TkText';
export { TkTextController, TkTextEditingExtensions } from './TkTextController';
export { TkTextField, type TkTextFieldProps } from './TkTextField';
export { VerticalTabBar, type VerticalTabBarProps } from './layout/VerticalTabBar';
export {
  isUploadedImage,
  TK_IMAGE_PICKER_LIMIT,
  TkImagePickerModel,
  type TkImagePickerDeps,
  type TkImageSource,
  type TkPickedImage,
} from './images/TkImagePickerModel';
export { browserImagePickerDeps, pickImageFromBrowser } from './images/TkImagePickerService';
export { TkImagePickerWidget, TkImageSourceSheet, type TkImagePickerWidgetProps } from './images/TkImagePickerWidget';
export { pageIndexOf, pagerCounterText } from './images/tkImagePager';
export { TkImagePreviewDialog } from './images/TkImagePreviewDialog';
export {
  barcodeDetectorDecoder,
  createCodeDecoder,
  jsQrDecoder,
  TkQrScanLoop,
  type TkCodeDecoder,
  type TkScanFrame,
  type TkScanFrameSource,
} from './qr/TkQrScanLoop';
export { BrowserQrScanner, type TkQrScannerController, type TkScanCode } from './qr/TkQrScanner';
export { TkQrScanModel } from './qr/TkQrScanModel';
export type { TkScanPageArgs } from './qr/TkQrScanRoute';
