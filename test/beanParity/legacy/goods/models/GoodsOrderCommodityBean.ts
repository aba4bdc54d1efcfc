// The hand-written bean before its field table (src/goods/models/GoodsOrderCommodityBean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { TkSelDeptCmUserBean } from '../../../../../src/config/staff/TkSelDeptCmUserBean';
import {
  decimalJson,
  readBool,
  readList,
  readNum,
  readStr,
  readStrList,
  type JsonMap,
} from '../../../../../src/core/json';
import { readDecimal } from '../../../../../src/core/jsonDecimal';

/** The pseudo department that lists every performer or aggregated commodity. */
export const ALL_DEPTS = '所有部门';
/**
 * Paired with ALL_DEPTS on the first tab entry of both groupings; a text because deptId is one.
 */
export const ALL_DEPTS_ID = '100086';

/** One performer who can be booked with an all-performer commodity. */
export class GoodsOrderDancerBean {
  id?: string;
  commodityId?: string;
  dancerName?: string;
  imgUrl?: string;
  isDelete?: number;
  createTime?: number;
  dancerId?: string;
  storeDeptId?: string;
  storeDeptName?: string;
  /**
   * Client state: neither this nor amtMoney is read from the reply or written by toJson.
   */
  checkSel = false;
  /** this performer's share of one unit of the line */
  amtMoney = new Decimal(0);

  static fromJson(m: JsonMap): GoodsOrderDancerBean {
    const b = new GoodsOrderDancerBean();
    b.id = readStr(m, 'id');
    b.commodityId = readStr(m, 'commodityId');
    b.dancerName = readStr(m, 'dancerName');
    b.imgUrl = readStr(m, 'imgUrl');
    b.isDelete = readNum(m, 'isDelete');
    b.createTime = readNum(m, 'createTime');
    b.dancerId = readStr(m, 'dancerId');
    b.storeDeptId = readStr(m, 'storeDeptId');
    b.storeDeptName = readStr(m, 'storeDeptName');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      commodityId: this.commodityId ?? null,
      dancerName: this.dancerName ?? null,
      imgUrl: this.imgUrl ?? null,
      isDelete: this.isDelete ?? null,
      createTime: this.createTime ?? null,
      dancerId: this.dancerId ?? null,
      storeDeptId: this.storeDeptId ?? null,
      storeDeptName: this.storeDeptName ?? null,
    };
  }

  /**
   * Clears the two client fields and leaves the reply's data alone. The same object also sits in
   * the commodity's department lists, so the reset shows there too.
   */
  restData(): void {
    this.checkSel = false;
    this.amtMoney = new Decimal(0);
  }
}

/** One preference group of a commodity: a title and its options. */
export class GoodsPrePreferenceBean {
  title?: string;
  chooseContent?: string;
  creatTime?: number;
  sort?: number;
  mallId?: string;
  /**
   * Never undefined after reading, so toJson can spread it; a missing list goes out as [].
   */
  preferences: string[] = [];

  static fromJson(m: JsonMap): GoodsPrePreferenceBean {
    const b = new GoodsPrePreferenceBean();
    b.title = readStr(m, 'title');
    b.chooseContent = readStr(m, 'chooseContent');
    b.creatTime = readNum(m, 'creatTime');
    b.sort = readNum(m, 'sort');
    b.mallId = readStr(m, 'mallId');
    b.preferences = readStrList(m, 'preferences') ?? [];
    return b;
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      chooseContent: this.chooseContent ?? null,
      creatTime: this.creatTime ?? null,
      sort: this.sort ?? null,
      mallId: this.mallId ?? null,
      preferences: [...this.preferences],
    };
  }
}

/**
 * One entry of a commodity's specifiList, with a creation time, an image and a unit flag.
 */
export class GoodsSpecifiBean {
  createTime?: number;
  image?: string;
  hasSetUnit?: boolean;

