/** The ordering feature's public surface: its models and the selection sheets with their openers. */
export { BaseProductBean, SINGLE_PRODUCT_TYPE } from './models/BaseProductBean';
export { FlavorGroupBean, FlavorOptionBean, joinFlavorGroupsDisplayText, parseFlag } from './models/FlavorGroupBean';
export { twoPlaces, twoPlacesText, parseWholeNumber } from './models/money';
export { MultiSpecUnitListModel, TkGroupSkuVosBean } from './models/MultiSpecUnitListModel';
export {
  ALL_CATEGORY_ID,
  ProductOrderTypeBean,
  ProductsOrderCombineListModel,
  ProductsOrderCombineTypeGroupModel,
  ProductsOrderTypeListModel,
  SEARCH_CATEGORY_ID,
  SET_MEAL_CATEGORY_TYPE,
} from './models/productCategories';
export {
  LineNumOp,
  ProductsOrderCombineModel,
  TkOrderGoodsTypeEnum,
  TkTableGoodsOrderType,
  checkRequireNum,
  mockForFlavor,
  mockWithSetMeal,
} from './models/ProductsOrderCombineModel';
export {
  ProductSetMealGroupBean,
  ProductSetMealModel,
  SetMealRule,
  SkuMealSubItemBean,
  flavorEntries,
} from './models/ProductSetMealModel';
export { TkProductsPendingOrderModel } from './models/TkProductsPendingOrderModel';
export { lineForNormalSheet, detailForSpecSheet, lineForSetMealSheet } from './sheets/prepareSheets';
export { showPreSelSheet, TkProductsPreSelSheet } from './sheets/TkProductsPreSelSheet';
export { showNormalSelSheet, TkProductsNormalSelSheet } from './sheets/TkProductsNormalSelSheet';
export { showSetMealSelSheet, TkProductsSetMealSelSheet } from './sheets/TkProductsSetMealSelSheet';
export { openFlavorGroupsSheet, TkFlavorGroupsSelSheet } from './sheets/TkFlavorGroupsSelSheet';
export { TkFlavorGroupWidget } from './sheets/TkFlavorGroupWidget';
export { TkItemInfoWidget } from './sheets/TkItemInfoWidget';
export { TkProductsPreSelSheetModel, type LineConfirm } from './sheets/TkProductsPreSelSheetModel';
export { TkProductsNormalSelSheetModel } from './sheets/TkProductsNormalSelSheetModel';
export { TkProductsSetMealSelSheetModel } from './sheets/TkProductsSetMealSelSheetModel';
export { TkGroupCmTouchActionEnum, TkItemsGroupViewModel } from './sheets/TkItemsGroupViewModel';
export { appToasts, type SheetToasts } from './sheets/sheetToasts';
export { ProductPaths } from './productPaths';
export { OrderingRoutes, ProductsOrderOpV2PageArgs } from './order/orderingRoutes';
