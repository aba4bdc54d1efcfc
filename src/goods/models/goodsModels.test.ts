/*
 * Exercises the ordering models with no network: JSON maps go through the beans' fromJson, beans
 * go into GoodsOrderCombineModel lines, and lines go out as checkout entries that
 * TkGoodsPendingOrderV2Bean reads back. Quantities, selections and prices are changed on the line
 * or bean between those steps, and derived totals are read after the recalculating method has run.
 * Money is held as Decimal and usually compared through toString, so an expected '24.68' fixes the
 * digits as well as the value. The group layout is static state shared between tests, so tests
 * that use pad sizes set it themselves first.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import {
  GoodsNumOp,
  GoodsOrderCombineModel,
  TkOrderGoodsTypeEnum,
  TkTableGoodsOrderType,
} from './GoodsOrderCombineModel';
import { GoodsOrderCombineTypeGroupModel } from './GoodsOrderCombineTypeGroupModel';
import { GoodsOrderCommodityBean, GoodsOrderDancerBean } from './GoodsOrderCommodityBean';
import { GoodsOrderCommodityModel } from './goodsReplies';
import { TkGoodsPendingOrderV2Bean } from './TkGoodsPendingOrderV2Bean';
import { TkMealCommodityBean, TkSetMealBean } from './TkSetMealBean';

/**
 * The defaults stand before the spread, so a test can override id or name through m. The name '啤酒'
 * also reappears as the first sub-line of an aggregate.
 */
const commodity = (m: JsonMap) => GoodsOrderCommodityBean.fromJson({ id: 'c1', name: '啤酒', ...m });
/**
 * The line is built straight from a bean, so these tests skip the grouping done when a whole reply
 * is read.
 */
const line = (m: JsonMap) => new GoodsOrderCombineModel({ commodityBean: commodity(m) });
const noTip = () => undefined;

describe('commodity bean', () => {
  // The slash is kept when the unit is absent (38 gives '38/'), and the price is not padded to two
  // decimals.
  it.each([
    [{ discountedPrice: 38, unitMeasurement: '瓶' }, '38/瓶'],
    [{ discountedPrice: 38.5, unitMeasurement: '瓶' }, '38.5/瓶'],
    [{ discountedPrice: 38 }, '38/'],
  ])('shows the unit price as received: %j gives %s', (m, text) => {
    expect(commodity(m).priceUnitText).toBe(text);
  });

  // saleStatus 0 is enough by itself, even with hasEmpty false. hasEmpty counts only when isDance
  // is explicitly false; an absent isDance acts like true here, so treating undefined as false
  // would break the third row.
  it.each([
    [{ saleStatus: 0, hasEmpty: false }, true],
    [{ hasEmpty: true, isDance: false }, true],
    [{ hasEmpty: true }, false],
    [{ hasEmpty: true, isDance: true }, false],
  ])('sold out: %j gives %s', (m, soldOut) => {
    expect(commodity(m).isSoldOut).toBe(soldOut);
  });

  it('gives performer tabs: 所有部门 first with everyone, then departments in the order first seen', () => {
    const c = commodity({
      dancerList: [
        { id: 'd1', dancerName: 'A', storeDeptId: 'p2', storeDeptName: '二部' },
        { id: 'd2', dancerName: 'B', storeDeptId: 'p1', storeDeptName: '一部' },
        { id: 'd3', dancerName: 'C', storeDeptId: 'p2', storeDeptName: '二部' },
      ],
    });
    // p2 comes before p1 because d1 is read first; tabs are not sorted by id or name. The leading
    // tab has the fixed id '100086', which no performer carries.
    expect(c.deptList.map((d) => [d.deptName, d.deptId])).toEqual([
      ['所有部门', '100086'],
      ['二部', 'p2'],
      ['一部', 'p1'],
    ]);
    // toBe demands the same array, not an equal copy, so the first tab and dancerList share one
    // list.
    expect(c.deptDancerMap.get('所有部门')).toBe(c.dancerList);
    expect(c.deptDancerMap.get('二部')!.map((d) => d.id)).toEqual(['d1', 'd3']);
  });

  it('groups an aggregate by department, the aggregate first; without a group id there are no tabs', () => {
    // The aggregate and a1 differ in both unit and department, while a2 has neither, so
    // inheritance and missing values are covered together.
    const agg = {
      unitMeasurement: '位',
      storeDeptName: '一部',
      dancerMallCommodityList: [
        { id: 'a1', name: 'x', unitMeasurement: '次', storeDeptName: '二部' },
        { id: 'a2', name: 'y' },
      ],
    };
    const c = commodity({ ...agg, danceGroupId: 'g1' });
    // a2 has no department name, so its tab name stays undefined, while its key in
    // deptCommodityMap is the empty string. Code that goes from a tab to its commodities has to
    // bridge that difference.
    expect(c.deptList.map((d) => d.deptName)).toEqual(['所有部门', '一部', '二部', undefined]);
    expect(c.allDeptCommodities.map((x) => x.id)).toEqual(['c1', 'a1', 'a2']);
    // a1 arrived with '次' but ends with the aggregate's '位': the aggregate's unit overwrites the
    // one a sub-commodity brought.
    expect(c.dancerMallCommodityList![0]!.unitMeasurement).toBe('位');
    expect(c.deptCommodityMap.get('')!.map((x) => x.id)).toEqual(['a2']);
    // An empty danceGroupId counts as none, even though the sub-commodities are present.
    expect(commodity({ ...agg, danceGroupId: '' }).deptList).toEqual([]);
  });

  // The price '38' is a string where a number is required. The valid c1 does not survive alone,
  // because dealFromJson reads the rows in 'fail' mode, and the error names the offending field.
  it('fails the whole reply on one value of the wrong type', () => {
    const model = new GoodsOrderCommodityModel();
    expect(() =>
      model.dealFromJson({ code: 200, message: '', data: [{ id: 'c1' }, { id: 'c2', discountedPrice: '38' }] }),
    ).toThrow(/discountedPrice/);
  });
});

