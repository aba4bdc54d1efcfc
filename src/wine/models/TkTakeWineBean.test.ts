/*
 * Pins down how a wine line is parsed, stepped and copied, and how an order line shares its
 * quantity among its store copies. Lines are built from small JSON maps against a fixed clock, so
 * the expiry cases do not depend on the day of the run. The last group works on subWines directly,
 * with opNum as each copy's share.
 */
import { describe, expect, it } from 'vitest';
import { checkSubCanOpNum, removeSubWine } from './TKTableWineBeanGroupEx';
import { TkTakeWineBean, WineOpType, type WineOpCode } from './TkTakeWineBean';

/**
 * Months count from 0, so this is noon on 1 June 2024 in local time, the same zone in which expiry
 * texts are parsed.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0);
const line = (m: Record<string, unknown> = {}) =>
  TkTakeWineBean.fromJson({ commodityName: '黑牌', unit: '瓶', ...m }, NOW);

describe('wine line', () => {
  // Only exactly 1 is whole storage. A missing or zero proportion is labelled partial, yet its
  // unit stands alone because there is no share to print.
  it.each([
    ['whole at 1', 1, '整存', '瓶'],
    ['whole at 1.0', 1.0, '整存', '瓶'],
    ['half a bottle', 0.5, '零存', '0.5 瓶'],
    ['no proportion', null, '零存', '瓶'],
    ['a proportion of 0', 0, '零存', '瓶'],
  ])('%s: storage label and unit text', (_, storageProportion, label, unit) => {
    const l = line({ storageProportion });
    expect([l.proportionTypeStr, l.getStorageProportionStr(), l.getUnitStr()]).toEqual([label, label, unit]);
  });

  // The short text is cut only from more than 16 characters, while the parser also accepts a time
  // without seconds; hence the second case is expired but shows nothing. Month 13 rolls over into
  // January 2025, fails the month check and so never expires, though its text is still cut by
  // position.
  it.each([
    ['full time', '2024-05-01 12:30:00', '05-01 12:30', true],
    ['16 characters', '2024-05-01 12:30', undefined, true],
    ['in the future', '2024-07-01 00:00:00', '07-01 00:00', false],
    ['a month 13', '2024-13-01 10:00:00', '13-01 10:00', false],
    ['a day that does not exist', '2024-02-31 10:00:00', '02-31 10:00', false],
    ['empty', '', undefined, false],
  ])('expiry %s', (_, expireTime, shown, expired) => {
    const l = line({ expireTime });
    expect([l.expireTimeStr, l.isExpired]).toEqual([shown, expired]);
  });

  // A quantity that is present and not null makes an order line; without it the type text stays
  // undefined even when a type is given.
  it.each([
    ['no quantity key', {}, false, undefined],
    ['a null quantity', { quantity: null, orderBizType: 1 }, false, undefined],
    ['an order line without a type', { quantity: 2 }, true, ''],
    ['ordered', { quantity: 2, orderBizType: 1 }, true, '下单'],
    ['a gift', { quantity: 2, orderBizType: 2 }, true, '赠送'],
    ['a coupon', { quantity: 2, orderBizType: 4 }, true, '卡券兑换'],
    ['a type 3', { quantity: 2, orderBizType: 3 }, true, '未知'],
    ['a withdrawal', { quantity: 2, orderBizType: 99 }, true, '取酒'],
  ])('%s: order line and its biz text', (_, m, isOrderLine, text) => {
    const l = line(m);
    expect([l.isOrderLine, l.orderBizTypeStr]).toEqual([isOrderLine, text]);
  });

  // A step is first held at 0 or above and then capped, so typing 7 with 5 available gives 5. A
  // missing value is read as "0", but an empty text is no whole number and leaves the 3 as it was.
  it.each<[string, number | null, number, WineOpCode, string | undefined, number]>([
    ['minus at 0 stays', null, 0, WineOpType.reduce, undefined, 0],
    ['plus at the cap stays', 5, 5, WineOpType.add, undefined, 5],
    ['no cap without an available quantity', null, 40, WineOpType.add, undefined, 41],
    ['typing 7 over a cap of 5', 5, 1, WineOpType.input, '7', 5],
    ['typing nothing sets 0', 5, 3, WineOpType.input, undefined, 0],
    ['an empty text changes nothing', 5, 3, WineOpType.input, '', 3],
    ['a fraction changes nothing', 5, 3, WineOpType.input, '1.5', 3],
    ['a negative number gives 0', null, 3, WineOpType.input, '-2', 0],
  ])('quantity step: %s', (_, availableQuantity, start, type, value, want) => {
    const l = line({ availableQuantity });
    l.opNum = start;
    l.opNumberAction(type, value);
    expect(l.opNum).toBe(want);
  });

  it('a copy through toJson keeps the stored fields and drops the order and device ones', () => {
    const order = line({
      id: 7,
      quantity: 3,
      orderBizType: 2,
      specInfo: '700ml',
      resultId: 12345,
      details: [{ commodityName: '黑牌', availableQuantity: 1 }],
      images: ['http://a/1.jpg'],
      spuMainImage: 'http://a/main.jpg',
      availableQuantity: 3,
    });
    expect(order.resultId).toBe('12345');
    expect(order.details).toHaveLength(1);
    const json = order.toJson();
    // Keys without a value are written too, so the count is fixed by the write order and not by
    // what this line holds.
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(-3)).toEqual(['customerPhone', 'images', 'spuMainImage']);
    expect(json).not.toHaveProperty('quantity');
    const copy = TkTakeWineBean.fromJson(json, NOW);
    // Without the quantity key the copy no longer counts as an order line, and the other unwritten
    // fields fall back to their defaults.
    expect(copy).toMatchObject({ isOrderLine: false, specInfo: '', details: [], resultId: '', opNum: 0 });
    expect(copy.orderBizType).toBeUndefined();
    expect(copy.images).toEqual(['http://a/1.jpg']);
    // Copies are told apart by uuid when one is removed, so a copy must not inherit the order
    // line's.
    expect(copy.uuid).not.toBe(order.uuid);
    expect(line().uuid).not.toBe(line().uuid);
  });

  it('reads images and details leniently but fails on a wrong field type', () => {
    // Only these two lists forgive a wrong shape; a scalar field of the wrong type throws an error
    // naming its key.
    expect(line({ images: 'x', details: {} })).toMatchObject({ images: [], details: [] });
    expect(() => line({ id: '7' })).toThrow(/"id"/);
    expect(() => line({ expireTime: 20240501 })).toThrow(/"expireTime"/);
  });
});

describe('order line portions', () => {
  const withPortions = (quantity: number | null, ...portions: number[]) => {
    const order = line({ quantity });
    // Assigning opNum directly skips the stepper's cap, which lets a case take more than was
    // ordered.
    order.subWines = portions.map((n) => Object.assign(line(), { opNum: n }));
    return order;
  };

  // Portions of 2 and 2 exceed the 3 ordered, and the result is 0 instead of -1; a null quantity
  // counts as 0.
  it.each([
    [3, [2, 1], 0],
    [3, [2, 2], 0],
    [3, [1], 2],
    [3, [], 3],
    [null, [], 0],
  ])('quantity %s with portions %j leaves %i free', (quantity, portions, free) => {
    expect(checkSubCanOpNum(withPortions(quantity, ...portions))).toBe(free);
  });

  it('removing a portion frees its share, by uuid', () => {
    const order = withPortions(3, 2, 1);
    const [first] = order.subWines;
    removeSubWine(order, first!);
    // Dropping the portion of 2 leaves 1 taken of 3, so 2 are free again.
    expect(order.subWines.map((s) => s.opNum)).toEqual([1]);
    expect(checkSubCanOpNum(order)).toBe(2);
  });
});
