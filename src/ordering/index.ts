/** The ordering feature's public surface: its models and the selection sheets with their openers. */
export { BaseProductBean } from './models/BaseProductBean';
export { FlavorGroupBean, joinFlavorGroupsDisplayText } from './models/FlavorGroupBean';
export { MultiSpecUnitListModel } from './models/MultiSpecUnitListModel';
export { ProductsOrderCombineListModel } from './models/productCategories';
export { mockWithSetMeal, ProductsOrderCombineModel } from './models/ProductsOrderCombineModel';
export { ProductSetMealModel } from './models/ProductSetMealModel';
export { ProductPaths } from './productPaths';
export { OrderingRoutes, ProductsOrderOpV2PageArgs } from './order/orderingRoutes';
export { openFlavorGroupsSheet } from './sheets/TkFlavorGroupsSelSheet';
export { TkGroupCmTouchActionEnum } from './sheets/TkItemsGroupViewModel';
export { showSetMealSelSheet } from './sheets/TkProductsSetMealSelSheet';
export { TkProductsPendingOrderModel } from './models/TkProductsPendingOrderModel';
export { GIFT_CATALOGUE } from './productPaths';
export { appOrderingFeedback, ProductsOrderOpV2ViewModel, type OrderingUi } from './order/ProductsOrderOpV2ViewModel';
export { TkCartSingleCell } from './order/TkCartSingleCell';
export { openItemsOrderCartSheet } from './order/TkItemsOrderCartSheet';
export { showNormalSelSheet } from './sheets/TkProductsNormalSelSheet';
export { showPreSelSheet } from './sheets/TkProductsPreSelSheet';
