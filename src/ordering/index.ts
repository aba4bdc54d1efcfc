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