describe('classification of a commodity line', () => {
  // The second unit has neither price nor measurement, which also tests the text of an empty unit.
  const twoUnits = { malls: [{ id: 'u1', discountedPrice: 38, unitMeasurement: '瓶' }, { id: 'u2' }] };
  // Units outrank performers: with both present the kind is preListGoods, not allDancer. In the
  // preference row the second group has two options, yet the line stays normalGoods and can be
  // added directly, because the first group offers just one.
  it.each([
    ['a plain commodity', {}, TkOrderGoodsTypeEnum.normalGoods, true],
    ['performers and two units', { dancerList: [{ id: 'd1' }], ...twoUnits }, TkOrderGoodsTypeEnum.preListGoods, false],
    [
      'a first preference group of one option',
      { preList: [{ preferences: ['冰'] }, { preferences: ['a', 'b'] }] },
      TkOrderGoodsTypeEnum.normalGoods,
      true,
    ],
    ['performers', { dancerList: [{ id: 'd1' }] }, TkOrderGoodsTypeEnum.allDancer, false],
    [
      'an aggregate',
      { danceGroupId: 'g', dancerMallCommodityList: [{ id: 'a' }] },
      TkOrderGoodsTypeEnum.aggregationDancer,
      false,
    ],
  ])('%s', (_, m, kind, direct) => {
    const l = line(m);
    expect(l.goodsType).toBe(kind);
    expect(l.isDirectAdd).toBe(direct);
    expect(l.goodsOrderType).toBe(TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods);
  });

  it('keeps performers on a multi-unit line and offers every preference group of two or more options', () => {
    const l = line({
      dancerList: [{ id: 'd1' }],
      ...twoUnits,
      preList: [{ preferences: ['冰', '常温'] }, { preferences: ['x'] }, { preferences: ['甜', '微甜', '无糖'] }],
    });
    expect(l.dancers).toHaveLength(1);
    // Missing price and unit both become empty text around the slash, so u2 reads '/' instead of
    // 'undefined'.
    expect(l.unitTexts).toEqual(['38/瓶', '/']);
    // The one-option group is dropped, leaving sizes 2 and 3. preSelIndexes therefore has one
    // entry per remaining group, starting at 0, and its positions follow preferenceGroups, not the
    // received preList.
    expect(l.preferenceGroups.map((g) => g.preferences.length)).toEqual([2, 3]);
    expect(l.preSelIndexes).toEqual([0, 0]);
  });

  // In the first row specialTotal 5 wins over thresholdCount 2 while threshold is set. A commodity
  // that is not a special gives 0 whatever its thresholdCount.
  it.each([
    [{ specialMall: true, threshold: true, specialTotal: 5, thresholdCount: 2 }, 5],
    [{ specialMall: true, thresholdCount: 0 }, 0],
    [{ specialMall: false, thresholdCount: 3 }, 0],
  ])('special limit of %j is %i', (m, limit) => {
    expect(line(m).specialLimitNum).toBe(limit);
  });

  // With no bean there is no price to read, so the amounts must fall back to 0 instead of failing.
  it('a line of neither source has both unit amounts 0', () => {
    const l = new GoodsOrderCombineModel();
    expect(l.goodsOrderType).toBe(TkTableGoodsOrderType.tkTableGoodsOrderTypeUnKnow);
    expect(l.discoutedAmount().toString()).toBe('0');
    expect(l.originAmount().toString()).toBe('0');
  });
});

