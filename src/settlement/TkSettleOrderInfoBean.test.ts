/*
 * Checks how a JSON order turns into lines, discount marks, tick flags and amount texts. The cases
 * feed plain objects to `TkSettleOrderInfoBean.fromJson`, whose second argument says whether the
 * order is settled; that flag and the entertainment flag are copied onto the lines before their
 * amounts are worked out again. The Ex helpers then read these derived fields, so a wrong text may
 * come from the parsing step as well as from the helper. Ticks are written straight onto the
 * lines, and `checkSelAll` has to run before the order's `checkSel` and `noneSel` reflect them.
 */
import { describe, expect, it } from 'vitest';
import { setMoneyFormat } from '../core/format/moneyFormat';
import type { JsonMap } from '../core/json';
import { TkSettleOrderInfoBean, type TkSettleProducts } from './TkSettleOrderInfoBean';
import { TkSettleOrderInfoBeanExon, TkSettleProductsEx } from './TkSettleOrderInfoBeanEx';

/**
 * A line without a discount by default: 20 × 2 equals the settled 40. `over` is spread last, so a
 * case can replace a default, even with null; a changed price, settled quantity or settled amount
 * can therefore turn the line into a discounted one.
 */
const line = (over: JsonMap): JsonMap => ({
  id: 'p',
  productType: 1,
  productName: '青岛啤酒',
  productUnit: '瓶',
  productOriginalPrice: 20,
  productPrice: 20,
  settleProductQuantity: 2,
  settleProductAmount: 40,
  refundProductQuantity: 0,
  refundProductAmount: 0,
  productQuantity: 2,
  ...over,
});

/** An order of the order-group reply: two groups, a set meal with flavours and a discounted line. */
const ORDER: JsonMap = {
  id: 'o-1',
  tableInstanceId: 'ti-1',
  orderNo: 'NO1',
  orderBizType: 1,
  orderNickName: '小美',
  settleAmount: 518.5,
  settleTaxAmount: 12,
  settleProductAmount: 506.5,
  serviceChargeAmount: null,
  groups: [
    {
      products: [
        line({ id: 'p1' }),
        line({
          id: 'p2',
          productType: 2,
          productName: '畅饮套餐',
          productUnit: '份',
          productOriginalPrice: 388,
          productPrice: 366.5,
          settleProductQuantity: 1,
          settleProductAmount: 366.5,
          productQuantity: 1,
          commoditys: [
            { commodityId: 'c1', commodityName: '百威', unit: '瓶', spec: '330ml', quantity: 12, flavors: null },
            { commodityId: 'c2', commodityName: '果盘', unit: '份', quantity: 1 },
          ],
          flavors: [{ flavorOptionName: '加冰' }, { flavorGroupName: '温度' }, { flavorOptionName: '少糖' }],
        }),
      ],
      gifts: { any: ['kept'] },
    },
    { products: null },
    { products: [line({ id: 'p3', productQuantity: 0, settleProductQuantity: 5, settleProductAmount: 100 })] },
  ],
  commissionUserId: null,
};

