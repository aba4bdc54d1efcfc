// The hand-written bean before its field table (src/core/session/StoreBean.ts); test/beanParity compares the two.
import { readBool, readStr, type JsonMap } from '../../../../../src/core/json';

/** The store the device works for. */
export class StoreBean {
  /**
   * Carried raw, like updateTime and remark, so whatever type the reply used is written back
   * unchanged.
   */
  storeCode?: unknown;
  storeName?: string;
  storeAddress?: string;
  storeTel?: string;
  updateTime?: unknown;
  remark?: unknown;
  id?: string;
  signKey?: string;
  selfGroup?: boolean;
  groupPro?: boolean;
  storeId?: string;

  static fromJson(m: JsonMap): StoreBean {
    const b = new StoreBean();
    b.storeCode = m['storeCode'];
    b.storeName = readStr(m, 'storeName');
    b.storeAddress = readStr(m, 'storeAddress');
    b.storeTel = readStr(m, 'storeTel');
    b.updateTime = m['updateTime'];
    b.remark = m['remark'];
    b.id = readStr(m, 'id');
    b.signKey = readStr(m, 'signKey');
    b.selfGroup = readBool(m, 'selfGroup');
    b.groupPro = readBool(m, 'groupPro');
    const storeId = readStr(m, 'storeId');
    // An empty text counts as missing, hence the truth test and not ??. With id "12" and storeId
    // "" the result is "12"; with storeId "34" it is "34". id has to be read before this line.
    b.storeId = storeId ? storeId : b.id;
    return b;
  }

  /**
   * Writes the resolved storeId, so a store that came with just an id goes out with the same value
   * under both keys.
   */
  toJson(): JsonMap {
    return {
      storeCode: this.storeCode ?? null,
      storeName: this.storeName ?? null,
      storeAddress: this.storeAddress ?? null,
      storeTel: this.storeTel ?? null,
      updateTime: this.updateTime ?? null,
      remark: this.remark ?? null,
      id: this.id ?? null,
      signKey: this.signKey ?? null,
      selfGroup: this.selfGroup ?? null,
      groupPro: this.groupPro ?? null,
      storeId: this.storeId ?? null,
    };
  }
}
