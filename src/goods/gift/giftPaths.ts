/** The marketing service's gift credit of the signed-in user, the order service's gift request and a table's orders. */
export const GiftPaths = {
  creditList: '/velkor-marketing-service-v2/gift/credit/list',
  give: '/orderV2/order/give',
  orderGroup: '/orderV2/order/queryTableOrderGroup',
} as const;