describe('aggregated sub-lines and time prices', () => {
  const aggregate = () =>
    line({
      discountedPrice: 100,
      originalPrice: 120,
      danceGroupId: 'g',
      storeDeptName: '一部',
      dancerMallCommodityList: [
        { id: 'a1', name: 'x', dancerCommodityName: '独舞', discountedPrice: 50, originalPrice: 60 },
        { id: 'a2', name: 'y', discountedPrice: 30.5 },
      ],
    });

  it('starts with every sub-line at 0 and totals 0, then sums the chosen ones', () => {
    const l = aggregate();
    expect(l.aggreLines.map((s) => s.name)).toEqual(['啤酒', '独舞', 'y']);
    expect([l.discountedTotal.toString(), l.selInfo]).toEqual(['0', '']);
    l.aggreLines[1]!.goodsCount = 2;
    l.aggreLines[1]!.discountedTotal = new Decimal(100);
    l.aggreLines[2]!.goodsCount = 1;
    // Setting counts on sub-lines does not go through opNumberAction, so the parent is brought up
    // to date by this call. 100 for a1 plus 30.5 for a2 gives 130.5; the aggregate's own sub-line
    // stays at 0 and is left out of both the sum and selInfo.
    l.dealAggreDancerSelInfo();
    expect([l.discountedTotal.toString(), l.originTotal.toString(), l.selInfo]).toEqual(['130.5', '60', '独舞,y']);
  });

  it('writes a time price into the aggregate and each aggregated commodity; no number gives 0', () => {
    const l = aggregate();
    l.setTimerPrice('25');
    // Three values are expected because allDeptCommodities includes the aggregate beside its two
    // sub-commodities.
    expect(l.commodityBean!.allDeptCommodities.map((c) => c.discountedPrice!.toString())).toEqual(['25', '25', '25']);
    l.setTimerPrice('abc');
    // originAmount is 0 as well, although the bean came with originalPrice 120, so a time price
    // replaces both unit amounts.
    expect([l.discoutedAmount().toString(), l.originAmount().toString()]).toEqual(['0', '0']);
  });

  // The total is the count times the current price, 2 × 90 = 180. Adding each plus at its own
  // price would give 88 + 90 = 178.
  it('prices each plus of a time-priced line at the newest price: 88 then 90 gives 180', () => {
    const l = line({ timePrice: true });
    l.setTimerPrice('88');
    l.opNumberAction(GoodsNumOp.plus, undefined, noTip);
    expect(l.discountedTotal.toString()).toBe('88');
    l.setTimerPrice('90');
    l.opNumberAction(GoodsNumOp.plus, undefined, noTip);
    expect([l.goodsCount, l.discountedTotal.toString()]).toEqual([2, '180']);
  });
});

