import Decimal from 'decimal.js';
import { fields, fieldsBean, list, maps, num, opaque, text, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';
import { flavorTextOf, TkOrderMealSubCommodityBean } from './TkOrderMealSubCommodityBean';

/** The pay type of a settlement whose lines can be neither paid again nor refunded. */
const ENTERTAINMENT_PAY_TYPE = 'entertainment_online';

const ZERO = new Decimal(0);
const or0 = (d: Decimal | undefined): Decimal => d ?? ZERO;

const SETTLES_FIELDS = fields({
  settleAmount: decimal(),
  refundAmount: decimal(),
  amount: decimal(),
  settleType: num(),
  settleTypeName: text(),
  payType: text(),
  payTypeName: text(),
});

/** One payment share of an order or of a line. */
export class Settles extends fieldsBean(SETTLES_FIELDS) {
  static fromJson(m: JsonMap): Settles {
    return SETTLES_FIELDS.read(new Settles(), m);
  }
}

const PRODUCT_FIELDS = fields(
  {
    id: text(),
    orderId: text(),
    goodsType: num(),
    groupId: text(),
    /** 1 single product, 2 set meal */
    productType: num(),
    productStatus: num(),
    productId: text(),
    productName: text(),
    productUnit: text(),
    productSpec: text().or('').notWritten(),
    taxRate: num(),
    productOriginalPrice: decimal(),
    productPrice: decimal(),
    settleProductQuantity: decimal(),
    settleProductAmount: decimal(),
    settleTaxAmount: decimal(),
    settleServiceChargeAmount: decimal(),
    settleAmount: decimal(),
    refundProductQuantity: decimal(),
    refundProductAmount: decimal(),
    refundTaxAmount: decimal(),
    refundServiceChargeAmount: decimal(),
    refundAmount: decimal(),
    /** the current quantity, after refunds */
    productQuantity: decimal(),
    productAmount: decimal(),
    /** type-checked always, kept only when the refunded quantity has to be worked out from it */
    initialProductQuantity: decimal().notWritten(),
    taxAmount: decimal(),
    serviceChargeAmount: decimal(),
    amount: decimal(),
    remarks: text(),
    settles: list(Settles.fromJson).writtenIfSet(),
    commoditys: list(TkOrderMealSubCommodityBean.fromJson),
    flavors: maps().writtenIfSet(),
    commissionUserId: text().or('').notWritten(),
    commissionNickName: text().or('').notWritten(),
  },
  {
    writeOrder: [
      'id',
      'orderId',
      'goodsType',
      'groupId',
      'productType',
      'productStatus',
      'productId',
      'productName',
      'productUnit',
      'taxRate',
      'productOriginalPrice',
      'productPrice',
      'settleProductQuantity',
      'settleProductAmount',
      'settleTaxAmount',
      'settleServiceChargeAmount',
      'settleAmount',
      'refundProductQuantity',
      'refundProductAmount',
      'refundTaxAmount',
      'refundServiceChargeAmount',
      'refundAmount',
      'productQuantity',
      'productAmount',
      'taxAmount',
      'serviceChargeAmount',
      'amount',
      'remarks',
      'commoditys',
      'settles',
      'flavors',
    ],
  },
);

/** One product line of an order. */
export class TkSettleProducts extends fieldsBean(PRODUCT_FIELDS) {
  checkSel = false;
  settled = false;
  /** what the line was settled for */
  actualAmount?: Decimal;
  /** the price differs from the original one, or the order is a gift */
  hasDiscount = false;
  /** original price × quantity */
  originalAmount?: Decimal;
  entertainmentPaid = false;

  static fromJson(m: JsonMap): TkSettleProducts {
    const b = PRODUCT_FIELDS.read(new TkSettleProducts(), m);
    // a refunded quantity under one is worked out from what was ordered and what is left
    if (or0(b.refundProductQuantity).trunc().lte(0)) {
      b.initialProductQuantity ??= ZERO;
      const derived = b.initialProductQuantity.minus(or0(b.productQuantity));
      b.refundProductQuantity = derived.isNeg() ? ZERO : derived;
    } else {
      b.initialProductQuantity = undefined;
    }
    b.dealAmountInfo();
    return b;
  }

  /** Original and actual amounts by the line's settled flag; a difference marks a discount, never unmarked. */
  dealAmountInfo(): void {
    const price = or0(this.productOriginalPrice);
    if (this.settled) {
      this.originalAmount = price.times(or0(this.settleProductQuantity).minus(or0(this.refundProductQuantity)));
      this.actualAmount = or0(this.settleProductAmount).minus(or0(this.refundProductAmount));
    } else {
      this.originalAmount = price.times(or0(this.settleProductQuantity));
      this.actualAmount = or0(this.settleProductAmount);
    }
    if (!this.originalAmount.eq(this.actualAmount)) this.hasDiscount = true;
  }

  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }
}