  static fromJson(m: JsonMap): GoodsSpecifiBean {
    const b = new GoodsSpecifiBean();
    b.createTime = readNum(m, 'createTime');
    b.image = readStr(m, 'image');
    b.hasSetUnit = readBool(m, 'hasSetUnit');
    return b;
  }

  toJson(): JsonMap {
    return { createTime: this.createTime ?? null, image: this.image ?? null, hasSetUnit: this.hasSetUnit ?? null };
  }
}

/** A JSON number's own text (38, 38.5), "" when absent. */
function numberText(m: JsonMap, key: string): string {
  // Tests for undefined and not for a falsy value, so a price of 0 gives "0". Going through a
  // number drops trailing zeros: 38.50 gives "38.5".
  const v = readNum(m, key);
  return v === undefined ? '' : String(v);
}

/**
 * One commodity of the goods catalogue, one unit of a multi-unit commodity, or one commodity aggregated under a
 * performer commodity. Prices are exact decimals from the reply's number text.
 */
export class GoodsOrderCommodityBean {
  id?: string;
  name?: string;
  unitMeasurement?: string;
  saleMode?: number;
  commodityType?: string;
  commodityCode?: string;
  /**
   * Both prices are Decimals for exact arithmetic, unlike dancerPrice, sortPrice and minSaleAmt,
   * which are plain numbers.
   */
  originalPrice?: Decimal;
  discountedPrice?: Decimal;
  barcode?: string;
  image?: string;
  storeid?: string;
  goodsIntroduce?: string;
  property?: number;
  createTime?: number;
  updateTime?: number;
  isdeleted?: boolean;
  groupStoreid?: string;
  sort?: number;
  status?: number;
  introImages?: string;
  hasEmpty?: boolean;
  hasSetUnit?: boolean;
  minSaleSwitch?: boolean;
  preferencePlanId?: string;
  timePrice?: boolean;
  minSaleAmt?: number;
  saleStatus?: number;
  saleCount?: number;
  specInfo?: string;
  changeNum?: number;
  isBulkSave?: boolean;
  specifiList?: GoodsSpecifiBean[];
  preList?: GoodsPrePreferenceBean[];
  bigPics?: string;
  specialMall?: boolean;
  /**
   * The three special-limit fields have defaults, so they can be used without a check for
   * undefined. toJson leaves them out.
   */
  threshold = false;
  thresholdCount = 0;
  specialTotal = 0;
  isMarket?: boolean;
  storageId?: string;
  isDance?: boolean;
  danceUserType?: boolean;
  danceGroupType?: boolean;
  sortPrice?: number;
  defaultUnit?: boolean;
  /**
   * Nested commodities of this same class, so each is read by the full fromJson, with its own
   * price text, tabs and sold-out state.
   */
  malls?: GoodsOrderCommodityBean[];
  dancerPrice?: number;
  dancerList?: GoodsOrderDancerBean[];
  dancerMallCommodityList?: GoodsOrderCommodityBean[];
  /**
   * Read from the reply but not written by toJson.
   */
  dancerCommodityName?: string;
  storeDeptId?: string;
  storeDeptName?: string;
  danceGroupId?: string;

  /** the price as received, "/", the unit: "38/瓶"; a unit chip of the pre-selection sheet */
  priceUnitText = '';
  /**
   * Derived by dealBaseInfo and not kept in step afterwards; a change to saleStatus, hasEmpty or
   * isDance needs another call.
   */
  isSoldOut = false;
  checkSel = false;
  /**
   * The tabs, filled by dealUserDept or dealAggreDancerDept. Both replace the whole list, so the
   * one that runs last decides it.
   */
  deptList: TkSelDeptCmUserBean[] = [];
  /**
   * Performers by department name, with "" for a performer that has none. Empty until dealUserDept
   * finds performers.
   */
  deptDancerMap = new Map<string, GoodsOrderDancerBean[]>();
  /**
   * Commodities by department name, under the same keys as the tabs, with "" for a missing name.
   */
  deptCommodityMap = new Map<string, GoodsOrderCommodityBean[]>();
  /** an aggregate's commodities: this one first, then the aggregated ones */
  allDeptCommodities: GoodsOrderCommodityBean[] = [];
  /** the aggregated commodities of the department tab shown */
  curDeptCommodities: GoodsOrderCommodityBean[] = [];

