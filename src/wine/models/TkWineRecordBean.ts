import { fields, fieldsBean, list, num, raw, text, texts, type JsonMap } from '../../core/json';
import { tr } from '../../core/text';
import { isWholeProportion } from './TkTakeWineBean';

/** The badge colour of a review status. */
export type WineReviewColor = 'orange' | 'green' | 'red' | 'grey';

const REVIEW: ReadonlyMap<number, readonly [string, WineReviewColor]> = new Map([
  [1, ['待审核', 'orange']],
  [2, ['审核通过', 'green']],
  [3, ['审核未通过', 'red']],
]);

const LINE_FIELDS = fields({
  storageType: num(),
  commodityId: text(),
  commodityName: text(),
  unit: text(),
  storageProportion: num(),
  quantity: num(),
  storageImages: texts()
    .or(() => [])
    .notWritten(),
});

/** One line of a save or take record. */
export class WineStorageResultDetailVos extends fieldsBean(LINE_FIELDS) {
  /** follows the proportion, not "storageType" */
  proportionTypeStr = '';

  static fromJson(m: JsonMap): WineStorageResultDetailVos {
    const b = LINE_FIELDS.read(new WineStorageResultDetailVos(), m);
    b.proportionTypeStr = tr(isWholeProportion(b.storageProportion) ? '整存' : '零存');
    return b;
  }

  /** The unit, after the share for partial storage: "0.5/瓶". */
  getUnitStr(): string | undefined {
    if (isWholeProportion(this.storageProportion)) return this.unit;
    return `${this.storageProportion ?? ''}/${this.unit ?? ''}`;
  }
}

const FIELDS = fields({
  storeId: text(),
  batchNo: text(),
  /** 1 a storage record, anything else a withdrawal */
  storageTypeMerged: num(),
  orderNo: text(),
  customerName: text(),
  customerPhone: text(),
  salesManagerId: text(),
  salesManagerName: text(),
  /** 1 pending, 2 approved, 3 rejected */
  reviewStatus: num(),
  reviewTime: raw(),
  reviewUserId: raw(),
  reviewUserName: raw(),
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
  storageImages: raw(),
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: text(),
  createUserId: text(),
  createUserName: text(),
  wineStorageResultDetailVOS: list(WineStorageResultDetailVos.fromJson).writtenIfSet(),
});

/** One save or withdrawal record with its lines. */
export class TkWineRecordBean extends fieldsBean(FIELDS) {
  reviewStatusStr = '';
  reviewStatusColor: WineReviewColor = 'grey';

  static fromJson(m: JsonMap): TkWineRecordBean {
    const b = FIELDS.read(new TkWineRecordBean(), m);
    // a status the record does not give, or one this app does not know, is no rejection
    const [text, color] = (b.reviewStatus === undefined ? undefined : REVIEW.get(b.reviewStatus)) ?? ['未知', 'grey'];
    b.reviewStatusStr = tr(text);
    b.reviewStatusColor = color;
    return b;
  }
}
