/*
 * Checks the rules a set meal's groups apply to choices, and how those choices reach the line's
 * price and order entry. A group's "model" picks its rule: 1 is fixed, 2 limits the kinds chosen,
 * 3 limits the pieces. Kinds groups are driven by "selAction" followed by "checkAction", pieces
 * groups by "opNumAction", and "checkRequireNum" judges the result. The later cases read whole
 * replies, attach the detail to a line and follow its markups into the totals.
 */
import { describe, expect, it } from 'vitest';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseProductBean } from './BaseProductBean';
import { checkRequireNum, LineNumOp, mockWithSetMeal, ProductsOrderCombineModel } from './ProductsOrderCombineModel';
import { ProductSetMealGroupBean, ProductSetMealModel } from './ProductSetMealModel';

type Row = Record<string, unknown>;
/**
 * "status" must be given, because a product without one reads as off the shelf and would be
 * refused.
 */
const item = (id: number, extra: Row = {}): Row => ({ id, name: `i${id}`, status: 1, unitName: '份', ...extra });
const group = (model: number, items: Row[], extra: Row = {}) =>
  ProductSetMealGroupBean.fromJson({ pkgId: 9, pkgName: '小吃', model, skuList: items, ...extra });
/**
 * The check reports through the result bean it is given, so each call gets a new one and no
 * earlier message can linger.
 */
const check = (g: ProductSetMealGroupBean) => g.checkRequireNum(new BaseResultBean());

