import { bool, fields, fieldsBean, raw, text, type JsonMap } from '../json';

const FIELDS = fields({
  storeCode: raw(),
  storeName: text(),
  storeAddress: text(),
  storeTel: text(),
  updateTime: raw(),
  remark: raw(),
  id: text(),
  signKey: text(),
  selfGroup: bool(),
  groupPro: bool(),
  /** the store's id where the record has none */
  storeId: text(),
});

/** The store the device works for. */
export class StoreBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): StoreBean {
    const b = FIELDS.read(new StoreBean(), m);
    b.storeId = b.storeId ? b.storeId : b.id;
    return b;
  }
}
