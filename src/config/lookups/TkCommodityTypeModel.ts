import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { readDataList } from './replyData';
import { TkCommodityTypeBean } from './TkCommodityTypeBean';

/** The store's commodity categories. */
export class TkCommodityTypeModel extends TkBaseListResultModel<TkCommodityTypeBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (this.resultTrue) this.items = readDataList(this.data, 'TkCommodityTypeBean', TkCommodityTypeBean.fromJson);
  }
}
