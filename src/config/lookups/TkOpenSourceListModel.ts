import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { readRows } from '../../core/json';
import { TkOpenSourceBean } from './TkOpenSourceBean';

/** The list reply of the store's customer sources; no sources unless "data" is a list. */
export class TkOpenSourceListModel extends TkBaseListResultModel<TkOpenSourceBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'data', TkOpenSourceBean.fromJson, 'fail');
  }
}
