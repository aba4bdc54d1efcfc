import Decimal from 'decimal.js';
import { decimalJson, fields, fieldsBean, list, num, text, type JsonMap } from '../../core/json';
import { decimal } from '../../core/jsonDecimal';
import type { TkSettleOrderInfoBean, TkSettleProducts } from '../TkSettleOrderInfoBean';
import { TkSettleProductsEx } from '../TkSettleOrderInfoBeanEx';

const SETTLES_FIELDS = fields({
  orderProductSettleId: text(),
  settleType: num(),
  settleTypeDesc: text(),
  payType: text(),
  payTypeName: text(),
  refundAmount: decimal(),
});

/** One payment share of a refund. */
export class TkRefundSettles extends fieldsBean(SETTLES_FIELDS) {
  static fromJson(m: JsonMap): TkRefundSettles {
    return SETTLES_FIELDS.read(new TkRefundSettles(), m);
  }
}

const PRODUCT_FIELDS = fields({
  orderId: text(),
  orderProductId: text(),
  productType: num(),
  productId: text(),
  productName: text(),
  productUnit: text(),
  refundProductQuantity: decimal(),
  refundProductAmount: decimal(),
  refundTaxAmount: decimal(),
  refundServiceChargeAmount: decimal(),
  refundAmount: decimal(),
  backToStorage: num(),
  remarks: text(),
  settles: list(TkRefundSettles.fromJson).writtenIfSet(),
});

/** One product of a refund calculation. */
export class TkRefundProducts extends fieldsBean(PRODUCT_FIELDS) {
  static fromJson(m: JsonMap): TkRefundProducts {
    return PRODUCT_FIELDS.read(new TkRefundProducts(), m);
  }
}

const CALCULATE_FIELDS = fields({
  orderId: text(),
  hasSettle: num(),
  refundProductAmount: decimal(),
  refundTaxAmount: decimal(),
  refundServiceChargeAmount: decimal(),
  refundAmount: decimal(),
  refundAmountHandleType: num(),
  products: list(TkRefundProducts.fromJson).writtenIfSet(),
  /** only the shares of settle type 1, the ones the sheet shows */
  settles: list(TkRefundSettles.fromJson).writtenIfSet(),
  remarks: text(),
});

/** The back end's calculation of a refund: the amounts and how much goes back to each payment. */
export class TkRefundCalculateAfterDataBean extends fieldsBean(CALCULATE_FIELDS) {
  productsById = new Map<string, TkRefundProducts>();

  static fromJson(m: JsonMap): TkRefundCalculateAfterDataBean {
    const b = CALCULATE_FIELDS.read(new TkRefundCalculateAfterDataBean(), m);
    for (const p of b.products ?? []) b.productsById.set(p.orderProductId ?? '', p);
    b.settles = b.settles?.filter((s) => s.settleType === 1);
    return b;
  }
}

/** One line to give back, with the quantity chosen. */
export class TkSettleRefundGoodsBean {
  orderProductId?: string;
  productType?: number;
  productName?: string;
  productUnit?: string;
  calcProduct?: TkRefundProducts;
  maxQuantity?: Decimal;
  /** what the line had given back when it was read: a refund made since shows here */
  refundedBefore?: Decimal;
  refundQuantity?: Decimal;
  unitSpecText = '';
  productSpec = '';

  static mockWithGoods(line: TkSettleProducts): TkSettleRefundGoodsBean {
    const b = new TkSettleRefundGoodsBean();
    b.orderProductId = line.id;
    b.productType = line.productType;
    b.productName = line.productName;
    b.productUnit = line.productUnit;
    b.productSpec = line.productSpec;
    b.maxQuantity = line.productQuantity;
    b.refundedBefore = line.refundProductQuantity;
    b.refundQuantity = line.productQuantity;
    b.unitSpecText = line.productType === 1 ? (line.productUnit ?? '') + '/' + line.productSpec : '商品单位套';
    return b;
  }

  /** the row as the calculation and the refund send it */
  requestRow(): JsonMap {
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
    b.refundRows = order.goodsList
      .filter((l) => l.checkSel && TkSettleProductsEx.canSel(l))
      .map((l) => TkSettleRefundGoodsBean.mockWithGoods(l));
    return b;
  }

  setCalculateAfterData(data: TkRefundCalculateAfterDataBean): void {
    this.calculateData = data;
    for (const row of this.refundRows) row.calcProduct = data.productsById.get(row.orderProductId ?? '');
  }
}

export const ONE = new Decimal(1);
