// The hand-written bean before its field table (src/reservation/ReservedPeriodListModel.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../src/core/http/BaseResultBean';
import { readRows, readStr, type JsonMap } from '../../../../src/core/json';

/** A period already reserved on the chosen tables: start included, end excluded. */
export class ReservedPeriodBean {
  startTime?: string;
  endTime?: string;

  static fromJson(m: JsonMap): ReservedPeriodBean {
    const b = new ReservedPeriodBean();
    b.startTime = readStr(m, 'startTime');
    b.endTime = readStr(m, 'endTime');
    return b;
  }

  toJson(): JsonMap {
    return { startTime: this.startTime ?? null, endTime: this.endTime ?? null };
  }
}

/** The periods reserved on a set of tables for a work day. */
export class ReservedPeriodListModel extends TkBaseListResultModel<ReservedPeriodBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'data', ReservedPeriodBean.fromJson, 'fail');
  }
}