  /**
   * Reads the plain fields first, then derives the client fields from them. The order matters for
   * the derived part, since the grouping and sold-out steps work on fields that must already be
   * set.
   */
  static fromJson(m: JsonMap): GoodsOrderCommodityBean {
    const b = new GoodsOrderCommodityBean();
    b.id = readStr(m, 'id');
    b.name = readStr(m, 'name');
    b.unitMeasurement = readStr(m, 'unitMeasurement');
    b.saleMode = readNum(m, 'saleMode');
    b.commodityType = readStr(m, 'commodityType');
    b.commodityCode = readStr(m, 'commodityCode');
    b.originalPrice = readDecimal(m, 'originalPrice');
    b.discountedPrice = readDecimal(m, 'discountedPrice');
    b.barcode = readStr(m, 'barcode');
    b.image = readStr(m, 'image');
    b.storeid = readStr(m, 'storeid');
    b.goodsIntroduce = readStr(m, 'goodsIntroduce');
    b.property = readNum(m, 'property');
    b.createTime = readNum(m, 'createTime');
    b.updateTime = readNum(m, 'updateTime');
    b.isdeleted = readBool(m, 'isdeleted');
    b.groupStoreid = readStr(m, 'groupStoreid');
    b.sort = readNum(m, 'sort');
    b.status = readNum(m, 'status');
    b.introImages = readStr(m, 'introImages');
    b.hasEmpty = readBool(m, 'hasEmpty');
    b.hasSetUnit = readBool(m, 'hasSetUnit');
    b.minSaleSwitch = readBool(m, 'minSaleSwitch');
    b.preferencePlanId = readStr(m, 'preferencePlanId');
    b.timePrice = readBool(m, 'timePrice');
    b.minSaleAmt = readNum(m, 'minSaleAmt');
    b.saleStatus = readNum(m, 'saleStatus');
    b.saleCount = readNum(m, 'saleCount');
    b.specInfo = readStr(m, 'specInfo');
    b.changeNum = readNum(m, 'changeNum');
    b.isBulkSave = readBool(m, 'isBulkSave');
    b.specifiList = readList(m, 'specifiList', GoodsSpecifiBean.fromJson);
    b.preList = readList(m, 'preList', GoodsPrePreferenceBean.fromJson);
    b.bigPics = readStr(m, 'bigPics');
    b.specialMall = readBool(m, 'specialMall');
    b.threshold = readBool(m, 'threshold') ?? false;
    b.thresholdCount = readNum(m, 'thresholdCount') ?? 0;
    b.specialTotal = readNum(m, 'specialTotal') ?? 0;
    b.isMarket = readBool(m, 'isMarket');
    b.storageId = readStr(m, 'storageId');
    b.isDance = readBool(m, 'isDance');
    b.danceUserType = readBool(m, 'danceUserType');
    b.danceGroupType = readBool(m, 'danceGroupType');
    b.sortPrice = readNum(m, 'sortPrice');
    b.defaultUnit = readBool(m, 'defaultUnit');
    // Recursive: the children are complete, derived fields included, before this commodity goes
    // on.
    b.malls = readList(m, 'malls', GoodsOrderCommodityBean.fromJson);
    b.dancerPrice = readNum(m, 'dancerPrice');
    b.dancerList = readList(m, 'dancerList', GoodsOrderDancerBean.fromJson);
    // Needs nothing but dancerList, so it can run at once, before the department fields of the
    // commodity itself are read.
    if (b.dancerList) b.dealUserDept();
    b.dancerMallCommodityList = readList(m, 'dancerMallCommodityList', GoodsOrderCommodityBean.fromJson);
    b.dancerCommodityName = readStr(m, 'dancerCommodityName');
    b.storeDeptId = readStr(m, 'storeDeptId');
    b.storeDeptName = readStr(m, 'storeDeptName');
    b.danceGroupId = readStr(m, 'danceGroupId');
    // An absent price shows as "/瓶", not as the word null.
    b.priceUnitText = `${numberText(m, 'discountedPrice')}/${b.unitMeasurement ?? ''}`;
    // Must come after unitMeasurement, dancerMallCommodityList, danceGroupId and the store
    // department fields. If it applies, its tabs replace those built from dancerList.
    b.dealAggreDancerDept();
    b.dealBaseInfo();
    return b;
  }