describe('quantity actions', () => {
  // Two plus actions bring the line exactly to its limit of 2, so every case below starts at the
  // boundary.
  const special = () => {
    const l = line({ specialMall: true, thresholdCount: 2, discountedPrice: 12.34, originalPrice: 15 });
    l.opNumberAction(GoodsNumOp.plus, undefined, noTip);
    l.opNumberAction(GoodsNumOp.plus, undefined, noTip);
    return l;
  };

  // A typed value replaces the count instead of adding to it, so '2' is accepted at 2 while one
  // more plus is refused. A refused action leaves the count as it was; fractions and empty text
  // are refused too.
  it.each([
    [GoodsNumOp.plus, undefined, false, 2],
    [GoodsNumOp.typed, '2', true, 2],
    [GoodsNumOp.typed, '3', false, 2],
    [GoodsNumOp.typed, '1.5', false, 2],
    [GoodsNumOp.typed, '', false, 2],
    [GoodsNumOp.minus, undefined, true, 1],
  ])('a special limited to 2 at 2: action %i with %j is accepted %s and leaves %i', (action, value, ok, count) => {
    const l = special();
    const tips: string[] = [];
    expect(l.opNumberAction(action, value, (t) => tips.push(t))).toBe(ok);
    expect(l.goodsCount).toBe(count);
    // The tip is checked just for refusals caused by the limit. For '1.5' and '' the test fixes
    // the result and the count, not the message.
    if (!ok && value !== '1.5' && value !== '') expect(tips).toEqual(['最多可选择2个']);
  });

  it('keeps totals exact: 12.34 × 2 and the original 15 × 2', () => {
    const l = special();
    expect([l.discountedTotal.toString(), l.originTotal.toString()]).toEqual(['24.68', '30']);
  });

  it('never goes below 0 and refuses a sold-out line silently', () => {
    const l = line({});
    // A minus at 0 must leave 0, not -1.
    l.opNumberAction(GoodsNumOp.minus, undefined, noTip);
    expect(l.goodsCount).toBe(0);
    const sold = line({ saleStatus: 0 });
    expect(sold.opNumberAction(GoodsNumOp.plus, undefined, noTip)).toBe(false);
  });

  it('prices a set-meal line at the set meal with its extras', () => {
    const meal = TkSetMealBean.fromJson({ id: 's', price: 100, originalPrice: 150 });
    // mealPrice is set apart from price to stand for a meal with extras. The line has to use it: 3
    // × 110.5 = 331.5, where price would give 300. The original total still comes from
    // originalPrice, 3 × 150 = 450.
    meal.mealPrice = new Decimal('110.5');
    const l = new GoodsOrderCombineModel({ mealInfoBean: meal });
    l.opNumberAction(GoodsNumOp.typed, '3', noTip);
    expect([l.discountedTotal.toString(), l.originTotal.toString()]).toEqual(['331.5', '450']);
  });
});

describe('performer shares', () => {
  // The shares must add up to the price. For 100 by 3, two performers get 33.33 and the last takes
  // the remainder, 33.34. For 0.1 by 8 each gets 0.0125, so rounding every share to two decimals
  // would fail this row.
  it.each([
    ['100', 3, ['33.33', '33.33', '33.34']],
    ['0.1', 8, Array(7).fill('0.0125').concat('0.0125')],
    ['90', 2, ['45', '45']],
  ])('splits %s between %i performers', (price, n, shares) => {
    const l = line({
      discountedPrice: Number(price),
      dancerList: Array.from({ length: n }, (_, i) => ({ id: `d${i}` })),
    });
    // The price is divided among chosen performers, so checkSel has to be set before
    // dealDanceAmtMoney runs.
    for (const d of l.dancers) d.checkSel = true;
    l.dealDanceAmtMoney();
    expect(l.selDancers.map((d) => d.amtMoney.toString())).toEqual(shares);
  });
});

