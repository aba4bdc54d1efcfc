import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { readRows } from '../core/json';
import { TkMemberListBean } from './TkMemberListBean';

/** One page of the member list; no members unless "data" is a list. */
export class TkMemberListModel extends TkBaseListResultModel<TkMemberListBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'data', TkMemberListBean.fromJson, 'fail');
  }
}
