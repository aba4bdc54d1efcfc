// The hand-written bean before its field table (src/settlement/TkSettleOrderInfoBean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { decimalJson, readList, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';
import { flavorTextOf, keepMap, TkOrderMealSubCommodityBean } from './TkOrderMealSubCommodityBean';

/** The pay type of a settlement whose lines can be neither paid again nor refunded. */
const ENTERTAINMENT_PAY_TYPE = 'entertainment_online';

/**
 * One shared zero for every default and sum; this works because Decimal values are immutable, so
 * plus or minus gives a new object and never changes this one.
 */
const ZERO = new Decimal(0);
/**
 * Makes a missing amount count as zero in a calculation only; the field it came from stays
 * undefined.
 */
const or0 = (d: Decimal | undefined): Decimal => d ?? ZERO;

/** One payment share of an order or of a line. */
export class Settles {
  /**
   * The same share type serves both a whole order and a single line, so a new field here shows up
   * in the JSON of both.
   */
  settleAmount?: Decimal;
  refundAmount?: Decimal;
  amount?: Decimal;
  settleType?: number;
  settleTypeName?: string;
  payType?: string;
  payTypeName?: string;

  /**
   * Passed to readList as a bare function by the line and the order, so it must not rely on
   * "this".
   */
  static fromJson(m: JsonMap): Settles {
    const b = new Settles();
    b.settleAmount = readDecimal(m, 'settleAmount');
    b.refundAmount = readDecimal(m, 'refundAmount');
    b.amount = readDecimal(m, 'amount');
    b.settleType = readNum(m, 'settleType');
    b.settleTypeName = readStr(m, 'settleTypeName');
    // The order's fromJson compares this with the entertainment pay type; the payType of a line's
    // own shares plays no part in that flag.
    b.payType = readStr(m, 'payType');
    b.payTypeName = readStr(m, 'payTypeName');
    return b;
  }

  /**
   * Mirrors fromJson field for field, with the amounts going through decimalJson and the rest
   * falling back to null.
   */
  toJson(): JsonMap {
    return {
      settleAmount: decimalJson(this.settleAmount),
      refundAmount: decimalJson(this.refundAmount),
      amount: decimalJson(this.amount),
      settleType: this.settleType ?? null,
      settleTypeName: this.settleTypeName ?? null,
      payType: this.payType ?? null,
      payTypeName: this.payTypeName ?? null,
    };
  }
}

/** One product line of an order. */
export class TkSettleProducts {
  id?: string;
  orderId?: string;
  goodsType?: number;
  groupId?: string;
  /** 1 single product, 2 set meal */
  productType?: number;
  productStatus?: number;
  productId?: string;
  productName?: string;
  productUnit?: string;
  productSpec = '';
  taxRate?: number;
  productOriginalPrice?: Decimal;
  productPrice?: Decimal;
  settleProductQuantity?: Decimal;
  settleProductAmount?: Decimal;
  settleTaxAmount?: Decimal;
  settleServiceChargeAmount?: Decimal;
  /**
   * The settle, refund and plain amounts are three separate sets as received. Only the product
   * quantity and product amount of the first two enter the calculation in dealAmountInfo.
   */
  settleAmount?: Decimal;
  refundProductQuantity?: Decimal;
  refundProductAmount?: Decimal;
  refundTaxAmount?: Decimal;
  refundServiceChargeAmount?: Decimal;
  refundAmount?: Decimal;
  /** the current quantity, after refunds */
  productQuantity?: Decimal;
  productAmount?: Decimal;
  /** read only when the refunded quantity has to be worked out from it */
  initialProductQuantity?: Decimal;
  taxAmount?: Decimal;
  serviceChargeAmount?: Decimal;
  amount?: Decimal;
  remarks?: string;
  commoditys?: TkOrderMealSubCommodityBean[];
  settles?: Settles[];
  checkSel = false;
  /**
   * Not read from the line's JSON. It is false while the line is parsed, and the order then sets
   * its own value and has the amounts worked out again.
   */
  settled = false;
  commissionUserId = '';
  commissionNickName = '';
  flavors?: JsonMap[];
  /** what the line was settled for */
  actualAmount?: Decimal;
  /** the price differs from the original one, or the order is a gift */
  hasDiscount = false;
  /** original price × quantity */
  originalAmount?: Decimal;
  /**
   * Copied down from the order, which decides it for all its lines at once.
   */
  entertainmentPaid = false;

