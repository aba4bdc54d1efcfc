import { bool, fields, fieldsBean, num, text, type JsonMap } from '../../core/json';

const FIELDS = fields({
  id: text(),
  typeName: text(),
  storeid: text(),
  isDrink: bool(),
  exp: num(),
  createTime: num(),
  isBulkSave: bool(),
  isdeleted: bool(),
  groupStoreid: text(),
  sort: num(),
  status: num(),
  isSetMealType: num(),
  isMarket: bool(),
  primaryBusiness: bool(),
});

/** One commodity category of the store; goods ordering lists them as its category menu. */
export class TkCommodityTypeBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkCommodityTypeBean {
    return FIELDS.read(new TkCommodityTypeBean(), m);
  }
}
