/*
 * Checks how an order-group reply is merged into what the table holds, and which orders or lines a
 * checkout or refund then picks. A reply is parsed first and applied second, so a test can load
 * twice and see what survives. Ticks are set through the flat line lists, which share their line
 * objects with the orders; the checks walk the orders and still see them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { TkQueryMallPayByTableV2Model, TkTableOrderGroupModel } from './TkQueryMallPayByTableV2Model';

/**
 * Quantity 0 gives a line with nothing left to select, which the checkout test uses to rule out an
 * order.
 */
const line = (id: string, quantity: number): JsonMap => ({
  id,
  productQuantity: quantity,
  settleProductQuantity: quantity,
  productOriginalPrice: 10,
  settleProductAmount: 10 * quantity,
});
const order = (id: string | null, lines: JsonMap[]): JsonMap => ({ id, groups: [{ products: lines }] });

/**
 * Only parses: an unreadable reply throws here, before applyOrderGroup could change what is held.
 */
function reply(data: unknown): TkTableOrderGroupModel {
  const m = new TkTableOrderGroupModel();
  m.dealFromJson({ code: 200, message: 'success', data });
  return m;
}

/**
 * The pending total matches its lines, 10 + 20 + 30 = 60, but 25.5 does not match the settled
 * line's 10, which shows that totals are taken from the reply and not summed.
 */
const GROUP = {
  pending: { titleAmount: 60, orders: [order('A', [line('a1', 1), line('a2', 2)]), order('B', [line('b1', 3)])] },
  settle: { titleAmount: 25.5, orders: [order('S', [line('s1', 1)])] },
};

function loaded(): TkQueryMallPayByTableV2Model {
  const pay = new TkQueryMallPayByTableV2Model();
  pay.applyOrderGroup(reply(GROUP));
  return pay;
}

const ids = (orders: { id?: string }[]) => orders.map((o) => o.id);

describe('loading the order groups of a table', () => {
  it('holds both order lists, their flat lines and the totals the reply gives', () => {
    const pay = loaded();
    expect(ids(pay.pendingOrders)).toEqual(['A', 'B']);
    expect(pay.pendingOrders.every((o) => !o.settled)).toBe(true);
    expect(pay.settledOrders[0]!.settled).toBe(true);
    expect(pay.pendingGoods.map((l) => l.id)).toEqual(['a1', 'a2', 'b1']);
    expect(pay.pendingGoods[0]).toBe(pay.pendingOrders[0]!.goodsList[0]);
    expect([pay.pendingTitleAmount.toString(), pay.settledTitleAmount.toString()]).toEqual(['60', '25.5']);
  });

  it('keeps the orders of a part without an order list, but takes its new total', () => {
    const pay = loaded();
    // A missing list and an empty one differ: pending has none and keeps A and B, while the empty
    // settle list replaces S with nothing.
    pay.applyOrderGroup(reply({ pending: { titleAmount: 99 }, settle: { titleAmount: 0, orders: [] } }));
    expect(ids(pay.pendingOrders)).toEqual(['A', 'B']);
    expect(pay.pendingTitleAmount.toString()).toBe('99');
    expect(pay.settledOrders).toEqual([]);
    expect(pay.settledGoods).toEqual([]);
  });

  it('carries the fold of an order over a reload and drops the ticks', () => {
    const pay = loaded();
    pay.pendingOrders[1]!.expanded = true;
    pay.pendingGoods[0]!.checkSel = true;
    pay.applyOrderGroup(reply(GROUP));
    expect(pay.pendingOrders.map((o) => o.expanded)).toEqual([false, true]);
    expect(pay.pendingGoods.some((l) => l.checkSel)).toBe(false);
  });

  // Both orders were unfolded before the reload, yet only the second is afterwards; cart batches
  // sharing a number both take the later one's fold.
  it('gives the fold only to the later of two orders with one id', () => {
    const twice = { pending: { orders: [order('D', []), order('D', [])] } };
    const pay = new TkQueryMallPayByTableV2Model();
    pay.applyOrderGroup(reply(twice));
    pay.pendingOrders[0]!.expanded = true;
    pay.pendingOrders[1]!.expanded = true;
    pay.applyOrderGroup(reply(twice));
    expect(pay.pendingOrders.map((o) => o.expanded)).toEqual([false, true]);
  });

  it.each([
    ['an order with a numeric id', { pending: { orders: [{ id: 5 }] } }],
    ['an order that is no object', { settle: { orders: ['x'] } }],
    ['a text total', { pending: { titleAmount: '60' } }],
    ['a part that is no object', { pending: [] }],
  ])('cannot read a reply with %s', (_kind, data) => {
    expect(() => reply(data)).toThrow(TypeError);
  });
});

describe('what a checkout pays', () => {
  it.each([
    ['nothing ticked: every selectable line of every order', [], 2, ['a1', 'a2', 'b1']],
    ['one line ticked: only the ticked lines', ['a2'], 3, ['a2']],
    ['ticks in two orders', ['a1', 'b1'], 3, ['a1', 'b1']],
  ])('%s', (_kind, ticked, state, paid) => {
    // Ticking only a2 leaves out order B altogether: the fall-back to untouched orders applies
    // when no order has a tick, not order by order as with cart batches.
    const pay = loaded();
    for (const l of pay.pendingGoods) l.checkSel = ticked.includes(l.id!);
    const check = pay.checkCanPayByResult();
    expect(check.payState).toBe(state);
    expect(check.getPayItemIds()).toEqual(paid);
  });

  it('leaves out an order whose lines are all spent, and pays nothing without pending orders', () => {
    const pay = new TkQueryMallPayByTableV2Model();
    pay.applyOrderGroup(reply({ pending: { orders: [order('Z', [line('z', 0)]), order('Y', [line('y', 1)])] } }));
    const check = pay.checkCanPayByResult();
    // Z is skipped before its ticks are looked at, because its only line has quantity 0.
    expect(ids(check.noSelOrders)).toEqual(['Y']);
    expect(new TkQueryMallPayByTableV2Model().checkCanPayByResult().getPayItemIds()).toEqual([]);
  });
});

describe('what may be refunded', () => {
  it('takes the orders with a ticked line that has something left to refund', () => {
    const pay = new TkQueryMallPayByTableV2Model();
    pay.applyOrderGroup(
      reply({
        settle: {
          orders: [
            order('S1', [line('x', 1)]),
            order('S2', [{ ...line('y', 2), refundProductQuantity: 2 }]),
            order('S3', [line('z', 1)]),
          ],
        },
      }),
    );
    // Line y is ticked too, so only its refunded quantity, 2 of 2, can keep S2 out.
    for (const l of pay.settledGoods) l.checkSel = true;
    expect(ids(pay.checkCanReFund(true))).toEqual(['S1', 'S3']);
    // the check also refreshes the orders' select-all flags
    expect(pay.settledOrders.map((o) => o.noneSelectable)).toEqual([false, true, false]);
    // With false the check reads the pending orders, and this reply brought none.
    expect(pay.checkCanReFund(false)).toEqual([]);
  });
});