  /**
   * Parses a line on its own, without knowing its order. The amounts it ends with are therefore
   * those of an unsettled line, until the order's fromJson corrects them.
   */
  static fromJson(m: JsonMap): TkSettleProducts {
    const b = new TkSettleProducts();
    b.id = readStr(m, 'id');
    b.orderId = readStr(m, 'orderId');
    b.goodsType = readNum(m, 'goodsType');
    b.groupId = readStr(m, 'groupId');
    b.productType = readNum(m, 'productType');
    b.productStatus = readNum(m, 'productStatus');
    b.productId = readStr(m, 'productId');
    b.productName = readStr(m, 'productName');
    b.productUnit = readStr(m, 'productUnit');
    // Defaults to an empty string, so readers of the spec need no check for undefined.
    b.productSpec = readStr(m, 'productSpec') ?? '';
    b.taxRate = readNum(m, 'taxRate');
    b.productOriginalPrice = readDecimal(m, 'productOriginalPrice');
    b.productPrice = readDecimal(m, 'productPrice');
    b.settleProductQuantity = readDecimal(m, 'settleProductQuantity');
    b.settleProductAmount = readDecimal(m, 'settleProductAmount');
    b.settleTaxAmount = readDecimal(m, 'settleTaxAmount');
    b.settleServiceChargeAmount = readDecimal(m, 'settleServiceChargeAmount');
    b.settleAmount = readDecimal(m, 'settleAmount');
    b.refundProductQuantity = readDecimal(m, 'refundProductQuantity');
    b.refundProductAmount = readDecimal(m, 'refundProductAmount');
    b.refundTaxAmount = readDecimal(m, 'refundTaxAmount');
    b.refundServiceChargeAmount = readDecimal(m, 'refundServiceChargeAmount');
    b.refundAmount = readDecimal(m, 'refundAmount');
    b.productQuantity = readDecimal(m, 'productQuantity');
    b.productAmount = readDecimal(m, 'productAmount');
    // type-checked here, kept only when it is needed below
    const initial = readDecimal(m, 'initialProductQuantity');
    b.taxAmount = readDecimal(m, 'taxAmount');
    b.serviceChargeAmount = readDecimal(m, 'serviceChargeAmount');
    b.amount = readDecimal(m, 'amount');
    b.remarks = readStr(m, 'remarks');
    b.settles = readList(m, 'settles', Settles.fromJson);
    b.commoditys = readList(m, 'commoditys', TkOrderMealSubCommodityBean.fromJson);
    b.flavors = readList(m, 'flavors', keepMap);
    b.commissionUserId = readStr(m, 'commissionUserId') ?? '';
    b.commissionNickName = readStr(m, 'commissionNickName') ?? '';

    // a refunded quantity under one is worked out from what was ordered and what is left
    if (or0(b.refundProductQuantity).trunc().lte(0)) {
      // Filled in this branch only; when the reply gives a refunded quantity of one or more, the
      // field stays undefined.
      b.initialProductQuantity = initial ?? ZERO;
      // With 5 ordered, 3 left and no refunded quantity sent, this gives 2. A sent value of 0.5
      // truncates to 0 and is replaced as well, while 1.5 truncates to 1 and is kept as it came.
      const derived = b.initialProductQuantity.minus(or0(b.productQuantity));
      // Never goes below zero: with no initial quantity and 3 left, 0 − 3 would give −3, which
      // becomes 0.
      b.refundProductQuantity = derived.isNeg() ? ZERO : derived;
    }
    // Has to follow the refund step above, since a settled line's amounts depend on the refunded
    // quantity. This first run uses the unsettled branch because settled is still false.
    b.dealAmountInfo();
    return b;
  }

