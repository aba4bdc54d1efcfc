/*
 * Tests the sheet models, the flavour rules and the picture address check without rendering
 * anything. Each sheet test builds a detail or a tile line from JSON, gives a model the callbacks
 * of a recorder, plays the taps as method calls, and then reads the recorded messages and lines.
 * The models change the detail and the lines they are given, so the fixtures are functions that
 * build new objects. Several tests reuse one detail on purpose, to show that a confirmed line does
 * not follow later choices.
 */
import { describe, expect, it } from 'vitest';
import { BaseProductBean } from '../models/BaseProductBean';
import { MultiSpecUnitListModel } from '../models/MultiSpecUnitListModel';
import { mockForFlavor, mockWithSetMeal, ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { ProductSetMealModel } from '../models/ProductSetMealModel';
import { flavorGroupSubtitle, flavorGroupsConfirmMessage } from './flavorRules';
import { webImageUrl } from '../../kit/images/TkNetImage';
import { TkItemsGroupViewModel } from './TkItemsGroupViewModel';
import { TkProductsNormalSelSheetModel } from './TkProductsNormalSelSheetModel';
import { TkProductsPreSelSheetModel } from './TkProductsPreSelSheetModel';
import { TkProductsSetMealSelSheetModel } from './TkProductsSetMealSelSheetModel';
import { FlavorGroupBean } from '../models/FlavorGroupBean';

type Row = Record<string, unknown>;
/**
 * The reply envelope that dealFromJson is fed; the fixtures fill in its data part.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

/**
 * Messages land in one list with their channel as a prefix, so a single comparison checks the
 * wording, the order and whether tip or error was used. Lines are stored by reference, not copied:
 * a change that leaked into a line after its confirmation would show up here.
 */
function recorder() {
  const shown: string[] = [];
  const lines: ProductsOrderCombineModel[] = [];
  return {
    shown,
    lines,
    toasts: { tip: (t: string) => shown.push(`tip:${t}`), error: (t: string) => shown.push(`error:${t}`) },
    confirm: (l: ProductsOrderCombineModel) => lines.push(l),
  };
}

/**
 * One default option and one paid extra, with room for both. The price of 0.333 has three places
 * so that rounding to two can be seen in the totals.
 */
const toppings = {
  id: 1,
  name: '加料',
  required: 0,
  maxSelectable: 2,
  options: [
    { id: 11, name: '椰果', isDefault: 1, extraPrice: 0.333 },
    { id: 12, name: '珍珠', isDefault: 0, extraPrice: 3 },
  ],
};
/**
 * extra is spread last, so a test can override a base field as well as add one.
 */
const sku = (id: number, extra: Row = {}): Row => ({
  id,
  spuId: 2,
  type: 1,
  status: 1,
  specCount: 2,
  name: '啤酒',
  ...extra,
});

/**
 * Four units for four cases: 11 has no minimum given, 12 has a minimum of 3, 21 has a minimum of 0
 * and optional toppings, and 22 is sold out because its stock is tracked and stands at 0. It is
 * built anew at each call, since tapping a spec rewrites specSelected in the detail itself.
 */
function detail(): MultiSpecUnitListModel {
  const d = new MultiSpecUnitListModel();
  d.dealFromJson(
    ok({
      groupSkuVos: [
        {
          specId: 1,
          specName: '330ml',
          skuList: [
            sku(11, { memberPrice: 20, unitName: '瓶' }),
            sku(12, { memberPrice: 120, minimumOrderQuantity: 3, unitName: '打' }),
          ],
        },
        {
          specId: 2,
          specName: '500ml',
          skuList: [
            sku(21, { memberPrice: 10, minimumOrderQuantity: 0, flavorGroups: [toppings] }),
            sku(22, { inventory: 0, relatedInventory: true }),
          ],
        },
      ],
    }),
  );
  return d;
}

describe('spec and unit sheet', () => {
  it('starts on the chosen spec and unit, resets the quantity to the unit minimum, and prices the choice', () => {
    const r = recorder();
    const d = detail();
    const s = new TkProductsPreSelSheetModel(d, r.confirm, r.toasts);
    expect([s.currentSpec?.specName, s.quantity, s.amount.toString()]).toEqual(['330ml', 1, '20']);
    s.changeQuantity(0);
    // The plus tapped just before does not carry over: the new unit starts at its own minimum of
    // 3, so the amount is 120 * 3 = 360.
    s.tapUnit(s.currentSpec!.unitLines[1]!);
    expect([s.quantity, s.amount.toString()]).toEqual([3, '360']);
    // A typed 0 is below this unit's minimum and is lifted back to 3.
    s.changeQuantity(2, '0');
    expect(s.quantity).toBe(3);
    s.tapSpec(d.items[1]!);
    expect(d.items.map((x) => x.specSelected)).toEqual([false, true]);
    // Unit 21 has a minimum of 0, so here the typed 0 stands.
    s.changeQuantity(2, '0');
    expect(s.quantity).toBe(0);
    // Two minus taps from 0 end at 1, so the stepper does not run below zero.
    s.changeQuantity(1);
    s.changeQuantity(1);
    expect(s.quantity).toBe(1);
    // Empty, fractional and negative texts in turn: the quantity is still 1 afterwards, and the
    // amount cannot turn negative.
    s.changeQuantity(2, '');
    s.changeQuantity(2, '2.5');
    s.changeQuantity(2, '-2');
    expect([s.quantity, s.amount.isNegative()]).toEqual([1, false]);
    // 10 + 0.33 (the default topping, two places) at 3
    s.changeQuantity(2, '3');
    expect(s.amount.toString()).toBe('30.99');
  });

  it('refuses no unit, a sold-out unit and a missing required flavour, keeping the sheet', () => {
    const r = recorder();
    // A detail without groups leaves no unit to choose: the amount is 0 and confirm() refuses
    // instead of throwing.
    const empty = new MultiSpecUnitListModel();
    empty.dealFromJson(ok({ groupSkuVos: [] }));
    const s0 = new TkProductsPreSelSheetModel(empty, r.confirm, r.toasts);
    expect([s0.amount.toString(), s0.confirm()]).toEqual(['0', false]);
    const d = detail();
    const s = new TkProductsPreSelSheetModel(d, r.confirm, r.toasts);
    s.tapSpec(d.items[1]!);
    s.tapUnit(d.items[1]!.unitLines[1]!);
    expect(s.confirm()).toBe(false);
    // The group is pushed into the unit's own product after the model was built. The model reads
    // the live detail, so the new requirement already counts at the next confirm().
    const required = FlavorGroupBean.fromJson({ id: 3, name: '温度', required: 1, options: [{ id: 31 }] });
    d.items[1]!.unitLines[0]!.productBean!.flavorGroups!.push(required);
    s.tapUnit(d.items[1]!.unitLines[0]!);
    expect(s.confirm()).toBe(false);
    // A missing unit and a sold-out unit are errors, while a missing flavour is a tip: the user
    // can still put that right in the open sheet.
    expect(r.shown).toEqual(['error:请选择规格和单位', 'error:商品已售罄', 'tip:请选择温度']);
    expect(r.lines).toEqual([]);
  });

  it('hands over a new line at each confirmation, each keeping its own quantity and flavours', () => {
    const r = recorder();
    const d = detail();
    const first = new TkProductsPreSelSheetModel(d, r.confirm, r.toasts);
    first.changeQuantity(2, '2');
    first.setRemark('冰镇');
    first.confirm();
    // a second tap while the sheet closes hands over nothing more
    expect(first.confirm()).toBe(false);
    const again = new TkProductsPreSelSheetModel(d, r.confirm, r.toasts);
    again.changeQuantity(2, '5');
    again.confirm();
    expect(r.lines).toHaveLength(2);
    // Both lines come from the same unit of the same detail, yet the ids differ and the second
    // quantity of 5 leaves the first at 2, which totals 20 * 2 = 40.
    const [a, b] = r.lines;
    expect(a!.id).not.toBe(b!.id);
    expect([a!.count, a!.remarks, a!.discoutedTotal.toString(), b!.count]).toEqual([2, '冰镇', '40', 5]);
    expect(a!.toMockJson().productId).toBe(11);

    const withFlavour = new TkProductsPreSelSheetModel(d, r.confirm, r.toasts);
    withFlavour.tapSpec(d.items[1]!);
    const unitGroup = withFlavour.currentUnit!.flavorGroups[0]!;
    // The default 椰果 stays chosen beside 珍珠, as the group allows two. One unit then costs 10 +
    // 0.33 + 3 = 13.33.
    unitGroup.toggleOption(unitGroup.options![1]!);
    withFlavour.confirm();
    const c = r.lines[2]!;
    expect([c.discoutedTotal.toString(), c.toFlavorJson().map((f) => f['flavorOptionId'])]).toEqual([
      '13.33',
      [11, 12],
    ]);
    // the next opening changes the detail's groups, not the handed-over line
    unitGroup.applyDefaults();
    expect(c.flavorGroups[0]!.selectedNamesText).toBe('椰果;珍珠');
  });
});

describe('single-spec sheet', () => {
  // Builds the line much as lineForNormalSheet does: a flavour copy first, then groups set on that
  // copy. No option is marked as default, so the required group starts unmet and blocks
  // confirmation until a test chooses one.
  const tile = (extra: Row = {}) => {
    const src = new ProductsOrderCombineModel({
      productBean: BaseProductBean.fromJson({
        id: 5,
        type: 1,
        status: 1,
        memberPrice: 18,
        minimumOrderQuantity: 2,
        ...extra,
      }),
    });
    const l = mockForFlavor(src);
    l.productBean!.flavorGroups = [
      FlavorGroupBean.fromJson({ id: 1, name: '甜度', required: true, options: [{ id: 1 }, { id: 2, extraPrice: 1 }] }),
    ];
    return l;
  };

  it('previews without the minimum and applies it on confirmation', () => {
    const r = recorder();
    const line = tile();
    const s = new TkProductsNormalSelSheetModel(line, r.confirm, r.toasts);
    // The minimum is 2, but the preview may stand at 1 and shows 18 for it; the minimum is applied
    // at confirmation.
    s.changeQuantity(1);
    expect([s.opNum, s.amount.toString()]).toEqual([1, '18']);
    expect(s.confirm()).toBe(false);
    expect(r.shown).toEqual(['tip:请选择甜度']);
    line.flavorGroups[0]!.toggleOption(line.flavorGroups[0]!.options![1]!);
    s.flavorChanged();
    expect(s.amount.toString()).toBe('19');
    // Cleared text must not block the confirmation. The second option costs 1, so the line ends
    // with the minimum of 2 at 18 + 1 each, which is 38.
    s.changeQuantity(2, '');
    s.setRemark('去冰');
    expect([s.confirm(), s.confirm(), r.lines.length]).toEqual([true, false, 1]);
    expect([r.lines[0], line.count, line.remarks, line.discoutedTotal.toString()]).toEqual([line, 2, '去冰', '38']);
  });

  it('keeps the quantity of a sold-out line and refuses to hand it over', () => {
    const r = recorder();
    const s = new TkProductsNormalSelSheetModel(tile({ inventory: 0, relatedInventory: true }), r.confirm, r.toasts);
    s.changeQuantity(0);
    expect(s.opNum).toBe(1);
    // The required flavour is met first, so that the refusal below can come from the stock alone.
    s.line.flavorGroups[0]!.toggleOption(s.line.flavorGroups[0]!.options![0]!);
    expect(s.confirm()).toBe(false);
    expect(r.shown).toEqual(['error:商品已售罄']);
  });
});

describe('set-meal sheet', () => {
  // Two kinds of group: 主食 needs one item chosen, and its second item has a required flavour of
  // its own; the item of 例汤 is part of the meal without a tap.
  const detailOf = () => {
    const m = new ProductSetMealModel();
    const it = (id: number, extra: Row = {}) => ({ id, name: `i${id}`, status: 1, ...extra });
    m.dealFromJson(
      ok({
        groupSkuVos: [
          {
            pkgId: 1,
            pkgName: '主食',
            model: 2,
            requiredItemCategories: 1,
            skuList: [
              it(1),
              it(2, { flavorGroups: [{ id: 9, name: '辣度', required: 1, options: [{ id: 91, extraPrice: 2 }] }] }),
            ],
          },
          { pkgId: 2, pkgName: '例汤', model: 1, skuList: [it(3)] },
        ],
      }),
    );
    return m;
  };
  const tile = () =>
    new ProductsOrderCombineModel({
      productBean: BaseProductBean.fromJson({ id: 30, type: 2, status: 1, memberPrice: 68, name: '单人套餐' }),
    });

  it('checks groups, then chosen items’ flavours, and hands over one set meal', () => {
    const r = recorder();
    const cached = detailOf();
    const s = new TkProductsSetMealSelSheetModel(mockWithSetMeal(tile(), cached), r.confirm, false, r.toasts);
    const groups = new TkItemsGroupViewModel(r.toasts);
    const main = cached.items[0]!;
    expect(s.confirm()).toBe(false);
    main.items[1]!.selAction();
    groups.touchAction('check', main, main.items[1]!);
    // The group's count is now met, so checkRequireNum passes and the refusal comes from the
    // chosen item's missing flavour. The order of the two tips below depends on that sequence.
    expect(s.confirm()).toBe(false);
    main.items[1]!.flavorGroups![0]!.toggleOption(main.items[1]!.flavorGroups![0]!.options![0]!);
    s.setRemark('快上');
    expect([s.confirm(), s.confirm(), r.lines.length]).toEqual([true, false, 1]);
    expect(r.shown).toEqual(['tip:主食请选择1种商品', 'tip:i2 请选择辣度']);
    const line = r.lines[0]!;
    // The set meal costs 68 and the chosen flavour adds 2, which gives 70 for the one meal.
    expect([line.count, line.remarks, line.discoutedTotal.toString()]).toEqual([1, '快上', '70']);

    // the next opening of the same set meal starts from the cached choice; the confirmed line keeps its own
    main.items[0]!.selAction();
    // With one item to pick, the new choice takes the place of the earlier one: the second line
    // below holds item 1 and no longer item 2.
    groups.touchAction('check', main, main.items[0]!);
    // The third argument hides the remark, so the text set next is dropped and the line gets an
    // empty remark.
    const next = new TkProductsSetMealSelSheetModel(mockWithSetMeal(tile(), cached), r.confirm, true, r.toasts);
    next.setRemark('ignored');
    next.confirm();
    // Read after the cached detail has moved on to item 1. It still shows item 2 with flavour 91
    // because confirm() replaced the line's commoditys with a copy; without that copy both lines
    // would show the later choice.
    expect(line.toMockJson().commoditys).toEqual([
      expect.objectContaining({ commodityId: 2, flavors: [expect.objectContaining({ flavorOptionId: 91 })] }),
      expect.objectContaining({ commodityId: 3 }),
    ]);
    expect(r.lines[1]!.toMockJson().commoditys).toEqual([
      expect.objectContaining({ commodityId: 1 }),
      expect.objectContaining({ commodityId: 3 }),
    ]);
    expect(r.lines[1]!.remarks).toBe('');
  });

  it('reports refused taps as errors and asks for a set meal without a line', () => {
    const r = recorder();
    const m = new ProductSetMealModel();
    m.dealFromJson(
      ok({
        groupSkuVos: [
          {
            pkgId: 1,
            model: 2,
            requiredItemCategories: 2,
            skuList: [{ id: 1, inventory: 0, relatedInventory: true, status: 1 }],
          },
        ],
      }),
    );
    const g = m.items[0]!;
    g.items[0]!.selAction();
    // The item's tracked stock is 0, so the tap itself is refused with an error, before any
    // confirmation.
    new TkItemsGroupViewModel(r.toasts).touchAction('check', g, g.items[0]!);
    new TkProductsSetMealSelSheetModel(undefined, r.confirm, false, r.toasts).confirm();
    // a sold-out set meal is refused rather than handed over with no quantity
    const soldOut = new ProductsOrderCombineModel({
      productBean: BaseProductBean.fromJson({ id: 31, type: 2, status: 1, inventory: 0, relatedInventory: true }),
    });
    // With no groups there is nothing to choose, so the count and flavour checks pass and the
    // sold-out check is the one that refuses.
    const empty = new ProductSetMealModel();
    empty.dealFromJson(ok({ groupSkuVos: [] }));
    expect(
      new TkProductsSetMealSelSheetModel(mockWithSetMeal(soldOut, empty), r.confirm, false, r.toasts).confirm(),
    ).toBe(false);
    expect(r.shown).toEqual(['error:商品库存不足', 'tip:请选择套餐', 'error:商品已售罄']);
    expect(r.lines).toEqual([]);
  });
});

describe('flavour views', () => {
  // required sets the first word, and true counts as 1. The limit falls back to 1 when no maximum
  // is given, for optional groups too.
  it.each([
    [1, undefined, '*必选 最多1个'],
    [true, 2, '*必选 最多2个'],
    [2, 3, '*必选 最多3个'],
    [0, undefined, '可选 最多1个'],
  ])('required %j, max %j is labelled %s', (required, maxSelectable, label) => {
    expect(flavorGroupSubtitle(FlavorGroupBean.fromJson({ required, maxSelectable }))).toBe(label);
  });

  it('the groups sheet stops at the first unmet group', () => {
    const groups = [
      FlavorGroupBean.fromJson({ name: 'a', required: 0 }),
      FlavorGroupBean.fromJson({ name: 'b', required: 2, maxSelectable: 2, options: [{ id: 1 }, { id: 2 }] }),
      FlavorGroupBean.fromJson({ name: 'c', required: 1 }),
    ];
    // One of the two needed options is not enough, so b is still reported. Group a needs nothing
    // and is passed over, and c is not reached until b is met.
    groups[1]!.toggleOption(groups[1]!.options![0]!);
    expect(flavorGroupsConfirmMessage(groups)).toBe('请选择b');
    groups[1]!.toggleOption(groups[1]!.options![1]!);
    expect(flavorGroupsConfirmMessage(groups)).toBe('请选择c');
  });
});

describe('product pictures', () => {
  // The scheme may be in either case and the address comes back as written. A relative path, an
  // address without a scheme, another scheme and an empty text all give an empty string.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['HTTP://img.example/a.png', 'HTTP://img.example/a.png'],
    ['images/common/pad_land_icon.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['//img.example/a.png', ''],
    ['', ''],
  ])('%j is shown as %j', (text, url) => {
    expect(webImageUrl(text)).toBe(url);
  });
});
