/*
 * Follows one order line from the product reply to its order entry: how stock and kind are
 * derived, how the quantity obeys the minimum, how prices and flavour markups are rounded, and
 * what is finally sent. Lines are built through "BaseProductBean.fromJson", so its fallbacks and
 * default flavours apply. Totals are refreshed by "opNumberAction", "changePriceLocally" or
 * "recalculateWithFlavor", which is why cases about totals go through one of these instead of
 * setting "count".
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BaseProductBean } from './BaseProductBean';
import { twoPlaces } from './money';
import { LineNumOp, mockForFlavor, ProductsOrderCombineModel } from './ProductsOrderCombineModel';

const line = (p: Record<string, unknown> = {}) =>
  new ProductsOrderCombineModel({ productBean: BaseProductBean.fromJson({ id: 7, type: 1, status: 1, ...p }) });

/**
 * The only option is a default, which reading the product already selects, so the markup counts
 * without a tap.
 */
const flavoured = (extraPrice: number, p: Record<string, unknown> = {}) =>
  line({
    flavorGroups: [{ id: 1, name: '加料', options: [{ id: 11, name: '珍珠', isDefault: 1, extraPrice }] }],
    ...p,
  });

describe('money written with two places', () => {
  // Halves round away from zero on both sides. The values are given as text, so 1.005 is exactly
  // that and not the slightly smaller binary number.
  it.each([
    ['0.333', '0.33'],
    ['12.5', '12.50'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['-1.005', '-1.01'],
  ])('%s gives %s', (v, text) => {
    expect(twoPlaces(new Decimal(v)).toFixed(2)).toBe(text);
  });

  it('multiplies without binary error: 12.34 × 3 is 37.02', () => {
    const l = line({ memberPrice: 12.34 });
    l.opNumberAction(LineNumOp.typed, '3');
    expect(l.discoutedTotal.toFixed(2)).toBe('37.02');
    expect(l.discoutedTotal.eq('37.02')).toBe(true);
  });
});

describe('making a line', () => {
  // Three digits are the most shown above zero, but below zero the cut comes after two: -100
  // already reads "-999+".
  it.each([
    [1000, '999+'],
    [999, '999'],
    [-99, '-99'],
    [-100, '-999+'],
    [undefined, ''],
  ])('inventory %s shows %j', (inventory, text) => {
    expect(line({ inventory }).inventoryText).toBe(text);
  });

  it('a sold-out product has no stock text', () => {
    const l = line({ inventory: 0, relatedInventory: true });
    expect([l.soldOut, l.inventoryText]).toEqual([true, '']);
  });

  // A set meal ignores the reply's minimum of 4: the field is 0 and "getMinimumNum" gives 1. A
  // line without a product counts as a set meal, costs 0 and sends an empty product id.
  it('sets kind, stepper and minimum by product type and spec count', () => {
    const multi = line({ specCount: 2 });
    const meal = line({ type: 2, minimumOrderQuantity: 4 });
    const none = new ProductsOrderCombineModel({});
    expect([multi.goodsType, multi.canDirectAdd, multi.minimumNum]).toEqual([1, false, 1]);
    expect([meal.isSetMeal, meal.canDirectAdd, meal.minimumNum, meal.getMinimumNum()]).toEqual([true, false, 0, 1]);
    expect([none.isSetMeal, none.discoutedAmount().toString(), none.toMockJson().productId]).toEqual([true, '0', '']);
    expect(line({ unitName: '瓶', specName: '330ml' }).getUnitSpec()).toBe('瓶/330ml');
  });
});

// With a minimum of 3, the first add jumps from 0 to 3, and a remove from 3 goes to 0 because 2
// would be below it. A typed 2 is raised to 3, while a typed 0 or empty text clears the line.
describe('quantity', () => {
  // [minimum, start, op, text, expected]
  it.each([
    [3, 0, LineNumOp.add, undefined, 3],
    [3, 3, LineNumOp.remove, undefined, 0],
    [3, 5, LineNumOp.remove, undefined, 4],
    [3, 0, LineNumOp.typed, '2', 3],
    [3, 4, LineNumOp.typed, '0', 0],
    [3, 4, LineNumOp.typed, '', 0],
    [undefined, 1, LineNumOp.remove, undefined, 0],
  ])('minimum %s, count %i, op %i %j gives %i', (minimumOrderQuantity, start, op, text, expected) => {
    const l = line({ minimumOrderQuantity });
    // Set directly to begin at any count, even one that the steps would not reach.
    l.count = start;
    expect(l.opNumberAction(op, text)).toBe(true);
    expect(l.count).toBe(expected);
  });

  it('a set-meal line at 0 or 1 goes to 0 on remove', () => {
    for (const start of [0, 1]) {
      const l = line({ type: 2 });
      l.count = start;
      l.opNumberAction(LineNumOp.remove);
      expect(l.count).toBe(0);
    }
  });

  // A refusal returns false and leaves the count as it was, so the caller can tell it from a step
  // that ends at 0.
  it('refuses a sold-out line and a typed text that is no whole number', () => {
    const sold = line({ inventory: 0, relatedInventory: true });
    expect(sold.opNumberAction(LineNumOp.add)).toBe(false);
    expect(sold.count).toBe(0);
    const l = line();
    l.count = 2;
    for (const text of ['1.5', 'abc', '-1']) expect(l.opNumberAction(LineNumOp.typed, text)).toBe(false);
    expect(l.count).toBe(2);
  });
});

describe('prices and totals', () => {
  it('charges the member price to two places, else the list price, else 0', () => {
    // The second price case has no member price: the product takes over its list price of 22 when
    // read.
    expect(line({ memberPrice: 12.5 }).discoutedAmountStr()).toBe('12.50');
    expect(line({ price: 22 }).discoutedAmount().toString()).toBe('22');
    expect(line({}).originAmount().toString()).toBe('0');
  });

  it('adds the flavour markup to both totals: 20 + 3 at 2 is 46, list 25 + 3 at 2 is 56', () => {
    const l = flavoured(3, { price: 25, memberPrice: 20 });
    l.opNumberAction(LineNumOp.typed, '2');
    expect([l.discoutedTotal.toString(), l.originTotal.toString()]).toEqual(['46', '56']);
  });

  // 0.333 becomes 0.33 first, so 10.33 × 3 is 30.99; rounding only at the end would give 31.00.
  it('rounds each markup to two places before the quantity multiplies it', () => {
    const l = flavoured(0.333, { memberPrice: 10 });
    l.opNumberAction(LineNumOp.typed, '3');
    expect(l.discoutedTotal.toString()).toBe('30.99');
  });

  it('a changed price keeps the markup in the total at once, as later recalculations do', () => {
    const l = flavoured(3, { price: 25, memberPrice: 20 });
    l.opNumberAction(LineNumOp.typed, '2');
    l.changePriceLocally(new Decimal('15.005'));
    // 15.005 rounds to 15.01, plus the markup of 3 is 18.01, times 2 is 36.02. The list total
    // ignores the changed price and stays 56.
    expect([l.discoutedTotal.toString(), l.originTotal.toString()]).toEqual(['36.02', '56']);
    const after = l.discoutedTotal;
    // Calculating again must give the same total; a difference would make the price jump at the
    // next flavour change.
    l.recalculateWithFlavor();
    expect(l.discoutedTotal.eq(after)).toBe(true);
  });
});

describe('from reply text to entry', () => {
  // The unit price is rounded before it is multiplied: 1.005 is charged as 1.01, so three cost
  // 3.03 and not 3.02. The entry's price is text with two places, while the total drops trailing
  // zeros.
  it.each([
    ['{"memberPrice": 0.333}', '0.33', '0.99'],
    ['{"memberPrice": 12.5}', '12.50', '37.5'],
    ['{"memberPrice": 1.005}', '1.01', '3.03'],
    ['{"memberPrice": 12.34}', '12.34', '37.02'],
    ['{"price": 0.1, "memberPrice": 0.2}', '0.20', '0.6'],
  ])('%s is charged %s and totals %s for three', (json, price, total) => {
    const l = line(JSON.parse(json) as Record<string, unknown>);
    l.opNumberAction(LineNumOp.typed, '3');
    expect([l.toMockJson()['productPrice'], l.discoutedTotal.toString()]).toEqual([price, total]);
  });
});

describe('order entry', () => {
  // The 3 of markup must stay out of "productPrice": it is sent once, as "flavorMarkupPrice", and
  // would otherwise be charged twice by a receiver that adds the two.
  it('sends the unit price with two places and the markup only in "flavors"', () => {
    const l = flavoured(3, { memberPrice: 20 });
    l.count = 2;
    l.remarks = '少冰';
    expect(l.toMockJson('阿明', 'u1')).toEqual({
      productType: 1,
      productId: 7,
      productName: '',
      productQuantity: 2,
      productPrice: '20.00',
      priceVariable: 0,
      remarks: '少冰',
      commissionUserId: 'u1',
      commissionNickName: '阿明',
      flavors: [
        {
          flavorGroupId: 1,
          flavorGroupName: '加料',
          flavorOptionId: 11,
          flavorOptionName: '珍珠',
          flavorMarkupPrice: 3,
        },
      ],
      commoditys: [],
    });
    // A local change replaces the sent price and sets "priceVariable" to 1; leaving out the
    // commission arguments sends empty text, and the set of keys stays the same.
    l.changePriceLocally(new Decimal(15));
    const changed = l.toMockJson();
    expect([changed.productPrice, changed.priceVariable, changed.commissionUserId]).toEqual(['15.00', 1, '']);
    expect(Object.keys(changed)).toEqual(Object.keys(l.toMockJson('a', 'b')));
  });

  // The copy needs its own product object because its flavours start unset; sharing it would wipe
  // the source line's groups. The new id keeps the two lines apart in lists keyed by id.
  it('a flavour copy is a new line on a product of its own that keeps price and kind', () => {
    const src = flavoured(3, { type: 1, price: 25, memberPrice: 20, specName: '大杯', specCount: 1, hasFlavor: true });
    const copy = mockForFlavor(src);
    expect(copy.id).not.toBe(src.id);
    expect(copy.productBean).not.toBe(src.productBean);
    expect([copy.productBean?.memberPrice?.toString(), copy.specName, copy.productBean?.flavorGroups]).toEqual([
      '20',
      '大杯',
      undefined,
    ]);
    expect(copy.count).toBe(0);
  });
});
