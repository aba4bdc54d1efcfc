import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { asList } from '../core/json';
import { TkSettleOrderInfoBean } from './TkSettleOrderInfoBean';

/** The orders of one part of the order-group reply, with a map by order id. */
abstract class OrderListModel extends TkBaseListResultModel<TkSettleOrderInfoBean> {
  /** "" for an order without id; a later order with the same id replaces the earlier one here */
  ordersById = new Map<string, TkSettleOrderInfoBean>();

  protected abstract readonly settled: boolean;

  /** Reads every order; one that does not read fails the whole list. */
  dealFromJsonNew(orders: readonly unknown[]): void {
    const items: TkSettleOrderInfoBean[] = [];
    const byId = new Map<string, TkSettleOrderInfoBean>();
    for (const order of asList(orders, 'orders', (m) => TkSettleOrderInfoBean.fromJson(m, this.settled)) ?? []) {
      byId.set(order.id ?? '', order);
      items.push(order);
    }
    this.items = items;
    this.ordersById = byId;
  }

  /** Carries each previous order's fold state to the new order with the same id; ticks start cleared. */
  resetData(previous: readonly TkSettleOrderInfoBean[] | undefined): void {
    for (const old of previous ?? []) {
      if (old.id === undefined) continue;
      const now = this.ordersById.get(old.id);
      if (now) now.expanded = old.expanded;
    }
  }
}

/** The settled orders of a table. */
export class TkSettleOrderListModel extends OrderListModel {
  protected readonly settled = true;
}

/** The pending (unpaid) orders of a table. */
export class TkOrderPendingOrderListModel extends OrderListModel {
  protected readonly settled = false;
}
