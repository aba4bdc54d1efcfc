/*
 * Checks how the demo back end accounts for money and coupons that several payments compete for. A
 * typical case opens settlements with fruitSettlement(), starts a payment with an online part
 * through started(), and ends it by customer(), a query, a cancellation or expire(); what is free
 * at a given moment depends on that order. The figures rest on plates at 88, a member card of 1200
 * plus 150 and a prepayment of 500 at A03. Balances are read through functions, because the state
 * changes between the steps.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { PayPaths } from '../../src/settlement/pay/payPaths';
import { TableOpPaths } from '../../src/table/tablePaths';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import * as flow from '../support/payFlow';
import {
  A03,
  calculate,
  cash,
  CHEN_CARD,
  member,
  online,
  outcome,
  pay,
  prepay,
  refund,
  settleOrder,
  shares,
} from '../support/payFlow';
import { coreForFile, sendRequest } from '../support/serviceCore';

// Money a payment under way names (member card, prepayment, coupon) is held from its start until it ends; an
// open payment ends with its settlement's expiry; a refund goes back onto the prepayment; a discount keeps the
// coupon's threshold. A customer's QR part ("online") keeps a payment open until the pay-script control plays it.

const h = coreForFile({ signIn: true });

const CHEN = 10001; // 金卡会员, 10 % off
const EXPIRED = '支付已过期，请重新结账';
const state = () => h.server.state;
const settlementOf = (settleNo: string) => state().settlement.settlements.get(settleNo)!;
const card = () =>
  state()
    .members.get('store-sg')!
    .flatMap((m) => m.memberCards)
    .find((c) => c.cardId === CHEN_CARD)!;
/**
 * A payment can draw on the recharged and the given part together, so the limit is their sum, 1200
 * + 150 = 1350. Decimal over strings keeps binary rounding out of the addition.
 */
const cardBalance = () => new Decimal(String(card().rechargeBalance)).plus(String(card().giveBalance)).toNumber();
/**
 * A prepayment used up is gone from the map, so the result is undefined, not 0.
 */
const prepayLeft = () => state().tableOps.prepays.get(A03);
const a03 = () => findRowByInstanceId(storeTables(state(), 'store-sg'), A03)!.tableInstance!;

/** A settlement of a new order of `quantity` fruit plates (88 each) at A03; its number. */
const fruitSettlement = async (quantity: number) => settleOrder(await flow.placeFruit(h, quantity));

/**
 * Uses fetch rather than the app's client: an HTTP error status is returned for the test to
 * compare, and 404 and 409 are expected answers below.
 */
