/*
 * Drives the demo back end through whole payment runs and checks both its replies and its state
 * afterwards. A run places or picks an order, opens a settlement for it, may attach a member, a
 * coupon or a manual discount, pays the amount due, and then finds the order among the table's
 * paid ones to calculate and make refunds. Requests go out through the payFlow and serviceCore
 * helpers, while amounts due, card balances and table totals are read straight from the state
 * behind h. The expected card balances are absolute figures, so they hold only when a test begins
 * with the card at 1350.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import type { JsonMap } from '../../src/core/json';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import * as flow from '../support/payFlow';
import {
  A03,
  calculate,
  cash,
  CHEN_CARD as CARD,
  linesOf,
  member,
  pay,
  refund,
  settleOrder,
  shares,
} from '../support/payFlow';
import { coreForFile, signIn, sendRequest, said } from '../support/serviceCore';

// What a paid settlement leaves for the next one: order ids of their own, spent coupons, the money paid after
// the discounts, and refunds of it back to the pay types, the member card included.

const h = coreForFile({ signIn: true });

const data = (r: BaseResultBean) => r.data as JsonMap;

const CHEN = 10001; // 金卡会员, 10 % off

const store = (storeId = 'store-sg') => storeTables(h.server.state, storeId);
const ordersAt = (instanceId: string, storeId = 'store-sg') => flow.ordersAt(h, instanceId, storeId);
/**
 * Searched anew on each call, so a balance read after a payment or refund is the current one.
 */
const card = () =>
  h.server.state.members
    .get('store-sg')!
    .flatMap((m) => m.memberCards)
    .find((c) => c.cardId === CARD)!;
/**
 * Recharged and gifted money count together. They are added as decimals because the tests compare
 * the sum exactly, and binary fractions could miss it by a tiny amount.
 */
const cardBalance = () => new Decimal(String(card().rechargeBalance)).plus(String(card().giveBalance)).toNumber();

const placeFruit = (quantity: number, instanceId = A03, storeId = 'store-sg') =>
  flow.placeFruit(h, quantity, instanceId, storeId);

/**
 * Comes from the server's own settlement record, so it follows every discount set or cancelled up
 * to the moment of the call.
 */
const dueOf = (settleNo: string) => h.server.state.settlement.settlements.get(settleNo)!.settleAmount;

/** Paid in full with the one pay type. */
async function payAll(settleNo: string, sub: (amount: string) => JsonMap = cash): Promise<void> {
  // The amount due is read only now, so member, coupon and discount must be set before payAll is
  // called.
  const r = await pay(settleNo, [sub(String(dueOf(settleNo)))]);
  expect([r.resultTrue, said(r)]).toEqual([true, 'success']);
}

const setMember = (settleNo: string, memberId: number) =>
  sendRequest('/orderV2/settle/setMember', { settleNo, memberId: String(memberId) });

/** The paid order of that id, as the table's orders now hold it. */
const paidOrder = (id: string, instanceId = A03, storeId = 'store-sg') => flow.paidOrder(h, id, instanceId, storeId);

describe('order ids', () => {
  it('are never reused once an order is paid, so paying one order leaves the next unpaid', async () => {
    const first = await placeFruit(1);
    const second = await placeFruit(3);
    await payAll(await settleOrder(first));
    // Placed only after the first order has left the pending list. An id counted from the pending
    // orders would repeat here: with one order still open, the third would get the same id as the
    // second.
    const third = await placeFruit(10);
    expect(new Set([first['id'], second['id'], third['id']]).size).toBe(3);

    await payAll(await settleOrder(second));
    const orders = ordersAt(A03);
    // At 88 a plate, the ten plates still open make 880, and the two paid orders of one and three
    // plates make 88 and 264.
    expect(orders.pending.map((o) => [o['id'], o['amount']])).toEqual([[third['id'], 880]]);
    expect(orders.settle.map((o) => o['amount'])).toEqual([88, 264]);
    const row = findRowByInstanceId(store(), A03)!;
    expect([row.tableInstance!.orderPendingAmount, row.workStatus]).toEqual([880, 2]);
    // the unpaid order can still be settled, at its own amount
    expect(dueOf(await settleOrder(third))).toBe(880);
  });
});

