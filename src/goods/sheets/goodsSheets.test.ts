/*
 * Pins down the rules behind the goods sheets by driving their models directly, without rendering.
 * Beans are built from JSON as the app would build them, then stepped and tapped, and the results
 * are read as strings because the amounts are decimals. The groups cover extra pieces of set-meal
 * members, the set-meal confirm checks, the lines kept per unit and preference, and the split of a
 * price among performers. Many steps build on the state left by the one before, so their order
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { GoodsNumOp, GoodsOrderCombineModel } from '../models/GoodsOrderCombineModel';
import { GoodsOrderCommodityBean } from '../models/GoodsOrderCommodityBean';
import { TkMealCommodityBean, TkSetMealBean } from '../models/TkSetMealBean';
import { TkItemsPreSelModel } from './TkItemsPreSelModel';
import { mealSheetSure, mealWorkingCopy, TkMealGroupViewModel } from './TkMealGroupViewModel';

/**
 * Fields in `m` win over the defaults, so a case names just what it is about.
 */
const member = (m: JsonMap) => TkMealCommodityBean.fromJson({ id: 'm', commodityName: '薯条', ...m });

/** A set meal at 100 of one group: a fixed required member, an extra-piece member and two free choices. */
function setMeal(group: JsonMap = {}, meal: JsonMap = {}): TkSetMealBean {
  // `group` and `meal` are spread last and replace whole fields: passing `meals` swaps the entire
  // member list. Unchanged, the two required members exactly meet `requiredNum` 2.
  return TkSetMealBean.fromJson({
    id: 's1',
    name: '欢聚套餐',
    price: 100,
    originalPrice: 120,
    gourps: [
      {
        name: '主食',
        requiredNum: 2,
        meals: [
          { id: 'a', commodityName: '薯条', requiredChoose: true, freedom: false, num: 1 },
          {
            id: 'b',
            commodityName: '鸡翅',
            requiredChoose: true,
            canBeAdd: true,
            freedom: false,
            num: 1,
            sellNum: 3,
            addedPrice: 5,
          },
          { id: 'c', commodityName: '可乐', freedom: true, num: 2 },
          { id: 'd', commodityName: '雪碧', freedom: true, num: 2 },
        ],
        ...group,
      },
    ],
    ...meal,
  });
}

describe('extra pieces of a set-meal member', () => {
  // The first plus jumps by `sellNum`: 1 + 3 = 4 pieces, 3 of them extra, at 5 each 15. The minus
  // cannot stop at 2 extra pieces, below that least, so it drops back to the included 1.
  it('num 1 and sellNum 3: a plus gives 4 (3 extra), a minus falls back to 1 with no extra', () => {
    const m = member({ requiredChoose: true, canBeAdd: true, num: 1, sellNum: 3, addedPrice: 5 });
    expect(m.unitCount.toString()).toBe('1');
    m.addOperate();
    expect([m.unitCount.toString(), m.goodsAddCount.toString(), m.goodsAddSum.toString()]).toEqual(['4', '3', '15']);
    m.subOperate();
    expect([m.unitCount.toString(), m.goodsAddCount.toString(), m.goodsAddSum.toString()]).toEqual(['1', '0', '0']);
  });

  // An optional member starts at 0 although `num` includes 2. Counts 1 and 2 are therefore free,
  // and only the third plus leaves 3 - 2 = 1 extra piece, raising 100 to 105. Three minuses lead
  // back to 0, which also unselects it.
  it('never gives a negative surcharge to an optional member that starts below its included pieces', () => {
    const vm = new TkMealGroupViewModel(
      setMeal({ meals: [{ id: 'x', commodityName: '鸡翅', canBeAdd: true, freedom: false, num: 2, addedPrice: 5 }] }),
      () => undefined,
    );
    const group = vm.setMeal.gourps![0]!;
    const m = group.meals![0]!;
    vm.touchAction('add', group, m);
    expect(m.checkSelect).toBe(true);
    expect([m.goodsAddCount.toString(), m.goodsAddSum.toString()]).toEqual(['0', '0']);
    expect(vm.setMeal.mealPrice.toString()).toBe('100');
    vm.touchAction('add', group, m);
    vm.touchAction('add', group, m);
    expect(vm.setMeal.mealPrice.toString()).toBe('105');
    vm.touchAction('reduce', group, m);
    vm.touchAction('reduce', group, m);
    vm.touchAction('reduce', group, m);
    expect([m.unitCount.toString(), m.checkSelect]).toEqual(['0', false]);
  });

  it('takes a typed count only above num, without the sellNum least', () => {
    const m = member({ requiredChoose: true, canBeAdd: true, num: 1, sellNum: 3, addedPrice: 5 });
    // Equal to `num`, so the count stays at 1.
    m.inputValue('1');
    expect(m.unitCount.toString()).toBe('1');
    // Typing 3 is taken as it is: 3 - 1 = 2 extra pieces for 10, though a plus would have added at
    // least 3.
    m.inputValue('3');
    expect([m.unitCount.toString(), m.goodsAddCount.toString(), m.goodsAddSum.toString()]).toEqual(['3', '2', '10']);
  });
});

