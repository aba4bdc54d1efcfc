// The hand-written bean before its field table (src/settlement/bean/TkSettleOrderPayInfoBean.ts); test/beanParity compares the two.
import { readBean, readNum, readStr, readStrList, type JsonMap } from '../../../../../src/core/json';

/** The order totals of a settlement. */
export class OrderInfo {
  /**
   * The explicit undefined gives a fresh instance this key as an own property, as with the other
   * fields here, so the object has the same shape before and after it is read.
   */
  originalProductAmount: number | undefined = undefined;
  /**
   * Must stay an array: `toJson` spreads it without a check, and spreading undefined would throw.
   */
  tableNums: string[] = [];
  orderQuantity: number | undefined = undefined;
  productAmount: number | undefined = undefined;
  taxAmount: number | undefined = undefined;
  serviceChargeAmount: number | undefined = undefined;
  amount: number | undefined = undefined;

  /**
   * `TkSettleOrderPayInfoBean.fromJson` hands this over as a bare function, so it has to name
   * `OrderInfo` when building the object; `this` would not be the class in that call.
   */
  static fromJson(map: JsonMap): OrderInfo {
    const o = new OrderInfo();
    // When the reader gives no list the field becomes an empty one, so a reply without table
    // numbers is written back as [] and not as null.
    o.tableNums = readStrList(map, 'tableNums') ?? [];
    o.orderQuantity = readNum(map, 'orderQuantity');
    o.originalProductAmount = readNum(map, 'originalProductAmount');
    o.productAmount = readNum(map, 'productAmount');
    o.taxAmount = readNum(map, 'taxAmount');
    o.serviceChargeAmount = readNum(map, 'serviceChargeAmount');
    o.amount = readNum(map, 'amount');
    return o;
  }

  /**
   * The table numbers are copied, so changing the returned map leaves the bean untouched. A
   * missing number becomes null, while a real 0 stays 0, because `??` replaces only null and
   * undefined. Keys keep the order written here when the map is turned into text, with
   * originalProductAmount last although it is declared first.
   */
  toJson(): JsonMap {
    return {
      tableNums: [...this.tableNums],
      orderQuantity: this.orderQuantity ?? null,
      productAmount: this.productAmount ?? null,
      taxAmount: this.taxAmount ?? null,
      serviceChargeAmount: this.serviceChargeAmount ?? null,
      amount: this.amount ?? null,
      originalProductAmount: this.originalProductAmount ?? null,
    };
  }
}

/** The manual discount of a settlement; the client uses only the amount taken off the products. */
export class Discount {
  discountType: number | undefined = undefined;
  /** 1 by ratio, 2 by amount */
  calculateType: number | undefined = undefined;
  /**
   * Its meaning depends on `calculateType`: a ratio when that is 1, an amount when it is 2. Read
   * the two together.
   */
  calculateValue: number | undefined = undefined;
  discountAmount: number | undefined = undefined;
  discountProductAmount: number | undefined = undefined;
  discountTaxAmount: number | undefined = undefined;
  discountServiceChargeAmount: number | undefined = undefined;

  /**
   * Passed without its class to `readBean`, hence `new Discount()` by name.
   */
  static fromJson(map: JsonMap): Discount {
    const d = new Discount();
    d.discountType = readNum(map, 'discountType');
    d.calculateType = readNum(map, 'calculateType');
    d.calculateValue = readNum(map, 'calculateValue');
    d.discountAmount = readNum(map, 'discountAmount');
    d.discountProductAmount = readNum(map, 'discountProductAmount');
    d.discountTaxAmount = readNum(map, 'discountTaxAmount');
    d.discountServiceChargeAmount = readNum(map, 'discountServiceChargeAmount');
    return d;
  }

