/*
 * Holds the goods, set meal and pending order beans to their legacy counterparts by feeding both
 * the same JSON. The sample records build on each other: a replacement sits in a member, the
 * member in a group, the group in a meal, and the order records in a checkout, so an edit to an
 * inner one reaches several test rows. The table test passes pairs of readers to expectSameBean,
 * while the last test runs the writing and selecting methods on both sides in step. The clock is
 * fixed around each test because written output carries a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import {
  GoodsOrderCommodityBean,
  GoodsOrderDancerBean,
  GoodsPrePreferenceBean,
  GoodsSpecifiBean,
} from '../../src/goods/models/GoodsOrderCommodityBean';
import {
  CommodityDetails,
  Dancers,
  SetMealCommodities,
  SetMealDetails,
  TkGoodsPendingOrderV2Bean,
} from '../../src/goods/models/TkGoodsPendingOrderV2Bean';
import {
  ReplaceMeals,
  TkMealCommodityBean,
  TkMealGroupBean,
  TkSetMealBean,
} from '../../src/goods/models/TkSetMealBean';
import * as commodity from './legacy/goods/models/GoodsOrderCommodityBean';
import * as pending from './legacy/goods/models/TkGoodsPendingOrderV2Bean';
import * as setMeal from './legacy/goods/models/TkSetMealBean';
import { expectSameBean, type BeanSide } from './parity';

const dancer: JsonMap = { id: 'd1', dancerName: 'Ann', storeDeptId: 'dp1', storeDeptName: 'Stage', isDelete: 0 };

/**
 * Covers two departments: the commodity and the first dancer belong to dp1, the second dancer and
 * the nested commodity g3 to dp2.
 */
const goods: JsonMap = {
  id: 'g1',
  name: 'Whisky',
  unitMeasurement: '瓶',
  commodityType: 'ct1',
  originalPrice: 38.5,
  discountedPrice: 0.1,
  saleStatus: 1,
  hasEmpty: false,
  isDance: true,
  specifiList: [{ createTime: 1, image: 'i', hasSetUnit: true }],
  preList: [{ title: 'Ice', preferences: ['less', 'more'] }],
  threshold: true,
  thresholdCount: 2,
  malls: [{ id: 'g2', name: 'Whisky half', unitMeasurement: '半瓶' }],
  dancerList: [dancer, { ...dancer, id: 'd2', storeDeptId: 'dp2', storeDeptName: 'Floor' }],
  dancerMallCommodityList: [{ id: 'g3', storeDeptId: 'dp2', storeDeptName: 'Floor' }],
  danceGroupId: 'dg1',
  storeDeptId: 'dp1',
  storeDeptName: 'Stage',
  dancerCommodityName: 'Show',
};

/**
 * The key `commityid` is spelled as the sample data has it; a corrected spelling would be a
 * different key.
 */
const replacement: JsonMap = {
  id: 'r1',
  commityid: 'c2',
  addedPrice: 0.1,
  num: 1,
  saleStatus: 0,
  commodityName: 'Sprite',
};

/**
 * Holds two replacements that differ in id and saleStatus (0 and 1). The prices 0.1 and 0.2 show
 * up rounding: added as plain numbers they give 0.30000000000000004, not 0.3.
 */
const member: JsonMap = {
  id: 'm1',
  commityid: 'c1',
  requiredChoose: true,
  canReplace: true,
  canBeAdd: true,
  addedPrice: 0.2,
  num: 2,
  sellNum: 1,
  groupid: 'gr1',
  replaceMeals: [replacement, { ...replacement, id: 'r2', saleStatus: 1 }],
  commodityName: 'Cola',
  setMealUnitMeasurement: '杯',
  originalPrice: 0.3,
};

/**
 * The ids link up: `groupid` of the member is this group's id, and `setMealId` is the id of the
 * meal below.
 */
const group: JsonMap = {
  id: 'gr1',
  setMealId: 's1',
  name: 'Drinks',
  requiredNum: 1,
  meals: [member],
  freeGroupNum: 3,
};

