// The hand-written bean before its field table (src/config/TkQueryBusinessInfoBean.ts); test/beanParity compares the two.
import { readList, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { StoreBusinessTimeDetailList } from '../../../../src/config/StoreBusinessTimeDetailList';

/** The store's reservation business information: its business mode, opening times and reservable periods. */
export class TkQueryBusinessInfoBean {
  id: number | undefined;
  storeId: string | undefined;
  /** the business mode (1, 2 or 3); mode 1 switches the board's time-up warning off */
  business: number | undefined;
  /** minutes a reservation occupies its table by default */
  defaultOccupyTime: number | undefined;
  /** minutes of cleaning after a reservation */
  cleaningTime: number | undefined;
  updateUserId: string | undefined;
  updateTime: number | undefined;
  /** "HH:mm:ss" */
  storeOpenTimeStart: string | undefined;
  /** "HH:mm:ss" */
  storeOpenTimeEnd: string | undefined;
  /** the reservable periods in the reply's order; none means the store has none */
  storeBusinessTimeDetailList: StoreBusinessTimeDetailList[] | undefined;

  static fromJson(m: JsonMap): TkQueryBusinessInfoBean {
    const b = new TkQueryBusinessInfoBean();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.business = readNum(m, 'business');
    b.defaultOccupyTime = readNum(m, 'defaultOccupyTime');
    b.cleaningTime = readNum(m, 'cleaningTime');
    b.updateUserId = readStr(m, 'updateUserId');
    b.updateTime = readNum(m, 'updateTime');
    b.storeOpenTimeStart = readStr(m, 'storeOpenTimeStart');
    b.storeOpenTimeEnd = readStr(m, 'storeOpenTimeEnd');
    b.storeBusinessTimeDetailList = readList(m, 'storeBusinessTimeDetailList', StoreBusinessTimeDetailList.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const o: JsonMap = {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      business: this.business ?? null,
      defaultOccupyTime: this.defaultOccupyTime ?? null,
      cleaningTime: this.cleaningTime ?? null,
      updateUserId: this.updateUserId ?? null,
      updateTime: this.updateTime ?? null,
      storeOpenTimeStart: this.storeOpenTimeStart ?? null,
      storeOpenTimeEnd: this.storeOpenTimeEnd ?? null,
    };
    if (this.storeBusinessTimeDetailList) {
      o.storeBusinessTimeDetailList = this.storeBusinessTimeDetailList.map((p) => p.toJson());
    }
    return o;
  }
}