describe('an order of the order-group reply', () => {
  it('flattens every group into the line list and sums the original amounts', () => {
    const o = TkSettleOrderInfoBean.fromJson(ORDER, false);
    // The group with null products adds no line and does not break the order of the others.
    expect(o.goodsList.map((l) => l.id)).toEqual(['p1', 'p2', 'p3']);
    // the same objects as in the groups
    expect(o.goodsList[1]).toBe(o.groups![0]!.products![1]);
    // The sum uses the settled quantity, not the current one: p3 has `productQuantity` 0 and still
    // adds 20 × 5 = 100.
    expect(o.goodsOriginalAmount.toString()).toBe(String(40 + 388 + 100));
    expect(o.showNickName).toBe('小美');
    expect(o.groups![0]!.gifts).toEqual({ any: ['kept'] });
  });

  it('marks a discount where the settled amount differs from the original, and reads the set meal', () => {
    const o = TkSettleOrderInfoBean.fromJson(ORDER, false);
    // The beer's 20 × 2 matches its settled 40, while the meal's 388 × 1 differs from 366.5, and
    // that difference alone sets the mark.
    const [beer, meal] = o.goodsList as [TkSettleProducts, TkSettleProducts, TkSettleProducts];
    expect([beer.hasDiscount, meal.hasDiscount]).toEqual([false, true]);
    expect(TkSettleProductsEx.discoutedAmount(meal).toString()).toBe('366.5');
    // A set meal drops unit and spec, so its "份" is absent here. The beer has no spec in the
    // reply, which reads as "" and leaves the slash bare.
    expect(TkSettleProductsEx.goodUnitWithNum(meal)).toBe(' * 1');
    expect(TkSettleProductsEx.goodUnitWithNum(beer)).toBe('瓶/ * 2');
    // The middle flavour carries only a group name, so it yields an empty option name and is
    // filtered out before the join.
    expect(meal.flavorText).toBe('加冰|少糖');
    expect(meal.commoditys!.map((c) => c.unitWithNum)).toEqual(['瓶/330ml*12', '份/*1']);
  });

  it('writes the lines back without the keys it only derives or defaults', () => {
    const o = TkSettleOrderInfoBean.fromJson(ORDER, false);
    const json = o.goodsList[1]!.toJson();
    for (const key of ['productSpec', 'initialProductQuantity', 'commissionUserId', 'checkSel', 'hasDiscount']) {
      expect(json).not.toHaveProperty(key);
    }
    // Plain keys missing from the reply come back as null, but `spec` is left out even for c1,
    // which had "330ml", and `flavors` is left out when null or absent. The derived `unitWithNum`
    // is not written either.
    expect(json['commoditys']).toEqual([
      {
        orderId: null,
        orderProductId: null,
        commodityId: 'c1',
        commodityName: '百威',
        unit: '瓶',
        quantity: 12,
        originalPrice: null,
      },
      {
        orderId: null,
        orderProductId: null,
        commodityId: 'c2',
        commodityName: '果盘',
        unit: '份',
        quantity: 1,
        originalPrice: null,
      },
    ]);
    expect(o.toJson()).not.toHaveProperty('giveBehalfNickName');
  });

  it.each([
    ['productName', 5],
    ['settleProductQuantity', '2'],
    ['commoditys', {}],
    ['flavors', ['加冰']],
  ])('fails the whole order on a wrong-typed line key %s', (key, value) => {
    // Only one key is wrong in each case, so the error can come from nowhere else. It is raised
    // while the nested line is read and passes up through group and order, leaving no half-read
    // order.
    const bad = { ...ORDER, groups: [{ products: [line({ [key]: value })] }] };
    expect(() => TkSettleOrderInfoBean.fromJson(bad, false)).toThrow(TypeError);
  });

  // `commissionNickName` is not kept on the order, yet its type is still checked. The share fails
  // because `payType` must be text.
  it.each([
    ['the order', { commissionNickName: 3 }],
    ['a share', { settles: [{ payType: 1 }] }],
  ])('fails on a wrong type in %s', (_where, over) => {
    expect(() => TkSettleOrderInfoBean.fromJson({ ...ORDER, ...over }, true)).toThrow(TypeError);
  });
});

describe('the refunded quantity of a line', () => {
  // The reply's value is cut to a whole number first. If that gives 0, the result is ordered minus
  // current quantity, floored at 0: 0.5 cuts to 0, so 4 − 1 = 3 replaces it. 1.5 cuts to 1 and is
  // kept whole, where the subtraction would have given 9 − 2 = 7. A missing ordered quantity
  // counts as 0, so 0 − 2 ends at 0.
  it.each([
    [
      'is worked out from the ordered quantity',
      { refundProductQuantity: 0, initialProductQuantity: 3, productQuantity: 2 },
      '1',
    ],
    ['is 0 without an ordered quantity', { refundProductQuantity: 0, productQuantity: 2 }, '0'],
    ['never goes below 0', { refundProductQuantity: null, initialProductQuantity: 1, productQuantity: 2 }, '0'],
    [
      'replaces a reply value under one',
      { refundProductQuantity: 0.5, initialProductQuantity: 4, productQuantity: 1 },
      '3',
    ],
    [
      'keeps a reply value of one or more, fraction included',
      { refundProductQuantity: 1.5, initialProductQuantity: 9 },
      '1.5',
    ],
  ])('%s', (_kind, over, refunded) => {
    const o = TkSettleOrderInfoBean.fromJson({ groups: [{ products: [line(over)] }] }, true);
    expect(o.goodsList[0]!.refundProductQuantity!.toString()).toBe(refunded);
  });
});

describe('which lines can still be ticked', () => {
  // Settled lines compare settled with refunded quantity: 2 − 1 leaves one, 2 − 2 leaves none.
  // Pending lines look only at `productQuantity`, so the entertainment pay type blocks a settled
  // line but not a pending one.
  it.each([
    ['a settled line with some left', true, { settleProductQuantity: 2, refundProductQuantity: 1 }, undefined, true],
    ['a settled line refunded in full', true, { settleProductQuantity: 2, refundProductQuantity: 2 }, undefined, false],
    ['a settled line paid by entertainment', true, { settleProductQuantity: 2 }, 'entertainment_online', false],
    ['a pending line of an entertainment order', false, { productQuantity: 1 }, 'entertainment_online', true],
    ['a pending line with nothing left', false, { productQuantity: 0 }, undefined, false],
  ])('%s: %s', (_kind, settled, over, payType, selectable) => {
    // The pay type is given on the order's shares, not on the line, so this also covers the
    // copying of the flag down to the lines.
    const settles = payType ? [{ payType, settleAmount: 1 }] : null;
    const o = TkSettleOrderInfoBean.fromJson({ settles, groups: [{ products: [line(over)] }] }, settled);
    expect(TkSettleProductsEx.canSel(o.goodsList[0]!)).toBe(selectable);
  });
});

