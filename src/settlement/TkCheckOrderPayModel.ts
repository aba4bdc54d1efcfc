import { BaseResultBean } from '../core/http/BaseResultBean';
import type { TkSettleOrderInfoBean } from './TkSettleOrderInfoBean';
import { TkSettleOrderInfoBeanExon } from './TkSettleOrderInfoBeanEx';

/** What a checkout pays: the ticked lines (state 3) or, with no tick anywhere, every selectable line (state 2). */
export class TkCheckOrderPayModel extends BaseResultBean {
  selOrders: TkSettleOrderInfoBean[] = [];
  noSelOrders: TkSettleOrderInfoBean[] = [];
  payState = 2;

  /** The order-product ids to pay; as soon as one line is ticked anywhere, only ticked lines are paid. */
  getPayItemIds(): string[] {
    if (this.payState === 2) return this.noSelOrders.flatMap((o) => TkSettleOrderInfoBeanExon.getPayItemIdsNoSel(o));
    return this.selOrders.flatMap((o) => TkSettleOrderInfoBeanExon.getPayItemIds(o));
  }
}
