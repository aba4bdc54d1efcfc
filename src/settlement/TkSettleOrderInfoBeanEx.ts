import Decimal from 'decimal.js';
import { appTablePriceShow } from '../core/format/TkNumbserExt';
import type { TkSettleOrderInfoBean, TkSettleProducts } from './TkSettleOrderInfoBean';

const ZERO = new Decimal(0);
const or0 = (d: Decimal | undefined): Decimal => d ?? ZERO;

/** What an order line can still do, and its texts. */
export const TkSettleProductsEx = {
  /**
   * Whether the line can still be ticked, paid or refunded: a settled line while some of its settled quantity
   * is not refunded (never after an entertainment payment); a pending line while it has a quantity.
   */
  canSel(line: TkSettleProducts): boolean {
    if (line.settled) {
      if (line.entertainmentPaid) return false;
      return or0(line.settleProductQuantity).minus(or0(line.refundProductQuantity)).gt(0);
    }
    return or0(line.productQuantity).gt(0);
  },

  discoutedAmount(line: TkSettleProducts): Decimal {
    return or0(line.actualAmount);
  },

  /** " * 2" for a set meal, else unit + "/" + spec + " * " + quantity. */
  goodUnitWithNum(line: TkSettleProducts): string {
    const quantity = or0(line.productQuantity).toString();
    if (line.productType === 2) return ' * ' + quantity;
    return (line.productUnit ?? '') + '/' + line.productSpec + ' * ' + quantity;
  },
};

const { canSel } = TkSettleProductsEx;

/** The order card's selection and amount texts. */
export const TkSettleOrderInfoBeanExon = {
  /** Recomputes the three selection flags from the lines' ticks. */
  checkSelAll(order: TkSettleOrderInfoBean): void {
    const selectable = order.goodsList.filter(canSel);
    if (selectable.length === 0) {
      order.checkSel = false;
      order.noneSelectable = true;
      return;
    }
    const ticked = selectable.filter((l) => l.checkSel).length;
    order.noneSel = ticked === 0;
    order.checkSel = ticked === selectable.length;
  },

  /** The card's select-all: flips the order's tick and gives it to every line, selectable or not. */
  selAction(order: TkSettleOrderInfoBean): void {
    order.checkSel = !order.checkSel;
    for (const line of order.goodsList) line.checkSel = order.checkSel;
  },

  selExpandAction(order: TkSettleOrderInfoBean): void {
    order.expanded = !order.expanded;
  },

  totalAmount(order: TkSettleOrderInfoBean): string | undefined {
    if (order.settled) return appTablePriceShow(or0(order.settleAmount).minus(or0(order.refundAmount)));
    return order.settleAmount === undefined ? undefined : appTablePriceShow(order.settleAmount);
  },

  serviceChargeTotalAmount(order: TkSettleOrderInfoBean): string | undefined {
    if (order.serviceChargeAmount !== undefined) return appTablePriceShow(order.serviceChargeAmount);
    if (!order.settled) return undefined;
    return appTablePriceShow(ZERO.minus(or0(order.refundServiceChargeAmount)));
  },

  taxTotalAmount(order: TkSettleOrderInfoBean): string {
    const tax = or0(order.settleTaxAmount);
    return appTablePriceShow(order.settled ? tax.minus(or0(order.refundTaxAmount)) : tax);
  },

  discountTotalAmount(order: TkSettleOrderInfoBean): string {
    const settled = or0(order.settleProductAmount);
    const paid = order.settled ? settled.minus(or0(order.refundProductAmount)) : settled;
    return appTablePriceShow(order.goodsOriginalAmount.minus(paid));
  },

  goodsTotalAmount(order: TkSettleOrderInfoBean): string {
    return appTablePriceShow(order.goodsOriginalAmount);
  },

  /** The ids of the ticked lines that can still be paid or refunded, in list order. */
  getPayItemIds(order: TkSettleOrderInfoBean): string[] {
    return order.goodsList.filter((l) => canSel(l) && l.checkSel).map((l) => l.id ?? '');
  },

  /** The ids of every line that can still be paid or refunded. */
  getPayItemIdsNoSel(order: TkSettleOrderInfoBean): string[] {
    return order.goodsList.filter(canSel).map((l) => l.id ?? '');
  },
};
