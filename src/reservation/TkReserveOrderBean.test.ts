/*
 * Checks how a table's reservations are read from a reply, how their cards open and close, and
 * which texts a reservation gives for one table. The list tests go through dealFromJson, so
 * numbering and the first open card come from the model and not from the test data. The
 * reservation tests build a bean with fromJson, then ask it by table id or write it back with
 * toJson.
 */
import { describe, expect, it } from 'vitest';
import { TkReserveOrderBean } from './TkReserveOrderBean';
import { TkReserveOrderListModel } from './TkReserveOrderListModel';

/**
 * Details are looked up by entityId, so that is the one value each caller must give. The extra
 * fields are spread last and can add to the base ones or replace them.
 */
const detail = (entityId: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  entityId,
  entityName: 'A01',
  ...extra,
});

describe("a table's reservations of the day", () => {
  const load = (n: number) => {
    const m = new TkReserveOrderListModel();
    m.dealFromJson({ code: 200, data: Array.from({ length: n }, (_, i) => ({ id: `r${i}` })) });
    return m;
  };

  it('opens the one card of a single reservation', () => {
    const m = load(1);
    expect([m.items[0]!.index, m.items[0]!.isExpand, m.expandItem]).toEqual([1, true, m.items[0]]);
  });

  it('numbers three reservations from 1, all closed, and opens one card at a time', () => {
    const m = load(3);
    expect(m.items.map((r) => [r.index, r.isExpand])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(m.expandItem).toBeUndefined();
    // checkExpandItem closes the previous card through expandItem, so opening b closes a without a
    // loop over the list.
    const [a, b] = m.items;
    m.checkExpandItem(a!);
    m.checkExpandItem(b!);
    expect([a!.isExpand, b!.isExpand]).toEqual([false, true]);
    // a tap on the open card closes it and leaves it the one last opened
    m.checkExpandItem(b!);
    expect([b!.isExpand, m.expandItem]).toEqual([false, b]);
  });

  it('fails the whole reply on a wrong type', () => {
    const m = new TkReserveOrderListModel();
    // The count is the text '4' where a number is declared, and the error has to name that field.
    expect(() => m.dealFromJson({ code: 200, data: [{ id: 'r1', customerCount: '4' }] })).toThrow('customerCount');
  });
});

describe('one reservation', () => {
  it.each([
    ['a pay type without money', { paymentInfo: { payTypeCode: 'CASH', payMoney: null } }, undefined],
    ['both given', { paymentInfo: { payTypeCode: 'CASH', payMoney: 30 } }, 'CASH'],
    ['null payment information', { paymentInfo: null }, undefined],
  ])('reads the pay type of %s', (_kind, json, code) => {
    expect(TkReserveOrderBean.fromJson(json).payTypeCode).toBe(code);
  });

  it('reads missing source and deposit names as "" and writes none of the app-only fields', () => {
    const b = TkReserveOrderBean.fromJson({ id: 'r1', reserveDetailList: [detail('t1', { tempMinConsumption: 88 })] });
    expect([b.depositHandleTypeOfOpenName, b.configConsumerSourceName]).toEqual(['', '']);
    b.setTempMinConsumption('120.5', 't1');
    const json = b.toJson();
    // payTypeCode and the two name fields are declared after reserveDetailList but marked
    // notWritten, so the detail list has to stay the last key.
    expect(Object.keys(json).at(-1)).toBe('reserveDetailList');
    expect(Object.keys(json)).not.toContain('configConsumerSourceName');
    expect((json['reserveDetailList'] as Record<string, unknown>[])[0]).not.toHaveProperty('tempMinConsumption');
    expect(b.getTempMinConsumptionWithEntryId('t1')).toBe('120.50');
  });

  it('shows 88 as 88.00, and "" for no table, no match or no value', () => {
    const b = TkReserveOrderBean.fromJson({
      reserveDetailList: [detail('t1', { tempMinConsumption: 88 }), detail('t2'), detail('')],
    });
    expect(['t1', 't2', 't9'].map((t) => b.getTempMinConsumptionWithEntryId(t))).toEqual(['88.00', '', '']);
  });

  it('gives the deposit and pay type only for a table with a coupon price', () => {
    const b = TkReserveOrderBean.fromJson({
      paymentInfo: { payTypeCode: 'CASH', payMoney: 30 },
      reserveDetailList: [
        detail('', { tablePriceCouponItem: { price: '30' } }),
        detail('t1', { tablePriceCouponItem: { price: '30' } }),
      ],
    });
    // The detail with the empty id does carry a price of 30, so its '' comes from the early return
    // on an empty table id and not from a failed lookup.
    expect([b.getPayMoneyAndTypeStrWithEntityId(''), b.getPayMoneyAndTypeStrWithEntityId('t1')]).toEqual([
      '',
      '30/CASH',
    ]);
  });
});
