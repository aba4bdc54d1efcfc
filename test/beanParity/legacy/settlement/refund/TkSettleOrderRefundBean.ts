// The hand-written bean before its field table (src/settlement/refund/TkSettleOrderRefundBean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { decimalJson, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';
import { readDecimal } from '../../../../../src/core/jsonDecimal';
import type { TkSettleOrderInfoBean, TkSettleProducts } from '../../../../../src/settlement/TkSettleOrderInfoBean';
import { TkSettleProductsEx } from '../../../../../src/settlement/TkSettleOrderInfoBeanEx';

/** One payment share of a refund. */
export class TkRefundSettles {
  orderProductSettleId?: string;
  settleType?: number;
  settleTypeDesc?: string;
  payType?: string;
  payTypeName?: string;
  refundAmount?: Decimal;

  /**
   * Serves both levels of the calculation: the shares of one product and the shares of the whole
   * refund.
   */
  static fromJson(m: JsonMap): TkRefundSettles {
    const b = new TkRefundSettles();
    b.orderProductSettleId = readStr(m, 'orderProductSettleId');
    b.settleType = readNum(m, 'settleType');
    b.settleTypeDesc = readStr(m, 'settleTypeDesc');
    b.payType = readStr(m, 'payType');
    b.payTypeName = readStr(m, 'payTypeName');
    b.refundAmount = readDecimal(m, 'refundAmount');
    return b;
  }

  /**
   * Amounts go through `decimalJson` and the other fields fall back to null, so the six keys are
   * there even for an empty share.
   */
  toJson(): JsonMap {
    return {
      orderProductSettleId: this.orderProductSettleId ?? null,
      settleType: this.settleType ?? null,
      settleTypeDesc: this.settleTypeDesc ?? null,
      payType: this.payType ?? null,
      payTypeName: this.payTypeName ?? null,
      refundAmount: decimalJson(this.refundAmount),
    };
  }
}

/** One product of a refund calculation. */
export class TkRefundProducts {
  orderId?: string;
  orderProductId?: string;
  productType?: number;
  productId?: string;
  productName?: string;
  productUnit?: string;
  refundProductQuantity?: Decimal;
  refundProductAmount?: Decimal;
  refundTaxAmount?: Decimal;
  refundServiceChargeAmount?: Decimal;
  refundAmount?: Decimal;
  backToStorage?: number;
  remarks?: string;
  /**
   * Holds the product's shares of every settle type; only the list on the whole calculation is
   * filtered.
   */
  settles?: TkRefundSettles[];

  static fromJson(m: JsonMap): TkRefundProducts {
    const b = new TkRefundProducts();
    b.orderId = readStr(m, 'orderId');
    b.orderProductId = readStr(m, 'orderProductId');
    b.productType = readNum(m, 'productType');
    b.productId = readStr(m, 'productId');
    b.productName = readStr(m, 'productName');
    b.productUnit = readStr(m, 'productUnit');
    b.refundProductQuantity = readDecimal(m, 'refundProductQuantity');
    b.refundProductAmount = readDecimal(m, 'refundProductAmount');
    b.refundTaxAmount = readDecimal(m, 'refundTaxAmount');
    b.refundServiceChargeAmount = readDecimal(m, 'refundServiceChargeAmount');
    b.refundAmount = readDecimal(m, 'refundAmount');
    b.backToStorage = readNum(m, 'backToStorage');
    b.remarks = readStr(m, 'remarks');
    // Stays undefined when the reader gives no list, which `toJson` uses to decide whether to
    // write the key.
    b.settles = readList(m, 'settles', TkRefundSettles.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      orderId: this.orderId ?? null,
      orderProductId: this.orderProductId ?? null,
      productType: this.productType ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      productUnit: this.productUnit ?? null,
      refundProductQuantity: decimalJson(this.refundProductQuantity),
      refundProductAmount: decimalJson(this.refundProductAmount),
      refundTaxAmount: decimalJson(this.refundTaxAmount),
      refundServiceChargeAmount: decimalJson(this.refundServiceChargeAmount),
      refundAmount: decimalJson(this.refundAmount),
      backToStorage: this.backToStorage ?? null,
      remarks: this.remarks ?? null,
    };
    // An empty array is truthy, so [] is written as [] and only a missing list drops the key.
    if (this.settles) out['settles'] = this.settles.map((s) => s.toJson());
    return out;
  }
}

/** The back end's calculation of a refund: the amounts and how much goes back to each payment. */
export class TkRefundCalculateAfterDataBean {
  orderId?: string;
  hasSettle?: number;
  refundProductAmount?: Decimal;
  refundTaxAmount?: Decimal;
  refundServiceChargeAmount?: Decimal;
  refundAmount?: Decimal;
  refundAmountHandleType?: number;
  products?: TkRefundProducts[];
  /**
   * An index over the same objects as `products`, not copies. It is filled only in `fromJson`, so
   * replacing `products` later leaves it pointing at the old ones.
   */
  productsById = new Map<string, TkRefundProducts>();
  /** only the shares of settle type 1, the ones the sheet shows */
  settles?: TkRefundSettles[];
  remarks?: string;