  /** Original and actual amounts by the line's settled flag; a difference marks a discount, never unmarked. */
  dealAmountInfo(): void {
    // A line without an original price gets an original amount of 0, so any non-zero actual amount
    // then marks a discount.
    const price = or0(this.productOriginalPrice);
    // Can be run again after settled changes: both amounts are replaced each time, and only
    // hasDiscount carries over from an earlier run.
    if (this.settled) {
      // A settled line counts what remains after refunds. At a price of 10 with 5 settled and 2
      // refunded, the original amount is 10 × 3 = 30; if 50 was settled and 20 refunded, the
      // actual amount is also 30 and the two agree.
      this.originalAmount = price.times(or0(this.settleProductQuantity).minus(or0(this.refundProductQuantity)));
      this.actualAmount = or0(this.settleProductAmount).minus(or0(this.refundProductAmount));
    } else {
      // An unsettled line ignores refunds: the same price of 10 and quantity of 5 give 50,
      // whatever the refund fields hold.
      this.originalAmount = price.times(or0(this.settleProductQuantity));
      this.actualAmount = or0(this.settleProductAmount);
    }
    // Compares by numeric value, so 30 and 30.00 are equal. A difference in either direction sets
    // the flag, and a mark from the run in fromJson survives the order's second run.
    if (!this.originalAmount.eq(this.actualAmount)) this.hasDiscount = true;
  }

  /**
   * Worked out on each read, so it follows any change to the flavors list.
   */
  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }

  /**
   * The calculated amounts and the flags stay out. The refunded quantity goes out as it stands in
   * the bean, so a derived one replaces the value received.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      orderId: this.orderId ?? null,
      goodsType: this.goodsType ?? null,
      groupId: this.groupId ?? null,
      productType: this.productType ?? null,
      productStatus: this.productStatus ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      productUnit: this.productUnit ?? null,
      taxRate: this.taxRate ?? null,
      productOriginalPrice: decimalJson(this.productOriginalPrice),
      productPrice: decimalJson(this.productPrice),
      settleProductQuantity: decimalJson(this.settleProductQuantity),
      settleProductAmount: decimalJson(this.settleProductAmount),
      settleTaxAmount: decimalJson(this.settleTaxAmount),
      settleServiceChargeAmount: decimalJson(this.settleServiceChargeAmount),
      settleAmount: decimalJson(this.settleAmount),
      refundProductQuantity: decimalJson(this.refundProductQuantity),
      refundProductAmount: decimalJson(this.refundProductAmount),
      refundTaxAmount: decimalJson(this.refundTaxAmount),
      refundServiceChargeAmount: decimalJson(this.refundServiceChargeAmount),
      refundAmount: decimalJson(this.refundAmount),
      productQuantity: decimalJson(this.productQuantity),
      productAmount: decimalJson(this.productAmount),
      taxAmount: decimalJson(this.taxAmount),
      serviceChargeAmount: decimalJson(this.serviceChargeAmount),
      amount: decimalJson(this.amount),
      remarks: this.remarks ?? null,
      commoditys: this.commoditys?.map((c) => c.toJson()) ?? null,
    };
    // A missing list leaves no key at all, whereas commoditys above goes out as null.
    if (this.settles) out['settles'] = this.settles.map((s) => s.toJson());
    // The bean's own array is handed out, not a copy, so changing it in the result also changes
    // the bean.
    if (this.flavors) out['flavors'] = this.flavors;
    return out;
  }
}

/** One group of lines of an order. */
export class TkSettleGroups {
  /**
   * The order walks these lines and changes them in place, setting their flags and amounts.
   */
  products?: TkSettleProducts[];
  /** kept as it came */
  gifts: unknown;

  static fromJson(m: JsonMap): TkSettleGroups {
    const b = new TkSettleGroups();
    // Each line comes back with unsettled amounts; the group does not know the order's state and
    // leaves the correction to the order.
    b.products = readList(m, 'products', TkSettleProducts.fromJson);
    // Any JSON type is accepted. A null becomes undefined here and turns back into null in toJson.
    b.gifts = m['gifts'] ?? undefined;
    return b;
  }

