/** The ordering feature's public surface: its models and the selection sheets with their openers. */
export { MultiSpecUnitListModel } from './models/MultiSpecUnitListModel';
export { ProductsOrderCombineListModel } from './models/productCategories';
export { ProductsOrderCombineModel } from './models/ProductsOrderCombineModel';
export { ProductSetMealModel } from './models/ProductSetMealModel';
export { ProductPaths } from './productPaths';
export { OrderingRoutes, ProductsOrderOpV2PageArgs } from './order/orderingRoutes';