  /** Performer tabs: "所有部门" with every performer, then each department in the order first seen. */
  dealUserDept(): void {
    // With no performers the method returns early and leaves the existing tabs and map as they
    // are.
    const dancers = this.dancerList;
    if (!dancers || dancers.length === 0) return;
    // The first tab holds the dancerList array itself, not a copy, so a change to one is a change
    // to the other.
    this.deptDancerMap = new Map([[ALL_DEPTS, dancers]]);
    this.deptList = [new TkSelDeptCmUserBean({ deptName: ALL_DEPTS, deptId: ALL_DEPTS_ID })];
    for (const d of dancers) {
      // For performers A in Bar, B in Floor and C in Bar, the tabs after the first are Bar and
      // Floor, and Bar holds A and C.
      const name = d.storeDeptName ?? '';
      let list = this.deptDancerMap.get(name);
      if (!list) {
        list = [];
        this.deptDancerMap.set(name, list);
        // The tab keeps the name as received, possibly undefined, while the map key is "". A
        // lookup from the tab needs the same fallback.
        this.deptList.push(new TkSelDeptCmUserBean({ deptName: d.storeDeptName, deptId: d.storeDeptId ?? '' }));
      }
      list.push(d);
    }
  }

  /** Aggregated commodity tabs: "所有部门", this commodity's department, then each further department. */
  dealAggreDancerDept(): void {
    const list = this.dancerMallCommodityList;
    // Grouping needs aggregated commodities and a danceGroupId that is not empty; otherwise the
    // tabs from dealUserDept stay.
    if (!list || list.length === 0 || !this.danceGroupId) return;
    const all: GoodsOrderCommodityBean[] = [];
    // The map takes the array while it is still empty; the pushes below fill it through the shared
    // reference.
    this.deptCommodityMap = new Map([[ALL_DEPTS, all]]);
    this.deptList = [new TkSelDeptCmUserBean({ deptName: ALL_DEPTS, deptId: ALL_DEPTS_ID })];
    // This commodity opens its own department before the loop, so an aggregated one of the same
    // department joins it there and no second tab appears.
    this.deptCommodityMap.set(this.storeDeptName ?? '', [this]);
    this.deptList.push(new TkSelDeptCmUserBean({ deptName: this.storeDeptName, deptId: this.storeDeptId ?? '' }));
    all.push(this);
    for (const c of list) {
      // Overwrites the child's unit with this commodity's, and toJson of the child then writes the
      // new unit.
      c.unitMeasurement = this.unitMeasurement;
      all.push(c);
      const name = c.storeDeptName ?? '';
      let dept = this.deptCommodityMap.get(name);
      // With this commodity in Bar and the list X in Bar, Y in Floor, Bar holds this one and X,
      // Floor holds Y, and the first tab holds this one, X and Y.
      if (!dept) {
        dept = [];
        this.deptCommodityMap.set(name, dept);
        this.deptList.push(new TkSelDeptCmUserBean({ deptName: c.storeDeptName, deptId: c.storeDeptId ?? '' }));
      }
      dept.push(c);
    }
    // A separate array with the same order as the first tab. It contains the bean itself, so
    // writing it from toJson would recurse without end.
    this.allDeptCommodities = [this, ...list];
    // Starts on the first tab and shares its array, so switching tabs should assign another list
    // and not edit this one in place.
    this.curDeptCommodities = all;
  }

