// The hand-written bean before its field table (src/wine/models/TkTakeWineDetailBean.ts); test/beanParity compares the two.
import { readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** One stored record inside a merged withdrawal line; shown, never written back. */
export class TkTakeWineDetailBean {
  storageTime?: string;
  /** the storage type as the server words it */
  storageTypeDesc?: string;
  commodityName?: string;
  specName?: string;
  unit?: string;
  storageProportion?: number;
  expireTime?: string;
  remark?: string;
  availableQuantity?: number;

  static fromJson(m: JsonMap): TkTakeWineDetailBean {
    const b = new TkTakeWineDetailBean();
    b.storageTime = readStr(m, 'storageTime');
    b.storageTypeDesc = readStr(m, 'storageTypeDesc');
    b.commodityName = readStr(m, 'commodityName');
    b.specName = readStr(m, 'specName');
    b.unit = readStr(m, 'unit');
    b.storageProportion = readNum(m, 'storageProportion');
    b.expireTime = readStr(m, 'expireTime');
    b.remark = readStr(m, 'remark');
    b.availableQuantity = readNum(m, 'availableQuantity');
    return b;
  }
}
