/** The product service's requests (JSON POST, the common fields merged with the request's own). */
export const ProductPaths = {
  index: '/velkor-product-service/product/client/index',
  single: '/velkor-product-service/product/client/detail/single',
  combo: '/velkor-product-service/product/client/detail/combo',
} as const;

/** The category tree of the ordering screen (same form as the product requests). */
export const CATEGORY_PATH = '/velkor-product-service/product/client/category';

/** Where a product screen reads its catalogue: the ordering screen's, or the gift variants of the same requests. */
export interface ProductCatalogue {
  category: string;
  index: string;
  single: string;
  combo: string;
}

export const ORDERING_CATALOGUE: ProductCatalogue = { category: CATEGORY_PATH, ...ProductPaths };

/** The gift plan's catalogue: same forms and replies, products the table's gift plan allows. */
export const GIFT_CATALOGUE: ProductCatalogue = {
  category: `${CATEGORY_PATH}/gift`,
  index: `${ProductPaths.index}/gift`,
  single: `${ProductPaths.single}/gift`,
  combo: `${ProductPaths.combo}/gift`,
};

/** Where a cart goes from the confirm sheet: all in the "parameter" form. */
export const CartPaths = {
  cartAdd: '/orderV2/cart/add',
  pending: '/orderV2/order/pending',
  settle: '/orderV2/order/settle',
  /** read back after a reply that never came, to see what the server did */
  cartQuery: '/orderV2/cart/query',
  orderGroup: '/orderV2/order/queryTableOrderGroup',
} as const;
