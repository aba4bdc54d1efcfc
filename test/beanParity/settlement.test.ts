/*
 * Compares the settlement, payment, coupon and refund beans with their legacy versions. The
 * constants are sample replies built from one another: small rows are spread or nested into larger
 * ones, and the same pieces are also given alone to the beans that read them. Each case passes two
 * readers and its fixtures to expectSameBean, which clones a reply before every read, so sharing
 * these objects between cases does not let one read affect another.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAY_TYPES } from '../../demo-server/fixtures/settlements.ts';
import type { JsonMap } from '../../src/core/json';
import { TkOrderMealSubCommodityBean } from '../../src/settlement/TkOrderMealSubCommodityBean';
import {
  Settles,
  TkSettleGroups,
  TkSettleOrderInfoBean,
  TkSettleProducts,
} from '../../src/settlement/TkSettleOrderInfoBean';
import { CombineItems, QueryPreSettleCombineBean, Total } from '../../src/settlement/bean/QueryPreSettleCombineBean';
import { Discount, OrderInfo, TkSettleOrderPayInfoBean } from '../../src/settlement/bean/TkSettleOrderPayInfoBean';
import { TkSettleOrderV2Bean } from '../../src/settlement/bean/TkSettleOrderV2Bean';
import { TkDiscountCouponBean } from '../../src/settlement/page/TkDiscountCouponBean';
import { TkPayTypeV2Bean } from '../../src/settlement/pay/TkPayTypeV2Bean';
import {
  TkRefundCalculateAfterDataBean,
  TkRefundProducts,
  TkRefundSettles,
} from '../../src/settlement/refund/TkSettleOrderRefundBean';
import * as meal from './legacy/settlement/TkOrderMealSubCommodityBean';
import * as order from './legacy/settlement/TkSettleOrderInfoBean';
import * as combine from './legacy/settlement/bean/QueryPreSettleCombineBean';
import * as payInfo from './legacy/settlement/bean/TkSettleOrderPayInfoBean';
import * as settleV2 from './legacy/settlement/bean/TkSettleOrderV2Bean';
import * as coupon from './legacy/settlement/page/TkDiscountCouponBean';
import * as payType from './legacy/settlement/pay/TkPayTypeV2Bean';
import * as refund from './legacy/settlement/refund/TkSettleOrderRefundBean';
import { expectSameBean, type BeanSide } from './parity';

// Replies the seed does not hold, in the shapes the demo back end's routes give them.
const cash = (amount: number): JsonMap => ({
  settleAmount: amount,
  refundAmount: 0,
  amount,
  settleType: 1,
  settleTypeName: '结账',
  payType: 'entertainment_online',
  payTypeName: '招待',
});
/**
 * The quantities agree, 3 initially less 0.5 refunded leaving 2.5, but the amounts do not follow
 * from the price: 3 times 10.05 is 30.15, while settleProductAmount is 30.1. A side that computed
 * the amount would thus differ from one that read it. The empty flavor name and the null flavors
 * inside commoditys are edge values that probes do not reach, as they lie below the top level.
 */
const GIFT_LINE: JsonMap = {
  id: 'o-9-p1',
  productType: 2,
  productSpec: '',
  productOriginalPrice: 10.05,
  settleProductQuantity: 3,
  settleProductAmount: 30.1,
  refundProductQuantity: 0.5,
  productQuantity: 2.5,
  initialProductQuantity: 3,
  commoditys: [{ orderId: 'o-9', unit: '杯', spec: '', quantity: 0.5, originalPrice: 0, flavors: null }],
  settles: [cash(30.1)],
  flavors: [{ flavorOptionName: '少冰' }, { flavorOptionName: '' }],
};
/**
 * Holds the same line twice, once partly refunded and once with a refunded quantity of 0, next to
 * a gifts list that is null rather than empty.
 */
const GIFT_GROUP: JsonMap = { products: [GIFT_LINE, { ...GIFT_LINE, refundProductQuantity: 0 }], gifts: null };
/**
 * The giveBehalf fields are filled while the commission fields are empty strings, so the reply
 * covers both a named and a blank person. The same order is read once as pending and once as
 * settled.
 */
const GIFT_ORDER: JsonMap = {
  id: 'o-9',
  tableInstanceId: 'ti-1',
  orderNo: 'N9',
  orderBizType: 2,
  orderNickName: '演示经理',
  giveBehalfNickName: '王总',
  giveBehalfUserId: 'u-7',
  commissionNickName: '',
  commissionUserId: '',
  settleAmount: 30.1,
  amount: 30.1,
  settles: [cash(30.1)],
  groups: [GIFT_GROUP],
};
/**
 * The two shares at order level, 20.1 and 5.2, add up to the refundAmount of 25.3, and the single
 * product line carries that whole sum in one share. Keep these in step when changing an amount.
 */
