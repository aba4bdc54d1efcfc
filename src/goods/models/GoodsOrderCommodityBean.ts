import Decimal from 'decimal.js';
import { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import {
  bool,
  fields,
  fieldsBean,
  list,
  num,
  readNum,
  text,
  texts,
  type JsonBean,
  type JsonMap,
} from '../../core/json';
import { decimal } from '../../core/jsonDecimal';

/** The pseudo department that lists every performer or aggregated commodity. */
export const ALL_DEPTS = '所有部门';
export const ALL_DEPTS_ID = '100086';

const DANCER_FIELDS = fields({
  id: text(),
  commodityId: text(),
  dancerName: text(),
  imgUrl: text(),
  isDelete: num(),
  createTime: num(),
  dancerId: text(),
  storeDeptId: text(),
  storeDeptName: text(),
});

/** One performer who can be booked with an all-performer commodity. */
export class GoodsOrderDancerBean extends fieldsBean(DANCER_FIELDS) {
  checkSel = false;
  /** this performer's share of one unit of the line */
  amtMoney = new Decimal(0);

  static fromJson(m: JsonMap): GoodsOrderDancerBean {
    return DANCER_FIELDS.read(new GoodsOrderDancerBean(), m);
  }

  restData(): void {
    this.checkSel = false;
    this.amtMoney = new Decimal(0);
  }
}

const PREFERENCE_FIELDS = fields({
  title: text(),
  chooseContent: text(),
  creatTime: num(),
  sort: num(),
  mallId: text(),
  preferences: texts().or(() => []),
});

/** One preference group of a commodity: a title and its options. */
export class GoodsPrePreferenceBean extends fieldsBean(PREFERENCE_FIELDS) {
  static fromJson(m: JsonMap): GoodsPrePreferenceBean {
    return PREFERENCE_FIELDS.read(new GoodsPrePreferenceBean(), m);
  }
}

const SPEC_FIELDS = fields({ createTime: num(), image: text(), hasSetUnit: bool() });

export class GoodsSpecifiBean extends fieldsBean(SPEC_FIELDS) {
  static fromJson(m: JsonMap): GoodsSpecifiBean {
    return SPEC_FIELDS.read(new GoodsSpecifiBean(), m);
  }
}

/** A JSON number's own text (38, 38.5), "" when absent. */
function numberText(m: JsonMap, key: string): string {
  const v = readNum(m, key);
  return v === undefined ? '' : String(v);
}

// the table cannot name its own bean's type: the class narrows it
const commodities = () => list((m): JsonBean => GoodsOrderCommodityBean.fromJson(m)).writtenIfSet();

/** The catalogue's own keys are written in reading order; the special-limit keys and client fields are not. */
const FIELDS = fields({
  id: text(),
  name: text(),
  unitMeasurement: text(),
  saleMode: num(),
  commodityType: text(),
  commodityCode: text(),
  originalPrice: decimal(),
  discountedPrice: decimal(),
  barcode: text(),
  image: text(),
  storeid: text(),
  goodsIntroduce: text(),
  property: num(),
  createTime: num(),
  updateTime: num(),
  isdeleted: bool(),
  groupStoreid: text(),
  sort: num(),
  status: num(),
  introImages: text(),
  hasEmpty: bool(),
  hasSetUnit: bool(),
  minSaleSwitch: bool(),
  preferencePlanId: text(),
  timePrice: bool(),
  minSaleAmt: num(),
  saleStatus: num(),
  saleCount: num(),
  specInfo: text(),
  changeNum: num(),
  isBulkSave: bool(),
  specifiList: list(GoodsSpecifiBean.fromJson).writtenIfSet(),
  preList: list(GoodsPrePreferenceBean.fromJson).writtenIfSet(),
  bigPics: text(),
  specialMall: bool(),
  threshold: bool().or(false).notWritten(),
  thresholdCount: num().or(0).notWritten(),
  specialTotal: num().or(0).notWritten(),
  isMarket: bool(),
  storageId: text(),
  isDance: bool(),
  danceUserType: bool(),
  danceGroupType: bool(),
  sortPrice: num(),
  defaultUnit: bool(),
  malls: commodities(),
  dancerPrice: num(),
  dancerList: list(GoodsOrderDancerBean.fromJson).writtenIfSet(),
  dancerMallCommodityList: commodities(),
  dancerCommodityName: text().notWritten(),
  storeDeptId: text(),
  storeDeptName: text(),
  danceGroupId: text(),
});

/**
 * One commodity of the goods catalogue, one unit of a multi-unit commodity, or one commodity aggregated under a
 * performer commodity. Prices are exact decimals from the reply's number text.
 */
export class GoodsOrderCommodityBean extends fieldsBean(FIELDS) {
  declare malls?: GoodsOrderCommodityBean[];
  declare dancerMallCommodityList?: GoodsOrderCommodityBean[];

  /** the price as received, "/", the unit: "38/瓶"; a unit chip of the pre-selection sheet */
  priceUnitText = '';
  isSoldOut = false;
  checkSel = false;
  deptList: TkSelDeptCmUserBean[] = [];
  deptDancerMap = new Map<string, GoodsOrderDancerBean[]>();
  deptCommodityMap = new Map<string, GoodsOrderCommodityBean[]>();
  /** an aggregate's commodities: this one first, then the aggregated ones */
  allDeptCommodities: GoodsOrderCommodityBean[] = [];
  /** the aggregated commodities of the department tab shown */
  curDeptCommodities: GoodsOrderCommodityBean[] = [];

  static fromJson(m: JsonMap): GoodsOrderCommodityBean {
    const b = FIELDS.read(new GoodsOrderCommodityBean(), m);
    if (b.dancerList) b.dealUserDept();
    // An absent price shows as "/瓶", not as the word null.
    b.priceUnitText = `${numberText(m, 'discountedPrice')}/${b.unitMeasurement ?? ''}`;
    b.dealAggreDancerDept();
    b.dealBaseInfo();
    return b;
  }

  /** Performer tabs: "所有部门" with every performer, then each department in the order first seen. */
  dealUserDept(): void {
    const dancers = this.dancerList;
    if (!dancers || dancers.length === 0) return;
    this.deptDancerMap = new Map([[ALL_DEPTS, dancers]]);
    this.deptList = [new TkSelDeptCmUserBean({ deptName: ALL_DEPTS, deptId: ALL_DEPTS_ID })];
    for (const d of dancers) {
      const name = d.storeDeptName ?? '';
      let list = this.deptDancerMap.get(name);
      if (!list) {
        list = [];
        this.deptDancerMap.set(name, list);
        this.deptList.push(new TkSelDeptCmUserBean({ deptName: d.storeDeptName, deptId: d.storeDeptId ?? '' }));
      }
      list.push(d);
    }
  }

  /** Aggregated commodity tabs: "所有部门", this commodity's department, then each further department. */
  dealAggreDancerDept(): void {
    const list = this.dancerMallCommodityList;
    if (!list || list.length === 0 || !this.danceGroupId) return;
    const all: GoodsOrderCommodityBean[] = [];
    this.deptCommodityMap = new Map([[ALL_DEPTS, all]]);
    this.deptList = [new TkSelDeptCmUserBean({ deptName: ALL_DEPTS, deptId: ALL_DEPTS_ID })];
    this.deptCommodityMap.set(this.storeDeptName ?? '', [this]);
    this.deptList.push(new TkSelDeptCmUserBean({ deptName: this.storeDeptName, deptId: this.storeDeptId ?? '' }));
    all.push(this);
    for (const c of list) {
      c.unitMeasurement = this.unitMeasurement;
      all.push(c);
      const name = c.storeDeptName ?? '';
      let dept = this.deptCommodityMap.get(name);
      if (!dept) {
        dept = [];
        this.deptCommodityMap.set(name, dept);
        this.deptList.push(new TkSelDeptCmUserBean({ deptName: c.storeDeptName, deptId: c.storeDeptId ?? '' }));
      }
      dept.push(c);
    }
    this.allDeptCommodities = [this, ...list];
    this.curDeptCommodities = all;
  }

  dealBaseInfo(): void {
    this.isSoldOut = this.saleStatus === 0 || (this.hasEmpty === true && this.isDance === false);
  }
}