describe('set-meal groups', () => {
  it('an unavailable item of a fixed group is unchosen and fails the check', () => {
    // Item 1 has no tracked stock and counts as available. Item 2 is tracked with 0 left, so it
    // cannot be chosen, and the fixed group, which needs all its items, can never pass.
    const g = group(1, [item(1), item(2, { inventory: 0, relatedInventory: true })]);
    expect(g.items.map((i) => [i.checkSelect, i.unavailable])).toEqual([
      [true, false],
      [false, true],
    ]);
    const r = check(g);
    expect([r.resultTrue, r.message]).toEqual([false, '小吃请选择商品']);
  });

  it('a choose-one group is a radio group', () => {
    const g = group(2, [item(1), item(2)], { requiredItemCategories: 1 });
    const [a, b] = g.items;
    // The order matters: "selAction" flips the item first, then "checkAction" judges the new state
    // and may change it back or clear another item.
    const tap = (i: typeof a) => {
      i!.selAction();
      return g.checkAction(i!);
    };
    tap(a);
    tap(b);
    expect(g.items.map((i) => i.checkSelect)).toEqual([false, true]);
    // A second tap on the chosen item would flip it off; the check puts it back, so a radio group
    // cannot be emptied by tapping.
    expect(tap(b).state).toBe('done');
    expect(b!.checkSelect).toBe(true);
  });

  // A missing count means 1, but is not the radio case: with an explicit 1 the second tap moves
  // the choice, while without a count it is refused.
  it.each([
    [{ requiredItemCategories: 2 }, 3, '超出最大种类2'],
    [{}, 2, '超出最大种类1'],
  ])('%j refuses item %i beyond the count', (extra, refusedAt, message) => {
    const g = group(2, [item(1), item(2), item(3)], extra);
    const results = g.items.slice(0, refusedAt).map((i) => {
      i.selAction();
      return g.checkAction(i);
    });
    expect(results.at(-1)!.message).toBe(message);
    expect(g.items[refusedAt - 1]!.checkSelect).toBe(false);
    // One item fewer than the refused position was accepted, 2 or 1 here, which is just the
    // required count, so the group passes.
    expect(check(g).resultTrue).toBe(refusedAt - 1 === (g.requiredItemCategories ?? 1));
  });

  it('a sold-out or off-shelf item of a kinds group is refused', () => {
    const g = group(2, [item(1, { inventory: 0, relatedInventory: true }), item(2, { status: 0 })], {
      requiredItemCategories: 2,
    });
    // "selAction" has already ticked the item when the check refuses it, so the refusal must also
    // clear the tick.
    expect(g.items.map((i) => (i.selAction(), g.checkAction(i).message))).toEqual(['商品库存不足', '商品已下架']);
    expect(g.items.every((i) => !i.checkSelect)).toBe(true);
  });

  // Op 0 adds one, 1 removes one and 2 sets a typed number. One piece of the first item and two of
  // the second fill the limit of 3, so a further step on either is refused.
  it('a pieces group refuses steps beyond N and weighs a typed number alone', () => {
    const g = group(3, [item(1), item(2)], { requiredItemCategories: 3 });
    const [a, b] = g.items;
    expect(g.opNumAction(0, '', a!).state).toBe('done');
    g.opNumAction(0, '', b!);
    g.opNumAction(0, '', b!);
    expect(g.opNumAction(0, '', a!).message).toBe('超出最大数量3');
    expect(g.opNumAction(0, '', b!).message).toBe('超出最大数量3');
    expect(check(g).resultTrue).toBe(true);
    // a typed number is weighed alone against N: 3 on the first item makes 5 pieces, which the check refuses
    expect(g.opNumAction(2, '3', a!).state).toBe('done');
    expect([a!.opNum, a!.checkSelect, b!.opNum]).toEqual([3, true, 2]);
    expect(check(g).message).toBe('小吃请选择3个商品');
    // 4 alone is above 3, so it is refused and the earlier 2 stays.
    expect(g.opNumAction(2, '4', b!).message).toBe('超出最大数量3');
    expect(b!.opNum).toBe(2);
    // Typing 1, 0 and then 2 leaves 2 and 0 pieces; a count of 0 also clears the item's tick.
    expect(g.opNumAction(2, '1', a!).state).toBe('done');
    expect(g.opNumAction(2, '0', b!).state).toBe('done');
    expect(g.opNumAction(2, '2', a!).state).toBe('done');
    expect([a!.opNum, b!.opNum, b!.checkSelect]).toEqual([2, 0, false]);
    expect(g.opNumAction(1, '', b!).message).toBe('0减无效');
    // Text that is no number is ignored without an error: the state is "done" and the count stays
    // 2. The final check then fails, as 2 pieces are not 3.
    expect(g.opNumAction(2, 'x', a!).state).toBe('done');
    expect(a!.opNum).toBe(2);
    const r = check(g);
    expect([r.resultTrue, r.message]).toEqual([false, '小吃请选择3个商品']);
  });

  // An unknown rule such as 5 is labelled like a pieces group, though the checks do not enforce
  // it.
  it.each([
    [1, {}, '必选'],
    [2, { requiredItemCategories: 2 }, '任选种类: 2'],
    [2, {}, '任选种类: 1'],
    [3, { requiredItemCategories: 4 }, '任选数量: 4'],
    [5, { requiredItemCategories: 2 }, '任选数量: 2'],
  ])('rule %i %j is labelled %s', (model, extra, label) => {
    expect(group(model, [item(1)], extra).ruleText).toBe(label);
  });

  it('an unknown rule passes every check; a rule applied to the wrong group is refused', () => {
    expect(check(group(5, [item(1)])).resultTrue).toBe(true);
    const g = group(1, [item(1)]);
    // Choosing and counting both belong to other rules, so a fixed group answers each with an
    // error instead of changing anything.
    expect(g.checkAction(g.items[0]!).message).toBe('操作类型错误');
    expect(g.opNumAction(0, '', g.items[0]!).message).toBe('操作类型错误');
  });

  // The count and the shown text must agree, so a "num" of 0 becomes 1 in both.
  it('an item whose "num" is 0 counts and sends the 1 it shows', () => {
    const g = group(1, [item(1, { num: 0 })]);
    expect([g.items[0]!.opNum, g.items[0]!.numText]).toEqual([1, '1']);
  });
});

const ok = (data: unknown) => ({ code: 200, message: 'success', data });