describe('set-meal model', () => {
  const member = (m: JsonMap) => TkMealCommodityBean.fromJson({ id: 'm', commityid: 'c', num: 1, ...m });

  // A required member starts chosen with its num as count, but being sold out or off sale
  // overrides both requiredChoose and hasDefault. The member with extras starts chosen at count 0
  // and shows the stepper.
  it.each([
    ['required, num 2', { requiredChoose: true, num: 2 }, true, '2', false],
    ['required but sold out', { requiredChoose: true, num: 2, hasEmpty: true }, false, '0', false],
    ['not on sale', { hasDefault: true, saleStatus: 0 }, false, '0', false],
    ['extras and default', { canBeAdd: true, hasDefault: true }, true, '0', true],
  ])('default choice of a member %s', (_, m, chosen, count, stepper) => {
    const b = member(m);
    expect([b.checkSelect, b.unitCount.toString(), b.showNumOp]).toEqual([chosen, count, stepper]);
  });

  // hasEmpty is absent from the input and is derived from saleStatus 0, separately for the member
  // and its replacement.
  it('marks a member and a replacement not on sale as sold out', () => {
    const b = member({ saleStatus: 0, replaceMeals: [{ id: 'r', saleStatus: 0 }] });
    expect([b.hasEmpty, b.replaceMeals![0]!.hasEmpty]).toEqual([true, true]);
  });

  // There is room for one label: with addedPrice 5 the price text takes the place of the free
  // count, even though freedom is still set.
  it('labels the extra price before the free count', () => {
    expect(member({ freedom: true, num: 3 }).tipText).toBe('任选总数:3');
    expect(member({ freedom: true, num: 3, addedPrice: 5 }).tipText).toBe('加点价:5');
  });

  it('counts a replacement only while it stays chosen', () => {
    const b = member({ canReplace: true, replaceMeals: [{ id: 'r', addedPrice: 5 }] });
    // The index alone is not a choice. It can still point at a replacement that was deselected, so
    // checkReplaceSelect also requires that replacement's checkSelect.
    b.selReplaceIndex = 0;
    expect(b.checkReplaceSelect()).toBe(false);
    b.replaceMeals![0]!.checkSelect = true;
    expect([b.checkReplaceSelect(), b.getReplaceAddPrice().toString()]).toEqual([true, '5']);
  });

  it('writes a replaced member for 2 set meals: goodsCount 4, unitCount 2, add price 10', () => {
    const b = member({
      num: 1,
      canReplace: true,
      replaceMeals: [{ id: 'r', commityid: 'rc', num: 2, addedPrice: 5, commodityName: '替换' }],
    });
    b.selReplaceIndex = 0;
    b.replaceMeals![0]!.checkSelect = true;
    // The figures come from the replacement, not the member: its num 2 times 2 set meals gives
    // goodsCount 4, while unitCount stays 2 per meal. The surcharge 5 is doubled once to 10, not
    // multiplied by both num and the meal count, which would give 20.
    const m = b.mockOrderJson(2, 1);
    expect(m).toMatchObject({ goodsCount: 4, unitCount: 2, replaceSetMealCommodityAddPrice: '10', name: '替换' });
    // toMatchObject ignores key order, so the order of the first twelve keys is fixed separately
    // here.
    expect(Object.keys(m).slice(0, 12)).toEqual([
      'name',
      'addCartTime',
      'commodityId',
      'goodsCount',
      'unitMeasurement',
      'unit',
      'setMealUnitMeasurement',
      'setMealCommodityId',
      'mealCount',
      'unitCount',
      'unitPrice',
      'commodityImage',
    ]);
  });

  it('writes extra pieces for 2 set meals: goodsCount 6, goodsAddCount 2, goodsAddSum 20', () => {
    const b = member({ num: 1, addedPrice: 5, canBeAdd: true });
    // Three pieces per meal are the included one plus two extras. goodsCount and goodsAddSum scale
    // with the 2 set meals (3 × 2 = 6, 10 × 2 = 20), while goodsAddCount stays per meal at 2.
    b.unitCount = new Decimal(3);
    b.goodsAddCount = new Decimal(2);
    b.goodsAddSum = new Decimal(10);
    expect(b.mockOrderJson(2, 1)).toMatchObject({
      goodsCount: 6,
      goodsAddCount: 2,
      goodsAddSum: '20',
      checkGoodsAdd: true,
    });
  });

  it('reads an absent price as 0 and keeps a round trip free of client choices', () => {
    expect(TkSetMealBean.fromJson({ id: 's' }).mealPrice.toString()).toBe('0');
    const meal = TkSetMealBean.fromJson({
      id: 's',
      price: 88,
      gourps: [{ id: 'g', meals: [{ id: 'm', hasDefault: true }] }],
    });
    // The deselection is a client choice that toJson must not carry: the copy derives checkSelect
    // again from hasDefault and is chosen once more.
    meal.gourps![0]!.meals![0]!.checkSelect = false;
    const copy = TkSetMealBean.fromJson(meal.toJson());
    expect(copy.gourps![0]!.meals![0]!.checkSelect).toBe(true);
    expect(copy.toJson()).toEqual(meal.toJson());
  });

  it('checks required counts and the free total, and prices the extras', () => {
    const meal = TkSetMealBean.fromJson({
      id: 's',
      price: 100,
      freeControl: true,
      gourps: [
        {
          id: 'g1',
          requiredNum: 1,
          meals: [{ id: 'a', freedom: false, hasDefault: true, addedPrice: 5, canBeAdd: true }],
        },
        {
          id: 'g2',
          requiredNum: 0,
          freeGroupNum: 3,
          meals: [
            { id: 'f1', freedom: true, num: 3 },
            { id: 'f2', freedom: true, num: 3 },
          ],
        },
      ],
    });
    const [a] = meal.gourps![0]!.meals!;
    const [f1, f2] = meal.gourps![1]!.meals!;
    a!.goodsAddCount = new Decimal(1);
    a!.goodsAddSum = new Decimal(5);
    f1!.checkSelect = f2!.checkSelect = true;
    f1!.unitCount = new Decimal(1);
    f2!.unitCount = new Decimal(1);
    // g1 needs one member and has a by default, so the required check passes. The free members of
    // g2 add up to 1 + 1 = 2 against freeGroupNum 3, so the free check fails although both are
    // chosen.
    meal.checkRequreNum();
    expect([meal.isRequiredNumOk, meal.isFreeNumOk]).toEqual([true, false]);
    f2!.unitCount = new Decimal(2);
    // The check is run again after the count changes, now 1 + 2 = 3. checkAddAllPrice follows it
    // and adds a's goodsAddSum to the base: 100 + 5 = 105.
    meal.checkRequreNum();
    meal.checkAddAllPrice();
    expect([meal.isFreeNumOk, meal.addMeals.map((m) => m.id), meal.freeMeals.length]).toEqual([true, ['a'], 2]);
    expect(meal.mealPrice.toString()).toBe('105');
  });
});

