// The hand-written bean before its field table (src/wine/models/TkWineRecordBean.ts); test/beanParity compares the two.
import { readList, readNum, readStr, readStrList, type JsonMap } from '../../../../../src/core/json';
import { tr } from '../../../../../src/core/text';
import { isWholeProportion } from '../../../../../src/wine/models/TkTakeWineBean';

/** The badge colour of a review status. */
export type WineReviewColor = 'orange' | 'green' | 'red' | 'grey';

/**
 * The texts are kept untranslated here and go through `tr` when a record is parsed. A status
 * without an entry gets the "未知" text and the grey badge.
 */
const REVIEW: ReadonlyMap<number, readonly [string, WineReviewColor]> = new Map([
  [1, ['待审核', 'orange']],
  [2, ['审核通过', 'green']],
  [3, ['审核未通过', 'red']],
]);

/** One line of a save or take record. */
export class WineStorageResultDetailVos {
  storageType?: number;
  commodityId?: string;
  commodityName?: string;
  unit?: string;
  storageProportion?: number;
  quantity?: number;
  /**
   * A missing list reads as empty, so code that loops over the images needs no check.
   */
  storageImages: string[] = [];
  /** follows the proportion, not "storageType" */
  proportionTypeStr = '';

  /**
   * `TkWineRecordBean.fromJson` passes this method on as a bare function, so it must not use
   * `this`.
   */
  static fromJson(m: JsonMap): WineStorageResultDetailVos {
    const b = new WineStorageResultDetailVos();
    b.storageType = readNum(m, 'storageType');
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.unit = readStr(m, 'unit');
    b.storageProportion = readNum(m, 'storageProportion');
    b.quantity = readNum(m, 'quantity');
    b.storageImages = readStrList(m, 'storageImages') ?? [];
    // A proportion of exactly 1 gives "整存"; 0.5 gives "零存", and so does a missing proportion,
    // because undefined is not equal to 1.
    b.proportionTypeStr = tr(isWholeProportion(b.storageProportion) ? '整存' : '零存');
    return b;
  }

  /**
   * The images and the derived proportion text are left out, so a line parsed back from this
   * object has an empty image list, while its proportion text is worked out again.
   */
  toJson(): JsonMap {
    return {
      storageType: this.storageType ?? null,
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      unit: this.unit ?? null,
      storageProportion: this.storageProportion ?? null,
      quantity: this.quantity ?? null,
    };
  }

  /** The unit, after the share for partial storage: "0.5/瓶". */
  getUnitStr(): string | undefined {
    // For whole storage the unit is returned as it is, which is undefined when the line has none;
    // the partial branch below returns a string in any case.
    if (isWholeProportion(this.storageProportion)) return this.unit;
    // Absent parts become empty texts so that the word "undefined" does not show: unit "瓶" without
    // a proportion gives "/瓶".
    return `${this.storageProportion ?? ''}/${this.unit ?? ''}`;
  }
}

/** One save or withdrawal record with its lines. */
export class TkWineRecordBean {
  storeId?: string;
  batchNo?: string;
  /** 1 a storage record, anything else a withdrawal */
  storageTypeMerged?: number;
  orderNo?: string;
  customerName?: string;
  customerPhone?: string;
  salesManagerId?: string;
  salesManagerName?: string;
  /** 1 pending, 2 approved, 3 rejected */
  reviewStatus?: number;
  /**
   * The three review fields are typed `unknown` because they are carried without conversion. Code
   * that uses one has to check its type first.
   */
  reviewTime: unknown;
  reviewUserId: unknown;
  reviewUserName: unknown;
  commodityTypeId?: string;
  commodityTypeName?: string;
  commodityId?: string;
  commodityName?: string;
  commodityCode?: string;
  unit?: string;
  storageProportion?: number;
  quantity?: number;
  linkInventory?: number;
  expireTime?: string;
  tableNum?: string;
  bookTableId?: string;
  status?: number;
  remark?: string;
  /**
   * Carried raw, unlike the field of the same name on a record line, which is read as a list of
   * strings.
   */
  storageImages: unknown;
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime?: string;
  createUserId?: string;
  createUserName?: string;
  /**
   * Undefined when the reply has no list, and `toJson` then leaves the key out.
   */
  wineStorageResultDetailVOS: WineStorageResultDetailVos[] | undefined;

