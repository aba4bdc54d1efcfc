import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { fields, fieldsBean, readRows, text, type JsonMap } from '../core/json';

const FIELDS = fields({ startTime: text(), endTime: text() });

/** A period already reserved on the chosen tables: start included, end excluded. */
export class ReservedPeriodBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): ReservedPeriodBean {
    return FIELDS.read(new ReservedPeriodBean(), m);
  }
}

/** The periods reserved on a set of tables for a work day. */
export class ReservedPeriodListModel extends TkBaseListResultModel<ReservedPeriodBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'data', ReservedPeriodBean.fromJson, 'fail');
  }
}