  /**
   * Sold out when saleStatus is 0, or when hasEmpty is true and isDance is exactly false. With
   * saleStatus 1 and hasEmpty true, isDance false gives true, but an absent isDance gives false.
   */
  dealBaseInfo(): void {
    this.isSoldOut = this.saleStatus === 0 || (this.hasEmpty === true && this.isDance === false);
  }

  /** The catalogue's own keys in reading order; the special-limit keys and client fields are not written. */
  toJson(): JsonMap {
    // Built in stages because object keys keep insertion order, and the optional lists have to
    // land between the plain keys.
    const out: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      unitMeasurement: this.unitMeasurement ?? null,
      saleMode: this.saleMode ?? null,
      commodityType: this.commodityType ?? null,
      commodityCode: this.commodityCode ?? null,
      originalPrice: decimalJson(this.originalPrice),
      discountedPrice: decimalJson(this.discountedPrice),
      barcode: this.barcode ?? null,
      image: this.image ?? null,
      storeid: this.storeid ?? null,
      goodsIntroduce: this.goodsIntroduce ?? null,
      property: this.property ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      isdeleted: this.isdeleted ?? null,
      groupStoreid: this.groupStoreid ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      introImages: this.introImages ?? null,
      hasEmpty: this.hasEmpty ?? null,
      hasSetUnit: this.hasSetUnit ?? null,
      minSaleSwitch: this.minSaleSwitch ?? null,
      preferencePlanId: this.preferencePlanId ?? null,
      timePrice: this.timePrice ?? null,
      minSaleAmt: this.minSaleAmt ?? null,
      saleStatus: this.saleStatus ?? null,
      saleCount: this.saleCount ?? null,
      specInfo: this.specInfo ?? null,
      changeNum: this.changeNum ?? null,
      isBulkSave: this.isBulkSave ?? null,
    };
    // An undefined list leaves its key out altogether, unlike the plain fields, which are written
    // as null. An empty list is still written as [].
    if (this.specifiList) out['specifiList'] = this.specifiList.map((s) => s.toJson());
    if (this.preList) out['preList'] = this.preList.map((p) => p.toJson());
    // Appends the next plain keys after the optional lists; putting them in the first literal
    // would change the key order.
    Object.assign(out, {
      bigPics: this.bigPics ?? null,
      specialMall: this.specialMall ?? null,
      isMarket: this.isMarket ?? null,
      storageId: this.storageId ?? null,
      isDance: this.isDance ?? null,
      danceUserType: this.danceUserType ?? null,
      danceGroupType: this.danceGroupType ?? null,
      sortPrice: this.sortPrice ?? null,
      defaultUnit: this.defaultUnit ?? null,
    });
    // Recursive through each child's toJson, which ends because malls holds nested children and
    // not this bean.
    if (this.malls) out['malls'] = this.malls.map((c) => c.toJson());
    out['dancerPrice'] = this.dancerPrice ?? null;
    if (this.dancerList) out['dancerList'] = this.dancerList.map((d) => d.toJson());
    // Writes the aggregated commodities from the reply's list, which does not include this one,
    // and not from allDeptCommodities, which does.
    if (this.dancerMallCommodityList)
      out['dancerMallCommodityList'] = this.dancerMallCommodityList.map((c) => c.toJson());
    out['storeDeptId'] = this.storeDeptId ?? null;
    out['storeDeptName'] = this.storeDeptName ?? null;
    out['danceGroupId'] = this.danceGroupId ?? null;
    return out;
  }
}