  toJson(): JsonMap {
    // The products key appears only when there is a list, but gifts is written even when it has no
    // value.
    const out: JsonMap = {};
    if (this.products) out['products'] = this.products.map((p) => p.toJson());
    out['gifts'] = this.gifts ?? null;
    return out;
  }
}

/** The order's text and money fields in reading order; the type check holds each key to a field of that type. */
const ORDER_TEXT_KEYS = [
  'orderBizTypeDesc',
  'orderTime',
  'orderUserId',
  'orderNickName',
  'marketerUserId',
  'marketerNickName',
  'waiterUserId',
  'waiterNickName',
] as const;
/**
 * Drives both reading and writing in the order bean, so one entry here covers both directions, and
 * its position sets the key's place in the output. "as const" keeps the exact names, which lets
 * the compiler check each as a field.
 */
const ORDER_AMOUNT_KEYS = [
  'settleProductAmount',
  'settleTaxAmount',
  'settleServiceChargeAmount',
  'settleAmount',
  'refundProductAmount',
  'refundTaxAmount',
  'refundServiceChargeAmount',
  'refundAmount',
  'productAmount',
  'taxAmount',
  'serviceChargeAmount',
  'amount',
] as const;

/** One order of a table, pending (placed, unpaid) or settled, with the selection the order cards keep on it. */
export class TkSettleOrderInfoBean {
  /**
   * As on the lines, a field the reply does not supply is undefined in the bean.
   */
  id?: string;
  tableInstanceId?: string;
  orderNo?: string;
  clientId?: number;
  clientName?: string;
  /** 2 = gift order */
  orderBizType?: number;
  orderBizTypeDesc?: string;
  orderTime?: string;
  orderUserId?: string;
  orderNickName?: string;
  marketerUserId?: string;
  marketerNickName?: string;
  waiterUserId?: string;
  waiterNickName?: string;
  serviceChargeRate?: number;
  settleProductAmount?: Decimal;
  settleTaxAmount?: Decimal;
  settleServiceChargeAmount?: Decimal;
  settleAmount?: Decimal;
  refundProductAmount?: Decimal;
  refundTaxAmount?: Decimal;
  refundServiceChargeAmount?: Decimal;
  refundAmount?: Decimal;
  productAmount?: Decimal;
  taxAmount?: Decimal;
  serviceChargeAmount?: Decimal;
  amount?: Decimal;
  orderStatus?: number;
  orderStatusDesc?: string;
  settleNo?: string;
  settleCompleteTime?: string;
  pendingFlag?: number;
  pendingTime?: string;
  remarks?: string;
  groups?: TkSettleGroups[];
  /** every line of every group, in order; the same objects as in `groups` */
  goodsList: TkSettleProducts[] = [];
  settles?: Settles[];
  /** every selectable line is ticked */
  checkSel = false;
  /** no selectable line is ticked */
  noneSel = false;
  /** the card is unfolded; the only flag carried over a reload */
  expanded = false;
  /** the order has no selectable line; once set it stays */
  noneSelectable = false;
  /**
   * Given by the caller of fromJson and not found in the JSON; it chooses how the amounts of every
   * line are worked out.
   */
  settled = false;
  giveBehalfNickName?: string;
  showNickName?: string;
  /**
   * The sum of the lines' original amounts, before discounts and gifts; it stays zero for an order
   * without lines.
   */
  goodsOriginalAmount: Decimal = ZERO;
  entertainmentPaid = false;