const control = async (path: string, body: JsonMap) => {
  const r = await fetch(`${h.server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as JsonMap };
};
/** The customer pays the settlement's QR, or fails it. */
const customer = (settleNo: string, status: 'paid' | 'failed' = 'paid') =>
  control('/__demo/pay-script', { settleNo, status });

/** Started and left open: the reply names its payment. */
async function started(settleNo: string, paySubs: JsonMap[]): Promise<string> {
  // The start is accepted but must leave the settlement unpaid. That takes an online part or a
  // scripted settlement such as ST-DEMO-POLL, since a payment at the counter completes at once.
  const r = await pay(settleNo, paySubs);
  expect(outcome(r)).toEqual([true, '']);
  expect(settlementOf(settleNo).paid).toBe(false);
  return (r.data as JsonMap)['paymentNo'] as string;
}
const poll = async (settleNo: string, paymentNo: string) =>
  (await sendRequest(PayPaths.payResult, { settleNo, paymentNo })).data as JsonMap;

/**
 * Moves just the stored expiry; the payment is found to be expired when a later request meets it.
 */
const expire = (settleNo: string) => {
  settlementOf(settleNo).settleExpireTime = '2026-01-01 00:00:00';
};

describe('what a payment under way names is held for it', () => {
  // the second start goes past what the first leaves free; the same payment within it is taken, and both complete
  it.each<[string, number, JsonMap[], JsonMap[], JsonMap[], string, () => number | undefined, number | undefined]>([
    [
      'the member card (1350)',
      10,
      [online('80'), member('800')],
      [online('80'), member('800')],
      [online('330'), member('550')],
      '会员卡余额不足',
      cardBalance,
      0,
    ],
    [
      'the prepayment (500)',
      5,
      [online('40'), prepay('400')],
      [online('40'), prepay('400')],
      [online('340'), prepay('100')],
      '预付款余额不足',
      prepayLeft,
      undefined,
    ],
  ])('%s', async (_k, quantity, first, over, fits, refusal, balance, after) => {
    // Card row: 10 plates make 880. The first payment holds 800 of 1350, so 800 more is refused,
    // while 550 is accepted to the last unit. Prepayment row: 5 plates make 440, 400 of 500 is
    // held, and exactly 100 is left to take.
    const one = await fruitSettlement(quantity);
    const two = await fruitSettlement(quantity);
    await started(one, first);
    expect(outcome(await pay(two, over))).toEqual([false, refusal]);
    expect(settlementOf(two).payments).toHaveLength(0);
    await started(two, fits);
    // The charges come when the customers pay. Both go through because the second start was
    // measured against what the first had reserved.
    expect((await customer(one)).status).toBe(200);
    expect((await customer(two)).status).toBe(200);
    expect([settlementOf(one).paid, settlementOf(two).paid, balance()]).toEqual([true, true, after]);
  });

  it.each<[string, (settleNo: string, paymentNo: string) => Promise<unknown>]>([
    ['fails', (settleNo) => customer(settleNo, 'failed')],
    [
      'is closed',
      (settleNo) =>
        sendRequest(PayPaths.closeOrder, { bizOrderNo: settlementOf(settleNo).payments[0]!.bizTradeNo }, false),
    ],
    ['is left with its settlement', (settleNo) => sendRequest('/orderV2/settle/cancelTriable', { settleNo })],
    ['expires with its settlement', async (settleNo) => expire(settleNo)],
  ])('is free again once the payment %s', async (_k, end) => {
    // 800 of 1350 is held, so the second payment is refused until the first one ends. The final
    // 550 shows that the ended payment charged nothing: one 800 was taken, not two.
    const one = await fruitSettlement(10);
    const two = await fruitSettlement(10);
    const paymentNo = await started(one, [online('80'), member('800')]);
    expect(outcome(await pay(two, [online('80'), member('800')]))).toEqual([false, '会员卡余额不足']);
    await end(one, paymentNo);
    await started(two, [online('80'), member('800')]);
    expect((await customer(two)).status).toBe(200);
    expect(cardBalance()).toBe(550);
  });

  it('holds the coupon: another settlement with it is refused until the payment fails', async () => {
    const TEN = 660002; // 十元券, no threshold: 88 less 8.80 for the gold level, less 10
    // Setting the coupon does not reserve it: both settlements get it and come to 69.2. The hold
    // starts with the payment.
    const withCoupon = async () => {
      const settleNo = await fruitSettlement(1);
      expect(outcome(await sendRequest('/orderV2/settle/setMember', { settleNo, memberId: String(CHEN) }))).toEqual([
        true,
        '',
      ]);
      expect(outcome(await sendRequest('/orderV2/settle/setCoupon', { settleNo, couponIds: [TEN] }))).toEqual([
        true,
        '',
      ]);
      return settleNo;
    };
    const one = await withCoupon();
    const two = await withCoupon();
    await started(one, [online('69.2')]);
    expect(outcome(await pay(two, [cash('69.2')]))).toEqual([false, '该卡券已核销']);
    expect(outcome(await pay(two, [online('69.2')]))).toEqual([false, '该卡券已核销']);
    expect((await customer(one, 'failed')).status).toBe(200);
    expect(outcome(await pay(two, [cash('69.2')]))).toEqual([true, '']);
    // the coupon is spent now: the first cannot take it again
    expect(outcome(await pay(one, [cash('69.2')]))).toEqual([false, '该卡券已核销']);
  });

  it('refuses a counter payment on the card a polled payment holds (ST-DEMO-POLL, 120), which then completes', async () => {
    // The open payment holds 120 of 1350, leaving 1230. The counter total of 1320 is refused with
    // 1300 on the card and accepted with 1230, which leaves the 120 that the open payment needs.
    const paymentNo = await started('ST-DEMO-POLL', [member('120')]);
    const counter = await fruitSettlement(15); // 1320
    expect(outcome(await pay(counter, [member('1300'), cash('20')]))).toEqual([false, '会员卡余额不足']);
    expect(outcome(await pay(counter, [member('1230'), cash('90')]))).toEqual([true, '']);
    expect(cardBalance()).toBe(120);
    let answer: JsonMap = {};
    for (let i = 0; i < 4; i++) answer = await poll('ST-DEMO-POLL', paymentNo);
    expect(answer).toMatchObject({ payStatus: 10 });
    expect(cardBalance()).toBe(0);
  });

  it('fails a completion that no longer fits the card, and takes nothing', async () => {
    const paymentNo = await started('ST-DEMO-POLL', [member('120')]);
    // the card was spent elsewhere meanwhile
    Object.assign(card(), { rechargeBalance: 0, giveBalance: 100 });
    let answer: JsonMap = {};
    for (let i = 0; i < 4; i++) answer = await poll('ST-DEMO-POLL', paymentNo);
    // The hold guards against other payments, not against a balance changed directly: 100 cannot
    // cover 120, so the completion turns into status 20 and the 100 stays whole.
    expect(answer).toMatchObject({ payStatus: 20, payStatusDesc: '会员卡余额不足' });
    expect([settlementOf('ST-DEMO-POLL').paid, cardBalance()]).toEqual([false, 100]);
  });
});

describe('a QR payment whose settlement expired', () => {
  // fruit 88 at A03, paid [online 8, member 80]; once expired, its line is settled again and paid
  it.each<[string, JsonMap[], boolean]>([
    ['in cash', [cash('88')], true],
    ['with a QR of its own, which its customer pays', [online('8'), member('80')], false],
  ])('ends failed as expired and charges nobody, while the line is paid again %s', async (_k, again, atCounter) => {
    // One order is settled twice, so both settlements cover the same 88; expiring the first frees
    // the line for the second.
    const order = await flow.placeFruit(h, 1);
    const first = await settleOrder(order);
    const paymentNo = await started(first, [online('8'), member('80')]);
    expire(first);
    const second = await settleOrder(order);
    const r = await pay(second, again);
    expect(outcome(r)).toEqual([true, '']);
    if (!atCounter) expect((await customer(second)).status).toBe(200);
    expect(settlementOf(second).paid).toBe(true);
    // Taken after the second payment, 1350 in the cash row and 1270 in the QR row, so that the
    // late attempt can be seen to change nothing.
    const balance = cardBalance();

    // The customer comes before any query of the first payment here: the attempt is answered with
    // 409, and the query afterwards gives the same reason.
    const late = await customer(first);
    expect([late.status, late.body['error']]).toEqual([409, EXPIRED]);
    expect(await poll(first, paymentNo)).toMatchObject({ payStatus: 20, payStatusDesc: EXPIRED });
    expect([settlementOf(first).paid, cardBalance(), a03().orderSettleAmount]).toEqual([false, balance, 88]);
  });

  it('answers its poll as failed, expired, without the customer', async () => {
    const first = await fruitSettlement(1);
    const paymentNo = await started(first, [online('8'), member('80')]);
    expect(await poll(first, paymentNo)).toMatchObject({ payStatus: 5 });
    expire(first);
    // The same query answered 5, still paying, just before. Finding the expiry ends the payment,
    // which is why the customer then gets 404 and not 409.
    expect(await poll(first, paymentNo)).toMatchObject({ payStatus: 20, payStatusDesc: EXPIRED });
    // it no longer waits for its customer
    expect((await customer(first)).status).toBe(404);
    expect(cardBalance()).toBe(1350);
  });
});

describe("moving the prepayment to a member's card", () => {
  const transfer = () =>
    sendRequest(
      TableOpPaths.transferToMember,
      { tableInstanceId: A03, memberId: CHEN, phone: '98765432', tableNum: 'A03', countryCode: '+65' },
      false,
    );

  it('is refused while a payment holds part of it, and moves what is left once none does', async () => {
    const one = await fruitSettlement(1);
    const two = await fruitSettlement(1);
    await started(one, [online('8'), prepay('80')]);
    await started(two, [online('8'), prepay('80')]);
    const refused = [false, '该预付款有支付中的支付单，请先完成或取消支付'];
    expect(outcome(await transfer())).toEqual(refused);
    expect([prepayLeft(), card().rechargeBalance]).toEqual([500, 1200]);

    // One hold ends in a charge, 500 - 80 = 420, and the other remains, so the transfer is still
    // refused. When that one fails, the whole 420 moves and the recharged part of the card becomes
    // 1200 + 420 = 1620.
    expect((await customer(one)).status).toBe(200);
    expect(prepayLeft()).toBe(420);
    expect(outcome(await transfer())).toEqual(refused);
    expect((await customer(two, 'failed')).status).toBe(200);
    expect(outcome(await transfer())).toEqual([true, '']);
    expect([prepayLeft(), card().rechargeBalance]).toEqual([undefined, 1620]);
  });
});

describe('a refund of a line paid from the prepayment', () => {
  it('goes back onto the prepayment', async () => {
    const order = await flow.placeFruit(h, 2);
    expect(outcome(await pay(await settleOrder(order), [prepay('176')]))).toEqual([true, '']);
    expect(prepayLeft()).toBe(324);
    const paid = flow.paidOrder(h, order['id'] as string);
    // One of two plates is refunded, so 88 of the 176 goes back and 324 becomes 412.
    expect(shares(await calculate(paid, 1))).toEqual([['pre_pay', 88]]);
    expect(outcome(await refund(paid, 1))).toEqual([true, '']);
    expect(prepayLeft()).toBe(412);
  });

  it('spent in full and refunded in full, leaves it whole, so the table does not close without moving it', async () => {
    const order = await flow.placeFruit(h, 6); // 528
    expect(outcome(await pay(await settleOrder(order), [prepay('500'), cash('28')]))).toEqual([true, '']);
    expect(prepayLeft()).toBeUndefined();
    const paid = flow.paidOrder(h, order['id'] as string);
    // 528 was paid as 500 and 28, and a full refund returns the same two shares. The prepayment
    // entry, gone once spent, is there again with 500, and that unused money is what blocks
    // closing the table.
    expect(shares(await calculate(paid, 6))).toEqual([
      ['pre_pay', 500],
      ['cash', 28],
    ]);
    expect(outcome(await refund(paid, 6))).toEqual([true, '']);
    expect(prepayLeft()).toBe(500);
    expect(outcome(await sendRequest(TableOpPaths.close, { tableInstanceId: A03 }))).toEqual([
      false,
      '当前桌台有未使用的预付款',
    ]);
  });
});

describe("a coupon's threshold (满100减20) under a later manual discount", () => {
  const COUPON = 660001;
  const discount = (settleNo: string, calculateType: 1 | 2, calculateValue: string) =>
    sendRequest('/orderV2/settle/appendManualDiscount', { settleNo, calculateType, calculateValue });
  const setCoupon = (settleNo: string) => sendRequest('/orderV2/settle/setCoupon', { settleNo, couponIds: [COUPON] });
  /** Two fruit plates for 陈先生: 176 less 17.60 for the gold level. */
  const chenSettlement = async () => {
    const settleNo = await fruitSettlement(2);
    expect((await sendRequest('/orderV2/settle/setMember', { settleNo, memberId: String(CHEN) })).resultTrue).toBe(
      true,
    );
    return settleNo;
  };
  const THRESHOLD = [false, '消费满100元方可使用该优惠券'];

  // The coupon needs 100 before its own 20 is taken off. From 158.4 the first two discounts leave
  // 58.4 and 79.2, both too low; 58.4 off leaves exactly 100, which still qualifies, and the
  // coupon brings it to 80.
  it.each<[string, 1 | 2, string, boolean, number]>([
    ['an amount that leaves 58.40', 2, '100', false, 138.4],
    ['a ratio that leaves 79.20', 1, '0.5', false, 138.4],
    ['an amount that leaves 100 exactly', 2, '58.4', true, 80],
  ])('after the coupon: %s', async (_k, type, value, taken, due) => {
    const settleNo = await chenSettlement();
    expect(outcome(await setCoupon(settleNo))).toEqual([true, '']);
    expect(outcome(await discount(settleNo, type, value))).toEqual(taken ? [true, ''] : THRESHOLD);
    // A refused discount leaves the settlement as it was: 158.4 - 20 = 138.4, with the coupon
    // still on it.
    expect([settlementOf(settleNo).settleAmount, settlementOf(settleNo).couponRecordId]).toEqual([due, COUPON]);
  });

  it('before the coupon: the coupon is refused by the same rule', async () => {
    const settleNo = await chenSettlement();
    // With no coupon set, the discount may go below 100; the 58.4 left is then too little for the
    // coupon, and the record id stays null.
    expect(outcome(await discount(settleNo, 2, '100'))).toEqual([true, '']);
    expect(outcome(await setCoupon(settleNo))).toEqual(THRESHOLD);
    expect([settlementOf(settleNo).settleAmount, settlementOf(settleNo).couponRecordId]).toEqual([58.4, null]);
  });
});
