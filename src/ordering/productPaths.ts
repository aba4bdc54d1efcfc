/** The product service's requests (JSON POST, the common fields merged with the request's own). */
export const ProductPaths = {
  index: '/velkor-product-service/product/client/index',
  single: '/velkor-product-service/product/client/detail/single',
  combo: '/velkor-product-service/product/client/detail/combo',
} as const;

/** The category tree of the ordering screen (same form as the product requests). */
export const CATEGORY_PATH = '/velkor-product-service/product/client/category';

/** Where a cart goes from the confirm sheet: all in the "parameter" form. */
export const CartPaths = {
  cartAdd: '/orderV2/cart/add',
  pending: '/orderV2/order/pending',
  settle: '/orderV2/order/settle',
  /** read back after a reply that never came, to see what the server did */
  cartQuery: '/orderV2/cart/query',
  orderGroup: '/orderV2/order/queryTableOrderGroup',
} as const;