describe('layout of the category groups', () => {
  const group = (n: number) => {
    const g = new GoodsOrderCombineTypeGroupModel();
    g.goodsList = Array.from({ length: n }, () => new GoodsOrderCombineModel());
    return g;
  };

  // Swapping width and height gives the same sizes, so the caller need not know the orientation.
  // Cell height follows width: 1.5 times with three columns (210 gives 315, 275 gives 412.5) and
  // 0.97 times otherwise (320 gives 310.4, 370 gives 358.9).
  it.each([
    [800, 1280, true, [210, 315, 275, 412.5]],
    [1280, 800, true, [210, 315, 275, 412.5]],
    [800, 1280, false, [320, 310.4, 370, 358.9]],
  ])('tablet %i × %i, three columns %s', (w, h, three, sizes) => {
    GoodsOrderCombineTypeGroupModel.mockPadCellHeightAndWidth(three, w, h);
    const l = GoodsOrderCombineTypeGroupModel.layout;
    expect([l.padCellWidth, l.padCellHeight, l.padCellLandWidth, l.padCellLandHeight]).toEqual(sizes);
    expect(l.cellHeight).toBe(120);
  });

  it('chains the offsets: each begin is the previous end; an empty group takes no room; pad rows round up', () => {
    // Pad heights depend on the static cell sizes, so these are set before any group is measured.
    GoodsOrderCombineTypeGroupModel.mockPadCellHeightAndWidth(true, 800, 1280);
    const groups = [group(7), group(0), group(6)];
    // Groups must be measured in display order, since each one reads the end and index of the
    // group before it. The first gets undefined and starts at index 0.
    groups.forEach((g, i) => g.caclutateHeightWithBeforeBean(groups[i - 1]));
    const [a, empty, b] = groups as [
      GoodsOrderCombineTypeGroupModel,
      GoodsOrderCombineTypeGroupModel,
      GoodsOrderCombineTypeGroupModel,
    ];
    expect([a.index, empty.index, b.index]).toEqual([0, 1, 2]);
    // Seven goods fill three portrait rows of three, the last one partly, and two landscape rows.
    // The 30 is added once per group, giving 975 and 855.
    expect([a.padHeight, a.padLandHeight]).toEqual([3 * 315 + 30, 2 * 412.5 + 30]);
    expect([b.padHeight, b.padStart]).toEqual([2 * 315 + 30, a.padEnd]);
    // An empty group still takes an index but has no height, not even the 30 for a title, so b
    // starts exactly where a ends.
    expect([empty.normalHeight, empty.padHeight, empty.padLandHeight, empty.normalStart]).toEqual([
      0,
      0,
      0,
      a.normalEnd,
    ]);
    // the phone offsets count each block's 30-high title
    expect([a.normalHeight, b.normalStart, a.bigHeight, b.bigStart]).toEqual([7 * 120 + 30, 7 * 120 + 30, 1750, 1750]);
  });

  it('searchWith("") shows the very goods list; a miss gives false', () => {
    const g = group(1);
    g.goodsList[0]!.name = '可乐';
    expect([g.searchWith('x'), g.showList]).toEqual([false, []]);
    expect(g.searchWith('')).toBe(true);
    // Clearing the search returns the same array, so goods added to goodsList later also appear in
    // showList.
    expect(g.showList).toBe(g.goodsList);
  });
});