const REFUND_CALCULATION: JsonMap = {
  orderId: 'o-1',
  hasSettle: 1,
  refundProductAmount: 25.3,
  refundTaxAmount: 0,
  refundServiceChargeAmount: 0,
  refundAmount: 25.3,
  refundAmountHandleType: 1,
  products: [
    {
      orderId: 'o-1',
      orderProductId: 'o-1-p1',
      productType: 1,
      productId: 'sku-1',
      productName: '柠檬红茶',
      productUnit: '瓶',
      refundProductQuantity: 1.5,
      refundProductAmount: 25.3,
      refundTaxAmount: 0,
      refundServiceChargeAmount: 0,
      refundAmount: 25.3,
      backToStorage: 1,
      remarks: '',
      settles: [{ orderProductSettleId: 'o-1-p1-s1', settleType: 1, settleTypeDesc: '结账', refundAmount: 25.3 }],
    },
  ],
  settles: [
    { orderProductSettleId: 'o-1-s1', settleType: 1, payType: 'cash', payTypeName: '现金', refundAmount: 20.1 },
    { orderProductSettleId: 'o-1-s2', settleType: 2, payType: 'visa', payTypeName: 'VISA', refundAmount: 5.2 },
  ],
  remarks: '',
};
/**
 * These are the very objects inside the calculation, not copies, so an edit to the calculation
 * above also changes what the line bean is tested on.
 */
const REFUND_LINES = REFUND_CALCULATION['products'] as JsonMap[];
/**
 * Gives three shares: two from the order and one from its line. They differ in shape, since the
 * order's shares have payType and payTypeName, while the line's has settleTypeDesc instead.
 */
const REFUND_SHARES = [
  ...(REFUND_CALCULATION['settles'] as JsonMap[]),
  ...REFUND_LINES.flatMap((l) => l['settles'] as JsonMap[]),
];
const MEMBER = { memberId: '10001', memberName: '陈先生', memberCountryCode: '+65', memberPhone: '98765432' };
/**
 * The marketer has a nickname but a null id, so a reader that ties one to the other would show up
 * here.
 */
const COMBINE_ROW = {
  tableInstanceId: 'ti-a01',
  tableNum: 'A01',
  openTime: '2027-01-03 00:34:30',
  marketerUserId: null,
  marketerNickName: '小李',
  settleAmount: 0,
  productAmount: 188.8,
  taxAmount: 0,
  serviceChargeAmount: 0,
  amount: 188.8,
};
/**
 * Both items are the same row under different table numbers. The total reuses that row too, with
 * its table fields set to null and only amount raised to 377.6, twice 188.8; its productAmount
 * remains 188.8. selectMemberId points to the second member of the list, not the first.
 */
const GROUP_SUMMARY: JsonMap = {
  id: 'g-1',
  groupName: 'A01+A02',
  minConsumeAmount: 400.5,
  itemQuantity: 2,
  items: [COMBINE_ROW, { ...COMBINE_ROW, tableInstanceId: 'ti-a02', tableNum: 'A02' }],
  total: { ...COMBINE_ROW, tableInstanceId: null, tableNum: null, openTime: null, amount: 377.6 },
  closeable: 0,
  closeableMessage: '桌台组存在未结清的桌台',
  memberSelectList: [MEMBER, { ...MEMBER, memberId: '10002' }],
  selectMemberId: '10002',
};
/**
 * Serves both as the reply for the Discount case and as the manual part of the settle info, where
 * its discountAmount of 10 explains the step from 88.5 to 78.5 in the order info.
 */
const MANUAL = {
  discountType: 1,
  calculateType: 2,
  calculateValue: 10,
  discountAmount: 10,
  discountProductAmount: 10,
  discountTaxAmount: 0,
  discountServiceChargeAmount: 0,
};
const ORDER_INFO = {
  originalProductAmount: 88.5,
  tableNums: ['A01', 'A02'],
  orderQuantity: 2,
  productAmount: 88.5,
  taxAmount: 0,
  serviceChargeAmount: 0,
  amount: 78.5,
};
/**
 * discount carries just one of the amounts that manual gives in full, and coupon is null, so
 * partial and missing parts are read within one reply. A second fixture in the case table sets
 * discount to null as well.
 */
