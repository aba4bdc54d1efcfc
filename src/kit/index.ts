export { tkAssetUrl } from './assets';
export { CustomAppBar, tkBackButton, type CustomAppBarProps } from './CustomAppBar';
export { alignItemsOf, type CrossAxisAlignment } from './crossAxis';
export { GoodsOpNumWidget, type GoodsOpNumWidgetProps } from './GoodsOpNumWidget';
export { tkCmInputDecoration } from './inputStyleConfig';
export { defaultCountryCode, setDefaultCountryCodeSource } from './kitConfig';
export { opNumShowsReduce, opNumText, TkOpNumAction, type TkOpNumChange, type TkOpNumCode } from './opNum';
export {
  tkMessageNumText,
  tkOriginalPriceText,
  tkPriceHidden,
  tkPricesDiffer,
  tkPriceText,
  type TkPrice,
} from './priceShow';
export { cssSh, cssSw } from './screen';
export { TkBasePageState, type TkBasePageStateProps } from './TkBasePageState';
export {
  TK_ZORVAN_DIALOG_CLASS,
  tkCmTopAlterBar,
  tkSaasCommonInputAlert,
  tkZorvanAlertDialog,
  type TkInputAlertResult,
} from './tkCommonAlertUtil';
export { opNormalButtonWithPadding } from './tkCommonButtonStyle';
export {
  TkSexCode,
  tkCommonDefinedSelectView,
  tkCommonInputView,
  tkCommonPhoneInputView,
  tkCommonPhoneInputWithSearchView,
  tkCommonSelectView,
  tkCommonSexView,
  tkIconTagButton,
} from './tkCommonFillFormWidget';
export { tkCircleBordDecoration, tkCircleDecoration } from './tkDecorationConfig';
export { TkGoodsOpNumSecStyleWidget, type TkGoodsOpNumSecStyleWidgetProps } from './TkGoodsOpNumSecStyleWidget';
export { tkImageLView, tkLImageView } from './tkImageTxtLayout';
export { TkLineWidget } from './TkLineWidget';
export { TkMessageNumLabel } from './TkMessageNumLabel';
export { TK_WAVE_SPAN, TkMyIndicator, tkMyIndicatorPath, type TabRect } from './TkMyIndicator';
export { TkOpNumThirdStyleWidget, type TkOpNumThirdStyleWidgetProps } from './TkOpNumThirdStyleWidget';
export { TkOverlayDialogUtil } from './TkOverlayDialogUtil';
export {
  suggestionHasFooter,
  suggestionPhoneText,
  TkPhoneSuggestionList,
  TkPhoneSuggestionWidget,
  type TkPhoneSuggestion,
} from './TkPhoneSuggestionWidget';
export { TkPriceShowWidget, type TkPriceShowWidgetProps } from './TkPriceShowWidget';
export { TkRefreshSection, type TkRefreshSectionProps } from './TkRefreshSection';
export {
  commonCell,
  tkExpandButton,
  tkGoodsOpNumWidget,
  tkGoodsOpWithBgNumWidget,
  tkRowImagetitleView,
  tkTagLabel,
  tkTitleIconButton,
} from './tkSaasCommonWidgets';
export { TkSearchWidget, type TkSearchWidgetProps } from './TkSearchWidget';
export { TkSwitchTwoTabWidget, type TkSwitchTwoTabWidgetProps } from './TkSwitchTwoTabWidget';
export { TkTabController } from './TkTabController';
export { TkText } from './TkText';
export { TkTextController, TkTextEditingExtensions } from './TkTextController';
export { TkTextField, type TkTextFieldProps } from './TkTextField';
export { VerticalTabBar, type VerticalTabBarProps } from './VerticalTabBar';
export {
  isUploadedImage,
  TK_IMAGE_PICKER_LIMIT,
  TkImagePickerModel,
  type TkImagePickerDeps,
  type TkImageSource,
  type TkPickedImage,
} from './TkImagePickerModel';
export { browserImagePickerDeps, pickImageFromBrowser } from './TkImagePickerService';
export { TkImagePickerWidget, TkImageSourceSheet, type TkImagePickerWidgetProps } from './TkImagePickerWidget';
export { pageIndexOf, pagerCounterText } from './tkImagePager';
export { TkImagePreviewDialog } from './TkImagePreviewDialog';
export {
  barcodeDetectorDecoder,
  createCodeDecoder,
  jsQrDecoder,
  TkQrScanLoop,
  type TkCodeDecoder,
  type TkScanFrame,
  type TkScanFrameSource,
} from './TkQrScanLoop';
export { BrowserQrScanner, type TkQrScannerController, type TkScanCode } from './TkQrScanner';
export { TkQrScanModel } from './TkQrScanModel';
export type { TkScanPageArgs } from './TkQrScanRoute';