describe('a gift order', () => {
  it('shows the giver, counts every line as discounted at 0, and still sums the originals', () => {
    const o = TkSettleOrderInfoBean.fromJson({ ...ORDER, orderBizType: 2, giveBehalfNickName: null }, false);
    // A gift order does not fall back to `orderNickName`: without a giver the name stays undefined
    // although the order has "小美".
    expect(o.showNickName).toBeUndefined();
    // The gift override must come after `dealAmountInfo`, which would otherwise put the settled
    // amounts back. Originals are untouched, hence 40 + 388 + 100 = 528 below.
    expect(o.goodsList.every((l) => l.hasDiscount && l.actualAmount!.isZero())).toBe(true);
    expect(o.goodsOriginalAmount.toString()).toBe('528');
  });
});

describe('the selection of an order', () => {
  // Built anew for each case, since ticking and `checkSelAll` change the order in place.
  const order = () => TkSettleOrderInfoBean.fromJson(ORDER, false);

  it.each([
    ['one of two selectable lines ticked', ['p1'], { checkSel: false, noneSel: false }, ['p1']],
    ['both ticked', ['p1', 'p2'], { checkSel: true, noneSel: false }, ['p1', 'p2']],
    ['none ticked', [], { checkSel: false, noneSel: true }, []],
    // p3 has nothing left: its tick counts for nothing
    ['only the spent line ticked', ['p3'], { checkSel: false, noneSel: true }, []],
  ])('%s', (_kind, ticked, flags, payIds) => {
    const o = order();
    for (const l of o.goodsList) l.checkSel = ticked.includes(l.id!);
    TkSettleOrderInfoBeanExon.checkSelAll(o);
    expect({ checkSel: o.checkSel, noneSel: o.noneSel }).toEqual(flags);
    expect(TkSettleOrderInfoBeanExon.getPayItemIds(o)).toEqual(payIds);
    // This list ignores ticks, so it is the same in each case; p3 is missing because its current
    // quantity is 0.
    expect(TkSettleOrderInfoBeanExon.getPayItemIdsNoSel(o)).toEqual(['p1', 'p2']);
  });

  it('marks an order without lines as having nothing selectable, for good', () => {
    const o = TkSettleOrderInfoBean.fromJson({ id: 'o' }, false);
    // With no selectable line the method returns early: it sets `noneSelectable` and leaves
    // `noneSel` as it was.
    TkSettleOrderInfoBeanExon.checkSelAll(o);
    expect([o.goodsList.length, o.checkSel, o.noneSelectable, o.goodsOriginalAmount.toString()]).toEqual([
      0,
      false,
      true,
      '0',
    ]);
  });

  it('select-all ticks every line, selectable or not', () => {
    const o = order();
    TkSettleOrderInfoBeanExon.selAction(o);
    // p3 gets a tick too, which is harmless for paying because `getPayItemIds` tests `canSel`
    // again.
    expect(o.goodsList.map((l) => l.checkSel)).toEqual([true, true, true]);
  });
});

describe('the amount texts of an order', () => {
  // Missing amounts differ by getter: a pending total or service charge gives undefined, while tax
  // counts as 0 and shows "0.00". A settled order without a service charge shows the refund as a
  // negative, 0 − 5. `as const` keeps the getter names literal so they can index the helper
  // object.
  it.each([
    ['settled total', true, { settleAmount: 100, refundAmount: 20.5 }, 'totalAmount', '79.50'],
    ['pending total', false, { settleAmount: 100 }, 'totalAmount', '100.00'],
    ['pending total without an amount', false, {}, 'totalAmount', undefined],
    ['refunded service charge', true, { refundServiceChargeAmount: 5 }, 'serviceChargeTotalAmount', '-5.00'],
    ['pending service charge without one', false, {}, 'serviceChargeTotalAmount', undefined],
    ['settled tax', true, { settleTaxAmount: 12, refundTaxAmount: 2 }, 'taxTotalAmount', '10.00'],
    ['pending tax without one', false, {}, 'taxTotalAmount', '0.00'],
  ] as const)('%s', (_kind, settled, over, getter, text) => {
    const o = TkSettleOrderInfoBean.fromJson(over, settled);
    expect(TkSettleOrderInfoBeanExon[getter](o)).toBe(text);
  });

  it('discount is the originals less what was paid, in the store format', () => {
    setMoneyFormat({ decimalPlaces: 2, thousandSeparator: ',' });
    const o = TkSettleOrderInfoBean.fromJson(
      {
        ...ORDER,
        settleProductAmount: 400.1,
        refundProductAmount: 100.1,
        groups: [{ products: [line({ productOriginalPrice: 1000.2, settleProductQuantity: 3 })] }],
      },
      true,
    );
    // originals 1000.2 × 3 (less nothing refunded) = 3000.6; paid 400.1 − 100.1 = 300
    expect(TkSettleOrderInfoBeanExon.goodsTotalAmount(o)).toBe('3,000.60');
    // The paid side comes from the order's own product amounts, so the line's default
    // `settleProductAmount` of 40 plays no part.
    expect(TkSettleOrderInfoBeanExon.discountTotalAmount(o)).toBe('2,700.60');
  });
});
