import { bean, Field, fields, fieldsBean, num, raw, readBean, text, texts, type JsonMap } from '../../core/json';

const ORDER_INFO_FIELDS = fields(
  {
    tableNums: texts().or(() => []),
    orderQuantity: num(),
    originalProductAmount: num(),
    productAmount: num(),
    taxAmount: num(),
    serviceChargeAmount: num(),
    amount: num(),
  },
  {
    writeOrder: [
      'tableNums',
      'orderQuantity',
      'productAmount',
      'taxAmount',
      'serviceChargeAmount',
      'amount',
      'originalProductAmount',
    ],
  },
);

/** The order totals of a settlement. */
export class OrderInfo extends fieldsBean(ORDER_INFO_FIELDS) {
  static fromJson(map: JsonMap): OrderInfo {
    return ORDER_INFO_FIELDS.read(new OrderInfo(), map);
  }
}

const DISCOUNT_FIELDS = fields({
  discountType: num(),
  /** 1 by ratio, 2 by amount */
  calculateType: num(),
  calculateValue: num(),
  discountAmount: num(),
  discountProductAmount: num(),
  discountTaxAmount: num(),
  discountServiceChargeAmount: num(),
});

/** The manual discount of a settlement; the client uses only the amount taken off the products. */
export class Discount extends fieldsBean(DISCOUNT_FIELDS) {
  static fromJson(map: JsonMap): Discount {
    return DISCOUNT_FIELDS.read(new Discount(), map);
  }
}

/** The manual discount is the top-level "manual", and counts (is read at all) only while "discount" is there. */
const manualDiscount = (): Field<Discount> =>
  new Field({
    read: (m, k) => (m['discount'] == null ? undefined : readBean(m, k, Discount.fromJson)),
    write: (v) => v.toJson(),
  });

const FIELDS = fields({
  id: text(),
  clientId: num(),
  clientName: text(),
  settleNo: text(),
  settleAmount: num(),
  settleStatus: num(),
  settleStatusDesc: text(),
  settleTime: text(),
  settleExpireTime: text(),
  /** seconds before the settlement lapses */
  expireSeconds: num(),
  settleType: num(),
  settleTypeDesc: text(),
  /** the bound member with its discount, kept as received and read by key */
  member: raw().notWritten(),
  /** the applied coupons' discount, kept as received */
  coupon: raw().notWritten(),
  orderInfo: bean(OrderInfo.fromJson).writtenIfSet(),
  manual: manualDiscount().notWritten(),
});

/** The settle information, read again after every member, coupon or manual-discount change. */
export class TkSettleOrderPayInfoBean extends fieldsBean(FIELDS) {
  static fromJson(map: JsonMap): TkSettleOrderPayInfoBean {
    return FIELDS.read(new TkSettleOrderPayInfoBean(), map);
  }
}
