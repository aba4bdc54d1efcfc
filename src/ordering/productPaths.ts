/** The product service's requests (JSON POST, the common fields merged with the request's own). */
export const ProductPaths = {
  index: '/velkor-product-service/product/client/index',
  single: '/velkor-product-service/product/client/detail/single',
  combo: '/velkor-product-service/product/client/detail/combo',
} as const;