describe('a discount coupon used by a paid settlement', () => {
  const TEN = 660002; // 十元券, no threshold
  const listed = async (settleNo: string) => {
    const r = await sendRequest(
      '/velkor-marketing-service-v2/api/coupon/record/app-list',
      { memberId: CHEN, couponType: 1, useStatusList: [0], orderNo: settleNo },
      false,
    );
    // Checked before the list is read, because a reply without data is taken as an empty list
    // below, and a failed request would then look like a spent coupon.
    expect(r.resultTrue).toBe(true);
    return ((data(r)['data'] as JsonMap[]) ?? []).map((c) => c['recordId']);
  };
  const setCoupon = (settleNo: string) => sendRequest('/orderV2/settle/setCoupon', { settleNo, couponIds: [TEN] });

  /** A settlement of a new fruit plate for 陈先生; its number. */
  async function chenSettlement(): Promise<string> {
    const settleNo = await settleOrder(await placeFruit(1));
    expect((await setMember(settleNo, CHEN)).resultTrue).toBe(true);
    return settleNo;
  }

  it('is spent: no longer listed, and refused on the next settlement', async () => {
    const first = await chenSettlement();
    expect(await listed(first)).toContain(TEN);
    expect((await setCoupon(first)).resultTrue).toBe(true);
    // 88.00 less 8.80 for the gold level, less the coupon's 10
    expect(dueOf(first)).toBe(69.2);
    await payAll(first);

    const next = await chenSettlement();
    expect(await listed(next)).not.toContain(TEN);
    const again = await setCoupon(next);
    expect([again.resultTrue, said(again)]).toEqual([false, '该卡券已核销']);
    // 88 less the member's 8.80: the refused coupon has taken nothing off.
    expect(dueOf(next)).toBe(79.2);
  });

  it('held by two open settlements is taken by the one paid first; the other then pays no more with it', async () => {
    // Setting a coupon does not reserve it, so both settlements accept the same one. It is spent
    // at payment, and the check there has to be made again.
    const first = await chenSettlement();
    const second = await chenSettlement();
    expect((await setCoupon(first)).resultTrue).toBe(true);
    expect((await setCoupon(second)).resultTrue).toBe(true);
    await payAll(second);
    // 69.2 is the amount due with the coupon still applied, so the refusal is about the coupon and
    // not about a wrong sum.
    const late = await pay(first, [cash('69.2')]);
    expect([late.resultTrue, said(late)]).toEqual([false, '该卡券已核销']);
    expect(h.server.state.settlement.settlements.get(first)!.paid).toBe(false);
    // without the coupon it is paid in full
    expect((await sendRequest('/orderV2/settle/cancelCoupon', { settleNo: first })).resultTrue).toBe(true);
    // payAll reads the amount due again, so it pays the sum worked out without the coupon and not
    // the earlier 69.2.
    await payAll(first);
  });

  it('left on a settlement that was cancelled stays the member’s', async () => {
    const first = await chenSettlement();
    expect((await setCoupon(first)).resultTrue).toBe(true);
    expect((await sendRequest('/orderV2/settle/cancelTriable', { settleNo: first })).resultTrue).toBe(true);
    // A fresh settlement for the same member has to see the coupon in the list and be able to use
    // it, which shows that cancelling undid the earlier hold.
    const next = await chenSettlement();
    expect(await listed(next)).toContain(TEN);
    expect((await setCoupon(next)).resultTrue).toBe(true);
  });
});

describe('a refund after a member-card payment', () => {
  it('goes back to the card, each pay type up to what it paid, the card before cash', async () => {
    const order = await placeFruit(2);
    const settleNo = await settleOrder(order);
    // Two plates cost 176: 76 in cash and 100 from the card, which drops from 1350 to 1250. Cash
    // is named first on purpose of the check below, where the card still comes first in the
    // refund.
    const r = await pay(settleNo, [cash('76'), member('100')]);
    expect(r.resultTrue).toBe(true);
    expect(cardBalance()).toBe(1250);
    const paid = paidOrder(order['id'] as string);

    // One plate is 88, less than the 100 the card paid, so cash has no share yet.
    expect(shares(await calculate(paid, 1))).toEqual([['member', 88]]);
    expect((await refund(paid, 1)).resultTrue).toBe(true);
    expect(cardBalance()).toBe(1338);
    // the card has 12 left to give back, the rest is cash
    expect(shares(await calculate(paid, 1))).toEqual([
      ['member', 12],
      ['cash', 76],
    ]);
    expect((await refund(paid, 1)).resultTrue).toBe(true);
    // Of the second 88 only 12 reach the card, 1338 plus 12, which brings it back to its starting
    // 1350 and no higher.
    expect(cardBalance()).toBe(1350);
  });

  it('leaves the card as it was when the refund is refused', async () => {
    const order = await placeFruit(2);
    await payAll(await settleOrder(order), member);
    const paid = paidOrder(order['id'] as string);
    const wrong = await refund(paid, 1, undefined, '000000');
    expect(wrong.resultTrue).toBe(false);
    // The payment took 176 from 1350, and the refused refund has put back no part of it.
    expect(cardBalance()).toBe(1174);
  });
});

