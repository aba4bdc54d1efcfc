// The hand-written bean before its field table (src/wine/models/TkWineTypeBean.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../../src/core/http/BaseResultBean';
import { readNum, readRows, readStr, type JsonMap } from '../../../../../src/core/json';

/** A wine category whose wines may be stored; only its id and name are read, the rest is carried. */
export class TkWineTypeBean {
  id?: number;
  storeId?: string;
  commodityTypeId?: string;
  commodityTypeCode?: string;
  commodityTypeName?: string;
  enablePartialStorage?: number;
  expireFlag?: number;
  expireDays?: number;
  enableStorageCommodityNum?: number;

  /**
   * The list model below hands this method to `readRows` as a bare function, so it must not use
   * `this`. Absent values are stored without a default.
   */
  static fromJson(m: JsonMap): TkWineTypeBean {
    const b = new TkWineTypeBean();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.commodityTypeId = readStr(m, 'commodityTypeId');
    b.commodityTypeCode = readStr(m, 'commodityTypeCode');
    b.commodityTypeName = readStr(m, 'commodityTypeName');
    b.enablePartialStorage = readNum(m, 'enablePartialStorage');
    b.expireFlag = readNum(m, 'expireFlag');
    b.expireDays = readNum(m, 'expireDays');
    b.enableStorageCommodityNum = readNum(m, 'enableStorageCommodityNum');
    return b;
  }

  /**
   * Besides the fields, two keys are written as a fixed null, `commodityNum` and
   * `wineStorageCommodityConfigRelationVOS`. The class holds no value for them, so whatever a
   * reply gave there does not survive a round trip.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      commodityTypeId: this.commodityTypeId ?? null,
      commodityTypeCode: this.commodityTypeCode ?? null,
      commodityTypeName: this.commodityTypeName ?? null,
      enablePartialStorage: this.enablePartialStorage ?? null,
      expireFlag: this.expireFlag ?? null,
      expireDays: this.expireDays ?? null,
      commodityNum: null,
      enableStorageCommodityNum: this.enableStorageCommodityNum ?? null,
      wineStorageCommodityConfigRelationVOS: null,
    };
  }
}

/** The categories of storable wine. */
export class TkWineTypeListModel extends TkBaseListResultModel<TkWineTypeBean> {
  override dealFromJson(reply: unknown): void {
    // Has to run first, because `resultTrue` and `data`, read below, belong to the base class that
    // handles the reply.
    super.dealFromJson(reply);
    // Emptied before the success check, so a model used again does not keep the rows of an earlier
    // reply when the new one failed.
    this.items = [];
    // `data` is read as rows only after a successful reply; a failed one leaves the list empty.
    if (this.resultTrue) this.items = readRows(this.data, 'TkWineTypeBean', TkWineTypeBean.fromJson, 'fail');
  }
}