  static fromJson(m: JsonMap): TkRefundCalculateAfterDataBean {
    const b = new TkRefundCalculateAfterDataBean();
    b.orderId = readStr(m, 'orderId');
    b.hasSettle = readNum(m, 'hasSettle');
    b.refundProductAmount = readDecimal(m, 'refundProductAmount');
    b.refundTaxAmount = readDecimal(m, 'refundTaxAmount');
    b.refundServiceChargeAmount = readDecimal(m, 'refundServiceChargeAmount');
    b.refundAmount = readDecimal(m, 'refundAmount');
    b.refundAmountHandleType = readNum(m, 'refundAmountHandleType');
    b.products = readList(m, 'products', TkRefundProducts.fromJson);
    // A product without an id is filed under the empty string, and a repeated id keeps the last
    // product. Two products with id "7" give one entry here, though both remain in `products`.
    for (const p of b.products ?? []) b.productsById.set(p.orderProductId ?? '', p);
    // Types 1, 2, 1 leave two shares. A missing list stays undefined, while a list with no share
    // of type 1 becomes empty. The dropped shares are not kept anywhere on this bean, so `toJson`
    // cannot write them back.
    b.settles = readList(m, 'settles', TkRefundSettles.fromJson)?.filter((s) => s.settleType === 1);
    b.remarks = readStr(m, 'remarks');
    return b;
  }

  /**
   * The two lists are added only when present, and the filtered `settles` is what gets written.
   * `productsById` is left out, being derived from `products`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      orderId: this.orderId ?? null,
      hasSettle: this.hasSettle ?? null,
      refundProductAmount: decimalJson(this.refundProductAmount),
      refundTaxAmount: decimalJson(this.refundTaxAmount),
      refundServiceChargeAmount: decimalJson(this.refundServiceChargeAmount),
      refundAmount: decimalJson(this.refundAmount),
      refundAmountHandleType: this.refundAmountHandleType ?? null,
    };
    if (this.products) out['products'] = this.products.map((p) => p.toJson());
    if (this.settles) out['settles'] = this.settles.map((s) => s.toJson());
    // Set after the optional lists so that "remarks" stays the last key.
    out['remarks'] = this.remarks ?? null;
    return out;
  }
}

/** One line to give back, with the quantity chosen. */
export class TkSettleRefundGoodsBean {
  orderProductId?: string;
  productType?: number;
  productName?: string;
  productUnit?: string;
  /**
   * Undefined until `setCalculateAfterData` runs, and again afterwards if the calculation has no
   * product for this row.
   */
  calcProduct?: TkRefundProducts;
  maxQuantity?: Decimal;
  refundQuantity?: Decimal;
  unitSpecText = '';
  productSpec = '';

  /**
   * Copies what the row needs from the order line, so a later change of the row's quantity does
   * not alter the order itself.
   */
  static mockWithGoods(line: TkSettleProducts): TkSettleRefundGoodsBean {
    const b = new TkSettleRefundGoodsBean();
    // The line's id becomes the key that is sent in `requestRow` and later used to find the
    // calculated product, so it must not be changed in between.
    b.orderProductId = line.id;
    b.productType = line.productType;
    b.productName = line.productName;
    b.productUnit = line.productUnit;
    b.productSpec = line.productSpec;
    b.maxQuantity = line.productQuantity;
    // A row starts with the full quantity chosen. Both fields may share one Decimal, since Decimal
    // operations return new values; choosing less means assigning `refundQuantity` anew and leaves
    // `maxQuantity` alone.
    b.refundQuantity = line.productQuantity;
    // For type 1, unit "kg" and spec "L" give "kg/L", and a missing unit gives "/L". Any other
    // type shows the fixed text.
    b.unitSpecText = line.productType === 1 ? (line.productUnit ?? '') + '/' + line.productSpec : '商品单位套';
    return b;
  }

  /** the row as the calculation and the refund send it */
  requestRow(): JsonMap {
    // Only the id and the chosen quantity vary between rows; `backToStorage` is 1 and the remarks
    // are empty for each.
    return {
      orderProductId: this.orderProductId ?? null,
      refundQuantity: decimalJson(this.refundQuantity),
      backToStorage: 1,
      remarks: '',
    };
  }
}

/** A refund being prepared for one order, before or after its settlement. */
export class TkSettleOrderRefundBean {
  settled = false;
  orderId?: string;
  refundRows: TkSettleRefundGoodsBean[] = [];
  calculateData?: TkRefundCalculateAfterDataBean;

  /** The order's ticked lines that can still be given back, in line order. */
  static mockWithOrder(order: TkSettleOrderInfoBean, settled: boolean): TkSettleOrderRefundBean {
    const b = new TkSettleOrderRefundBean();
    b.settled = settled;
    b.orderId = order.id;
    // A tick alone is not enough: `canSel` must also accept the line. With nothing left after both
    // tests, `refundRows` is empty rather than undefined.
    b.refundRows = order.goodsList
      .filter((l) => l.checkSel && TkSettleProductsEx.canSel(l))
      .map((l) => TkSettleRefundGoodsBean.mockWithGoods(l));
    return b;
  }

  /**
   * Call it again after each new calculation, since the rows keep pointing at the products of the
   * last one passed in.
   */
  setCalculateAfterData(data: TkRefundCalculateAfterDataBean): void {
    this.calculateData = data;
    // Every row is assigned, so a row the new data does not mention loses its old product. With
    // rows "a" and "b" and a calculation holding only "a", row "b" gets undefined. The fallback to
    // the empty string matches the one used when the index is built.
    for (const row of this.refundRows) row.calcProduct = data.productsById.get(row.orderProductId ?? '');
  }
}

/**
 * Decimal values do not change in place, so this one instance can be shared by all importers.
 */
export const ONE = new Decimal(1);
