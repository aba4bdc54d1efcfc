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