describe('the set-meal sheet', () => {
  const freeOnly = [{ id: 'c', commodityName: '可乐', freedom: true, num: 2 }];
  const unchosen = [{ id: 'a', commodityName: '薯条', freedom: false, num: 1 }];
  // Shared by the tests of this group, so a test that reads it empties it first.
  const tips: string[] = [];
  const tip = (t: string) => void tips.push(t);

  it.each([
    ['two fixed members of requiredNum 2 pass', {}, undefined],
    ['a missing requiredNum never matches', { requiredNum: null }, '必选商品种类有误,请确认'],
    ['requiredNum 3 fails with two chosen', { requiredNum: 3 }, '必选商品种类有误,请确认'],
    // no fixed member chosen is a count of 0: it matches a requiredNum of 0, never a missing one
    ['a requiredNum of 0 passes a group of free choices only', { requiredNum: 0, meals: freeOnly }, undefined],
    [
      'a missing requiredNum fails a group of free choices only',
      { requiredNum: null, meals: freeOnly },
      '必选商品种类有误,请确认',
    ],
    [
      'a missing requiredNum fails with its fixed members unchosen',
      { requiredNum: null, meals: unchosen },
      '必选商品种类有误,请确认',
    ],
  ])('%s', (_name, group, message) => {
    tips.length = 0;
    const line = mealSheetSure(mealWorkingCopy(setMeal(group)), tip);
    // For a passing case `message` is undefined, so this also proves that no tip was shown.
    expect(tips[0]).toBe(message);
    expect(line === undefined).toBe(message !== undefined);
  });

  // The limit is 2 for all free members together. Cola 1 and sprite 1 fill it, and the second
  // sprite would make 3, so it is tipped and put back to 1. With sprite at 0 the total is 1, which
  // `freeControl` refuses at the confirm; typing 1 restores 2 and passes.
  it('checks the free total: over it at once, under it only with freeControl', () => {
    tips.length = 0;
    const vm = new TkMealGroupViewModel(mealWorkingCopy(setMeal({}, { freeControl: true })), tip);
    const group = vm.setMeal.gourps![0]!;
    // Skips the two fixed members, which keep `requiredNum` satisfied throughout.
    const [, , cola, sprite] = group.meals!;
    vm.touchAction('add', group, cola!);
    vm.touchAction('add', group, sprite!);
    vm.touchAction('add', group, sprite!);
    expect(tips).toEqual(['超出任选总数量']);
    expect(sprite!.unitCount.toString()).toBe('1');
    vm.touchAction('reduce', group, sprite!);
    expect(mealSheetSure(vm.setMeal, tip)).toBeUndefined();
    expect(tips.at(-1)).toBe('任选商品总数数量有误,请确认');
    vm.touchAction('input', group, sprite!, '1');
    expect(mealSheetSure(vm.setMeal, tip)).toBeDefined();
  });

  // Typing 3 wings gives 2 pieces beyond the included one, so 100 + 2 × 5 = 110. For two set meals
  // the detail doubles both parts: 2 included wings, then 4 extra ones for 20.
  it('a line with an add-on: priced with it, both totals the same, and its detail text for 2 set meals', () => {
    const vm = new TkMealGroupViewModel(mealWorkingCopy(setMeal()), () => undefined);
    const group = vm.setMeal.gourps![0]!;
    const wings = group.meals![1]!;
    vm.touchAction('input', group, wings, '3');
    vm.touchAction('add', group, group.meals![2]!);
    const line = mealSheetSure(vm.setMeal, () => undefined)!;
    // Both totals are 110 here, although the set meal's `originalPrice` is 120; without an add-on,
    // the original total is that 120.
    expect([line.goodsCount, line.discountedTotal.toString(), line.originTotal.toString()]).toEqual([1, '110', '110']);
    line.opNumberAction(GoodsNumOp.plus, undefined, () => undefined);
    expect(line.getDetailInfo()).toBe('鸡翅*2,鸡翅*4 [加价] 20元,可乐*4,薯条*2');
    expect(line.showDetailInfo()).toBe(line.getDetailInfo());
  });

  it('starts every opening from the first choices and never touches the tile', () => {
    const tile = new GoodsOrderCombineModel({ mealInfoBean: setMeal() });
    const copy = mealWorkingCopy(tile.mealInfoBean);
    // Changes the copy only; the next line takes a fresh copy from the tile and still finds 0.
    copy.gourps![0]!.meals![2]!.unitCount = copy.gourps![0]!.meals![2]!.unitCount.plus(1);
    expect(mealWorkingCopy(tile.mealInfoBean).gourps![0]!.meals![2]!.unitCount.toString()).toBe('0');
    const a = mealSheetSure(mealWorkingCopy(tile.mealInfoBean), () => undefined)!;
    const b = mealSheetSure(mealWorkingCopy(tile.mealInfoBean), () => undefined)!;
    // Equal choices must not share an id, so that each confirm makes a cart line of its own.
    expect(a.id).not.toBe(b.id);
    expect(a.originTotal.toString()).toBe('120');
  });

  it.each([
    ['a required member that cannot be replaced stays chosen', { requiredChoose: true }, [true]],
    ['an optional member chosen by default toggles off', { hasDefault: true }, [false]],
    ['off sale never gets chosen', { status: 0 }, [false]],
  ])('%s', (_name, m, after) => {
    const b = member(m);
    b.selAction();
    expect([b.checkSelect]).toEqual(after);
  });

  // Follows one member through a chain of taps: choosing a replacement unselects the member
  // itself, and choosing the member again unselects the replacement. At most one of them is chosen
  // at any step.
  it('moves a replacement choice and lets a sold-out one clear it', () => {
    const b = member({
      canReplace: true,
      requiredChoose: true,
      num: 1,
      replaceMeals: [
        { id: 'r0', commodityName: '鸡腿', num: 1, addedPrice: 8 },
        { id: 'r1', commodityName: '鸡排', num: 2 },
        { id: 'r2', commodityName: '牛排', num: 1, hasEmpty: true },
      ],
    });
    b.selReplaceAction(0);
    expect([b.checkSelect, b.checkReplaceSelect(), b.getReplaceAddPrice().toString()]).toEqual([false, true, '8']);
    // For two set meals both the pieces and the surcharge double: 1 × 2 and 8 × 2 = 16.
    expect(b.mockSelCommoditysDetail(2)).toBe('鸡腿*2 [替换加价] 16元');
    // A second tap on the chosen replacement keeps it; it does not toggle off.
    b.selReplaceAction(0);
    expect(b.checkReplaceSelect()).toBe(true);
    b.selReplaceAction(1);
    expect([b.replaceMeals![0]!.checkSelect, b.selReplaceIndex]).toEqual([false, 1]);
    // Going back to the member clears the replacement's mark but leaves `selReplaceIndex` at 1, so
    // the index alone does not tell whether a replacement is chosen.
    b.selAction();
    expect([b.checkSelect, b.checkReplaceSelect(), b.selReplaceIndex]).toEqual([true, false, 1]);
    // A sold-out replacement cannot be chosen, and the tap resets the index to -1.
    b.selReplaceAction(2);
    expect(b.selReplaceIndex).toBe(-1);
  });
});