  /**
   * `TkSettleOrderPayInfoBean.toJson` does not call this; a caller that needs the manual discount
   * as JSON has to ask for it directly.
   */
  toJson(): JsonMap {
    return {
      discountType: this.discountType ?? null,
      calculateType: this.calculateType ?? null,
      calculateValue: this.calculateValue ?? null,
      discountAmount: this.discountAmount ?? null,
      discountProductAmount: this.discountProductAmount ?? null,
      discountTaxAmount: this.discountTaxAmount ?? null,
      discountServiceChargeAmount: this.discountServiceChargeAmount ?? null,
    };
  }
}

/** The settle information, read again after every member, coupon or manual-discount change. */
export class TkSettleOrderPayInfoBean {
  id: string | undefined = undefined;
  clientId: number | undefined = undefined;
  clientName: string | undefined = undefined;
  settleNo: string | undefined = undefined;
  settleAmount: number | undefined = undefined;
  settleStatus: number | undefined = undefined;
  settleStatusDesc: string | undefined = undefined;
  settleTime: string | undefined = undefined;
  settleExpireTime: string | undefined = undefined;
  /** seconds before the settlement lapses */
  expireSeconds: number | undefined = undefined;
  settleType: number | undefined = undefined;
  settleTypeDesc: string | undefined = undefined;
  /** the bound member with its discount, kept as received and read by key */
  member: unknown = undefined;
  /** the applied coupons' discount, kept as received */
  coupon: unknown = undefined;
  orderInfo: OrderInfo | undefined = undefined;
  /**
   * Undefined covers both a reply without "manual" and one whose "discount" is null or absent. For
   * example {"manual": {"discountAmount": 5}} alone leaves this undefined, while adding
   * "discount": {} makes `discountAmount` 5. The test is against null only, so a "discount" of 0
   * or false still counts as there.
   */
  manual: Discount | undefined = undefined;

  /**
   * Scalars go through the typed readers, the two nested objects through `readBean`, and member
   * and coupon are taken over untouched.
   */
  static fromJson(map: JsonMap): TkSettleOrderPayInfoBean {
    const b = new TkSettleOrderPayInfoBean();
    b.id = readStr(map, 'id');
    b.clientId = readNum(map, 'clientId');
    b.clientName = readStr(map, 'clientName');
    b.settleNo = readStr(map, 'settleNo');
    b.settleAmount = readNum(map, 'settleAmount');
    b.settleStatus = readNum(map, 'settleStatus');
    b.settleStatusDesc = readStr(map, 'settleStatusDesc');
    b.settleTime = readStr(map, 'settleTime');
    b.settleExpireTime = readStr(map, 'settleExpireTime');
    b.expireSeconds = readNum(map, 'expireSeconds');
    b.settleType = readNum(map, 'settleType');
    b.settleTypeDesc = readStr(map, 'settleTypeDesc');
    // No reader checks this value or the coupon below. Each is the very object held by the reply,
    // so a change made through the bean shows in the reply too, and whoever uses it must handle
    // undefined, null and unexpected shapes.
    b.member = map['member'];
    b.coupon = map['coupon'];
    b.orderInfo = readBean(map, 'orderInfo', OrderInfo.fromJson);
    // the manual discount is the top-level "manual", and counts only while "discount" is there
    b.manual = map['discount'] == null ? undefined : readBean(map, 'manual', Discount.fromJson);
    return b;
  }

  /**
   * Member, coupon and manual are not written, so a bean written and read again comes back without
   * them. Do not use the pair as a way to copy a bean.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      clientId: this.clientId ?? null,
      clientName: this.clientName ?? null,
      settleNo: this.settleNo ?? null,
      settleAmount: this.settleAmount ?? null,
      settleStatus: this.settleStatus ?? null,
      settleStatusDesc: this.settleStatusDesc ?? null,
      settleTime: this.settleTime ?? null,
      settleExpireTime: this.settleExpireTime ?? null,
      expireSeconds: this.expireSeconds ?? null,
      settleType: this.settleType ?? null,
      settleTypeDesc: this.settleTypeDesc ?? null,
    };
    // Without order totals the key is left out altogether, unlike the plain fields above, which
    // are written as null.
    if (this.orderInfo) out['orderInfo'] = this.orderInfo.toJson();
    return out;
  }
}
