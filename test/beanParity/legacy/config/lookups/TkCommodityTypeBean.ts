// The hand-written bean before its field table (src/config/lookups/TkCommodityTypeBean.ts); test/beanParity compares the two.
import { readBool, readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** One commodity category of the store; goods ordering lists them as its category menu. */
export class TkCommodityTypeBean {
  id?: string;
  typeName?: string;
  /**
   * The lower-case spelling here, in `isdeleted` and in `groupStoreid` is also the JSON key. Keys
   * are case-sensitive, so respelling a field means keeping the old text in both `fromJson` and
   * `toJson`.
   */
  storeid?: string;
  isDrink?: boolean;
  exp?: number;
  createTime?: number;
  isBulkSave?: boolean;
  isdeleted?: boolean;
  groupStoreid?: string;
  sort?: number;
  status?: number;
  /**
   * A number, unlike the boolean flags around it, so test it against numbers rather than `true`.
   */
  isSetMealType?: number;
  isMarket?: boolean;
  primaryBusiness?: boolean;

  /**
   * Copies just the keys named here into a fresh instance; any other key in the map is dropped and
   * will not come back from `toJson`.
   */
  static fromJson(m: JsonMap): TkCommodityTypeBean {
    const b = new TkCommodityTypeBean();
    b.id = readStr(m, 'id');
    b.typeName = readStr(m, 'typeName');
    b.storeid = readStr(m, 'storeid');
    b.isDrink = readBool(m, 'isDrink');
    b.exp = readNum(m, 'exp');
    b.createTime = readNum(m, 'createTime');
    b.isBulkSave = readBool(m, 'isBulkSave');
    b.isdeleted = readBool(m, 'isdeleted');
    b.groupStoreid = readStr(m, 'groupStoreid');
    b.sort = readNum(m, 'sort');
    b.status = readNum(m, 'status');
    b.isSetMealType = readNum(m, 'isSetMealType');
    b.isMarket = readBool(m, 'isMarket');
    b.primaryBusiness = readBool(m, 'primaryBusiness');
    return b;
  }

  /**
   * Writes all fourteen keys each time, with null for an unset field. `??` replaces only null and
   * undefined, so a `sort` of 0, an `isDrink` of false or an empty `typeName` is written as it
   * stands.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      typeName: this.typeName ?? null,
      storeid: this.storeid ?? null,
      isDrink: this.isDrink ?? null,
      exp: this.exp ?? null,
      createTime: this.createTime ?? null,
      isBulkSave: this.isBulkSave ?? null,
      isdeleted: this.isdeleted ?? null,
      groupStoreid: this.groupStoreid ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      isSetMealType: this.isSetMealType ?? null,
      isMarket: this.isMarket ?? null,
      primaryBusiness: this.primaryBusiness ?? null,
    };
  }
}