const SETTLE_INFO: JsonMap = {
  id: '90001',
  clientId: 8,
  clientName: 'APP',
  settleNo: 'ST-1',
  settleAmount: 78.5,
  settleStatus: 1,
  settleStatusDesc: '待结算',
  settleTime: '2027-01-03 01:19:30',
  settleExpireTime: '2027-01-03 01:34:30',
  expireSeconds: 600,
  settleType: 1,
  settleTypeDesc: '普通结算',
  member: { discountProductAmount: 0, ...MEMBER },
  coupon: null,
  orderInfo: ORDER_INFO,
  discount: { discountProductAmount: 10 },
  manual: MANUAL,
};
/**
 * The ids are numbers here, whereas MEMBER holds its memberId as text, so the two fixtures are not
 * interchangeable.
 */
const COUPON: JsonMap = {
  recordId: 660001,
  couponId: 7701,
  couponName: '满100减20元代金券',
  memberId: 10001,
  available: true,
  couponDenomination: 20,
  couponContent: '结账立减20',
  couponDesc: '全场通用，每单限用一张',
  expireTime: '2027-12-31 23:59:59',
};

type Case = [string, BeanSide['read'], BeanSide['read'], JsonMap[]?];

describe('settlement beans read and write as the hand-written ones did', () => {
  // TkSettleOrderInfoBean's reader takes a flag besides the reply, so it is wrapped in functions
  // that fix the flag. Both functions of a case must pass the same value, or the comparison would
  // be between different modes.
  it.each<Case>([
    ['TkOrderMealSubCommodityBean', meal.TkOrderMealSubCommodityBean.fromJson, TkOrderMealSubCommodityBean.fromJson],
    ['Settles', order.Settles.fromJson, Settles.fromJson],
    ['TkSettleProducts', order.TkSettleProducts.fromJson, TkSettleProducts.fromJson, [GIFT_LINE]],
    ['TkSettleGroups', order.TkSettleGroups.fromJson, TkSettleGroups.fromJson, [GIFT_GROUP]],
    [
      'TkSettleOrderInfoBean, pending',
      (m) => order.TkSettleOrderInfoBean.fromJson(m, false),
      (m) => TkSettleOrderInfoBean.fromJson(m, false),
      [GIFT_ORDER],
    ],
    [
      'TkSettleOrderInfoBean, settled',
      (m) => order.TkSettleOrderInfoBean.fromJson(m, true),
      (m) => TkSettleOrderInfoBean.fromJson(m, true),
      [GIFT_ORDER],
    ],
    ['CombineItems', combine.CombineItems.fromJson, CombineItems.fromJson, [COMBINE_ROW]],
    ['Total', combine.Total.fromJson, Total.fromJson, [GROUP_SUMMARY['total'] as JsonMap]],
    [
      'QueryPreSettleCombineBean',
      combine.QueryPreSettleCombineBean.fromJson,
      QueryPreSettleCombineBean.fromJson,
      [GROUP_SUMMARY],
    ],
    ['OrderInfo', payInfo.OrderInfo.fromJson, OrderInfo.fromJson, [ORDER_INFO]],
    ['Discount', payInfo.Discount.fromJson, Discount.fromJson, [MANUAL]],
    [
      'TkSettleOrderPayInfoBean',
      payInfo.TkSettleOrderPayInfoBean.fromJson,
      TkSettleOrderPayInfoBean.fromJson,
      [SETTLE_INFO, { ...SETTLE_INFO, discount: null }],
    ],
    ['TkSettleOrderV2Bean', settleV2.TkSettleOrderV2Bean.fromJson, TkSettleOrderV2Bean.fromJson],
    ['TkDiscountCouponBean', coupon.TkDiscountCouponBean.fromJson, TkDiscountCouponBean.fromJson, [COUPON]],
    [
      'TkPayTypeV2Bean',
      payType.TkPayTypeV2Bean.fromJson,
      TkPayTypeV2Bean.fromJson,
      [...DEMO_PAY_TYPES, { payType: 'x', typeName: 'y', configType: 'abc' }],
    ],
    ['TkRefundSettles', refund.TkRefundSettles.fromJson, TkRefundSettles.fromJson, REFUND_SHARES],
    ['TkRefundProducts', refund.TkRefundProducts.fromJson, TkRefundProducts.fromJson, REFUND_LINES],
    [
      'TkRefundCalculateAfterDataBean',
      refund.TkRefundCalculateAfterDataBean.fromJson,
      TkRefundCalculateAfterDataBean.fromJson,
      [REFUND_CALCULATION],
    ],
  ])('%s', (_name, legacy, table, extra = []) => {
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });
});
