import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { readRows } from '../core/json';
import { TkReserveOrderBean } from './TkReserveOrderBean';

/** The reservations of one table on its work day; at most one card is open. */
export class TkReserveOrderListModel extends TkBaseListResultModel<TkReserveOrderBean> {
  /** the reservation whose card was opened or closed last */
  expandItem?: TkReserveOrderBean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'data', TkReserveOrderBean.fromJson, 'fail');
    this.items.forEach((r, i) => (r.index = i + 1));
    if (this.items.length === 1) {
      this.expandItem = this.items[0];
      this.expandItem!.isExpand = true;
    }
  }

  checkExpandItem(bean: TkReserveOrderBean): void {
    if (bean === this.expandItem) {
      bean.isExpand = !bean.isExpand;
      return;
    }
    if (this.expandItem) this.expandItem.isExpand = false;
    bean.isExpand = !bean.isExpand;
    this.expandItem = bean;
  }
}