describe('set-meal reply and line', () => {
  it('keeps the groups read before a bad one and records why', () => {
    const m = new ProductSetMealModel();
    // Reading stops at the second group, so the valid third one is not kept either; the reply
    // still counts as a success and only "parseError" tells that the detail is partial.
    m.dealFromJson(ok({ groupSkuVos: [{ pkgId: 1, model: 1 }, { pkgId: 'x' }, { pkgId: 3 }] }));
    expect([m.resultTrue, m.items.map((g) => g.pkgId), m.parseError]).toEqual([
      true,
      [1],
      '"pkgId": expected number, got string',
    ]);
  });

  // The last row's message carries the index of the bad entry, here 1, counted from 0.
  it.each([
    ['no groups', {}, '"groupSkuVos": required'],
    ['groups that are no list', { groupSkuVos: {} }, '"groupSkuVos": expected list, got object'],
    ['a group that is no object', { groupSkuVos: [{ pkgId: 1 }, 2] }, '"groupSkuVos[1]": expected object, got number'],
  ])('reads %s as a partial detail, leaving the reply a success', (_, data, why) => {
    const m = new ProductSetMealModel();
    m.dealFromJson(ok(data));
    expect([m.resultTrue, m.parseError]).toEqual([true, why]);
  });

  // Two groups: a fixed one with 6 pieces of item 1, and a pieces group that needs 3 of item 2.
  // Both items have a default flavour with a markup of 4, so the way each group counts its markup
  // shows in the sum.
  const meal = () => {
    const m = new ProductSetMealModel();
    m.dealFromJson(
      ok({
        groupSkuVos: [
          {
            pkgId: 1,
            pkgName: '主酒',
            model: 1,
            skuList: [
              item(1, {
                num: 6,
                flavorGroups: [{ id: 5, name: '冰', options: [{ id: 51, isDefault: 1, extraPrice: 4 }] }],
              }),
            ],
          },
          {
            pkgId: 2,
            pkgName: '饮料',
            model: 3,
            requiredItemCategories: 3,
            skuList: [
              item(2, { flavorGroups: [{ id: 6, name: '柠檬', options: [{ id: 61, isDefault: 1, extraPrice: 4 }] }] }),
            ],
          },
        ],
      }),
    );
    return m;
  };
  const tile = () =>
    new ProductsOrderCombineModel({
      productBean: BaseProductBean.fromJson({ id: 30, type: 2, status: 1, memberPrice: 100 }),
    });

  it('adds an item markup once per set meal, or once per piece in a pieces group', () => {
    const m = meal();
    // The line refers to this same detail, so later steps on "drinks" show in its markup without
    // attaching it again.
    const l = mockWithSetMeal(tile(), m);
    const drinks = m.items[1]!;
    drinks.opNumAction(2, '2', drinks.items[0]!);
    // The fixed item adds 4 once, despite its 6 pieces; the drinks add 4 for each of 2 pieces: 4 +
    // 8 = 12.
    expect(l.flavorMarkup().toString()).toBe('12');
    expect(checkRequireNum(l).message).toBe('饮料请选择3个商品');
    drinks.opNumAction(0, '', drinks.items[0]!);
    expect(checkRequireNum(l).message).toBe('检查成功');
    l.opNumberAction(LineNumOp.typed, '1');
    // With the third drink the markup is 4 + 12 = 16, on top of the member price of 100.
    expect(l.discoutedTotal.toString()).toBe('116');
    expect(l.toMockJson().commoditys).toEqual([
      {
        commodityId: 1,
        commodityName: 'i1',
        quantity: 6,
        pkgId: 1,
        flavors: [expect.objectContaining({ flavorMarkupPrice: 4 })],
      },
      {
        commodityId: 2,
        commodityName: 'i2',
        quantity: 3,
        pkgId: 2,
        flavors: [expect.objectContaining({ flavorOptionId: 61 })],
      },
    ]);
  });

  it('a copied detail keeps its choices when the original changes', () => {
    const m = meal();
    const drinks = m.items[1]!;
    drinks.opNumAction(2, '3', drinks.items[0]!);
    // The copy must own its counts and its flavour choices; both are changed in the original
    // below, yet the copy still gives 6 and 3 pieces with one flavour each.
    const kept = m.copy();
    drinks.opNumAction(2, '1', drinks.items[0]!);
    m.items[0]!.items[0]!.flavorGroups![0]!.selectedOptions = [];
    expect(kept.toMockJson().map((e) => [e['quantity'], (e['flavors'] as unknown[]).length])).toEqual([
      [6, 1],
      [3, 1],
    ]);
  });
});
