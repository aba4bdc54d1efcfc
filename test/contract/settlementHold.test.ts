/*
 * Walks settlements of one table's order lines from opening, through holding and release, to
 * payment and refund. Requests go out through sendRequest as a client's would, and most results
 * are then read straight from the demo server's state in h. settle opens a settlement, settleNoOf
 * takes its number from the reply, and pay spends that number with a list of pay subs. The cases
 * reuse the same two lines, so each counts on finding the table as it was seeded, with 1080.5 for
 * the brandy and 200 for the fruit.
 */
import { describe, expect, it } from 'vitest';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import type { JsonMap } from '../../src/core/json';
import { PayPaths } from '../../src/settlement/pay/payPaths';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { coreForFile, sendRequest, said } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

/**
 * Line ids have to stay strings all the way. As a number this one would round to 9007199254740992
 * and the next would shrink to 7, and neither would match its line again.
 */
const BRANDY = '9007199254740993';
const FRUIT = '007';
const settlements = () => h.server.state.settlement.settlements;
const a04 = () => findRowByInstanceId(storeTables(h.server.state, 'store-sg'), 'ti-t-a04')!;
const orders = () => ordersOf(h.server.state, a04().tableInstance!);

/** A settlement of A04's lines, as the order tab asks for one; its number, or the refusal. */
async function settle(...lineIds: string[]): Promise<BaseResultBean> {
  return sendRequest('/orderV2/order/settleFromOrderProduct', {
    tableInstanceId: 'ti-t-a04',
    settleType: 1,
    orderProductIds: lineIds,
  });
}
/**
 * Use it on a successful reply: the casts check nothing, so a refusal without a settleNo would
 * slip through as undefined.
 */
const settleNoOf = (r: BaseResultBean) => (r.data as JsonMap)['settleNo'] as string;

const cash = (amount: string) => ({
  payTypeCode: 'cash',
  payTypeName: '现金',
  subType: 41,
  amount,
  tableInstanceId: 'ti-t-a04',
  presentAmount: amount,
  changeAmount: '0',
});
const visa = (amount: string) => ({ payTypeCode: 'visa', payTypeName: 'VISA', subType: 41, amount });
const pay = (settleNo: string, paySubs: JsonMap[]) =>
  sendRequest(PayPaths.toPay, { settleNo, settleType: 1, remarks: '', paySubs });

describe('a settlement holds its lines', () => {
  it('refuses a line already in an open settlement, and frees it once that one is left', async () => {
    const first = await settle(BRANDY);
    expect(first.resultTrue).toBe(true);
    // One held line refuses the whole request, and the free line in it is not held by the attempt:
    // settling the fruit alone succeeds right after.
    const again = await settle(BRANDY, FRUIT);
    expect([again.resultTrue, said(again)]).toEqual([false, '所选商品已在结算中，请先完成或取消该结算单']);
    expect((await settle(FRUIT)).resultTrue).toBe(true);
    expect((await sendRequest('/orderV2/settle/cancelTriable', { settleNo: settleNoOf(first) })).resultTrue).toBe(true);
    expect((await settle(BRANDY)).resultTrue).toBe(true);
  });

  it('frees the lines of an expired settlement, which then takes no payment', async () => {
    const first = await settle(BRANDY, FRUIT);
    // Writes the expiry into the server's record instead of waiting for it. The time must lie
    // before the server's present, or the lines would still be held.
    settlements().get(settleNoOf(first))!.settleExpireTime = '2026-01-01 00:00:00';
    expect((await settle(BRANDY, FRUIT)).resultTrue).toBe(true);
    // Pays the exact total of both lines, 1080.5 + 200, so that the amount cannot be the reason
    // for the refusal.
    const late = await pay(settleNoOf(first), [cash('1280.5')]);
    expect([late.resultTrue, said(late)]).toEqual([false, '该结算单已过期，请重新结账']);
  });

  it('lets one of two devices settling the same lines at once go on', async () => {
    const replies = await Promise.all([settle(BRANDY, FRUIT), settle(BRANDY, FRUIT)]);
    // Either request may win. sort() compares the booleans as text, which puts false before true,
    // so the expected pair is the same in both cases.
    expect(replies.map((r) => r.resultTrue).sort()).toEqual([false, true]);
    const won = replies.find((r) => r.resultTrue)!;
    expect((await pay(settleNoOf(won), [cash('1280.5')])).resultTrue).toBe(true);
    const second = await pay(settleNoOf(won), [cash('1280.5')]);
    expect(said(second)).toBe('该结算单已支付');
    // The refused second payment must not have left another paid settlement on the table.
    expect([...settlements().values()].filter((s) => s.paid && s.tableInstanceId === 'ti-t-a04')).toHaveLength(1);
  });

  it('pays only its lines: the rest stays unpaid, and a paid line is not settled again', async () => {
    const s = await settle(BRANDY);
    expect((await pay(settleNoOf(s), [cash('1080.5')])).resultTrue).toBe(true);
    const instance = a04().tableInstance!;
    // Of the 1280.5 due, 1080.5 moves to the paid side and 200 stays pending.
    expect([instance.orderPendingAmount, instance.orderPayAmount, a04().workStatus]).toEqual([200, 1080.5, 2]);
    const pendingLines = orders().pending.flatMap((o) =>
      (o['groups'] as { products: JsonMap[] }[]).flatMap((g) => g.products.map((l) => l['id'])),
    );
    expect(pendingLines).toEqual([FRUIT]);
    expect(orders().pending[0]!['amount']).toBe(200);
    const again = await settle(BRANDY);
    expect([again.resultTrue, said(again)]).toEqual([false, '所选商品已结账']);
    const rest = await settle(FRUIT);
    expect((rest.data as JsonMap)['settleAmount']).toBe(200);
  });
});

