import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { fields, fieldsBean, num, readRows, text, writtenNull, type JsonMap } from '../../core/json';

const FIELDS = fields({
  id: num(),
  storeId: text(),
  commodityTypeId: text(),
  commodityTypeCode: text(),
  commodityTypeName: text(),
  enablePartialStorage: num(),
  expireFlag: num(),
  expireDays: num(),
  commodityNum: writtenNull(),
  enableStorageCommodityNum: num(),
  wineStorageCommodityConfigRelationVOS: writtenNull(),
});

/** A wine category whose wines may be stored; only its id and name are read, the rest is carried. */
export class TkWineTypeBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkWineTypeBean {
    return FIELDS.read(new TkWineTypeBean(), m);
  }
}

/** The categories of storable wine. */
export class TkWineTypeListModel extends TkBaseListResultModel<TkWineTypeBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (this.resultTrue) this.items = readRows(this.data, 'TkWineTypeBean', TkWineTypeBean.fromJson, 'fail');
  }
}
