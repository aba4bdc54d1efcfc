import Decimal from 'decimal.js';
import type { TkHomeTableV2Bean } from '../../board';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { isMap, readMap, type JsonMap } from '../../core/json';
import { readDecimal } from '../../core/jsonDecimal';
import {
  type DrawalBookTableBean,
  TkCheckOrderPayModel,
  TkOrderPendingOrderListModel,
  type TkSettleOrderInfoBean,
  TkSettleOrderInfoBeanExon,
  TkSettleOrderListModel,
  type TkSettleProducts,
  TkSettleProductsEx,
} from '../../settlement';
import type { TkListCartsInfoListV2Model } from './TkListCartsInfoListV2Model';

const ZERO = new Decimal(0);

/** One part ("pending" or "settle") of the order-group reply. */
interface OrderGroupPart {
  /** unset when the part carries no order list: the holder keeps what it had */
  orders?: readonly unknown[];
  titleAmount: Decimal;
}

function partOf(data: JsonMap, key: string): OrderGroupPart {
  const part = readMap(data, key);
  const titleAmount = (part && readDecimal(part, 'titleAmount')) ?? ZERO;
  const orders = part?.['orders'];
  return { orders: Array.isArray(orders) ? orders : undefined, titleAmount };
}

/**
 * The reply of "/orderV2/order/queryTableOrderGroup". Both order lists are read here, so an order that does
 * not read makes the whole reply unreadable and the holder keeps what it held.
 */
export class TkTableOrderGroupModel extends BaseResultBean {
  pending?: TkOrderPendingOrderListModel;
  settle?: TkSettleOrderListModel;
  pendingTitleAmount: Decimal = ZERO;
  settledTitleAmount: Decimal = ZERO;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue || !isMap(this.data)) return;
    const pending = partOf(this.data, 'pending');
    const settle = partOf(this.data, 'settle');
    this.pendingTitleAmount = pending.titleAmount;
    this.settledTitleAmount = settle.titleAmount;
    if (pending.orders) {
      this.pending = new TkOrderPendingOrderListModel();
      this.pending.dealFromJsonNew(pending.orders);
    }
    if (settle.orders) {
      this.settle = new TkSettleOrderListModel();
      this.settle.dealFromJsonNew(settle.orders);
    }
  }
}

/** Everything the table sheet holds about one open table's orders, wine records and cart. */
export class TkQueryMallPayByTableV2Model {
  pendingGoods: TkSettleProducts[] = [];
  settledGoods: TkSettleProducts[] = [];
  settledOrders: TkSettleOrderInfoBean[] = [];
  pendingOrders: TkSettleOrderInfoBean[] = [];
  wineRecords: DrawalBookTableBean[] = [];
  settledTitleAmount: Decimal = ZERO;
  pendingTitleAmount: Decimal = ZERO;
  cartModel?: TkListCartsInfoListV2Model;
  tableBean?: TkHomeTableV2Bean;

  /**
   * Takes a read order-group reply: a part with an order list replaces that list (keeping each order's fold
   * state), a part without one keeps the previous orders; the totals are always the reply's.
   */
  applyOrderGroup(reply: TkTableOrderGroupModel): void {
    if (reply.pending) {
      reply.pending.resetData(this.pendingOrders);
      this.pendingOrders = reply.pending.items;
    }
    if (reply.settle) {
      reply.settle.resetData(this.settledOrders);
      this.settledOrders = reply.settle.items;
    }
    this.dealGroupGoodsList();
    this.settledTitleAmount = reply.settledTitleAmount;
    this.pendingTitleAmount = reply.pendingTitleAmount;
  }

  /** Rebuilds the flat line lists from the orders; both totals become 0. */
  dealGroupGoodsList(): void {
    this.pendingGoods = [];
    this.settledGoods = [];
    this.settledTitleAmount = ZERO;
    this.pendingTitleAmount = ZERO;
    for (const o of this.settledOrders) this.settledGoods.push(...o.goodsList);
    for (const o of this.pendingOrders) this.pendingGoods.push(...o.goodsList);
  }

  /** What a checkout pays: the orders with ticked lines, or with no tick anywhere every order that can pay. */
  checkCanPayByResult(): TkCheckOrderPayModel {
    const result = new TkCheckOrderPayModel();
    const withSelection: TkSettleOrderInfoBean[] = [];
    const noneSelected: TkSettleOrderInfoBean[] = [];
    for (const order of this.pendingOrders) {
      TkSettleOrderInfoBeanExon.checkSelAll(order);
      if (order.noneSelectable) continue;
      if (order.noneSel) noneSelected.push(order);
      else withSelection.push(order);
    }
    if (withSelection.length > 0) {
      result.selOrders = withSelection;
      result.payState = 3;
    } else {
      result.noSelOrders = noneSelected;
      result.payState = 2;
    }
    return result;
  }

  /** The settled (or pending) orders holding a ticked line that can still be refunded, in order. */
  checkCanReFund(settled: boolean): TkSettleOrderInfoBean[] {
    const orders = settled ? this.settledOrders : this.pendingOrders;
    const result: TkSettleOrderInfoBean[] = [];
    for (const order of orders) {
      if (order.goodsList.some((l) => TkSettleProductsEx.canSel(l) && l.checkSel)) result.push(order);
      if (settled) TkSettleOrderInfoBeanExon.checkSelAll(order);
    }
    return result;
  }
}
