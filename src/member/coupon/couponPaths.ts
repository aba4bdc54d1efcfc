/** The marketing service's gift-coupon requests and the redemption order. */
export const CouponPaths = {
  appList: '/velkor-marketing-service-v2/api/coupon/record/app-list',
  /** followed by "/" and the record id */
  detail: '/velkor-marketing-service-v2/api/coupon/record/detail',
  /** followed by "?pageNum=N&&pageSize=20" */
  history: '/velkor-marketing-service-v2/api/coupon/record/list',
  skuQuery: '/velkor-product-service/api/v1/query/sku',
  redemption: '/orderV2/order/redemption',
} as const;

/** Gift coupons; the only kind these screens ask for. */
export const GIFT_COUPON_TYPE = 2;

/**
 * A coupon record id fit for a URL path: digits only. The id reaches the page from a scanned code or a
 * reservation's text, and a "/", "?" or ".." in it would aim the request at another path.
 */
export function isRecordIdText(id: string | undefined | null): id is string {
  return typeof id === 'string' && /^\d{1,20}$/.test(id);
}