describe('what a payment leaves behind', () => {
  it('shows the paid money on the table as "已付金额"', async () => {
    const s = await settle(BRANDY, FRUIT);
    await pay(settleNoOf(s), [visa('1000'), cash('280.5')]);
    const detail = await sendRequest('/orderV2/table/work/queryWorkTableInstanceDetail', {
      tableInstanceId: 'ti-t-a04',
    });
    expect((detail.data as { tableInstance: JsonMap }).tableInstance['orderPayAmount']).toBe(1280.5);
  });

  it('takes a member-card payment off the card: the recharged money first, then the given', async () => {
    const card = () => h.server.state.members.get('store-sg')![0]!.memberCards[0]!;
    expect([card().cardId, card().rechargeBalance, card().giveBalance]).toEqual([100011, 1200, 150]);
    const s = await settle(BRANDY, FRUIT);
    const member = { payTypeCode: 'member', payTypeName: '会员卡', subType: 21, memberCardId: 100011 };
    expect((await pay(settleNoOf(s), [{ ...member, amount: '1280.5' }])).resultTrue).toBe(true);
    // The 1280.5 empties the recharged 1200 first; the remaining 80.5 comes out of the given 150
    // and leaves 69.5.
    expect([card().rechargeBalance, card().giveBalance]).toEqual([0, 69.5]);
  });

  it('gives a refund back to the pay types that paid the order, the others before cash', async () => {
    const s = await settle(BRANDY, FRUIT);
    // Cash is listed first here, so a refund that starts with visa cannot be following the order
    // of the subs.
    await pay(settleNoOf(s), [cash('280.5'), visa('1000')]);
    const refund = (orderProductId: string, refundQuantity: number) => ({
      orderId: 'ti-t-a04-o1',
      refundAmountHandleType: 1,
      products: [{ orderProductId, refundQuantity, backToStorage: 1, remarks: '' }],
      remarks: '',
    });
    const shares = (r: BaseResultBean) =>
      ((r.data as JsonMap)['settles'] as JsonMap[]).map((x) => [x['payType'], x['refundAmount']]);
    // One of the two fruits is worth 100, and the visa share of 1000 covers it, so cash is not
    // touched.
    const fruit = await sendRequest('/orderV2/order/refund/calculateAfterSettle', refund(FRUIT, 1));
    expect(shares(fruit)).toEqual([['visa', 100]]);
    const done = await sendRequest('/orderV2/order/refund/refundAfterSettle', {
      ...refund(FRUIT, 1),
      reprint: false,
      superCode: '680219',
    });
    expect(done.resultTrue).toBe(true);
    // After the fruit, visa has 900 left to give back. The brandy's 1080.5 uses that up and takes
    // the other 180.5 from cash.
    const brandy = await sendRequest('/orderV2/order/refund/calculateAfterSettle', refund(BRANDY, 1));
    expect(shares(brandy)).toEqual([
      ['visa', 900],
      ['cash', 180.5],
    ]);
    // Still 1280.5 - 100: working out the brandy's refund has not changed what the table has paid.
    expect(a04().tableInstance!.orderPayAmount).toBe(1180.5);
  });
});
