// The hand-written bean before its field table (src/config/StoreBusinessTimeBean.ts); test/beanParity compares the two.
import { readNum, readStr, type JsonMap } from '../../../../src/core/json';

const ONE_DIGIT_HOUR = /^\d:\d\d(?::\d\d)?$/;

/**
 * A time of day brought to "HH:mm:ss": a time without seconds gets ":00", and a one-digit hour its leading
 * zero, since everything that places the time on a date reads exactly that form ("9:30" gives "09:30:00").
 * Other texts of 4 or 5 characters get ":00" too; any other text, and none, stays as it is.
 */
export function normaliseTimeOfDay(time: string | undefined): string | undefined {
  if (time === undefined) return undefined;
  const t = ONE_DIGIT_HOUR.test(time) ? '0' + time : time;
  return t.length === 4 || t.length === 5 ? t + ':00' : t;
}

/** The store's business day window; an end not later than the start means the day runs past midnight. */
export class StoreBusinessTimeBean {
  id: string | undefined;
  type: number | undefined;
  storeId: string | undefined;
  createBy: string | undefined;
  createTime: number | undefined;
  updateBy: string | undefined;
  updateTime: number | undefined;
  remark: unknown;
  /** start of the business day, "HH:mm:ss" */
  startTime: string | undefined;
  /** end of the business day, "HH:mm:ss" */
  endTime: string | undefined;
  sortTime: number | undefined;

  static fromJson(m: JsonMap): StoreBusinessTimeBean {
    const b = new StoreBusinessTimeBean();
    b.id = readStr(m, 'id');
    b.type = readNum(m, 'type');
    b.storeId = readStr(m, 'storeId');
    b.createBy = readStr(m, 'createBy');
    b.createTime = readNum(m, 'createTime');
    b.updateBy = readStr(m, 'updateBy');
    b.updateTime = readNum(m, 'updateTime');
    b.remark = m['remark'];
    b.startTime = normaliseTimeOfDay(readStr(m, 'startTime'));
    b.endTime = normaliseTimeOfDay(readStr(m, 'endTime'));
    b.sortTime = readNum(m, 'sortTime');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      storeId: this.storeId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      remark: this.remark ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      sortTime: this.sortTime ?? null,
    };
  }
}
