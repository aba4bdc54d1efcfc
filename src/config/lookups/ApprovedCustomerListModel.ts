import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { ApprovedCustomerBean } from './ApprovedCustomerBean';
import { readDataList } from './replyData';

/** The store's approved wine customers. */
export class ApprovedCustomerListModel extends TkBaseListResultModel<ApprovedCustomerBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (this.resultTrue) this.items = readDataList(this.data, 'ApprovedCustomerBean', ApprovedCustomerBean.fromJson);
  }
}