  /**
   * Text and colour are derived together from `reviewStatus` in `fromJson`. Setting the status
   * afterwards does not update them, so a changed record has to be parsed again.
   */
  reviewStatusStr = '';
  reviewStatusColor: WineReviewColor = 'grey';

  static fromJson(m: JsonMap): TkWineRecordBean {
    const b = new TkWineRecordBean();
    b.storeId = readStr(m, 'storeId');
    b.batchNo = readStr(m, 'batchNo');
    b.storageTypeMerged = readNum(m, 'storageTypeMerged');
    b.orderNo = readStr(m, 'orderNo');
    b.customerName = readStr(m, 'customerName');
    b.customerPhone = readStr(m, 'customerPhone');
    b.salesManagerId = readStr(m, 'salesManagerId');
    b.salesManagerName = readStr(m, 'salesManagerName');
    b.reviewStatus = readNum(m, 'reviewStatus');
    // A plain lookup instead of a typed reader takes a value of whatever shape the reply holds, so
    // an unexpected type here does not disturb the parse.
    b.reviewTime = m['reviewTime'];
    b.reviewUserId = m['reviewUserId'];
    b.reviewUserName = m['reviewUserName'];
    b.commodityTypeId = readStr(m, 'commodityTypeId');
    b.commodityTypeName = readStr(m, 'commodityTypeName');
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.commodityCode = readStr(m, 'commodityCode');
    b.unit = readStr(m, 'unit');
    b.storageProportion = readNum(m, 'storageProportion');
    b.quantity = readNum(m, 'quantity');
    b.linkInventory = readNum(m, 'linkInventory');
    b.expireTime = readStr(m, 'expireTime');
    b.tableNum = readStr(m, 'tableNum');
    b.bookTableId = readStr(m, 'bookTableId');
    b.status = readNum(m, 'status');
    b.remark = readStr(m, 'remark');
    // If the reply holds an array here, the record shares it with the source map, and a change
    // made through one shows in the other.
    b.storageImages = m['storageImages'];
    b.createTime = readStr(m, 'createTime');
    b.createUserId = readStr(m, 'createUserId');
    b.createUserName = readStr(m, 'createUserName');
    // The result is kept without a fallback to an empty list, so that a missing list and an empty
    // one stay distinguishable.
    b.wineStorageResultDetailVOS = readList(m, 'wineStorageResultDetailVOS', WineStorageResultDetailVos.fromJson);
    // a status the record does not give, or one this app does not know, is no rejection
    const [text, color] = (b.reviewStatus === undefined ? undefined : REVIEW.get(b.reviewStatus)) ?? ['未知', 'grey'];
    // Translated once, at parse time. Status 2 gives the translation of "审核通过" with green; a
    // missing status or 7 gives that of "未知" with grey.
    b.reviewStatusStr = tr(text);
    b.reviewStatusColor = color;
    return b;
  }

  /**
   * Absent fields are written as null instead of being dropped. The review text and colour are
   * left out, since parsing the object again derives them from `reviewStatus`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      storeId: this.storeId ?? null,
      batchNo: this.batchNo ?? null,
      storageTypeMerged: this.storageTypeMerged ?? null,
      orderNo: this.orderNo ?? null,
      customerName: this.customerName ?? null,
      customerPhone: this.customerPhone ?? null,
      salesManagerId: this.salesManagerId ?? null,
      salesManagerName: this.salesManagerName ?? null,
      reviewStatus: this.reviewStatus ?? null,
      reviewTime: this.reviewTime ?? null,
      reviewUserId: this.reviewUserId ?? null,
      reviewUserName: this.reviewUserName ?? null,
      commodityTypeId: this.commodityTypeId ?? null,
      commodityTypeName: this.commodityTypeName ?? null,
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      commodityCode: this.commodityCode ?? null,
      unit: this.unit ?? null,
      storageProportion: this.storageProportion ?? null,
      quantity: this.quantity ?? null,
      linkInventory: this.linkInventory ?? null,
      expireTime: this.expireTime ?? null,
      tableNum: this.tableNum ?? null,
      bookTableId: this.bookTableId ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      storageImages: this.storageImages ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      createUserName: this.createUserName ?? null,
    };
    // This key alone is conditional: an empty list is written as an empty array, a missing one is
    // not written. The lines go through their own `toJson`, which drops their images.
    if (this.wineStorageResultDetailVOS)
      out['wineStorageResultDetailVOS'] = this.wineStorageResultDetailVOS.map((l) => l.toJson());
    return out;
  }
}