const meal: JsonMap = {
  id: 's1',
  name: 'Party set',
  typeid: 't1',
  price: 0.3,
  gourps: [group],
  originalPrice: 1.1,
  specialMall: true,
  threshold: true,
  thresholdCount: 1,
  preList: [{ a: 1 }],
  hasEmpty: true,
};

/**
 * Amounts are texts here while goodsCount is a number: 2 at '38' make the '76' of originalPrice.
 * The table test adds a copy whose goodsCount is the text '2'.
 */
const line: JsonMap = {
  unitMeasurement: '瓶',
  remark: 'cold',
  image: 'i',
  details: 'd',
  dancers: [{ name: 'Ann', actualAmt: '10', userId: 'u1' }],
  originalPrice: '76',
  unit: '瓶',
  mallCommondity: 'g1',
  goodsCount: 2,
  preference: 'less,',
  name: 'Whisky',
  addCartTime: 1,
  unitPrice: '38',
  productPrice: '38',
};

/**
 * The counts agree with each other: unitCount 2 times mealCount 2 is goodsCount 4, and one
 * addition at '0.2' over 2 meals is the '0.4' of goodsAddSum.
 */
const mealMember: JsonMap = {
  addCartTime: 1,
  commodityName: 'Cola',
  commodityId: 'c1',
  unit: '杯',
  setMealCommodityId: 'm1',
  goodsCount: 4,
  unitCount: 2,
  mealCount: 2,
  goodsAddCount: 1,
  name: 'Cola',
  checkGoodsAdd: true,
  addPrice: '0.2',
  goodsAddSum: '0.4',
  replaceSetMealCommodityId: 'c2',
  replaceSetMealCommodityAddPrice: '0.1',
};

/**
 * Two set meals at '0.75' give the totalPrice '1.5'.
 */
const mealLine: JsonMap = {
  addCartTime: 1,
  setMealId: 's1',
  setMealName: 'Party set',
  remark: 'r',
  setMealCount: 2,
  setMealCommodities: [mealMember],
  details: 'd',
  totalPrice: '1.5',
  productPrice: '0.75',
};

/**
 * The total is the sum of both kinds of entry: '76' for the commodity plus '1.5' for the set meals
 * is '77.5'.
 */
const checkout: JsonMap = {
  setMealDetails: [mealLine],
  foodTable: 'A01',
  commodityDetails: [line],
  isSubmit: false,
  totalPrice: '77.5',
  clientName: 'Bob',
  tableNum: 'A01',
  reservePayMoney: '0',
  prepay: '0',
};

/** A commodity with its department lists, which hold the commodity itself, shown by their commodities' ids. */
class CommodityView {
  /**
   * A # field is not an enumerable property, so code that walks the view's properties finds
   * `fields` but not the bean with its self-references.
   */
  readonly #bean: { toJson(): JsonMap };
  readonly fields: JsonMap;
  constructor(bean: { toJson(): JsonMap }) {
    this.#bean = bean;
    // The cast checks nothing: a bean whose list is undefined throws here.
    const ids = (l: unknown) => (l as { id?: string }[]).map((c) => c.id);
    // Takes the four self-referencing members out, so that `rest` holds the bean's other own
    // enumerable properties unchanged.
    const { allDeptCommodities, curDeptCommodities, deptCommodityMap, deptDancerMap, ...rest } = bean as JsonMap;
    // Maps become arrays of [key, ids] pairs in insertion order, so a different order of
    // departments shows up as a difference too.
    this.fields = {
      ...rest,
      allDeptCommodities: ids(allDeptCommodities),
      curDeptCommodities: ids(curDeptCommodities),
      deptCommodityMap: [...(deptCommodityMap as Map<string, unknown>)].map(([k, l]) => [k, ids(l)]),
      deptDancerMap: [...(deptDancerMap as Map<string, unknown>)].map(([k, l]) => [k, ids(l)]),
    };
  }
  /**
   * Writing goes to the bean itself; the reduced `fields` have no part in the JSON.
   */
  toJson(): JsonMap {
    return this.#bean.toJson();
  }
}

