import { fields, fieldsBean, num, text, type JsonMap } from '../../core/json';

const FIELDS = fields({
  storageTime: text(),
  /** the storage type as the server words it */
  storageTypeDesc: text(),
  commodityName: text(),
  specName: text(),
  unit: text(),
  storageProportion: num(),
  expireTime: text(),
  remark: text(),
  availableQuantity: num(),
});

/** One stored record inside a merged withdrawal line; shown, never written back. */
export class TkTakeWineDetailBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkTakeWineDetailBean {
    return FIELDS.read(new TkTakeWineDetailBean(), m);
  }
}
