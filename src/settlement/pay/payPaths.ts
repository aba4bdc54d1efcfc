/** The payment requests of the settlement road and of a member recharge. */
export const PayPaths = {
  payTypeConfig: '/velkor-payment/payment/pay/type/config/terminal/config',
  toPay: '/orderV2/settle/work/toPay',
  toGratis: '/orderV2/settle/work/toGratis',
  payResult: '/orderV2/payment/work/getPayResult',
  closeOrder: '/velkor-payment/api/v1/payment/close-order',
  recharge: '/velkor-member-service/v1/member/recharge',
  rechargeQuery: '/velkor-member-service/v1/member/recharge/query',
} as const;