describe('goods beans read and write as the hand-written ones did', () => {
  // the written lines carry the time they were placed
  beforeEach(() => {
    // Fake timers also replace Date, so both sides are stamped with the same instant however long
    // the test runs.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-02T12:00:00Z'));
  });
  // Gives the real clock back even when a test has failed.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds the name, the legacy reader, the current reader and extra records. For the
  // commodity both readers are wrapped in CommodityView, and a copy of `goods` with an empty
  // dancerList covers the case without dancers.
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap[]]>([
    ['GoodsOrderDancerBean', commodity.GoodsOrderDancerBean.fromJson, GoodsOrderDancerBean.fromJson, [dancer]],
    ['GoodsPrePreferenceBean', commodity.GoodsPrePreferenceBean.fromJson, GoodsPrePreferenceBean.fromJson, []],
    ['GoodsSpecifiBean', commodity.GoodsSpecifiBean.fromJson, GoodsSpecifiBean.fromJson, []],
    [
      'GoodsOrderCommodityBean',
      (m) => new CommodityView(commodity.GoodsOrderCommodityBean.fromJson(m)),
      (m) => new CommodityView(GoodsOrderCommodityBean.fromJson(m)),
      [goods, { ...goods, dancerList: [] }],
    ],
    ['ReplaceMeals', setMeal.ReplaceMeals.fromJson, ReplaceMeals.fromJson, [replacement]],
    ['TkMealCommodityBean', setMeal.TkMealCommodityBean.fromJson, TkMealCommodityBean.fromJson, [member]],
    ['TkMealGroupBean', setMeal.TkMealGroupBean.fromJson, TkMealGroupBean.fromJson, [group]],
    ['TkSetMealBean', setMeal.TkSetMealBean.fromJson, TkSetMealBean.fromJson, [meal]],
    ['Dancers', pending.Dancers.fromJson, Dancers.fromJson, []],
    [
      'CommodityDetails',
      pending.CommodityDetails.fromJson,
      CommodityDetails.fromJson,
      [line, { ...line, goodsCount: '2' }],
    ],
    ['SetMealCommodities', pending.SetMealCommodities.fromJson, SetMealCommodities.fromJson, [mealMember]],
    ['SetMealDetails', pending.SetMealDetails.fromJson, SetMealDetails.fromJson, [mealLine]],
    [
      'TkGoodsPendingOrderV2Bean',
      pending.TkGoodsPendingOrderV2Bean.fromJson,
      TkGoodsPendingOrderV2Bean.fromJson,
      [checkout],
    ],
  ])('%s', (_name, legacy, table, extra) => {
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });

  it('the confirm page writes its cart and order bodies, and a set meal its order lines, as before', () => {
    const [a, b] = [pending.TkGoodsPendingOrderV2Bean.fromJson(checkout), TkGoodsPendingOrderV2Bean.fromJson(checkout)];
    // Comparing the serialized texts makes key order count as well, which an object comparison
    // would ignore.
    expect(JSON.stringify(b.pendingInfoJson())).toBe(JSON.stringify(a.pendingInfoJson()));
    expect(JSON.stringify(b.cartInfoJson())).toBe(JSON.stringify(a.cartInfoJson()));
    const [x, y] = [setMeal.TkMealCommodityBean.fromJson(member), TkMealCommodityBean.fromJson(member)];
    // Both sides get the same calls in the same order, since these act on the bean itself and the
    // output compared below is taken afterwards.
    for (const m of [x, y]) {
      m.selReplaceAction(1);
      m.addOperate();
      m.addOperate();
      m.addOperate();
    }
    expect(JSON.stringify(y.mockOrderJson(2, 5))).toBe(JSON.stringify(x.mockOrderJson(2, 5)));
    expect(y.mockSelCommoditysDetail(2)).toBe(x.mockSelCommoditysDetail(2));
  });
});