describe('the unit and preference sheet', () => {
  // Two groups of two options give four possible lines; each group starts at its first option.
  const prefs = [
    { title: '温度', preferences: ['冰', '常温'] },
    { title: '甜度', preferences: ['少糖', '正常'] },
  ];
  const tile = (m: JsonMap) =>
    new GoodsOrderCombineModel({
      commodityBean: GoodsOrderCommodityBean.fromJson({
        id: 'k1',
        name: '柠檬茶',
        discountedPrice: 18,
        unitMeasurement: '杯',
        ...m,
      }),
    });

  it('orders a single-unit commodity with two preferences: one line per choice of options', () => {
    const t = tile({ preList: prefs });
    const sheet = new TkItemsPreSelModel(t, () => undefined);
    expect(sheet.unitChips).toEqual(['18/杯']);
    sheet.selectOption(1, 1);
    sheet.remark = '去冰块';
    // The accepted plus raises the count from its initial 1 to 2 and copies the remark and
    // preference text to the line.
    sheet.opNumberAction(GoodsNumOp.plus);
    const first = sheet.sureAction()!;
    // The id is the commodity id followed by a space and the option for each group; the total is 2
    // × 18 = 36.
    expect([first.id, first.goodsCount, first.discountedTotal.toString()]).toEqual(['k1 冰 正常', 2, '36']);
    expect([first.preference, first.remark, first.showDetailInfo()]).toEqual([
      ' 冰, 正常',
      '去冰块',
      '去冰块, 冰, 正常',
    ]);
    // A second model on the same tile stands for reopening the sheet: it picks up the option
    // indexes, count and remark from the tile and its child lines.
    const again = new TkItemsPreSelModel(t, () => undefined);
    expect([again.preSelIndexes, again.count, again.remark]).toEqual([[0, 1], 2, '去冰块']);
    again.selectOption(0, 1);
    expect(again.sureAction()!.id).toBe('k1 常温 正常');
    expect(t.childLines.size).toBe(2);
    // the first choice again sets its count instead of adding a line
    again.selectOption(0, 0);
    again.opNumberAction(GoodsNumOp.typed, '5');
    // `toBe` checks identity: the repeated choice hands back the same object with its count set to
    // 5, not 2 + 5.
    expect(again.sureAction()).toBe(first);
    expect([first.goodsCount, t.childLines.size]).toEqual([5, 2]);
  });

  // The count goes from 1 to 2, and the next plus is refused by `thresholdCount` 2 with a tip.
  // Switching units saves 2 and the remark under the first unit, so they return when it is chosen
  // again.
  it('keeps count and remark per unit, and refuses a special above its limit', () => {
    const tips: string[] = [];
    const t = tile({
      specialMall: true,
      thresholdCount: 2,
      malls: [
        { id: 'u1', name: '柠檬茶', discountedPrice: 18, unitMeasurement: '杯', specialMall: true, thresholdCount: 2 },
        { id: 'u2', name: '柠檬茶', discountedPrice: 60, unitMeasurement: '壶', specialMall: true, thresholdCount: 2 },
      ],
    });
    const sheet = new TkItemsPreSelModel(t, (x) => void tips.push(x));
    sheet.opNumberAction(GoodsNumOp.plus);
    sheet.opNumberAction(GoodsNumOp.plus);
    expect([sheet.count, tips]).toEqual([2, ['最多可选择2个']]);
    sheet.remark = '快';
    sheet.selectUnit(1);
    expect([sheet.count, sheet.remark]).toEqual([1, '']);
    sheet.selectUnit(0);
    expect([sheet.count, sheet.remark]).toEqual([2, '快']);
  });

  // Every case starts at 1. Zero, negatives and a minus are held at 1, while "1.5" is not a whole
  // number and leaves the count untouched, which also reads 1.
  it.each([
    [GoodsNumOp.minus, undefined, 1],
    [GoodsNumOp.typed, '0', 1],
    [GoodsNumOp.typed, '-3', 1],
    [GoodsNumOp.typed, '1.5', 1],
    [GoodsNumOp.typed, '4', 4],
  ])('stepper %i with %s gives %i', (op, value, count) => {
    const sheet = new TkItemsPreSelModel(tile({ preList: prefs }), () => undefined);
    sheet.opNumberAction(op, value);
    expect(sheet.count).toBe(count);
  });
});