describe('a discounted settlement', () => {
  it('records what was paid on the order and its line, and refunds that', async () => {
    const order = await placeFruit(1);
    const settleNo = await settleOrder(order);
    expect((await setMember(settleNo, CHEN)).resultTrue).toBe(true);
    expect(dueOf(settleNo)).toBe(79.2);
    await payAll(settleNo, member);
    const paid = paidOrder(order['id'] as string);
    expect([paid['settleAmount'], paid['settleProductAmount']]).toEqual([79.2, 79.2]);
    expect([linesOf(paid)[0]!['settleAmount'], linesOf(paid)[0]!['settleProductAmount']]).toEqual([79.2, 79.2]);
    // The table total holds the discounted amount too, not the 88 on the price list.
    expect(findRowByInstanceId(store(), A03)!.tableInstance!.orderSettleAmount).toBe(79.2);

    const c = await calculate(paid, 1);
    expect([c.resultTrue, data(c)['refundAmount'], shares(c)]).toEqual([true, 79.2, [['member', 79.2]]]);
    expect((await refund(paid, 1)).resultTrue).toBe(true);
    expect(cardBalance()).toBe(1350);
    // paid was looked up before the refund and is not fetched again, so this relies on it being
    // the live order object and not a copy.
    expect([paid['refundAmount'], linesOf(paid)[0]!['refundAmount']]).toEqual([79.2, 79.2]);
    expect(findRowByInstanceId(store(), A03)!.tableInstance!.orderSettleAmount).toBe(0);
  });

  it('shares the paid amount over two lines, and the refunds of both come to it exactly', async () => {
    // A04: 轩尼诗VSOP 1080.50 and two 果盘 of 100, 15 % off by hand: 1280.50 less 192.08
    const a04 = 'ti-t-a04';
    // No order is placed here: the table already has a pending one with two different lines.
    const pending = ordersAt(a04).pending[0]! as JsonMap;
    const settleNo = await settleOrder(pending, a04);
    // The value is the part still to be paid, so 0.85 takes 15 % off.
    const off = await sendRequest('/orderV2/settle/appendManualDiscount', {
      settleNo,
      calculateType: 1,
      calculateValue: '0.85',
    });
    expect(off.resultTrue).toBe(true);
    expect(dueOf(settleNo)).toBe(1088.42);
    await payAll(settleNo);
    const paid = paidOrder(pending['id'] as string, a04);
    const [brandy, plates] = linesOf(paid);
    // 85 % of the lines is 918.425 and 170, half a cent more than the 1088.42 due. The brandy line
    // ends at 918.42 so that both lines add up to the payment.
    expect([brandy!['settleAmount'], plates!['settleAmount']]).toEqual([918.42, 170]);

    const refunded: number[] = [];
    // The plates are refunded one at a time with the brandy in between, so what is left on a line
    // must be remembered across a refund of another line.
    for (const [line, quantity] of [
      [plates!, 1],
      [brandy!, 1],
      [plates!, 1],
    ] as const) {
      const c = await calculate(paid, quantity, line);
      expect(c.resultTrue).toBe(true);
      refunded.push(data(c)['refundAmount'] as number);
      expect((await refund(paid, quantity, line)).resultTrue).toBe(true);
    }
    expect(refunded).toEqual([85, 918.42, 85]);
    expect(paid['refundAmount']).toBe(1088.42);
    expect(findRowByInstanceId(store(), a04)!.tableInstance!.orderPayAmount).toBe(0);
  });

  it('in a store without decimals, gives whole amounts back that add up to what was paid', async () => {
    // The session moves to store-vn, and the store id must also be passed to placeFruit and
    // paidOrder, which otherwise look in store-sg.
    await signIn({ account: 'cashier2', storeId: 'store-vn' });
    const c02 = 'ti-t-c02';
    const order = await placeFruit(3, c02, 'store-vn');
    const settleNo = await settleOrder(order, c02);
    // 264 less 15 %: 39.6 off, kept whole as 40
    expect(
      (
        await sendRequest('/orderV2/settle/appendManualDiscount', {
          settleNo,
          calculateType: 1,
          calculateValue: '0.85',
        })
      ).resultTrue,
    ).toBe(true);
    expect(dueOf(settleNo)).toBe(224);
    // The table instance is written after the spread, so c02 replaces any that cash fills in.
    const paidNow = await pay(settleNo, [{ ...cash('224'), tableInstanceId: c02 }]);
    expect(paidNow.resultTrue).toBe(true);
    const paid = paidOrder(order['id'] as string, c02, 'store-vn');

    const refunded: number[] = [];
    for (let i = 0; i < 3; i++) {
      const c = await calculate(paid, 1);
      refunded.push(data(c)['refundAmount'] as number);
      expect((await refund(paid, 1)).resultTrue).toBe(true);
    }
    // A third of 224 is 74.67 and is given back as 75. The last plate gets what remains, 224 less
    // 150, so 74; three times 75 would return one more than was paid.
    expect(refunded).toEqual([75, 75, 74]);
    // All three plates are back, so a fourth is refused at the calculation, before a refund is
    // tried.
    const over = await calculate(paid, 1);
    expect([over.resultTrue, said(over)]).toEqual([false, '退品数量超过可退数量']);
  });
});
