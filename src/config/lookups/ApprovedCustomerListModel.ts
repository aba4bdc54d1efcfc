/*
 * Turns a successful reply into customer rows and leaves an empty list after an unsuccessful one.
 */
import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { readRows } from '../../core/json';
import { ApprovedCustomerBean } from './ApprovedCustomerBean';

/** The store's approved wine customers. */
export class ApprovedCustomerListModel extends TkBaseListResultModel<ApprovedCustomerBean> {
  override dealFromJson(reply: unknown): void {
    // Has to run first: resultTrue and data, used below, depend on this reply.
    super.dealFromJson(reply);
    this.items = [];
    if (this.resultTrue)
      this.items = readRows(this.data, 'ApprovedCustomerBean', ApprovedCustomerBean.fromJson, 'fail');
  }
}
