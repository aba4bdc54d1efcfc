/*
 * Reads the category rows of a successful reply.
 */
import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { readRows } from '../../core/json';
import { TkCommodityTypeBean } from './TkCommodityTypeBean';

/** The store's commodity categories. */
export class TkCommodityTypeModel extends TkBaseListResultModel<TkCommodityTypeBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    // Emptied before the check, so an unsuccessful reply leaves no rows from an earlier one.
    this.items = [];
    if (this.resultTrue) this.items = readRows(this.data, 'TkCommodityTypeBean', TkCommodityTypeBean.fromJson, 'fail');
  }
}