const GROUP_FIELDS = fields({
  products: list(TkSettleProducts.fromJson).writtenIfSet(),
  /** kept as it came */
  gifts: opaque(),
});

/** One group of lines of an order. */
export class TkSettleGroups extends fieldsBean(GROUP_FIELDS) {
  static fromJson(m: JsonMap): TkSettleGroups {
    return GROUP_FIELDS.read(new TkSettleGroups(), m);
  }
}

const ORDER_FIELDS = fields(
  {
    id: text(),
    tableInstanceId: text(),
    orderNo: text(),
    clientId: num(),
    clientName: text(),
    /** 2 = gift order */
    orderBizType: num(),
    orderBizTypeDesc: text(),
    orderTime: text(),
    orderUserId: text(),
    orderNickName: text(),
    marketerUserId: text(),
    marketerNickName: text(),
    waiterUserId: text(),
    waiterNickName: text(),
    serviceChargeRate: num(),
    settleProductAmount: decimal(),
    settleTaxAmount: decimal(),
    settleServiceChargeAmount: decimal(),
    settleAmount: decimal(),
    refundProductAmount: decimal(),
    refundTaxAmount: decimal(),
    refundServiceChargeAmount: decimal(),
    refundAmount: decimal(),
    productAmount: decimal(),
    taxAmount: decimal(),
    serviceChargeAmount: decimal(),
    amount: decimal(),
    orderStatus: num(),
    orderStatusDesc: text(),
    settleNo: text(),
    settleCompleteTime: text(),
    pendingFlag: num(),
    pendingTime: text(),
    remarks: text(),
    // the shares before the groups: the lines take the entertainment flag from them
    settles: list(Settles.fromJson).writtenIfSet(),
    groups: list(TkSettleGroups.fromJson).writtenIfSet(),
    giveBehalfNickName: text().notWritten(),
    commissionNickName: text().notKept(),
    commissionUserId: text().notKept(),
    giveBehalfUserId: text().notKept(),
  },
  {
    writeOrder: [
      'id',
      'tableInstanceId',
      'orderNo',
      'clientId',
      'clientName',
      'orderBizType',
      'orderBizTypeDesc',
      'orderTime',
      'orderUserId',
      'orderNickName',
      'marketerUserId',
      'marketerNickName',
      'waiterUserId',
      'waiterNickName',
      'serviceChargeRate',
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
      'orderStatus',
      'orderStatusDesc',
      'settleNo',
      'settleCompleteTime',
      'pendingFlag',
      'pendingTime',
      'remarks',
      'groups',
      'settles',
    ],
  },
);

/** One order of a table, pending (placed, unpaid) or settled, with the selection the order cards keep on it. */
export class TkSettleOrderInfoBean extends fieldsBean(ORDER_FIELDS) {
  /** every line of every group, in order; the same objects as in `groups` */
  goodsList: TkSettleProducts[] = [];
  /** every selectable line is ticked */
  checkSel = false;
  /** no selectable line is ticked */
  noneSel = false;
  /** the card is unfolded; the only flag carried over a reload */
  expanded = false;
  /** the order has no selectable line; once set it stays */
  noneSelectable = false;
  settled = false;
  showNickName?: string;
  goodsOriginalAmount: Decimal = ZERO;
  entertainmentPaid = false;

  static fromJson(m: JsonMap, settled: boolean): TkSettleOrderInfoBean {
    const b = ORDER_FIELDS.read(new TkSettleOrderInfoBean(), m);
    b.settled = settled;
    b.entertainmentPaid = (b.settles ?? []).some((s) => s.payType === ENTERTAINMENT_PAY_TYPE);
    let original = ZERO;
    for (const group of b.groups ?? []) {
      for (const line of group.products ?? []) {
        line.settled = b.settled;
        line.entertainmentPaid = b.entertainmentPaid;
        line.dealAmountInfo();
        if (b.orderBizType === 2) {
          line.hasDiscount = true;
          line.actualAmount = ZERO;
        }
        original = original.plus(or0(line.originalAmount));
        b.goodsList.push(line);
      }
    }
    b.goodsOriginalAmount = original;
    b.showNickName = b.orderBizType === 2 ? b.giveBehalfNickName : b.orderNickName;
    return b;
  }
}