  /**
   * Runs in a fixed order: plain fields, then shares, then lines, because the lines need the
   * order's settled flag, business type and entertainment flag.
   */
  static fromJson(m: JsonMap, settled: boolean): TkSettleOrderInfoBean {
    const b = new TkSettleOrderInfoBean();
    b.settled = settled;
    b.id = readStr(m, 'id');
    b.tableInstanceId = readStr(m, 'tableInstanceId');
    b.orderNo = readStr(m, 'orderNo');
    b.clientId = readNum(m, 'clientId');
    b.clientName = readStr(m, 'clientName');
    b.orderBizType = readNum(m, 'orderBizType');
    // The loop fills orderNickName, which showNickName relies on at the end.
    for (const k of ORDER_TEXT_KEYS) b[k] = readStr(m, k);
    b.serviceChargeRate = readNum(m, 'serviceChargeRate');
    for (const k of ORDER_AMOUNT_KEYS) b[k] = readDecimal(m, k);
    b.orderStatus = readNum(m, 'orderStatus');
    b.orderStatusDesc = readStr(m, 'orderStatusDesc');
    b.settleNo = readStr(m, 'settleNo');
    b.settleCompleteTime = readStr(m, 'settleCompleteTime');
    b.pendingFlag = readNum(m, 'pendingFlag');
    b.pendingTime = readStr(m, 'pendingTime');
    b.remarks = readStr(m, 'remarks');

    // the shares first: the lines take the entertainment flag from them
    b.settles = readList(m, 'settles', Settles.fromJson);
    // One matching share is enough to flag the whole order; with no shares the result is false.
    b.entertainmentPaid = (b.settles ?? []).some((s) => s.payType === ENTERTAINMENT_PAY_TYPE);

    b.groups = readList(m, 'groups', TkSettleGroups.fromJson);
    // Replaced, not changed, on each step, so starting from the shared zero is harmless.
    let original = ZERO;
    for (const group of b.groups ?? []) {
      for (const line of group.products ?? []) {
        // Must be set before dealAmountInfo below, or a settled order's lines would keep amounts
        // that ignore their refunds.
        line.settled = b.settled;
        line.entertainmentPaid = b.entertainmentPaid;
        // The second run for this line, now with the right settled flag; it overwrites the amounts
        // from the line's own fromJson.
        line.dealAmountInfo();
        // Has to come after dealAmountInfo, which would overwrite the zero. The same holds later
        // on: calling it again on a gift line brings the calculated actual amount back.
        if (b.orderBizType === 2) {
          line.hasDiscount = true;
          line.actualAmount = ZERO;
        }
        // Gift lines count in full, since only their actual amount was set to zero: a gift line of
        // 30 and another of 20 still add up to 50.
        original = original.plus(or0(line.originalAmount));
        // Pushes the line itself and not a copy, so a tick or a changed amount is seen through the
        // groups too.
        b.goodsList.push(line);
      }
    }
    b.goodsOriginalAmount = original;

    b.giveBehalfNickName = readStr(m, 'giveBehalfNickName');
    // checked, not kept
    readStr(m, 'commissionNickName');
    readStr(m, 'commissionUserId');
    readStr(m, 'giveBehalfUserId');
    // A gift order shows this name even when it is missing; there is no fallback to orderNickName.
    b.showNickName = b.orderBizType === 2 ? b.giveBehalfNickName : b.orderNickName;
    return b;
  }

  /**
   * Leaves out the selection flags, the settled flag and the calculated total, so reading the
   * result back needs the settled argument again.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      tableInstanceId: this.tableInstanceId ?? null,
      orderNo: this.orderNo ?? null,
      clientId: this.clientId ?? null,
      clientName: this.clientName ?? null,
      orderBizType: this.orderBizType ?? null,
    };
    // Same lists and same order as in fromJson, with the service charge rate between texts and
    // amounts.
    for (const k of ORDER_TEXT_KEYS) out[k] = this[k] ?? null;
    out['serviceChargeRate'] = this.serviceChargeRate ?? null;
    for (const k of ORDER_AMOUNT_KEYS) out[k] = decimalJson(this[k]);
    // Appended after the loops so that these keys follow the amounts, as they do when read.
    Object.assign(out, {
      orderStatus: this.orderStatus ?? null,
      orderStatusDesc: this.orderStatusDesc ?? null,
      settleNo: this.settleNo ?? null,
      settleCompleteTime: this.settleCompleteTime ?? null,
      pendingFlag: this.pendingFlag ?? null,
      pendingTime: this.pendingTime ?? null,
      remarks: this.remarks ?? null,
    });
    // Lines are written through their groups, so one added to goodsList alone would not appear in
    // the output.
    if (this.groups) out['groups'] = this.groups.map((g) => g.toJson());
    // As with groups, no list means no key, while an empty list is written as [].
    if (this.settles) out['settles'] = this.settles.map((s) => s.toJson());
    return out;
  }
}
