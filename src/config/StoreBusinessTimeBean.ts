import { fields, fieldsBean, num, raw, text, type JsonMap } from '../core/json';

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

const FIELDS = fields({
  id: text(),
  type: num(),
  storeId: text(),
  createBy: text(),
  createTime: num(),
  updateBy: text(),
  updateTime: num(),
  remark: raw(),
  /** start of the business day, "HH:mm:ss" */
  startTime: text(),
  /** end of the business day, "HH:mm:ss" */
  endTime: text(),
  sortTime: num(),
});

/** The store's business day window; an end not later than the start means the day runs past midnight. */
export class StoreBusinessTimeBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): StoreBusinessTimeBean {
    const b = FIELDS.read(new StoreBusinessTimeBean(), m);
    b.startTime = normaliseTimeOfDay(b.startTime);
    b.endTime = normaliseTimeOfDay(b.endTime);
    return b;
  }
}