describe('performer selection', () => {
  const tile = () =>
    new GoodsOrderCombineModel({
      commodityBean: GoodsOrderCommodityBean.fromJson({
        id: 'p1',
        name: '满堂彩',
        discountedPrice: 100,
        dancerList: ['A', 'B', 'C'].map((n) => ({ id: n, dancerId: `u${n}`, dancerName: n })),
      }),
    });

  // Taps come as C, A, B, yet C takes the rest as the last in list order: 100 - 2 × 33.33 = 33.34.
  // Without C, 100 splits evenly and no remainder is left.
  it('gives the remainder to the last chosen in list order whatever the tap order; dropping C gives 50 and 50', () => {
    const line = tile().mockBeanWithDancers();
    const [a, b, c] = line.dancers;
    for (const d of [c!, a!, b!]) line.dancerSelAction(d);
    expect(line.selDancers.map((d) => [d.dancerName, d.amtMoney.toString()])).toEqual([
      ['A', '33.33'],
      ['B', '33.33'],
      ['C', '33.34'],
    ]);
    line.dancerSelAction(c!);
    expect(line.selDancers.map((d) => d.amtMoney.toString())).toEqual(['50', '50']);
  });

  // Both lines come from one tile. Confirming the first must detach its performers, or the second
  // choice of A alone would turn its share from 33.33 into 100.
  it('keeps its own performers once confirmed, whatever the next choice on the tile', () => {
    const t = tile();
    const first = t.mockBeanWithDancers();
    for (const d of first.dancers) first.dancerSelAction(d);
    first.mockSelDancerList();
    const second = t.mockBeanWithDancers();
    second.dancerSelAction(second.dancers[0]!);
    second.mockSelDancerList();
    expect([first.selInfo, first.showDetailInfo()]).toEqual(['A,B,C', 'A,B,C']);
    expect(first.selDancers.map((d) => d.amtMoney.toString())).toEqual(['33.33', '33.33', '33.34']);
    expect(second.selDancers.map((d) => [d.dancerName, d.amtMoney.toString()])).toEqual([['A', '100']]);
    // The order payload carries the amounts as strings and names each performer by `dancerId`, not
    // by `id`.
    expect(first.mockCmdJson(0)['dancers']).toEqual([
      { name: 'A', userId: 'uA', amtMoney: '33.33' },
      { name: 'B', userId: 'uB', amtMoney: '33.33' },
      { name: 'C', userId: 'uC', amtMoney: '33.34' },
    ]);
  });
});
