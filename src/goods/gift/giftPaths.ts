/** The marketing service's gift credit of the signed-in user, and the order service's gift request. */
export const GiftPaths = {
  creditList: '/velkor-marketing-service-v2/gift/credit/list',
  give: '/orderV2/order/give',
} as const;
