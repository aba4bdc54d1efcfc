import { fields, fieldsBean, list, num, text, type JsonMap } from '../core/json';
import { StoreBusinessTimeDetailList } from './StoreBusinessTimeDetailList';

const FIELDS = fields({
  id: num(),
  storeId: text(),
  /** the business mode (1, 2 or 3); mode 1 switches the board's time-up warning off */
  business: num(),
  /** minutes a reservation occupies its table by default */
  defaultOccupyTime: num(),
  /** minutes of cleaning after a reservation */
  cleaningTime: num(),
  updateUserId: text(),
  updateTime: num(),
  /** "HH:mm:ss" */
  storeOpenTimeStart: text(),
  /** "HH:mm:ss" */
  storeOpenTimeEnd: text(),
  /** the reservable periods in the reply's order; none means the store has none */
  storeBusinessTimeDetailList: list(StoreBusinessTimeDetailList.fromJson).writtenIfSet(),
});

/** The store's reservation business information: its business mode, opening times and reservable periods. */
export class TkQueryBusinessInfoBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkQueryBusinessInfoBean {
    return FIELDS.read(new TkQueryBusinessInfoBean(), m);
  }
}
