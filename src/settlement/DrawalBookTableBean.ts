import { fields, fieldsBean, list, num, raw, text, type JsonMap } from '../core/json';

const LINE_FIELDS = fields({
  orderDetailId: num(),
  storageType: num(),
  commodityId: text(),
  commodityName: text(),
  unit: text(),
  specName: text(),
  /** below 1 for a partly filled bottle */
  storageProportion: num(),
  quantity: num(),
  /** photos, kept as received */
  storageImages: raw(),
});

/** One bottle line of a table's wine record. */
export class WineStorageResultDetailVos extends fieldsBean(LINE_FIELDS) {
  /** "0.5 瓶" for a part bottle, else the unit alone */
  unitText = '';

  static fromJson(m: JsonMap): WineStorageResultDetailVos {
    const b = LINE_FIELDS.read(new WineStorageResultDetailVos(), m);
    const p = b.storageProportion ?? 0;
    b.unitText = p < 1 ? `${b.storageProportion ?? 0} ${b.unit ?? ''}` : (b.unit ?? '');
    return b;
  }

  goodUnitWithNum(): string {
    return `${this.unitText}/${this.specName ?? ''} * ${this.quantity ?? ''}`;
  }
}

const FIELDS = fields({
  storeId: text(),
  batchNo: text(),
  /** 1 stored; anything else is a withdrawal */
  storageTypeMerged: num(),
  orderNo: text(),
  customerName: text(),
  customerPhone: text(),
  salesManagerId: text(),
  salesManagerName: text(),
  reviewStatus: num(),
  reviewTime: text(),
  reviewUserId: text(),
  reviewUserName: text(),
  commodityTypeId: text(),
  commodityTypeName: text(),
  commodityId: text(),
  commodityName: text(),
  commodityCode: text(),
  unit: text(),
  storageProportion: num(),
  quantity: num(),
  linkInventory: num(),
  expireTime: text(),
  tableNum: text(),
  bookTableId: text(),
  status: num(),
  remark: text(),
  createTime: text(),
  createUserId: text(),
  createUserName: text(),
  wineStorageResultDetailVOS: list(WineStorageResultDetailVos.fromJson).writtenIfSet(),
  terminal: num(),
  clientName: text(),
});

/** One wine storing or withdrawal record bound to a table's opening. */
export class DrawalBookTableBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): DrawalBookTableBean {
    return FIELDS.read(new DrawalBookTableBean(), m);
  }
}