describe('checkout entries and the confirm page bean', () => {
  it('writes a commodity line of 2 at 38 and reads it back on the page', () => {
    const l = line({ discountedPrice: 38, originalPrice: 40, unitMeasurement: '瓶' });
    l.opNumberAction(GoodsNumOp.typed, '2', noTip);
    const entry = l.mockCmdJson(7);
    // Comparing the key list fixes both the order and the complete set of keys, so adding or
    // moving a field in mockCmdJson fails here.
    expect(Object.keys(entry)).toEqual([
      'addCartTime',
      'mallCommondity',
      'name',
      'unit',
      'unitMeasurement',
      'goodsCount',
      'preference',
      'remark',
      'image',
      'dancers',
      'originalPrice',
      'unitPrice',
      'productPrice',
    ]);
    // unitPrice is per piece, but originalPrice in the entry is the line total at the selling
    // price, 2 × 38 = 76; the bean's originalPrice of 40 would give 80.
    expect(entry).toMatchObject({ goodsCount: 2, unitPrice: '38', productPrice: '38', originalPrice: '76' });
    const bean = TkGoodsPendingOrderV2Bean.fromCheckoutMap({
      commodityDetails: [entry],
      clientName: 'x',
      tableNum: 'A1',
    });
    expect(bean.commodityDetails![0]!.unitNumStr).toBe('瓶 * 2');
    // clientName is accepted from the checkout map but left out when the bean is written back.
    expect(Object.keys(bean.toJson())).not.toContain('clientName');
    // A missing price is written as '0.00', unlike the '38' above, which keeps its short form.
    expect(line({}).mockCmdJson()['unitPrice']).toBe('0.00');
  });

  it('sends performer shares as amtMoney; the page reads them with an empty actualAmt', () => {
    const l = line({ discountedPrice: 100, dancerList: [{ id: 'd1', dancerName: 'A', dancerId: 'u1' }] });
    l.dancers[0]!.checkSel = true;
    l.dealDanceAmtMoney();
    const entry = l.mockCmdJson();
    // A single chosen performer receives the whole price, and the share is written as a string.
    expect(entry['dancers']).toEqual([{ name: 'A', userId: 'u1', amtMoney: '100' }]);
    const d = TkGoodsPendingOrderV2Bean.fromCheckoutMap({ commodityDetails: [entry] }).commodityDetails![0]!
      .dancers![0]!;
    // The share was sent under amtMoney and is not copied into actualAmt, which stays undefined on
    // the page.
    expect([d.name, d.userId, d.actualAmt]).toEqual(['A', 'u1', undefined]);
  });

  it('lists extra-piece members first and replaced ones last; the page takes every surcharge off the base', () => {
    const meal = TkSetMealBean.fromJson({
      id: 's',
      name: '套餐',
      price: 100,
      originalPrice: 150,
      gourps: [
        {
          id: 'g',
          requiredNum: 2,
          meals: [
            {
              id: 'r',
              commityid: 'c1',
              freedom: false,
              canReplace: true,
              replaceMeals: [{ id: 'r1', commityid: 'c9', addedPrice: 8, num: 1 }],
            },
            { id: 'a', commityid: 'c2', freedom: false, hasDefault: true, canBeAdd: true, addedPrice: 5, num: 1 },
          ],
        },
      ],
    });
    // r is swapped for r1 with a surcharge of 8, and a gets one extra piece for 5. The choices are
    // made before the two checks, and the line is copied from the meal after them.
    const [r, a] = meal.gourps![0]!.meals!;
    r!.selReplaceIndex = 0;
    r!.replaceMeals![0]!.checkSelect = true;
    a!.unitCount = new Decimal(2);
    a!.goodsAddCount = new Decimal(1);
    a!.goodsAddSum = new Decimal(5);
    meal.checkRequreNum();
    meal.checkAddAllPrice();
    const l = GoodsOrderCombineModel.copyWithMealInfo(meal);
    // The copied line already counts 1, at 100 + 8 + 5 = 113. Its original total is also 113, not
    // the 150 given as originalPrice, unlike a set-meal line priced through opNumberAction.
    expect([l.goodsCount, l.discountedTotal.toString(), l.originTotal.toString()]).toEqual([1, '113', '113']);
    const entry = l.mockSetMealJson(1);
    // r stands before a in the group, yet its entry comes last and carries the replacement's id r1
    // instead of r.
    expect((entry['setMealCommodities'] as JsonMap[]).map((e) => e['setMealCommodityId'])).toEqual(['a', 'r1']);
    expect(entry).toMatchObject({ totalPrice: '113', productPrice: '113', remark: '' });
    const page = TkGoodsPendingOrderV2Bean.fromCheckoutMap({ setMealDetails: [entry] }).setMealDetails![0]!;
    // The page works back from the total: 113 - 8 - 5 = 100.00. A set meal's quantity reads 'x 1',
    // where a commodity line reads '瓶 * 2'.
    expect([page.unitNumStr, page.baseTotalText, page.hasReplace, page.hasGoodsAdd]).toEqual([
      'x 1',
      '100.00',
      true,
      true,
    ]);
  });
});

describe('performer bean', () => {
  it('resets choice and share', () => {
    const d = GoodsOrderDancerBean.fromJson({ id: 'd' });
    d.checkSel = true;
    d.amtMoney = new Decimal(3);
    // Both fields are cleared together, so a performer chosen earlier does not keep an old share.
    d.restData();
    expect([d.checkSel, d.amtMoney.toString()]).toEqual([false, '0']);
  });
});
