/*
 * Tests the limits on spending stored money: member card balances, table prepayments, and lines
 * under an open settlement. Most payment cases put a settlement directly into server state with a
 * chosen amount, pay it through the API, and compare the message, the paid flag and the balances
 * left. Later cases move a prepayment to a card, close a table group and refund a line, again by
 * request first and state after. Refusals are checked for side effects as well, since a refused
 * operation must leave the money where it was.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { TableOpPaths } from '../../src/table/tablePaths';
import { openSettlement, type OpenSettlement } from '../../demo-server/fixtures/settlements.ts';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { cash, member, outcome, pay, prepay } from '../support/payFlow';
import { coreForFile, signIn, sendRequest } from '../support/serviceCore';

// What one payment may spend of a member card and of a table's prepayment, where a prepayment goes when the
// table closes, and the refund of a line an open settlement holds.

const h = coreForFile({ signIn: true });

/**
 * State is reached through functions, so each assertion reads the present balances and not a copy
 * from before the request.
 */
const state = () => h.server.state;
const chen = () =>
  state()
    .members.get('store-sg')!
    .find((m) => m.id === 10001)!;
const chenCard = () => chen().memberCards[0]!;
const prepays = () => state().tableOps.prepays;

/**
 * Skips the ordering endpoint, so the amount need not match the lines on the table. storeId comes
 * before the spread and can therefore be overridden.
 */
const settlement = (o: Omit<OpenSettlement, 'storeId'> & { storeId?: string }) =>
  openSettlement(state().settlement, { storeId: 'store-sg', ...o });
describe("one payment's subs on one member card", () => {
  // In the first row each 880 would fit the card's 1200 + 150 alone, but 1760 together does not,
  // so subs on one card must be added up before the check. In the second, 1000 + 350 takes exactly
  // the 1350 and cash pays the other 410.
  it.each<[string, JsonMap[], boolean, string, [number, number]]>([
    ['two of 880 on a card of 1350', [member('880'), member('880')], false, '会员卡余额不足', [1200, 150]],
    ['two that come to the whole balance', [member('1000'), member('350'), cash('410')], true, '', [0, 0]],
  ])('%s', async (_k, paySubs, paid, message, balances) => {
    const s = settlement({ settleAmount: 1760, tableInstanceId: 'ti-t-a03' });
    expect(outcome(await pay(s.settleNo, paySubs))).toEqual([paid, paid ? '' : message]);
    // s is the server's own record, so the payment shows on it without another lookup.
    expect(s.paid).toBe(paid);
    expect([chenCard().rechargeBalance, chenCard().giveBalance]).toEqual(balances);
  });
});

describe("a table's prepayment (A03 holds 500)", () => {
  // The last column is what stays on the table. Two subs of 308 fit singly but need 616 from 500;
  // 500.01 is over by the smallest step. Using up the whole 500 removes the entry, hence undefined
  // and not 0, and 88 leaves 412.
  it.each<[string, number, JsonMap[], string, number | undefined]>([
    ['two subs of 308 on it', 616, [prepay('308'), prepay('308')], '预付款余额不足', 500],
    ['more than it holds', 616, [prepay('500.01'), cash('115.99')], '预付款余额不足', 500],
    ['all of it in two subs', 616, [prepay('250'), prepay('250'), cash('116')], '', undefined],
    ['a part of it', 88, [prepay('88')], '', 412],
  ])('on its own settlement, %s', async (_k, settleAmount, paySubs, refused, left) => {
    const s = settlement({ settleAmount, tableInstanceId: 'ti-t-a03' });
    expect(outcome(await pay(s.settleNo, paySubs))).toEqual([refused === '', refused]);
    expect(s.paid).toBe(refused === '');
    expect(prepays().get('ti-t-a03')).toBe(left);
  });

  it("pays no other table's settlement", async () => {
    // 440 is less than the 500 held, so the refusal can only come from the prepayment belonging to
    // another table.
    const a01 = settlement({ settleAmount: 440, tableInstanceId: 'ti-t-a01' });
    expect(outcome(await pay(a01.settleNo, [prepay('440')]))).toEqual([false, '该预付款不属于本结算单的桌台']);
    expect([a01.paid, prepays().get('ti-t-a03')]).toEqual([false, 500]);
  });

  it("pays no settlement of another store, though it names the table's opening", async () => {
    // The payment has to be sent from a session in the settlement's own store. The amount equals
    // the prepayment, so the balance is not what stops it.
    await signIn({ account: 'cashier2', storeId: 'store-vn' });
    const c02 = settlement({ storeId: 'store-vn', settleAmount: 500, tableInstanceId: 'ti-t-c02' });
    expect(outcome(await pay(c02.settleNo, [prepay('500')]))).toEqual([false, '该预付款不属于本结算单的桌台']);
    expect([c02.paid, prepays().get('ti-t-a03')]).toEqual([false, 500]);
  });

  it("pays its group's settlement", async () => {
    // Seeds a prepayment on one table of the pair. A group settlement accepts it because that
    // table is among its instances, and 100 - 88 leaves 12.
    prepays().set('ti-t-b02', 100);
    const group = settlement({ settleAmount: 88, tableInstanceIds: ['ti-t-b01', 'ti-t-b02'], groupId: 'g-sg-1' });
    expect(outcome(await pay(group.settleNo, [prepay('88', 'ti-t-b02')]))).toEqual([true, '']);
    expect(prepays().get('ti-t-b02')).toBe(12);
  });
});

describe('moving a prepayment onto a member card before the table closes', () => {
  // over is spread last, so a case can add a card type or replace the member while keeping the
  // rest of the request.
  const transfer = (over: JsonMap) =>
    sendRequest(
      TableOpPaths.transferToMember,
      { tableInstanceId: 'ti-t-a03', memberId: 10001, phone: '98765432', tableNum: 'A03', countryCode: '+65', ...over },
      false,
    );
  const close = () => sendRequest(TableOpPaths.close, { tableInstanceId: 'ti-t-a03' });

  it.each<[string, JsonMap]>([
    ['the card type named', { cardTypeId: 1 }],
    ['no card named, to the only card', {}],
  ])('credits the card with all of it, by %s; then the table closes', async (_k, over) => {
    expect(outcome(await transfer(over))).toEqual([true, '']);
    // The 500 goes to the recharged money, 1200 + 500 = 1700; the given 150 stays as it was.
    expect([chenCard().rechargeBalance, chenCard().giveBalance]).toEqual([1700, 150]);
    expect(prepays().has('ti-t-a03')).toBe(false);
    expect(outcome(await close())).toEqual([true, '']);
    // once moved, there is nothing left to move again
    expect(outcome(await transfer(over))).toEqual([false, '没有可转入的预付款']);
    // Sending the transfer a second time must not credit the card twice.
    expect(chenCard().rechargeBalance).toBe(1700);
  });

  // In the second row the member has two cards and the request names none, so the server asks for
  // a choice instead of picking one.
  it.each<[string, JsonMap, string]>([
    ['a card type the member has not', { cardTypeId: 2 }, '会员卡不存在'],
    ['no card named, for a member of two cards', { memberId: 10002, phone: '93334444' }, '请选择会员卡'],
  ])('keeps the prepayment on %s', async (_k, over, message) => {
    expect(outcome(await transfer(over))).toEqual([false, message]);
    expect(prepays().get('ti-t-a03')).toBe(500);
    // Gathers the recharged balance of every card in the store, to show that the money has not
    // landed on somebody else's card either.
    const cards = state()
      .members.get('store-sg')!
      .flatMap((m) => m.memberCards.map((c) => c.rechargeBalance));
    expect(cards).toEqual([1200, 8800.5, 300, 260, 0, 15000, 88.8, 50]);
  });
});

describe('closing a table group (B01 + B02) while one of its tables holds a prepayment', () => {
  const group = { tableInstanceGroupId: 'g-sg-1' };
  // the opening B02 stands for; a closed table's row no longer names it
  const b02 = () => findRowByInstanceId(storeTables(state(), 'store-sg'), 'ti-t-b02');

  it('is refused by the check and by the close, and the prepayment stays; once moved, the group closes', async () => {
    prepays().set('ti-t-b02', 300);
    // The check itself answers successfully and puts its verdict in the data: closeable 0, the
    // reason, and the tables concerned.
    const check = await sendRequest(TableOpPaths.closeCombinePreCheck, group);
    const summary = check.data as { closeable: number; closeableMessage: string; items: { tableNum: string }[] };
    expect([summary.closeable, summary.closeableMessage, summary.items.map((i) => i.tableNum)]).toEqual([
      0,
      '桌台组存在未使用的预付款',
      ['B02'],
    ]);
    // The close applies the rule itself, so a client that skips or ignores the check is refused
    // too.
    expect(outcome(await sendRequest(TableOpPaths.closeCombine, group))).toEqual([false, '桌台组存在未使用的预付款']);
    expect([prepays().get('ti-t-b02'), b02()?.tableNum]).toEqual([300, 'B02']);

    // Stands for the prepayment having been moved or used; the entry has to be gone for the group
    // to close.
    prepays().delete('ti-t-b02');
    expect((await sendRequest(TableOpPaths.closeCombinePreCheck, group)).data).toMatchObject({ closeable: 1 });
    expect(outcome(await sendRequest(TableOpPaths.closeCombine, group))).toEqual([true, '']);
    expect(b02()).toBeUndefined();
  });

  it('is refused while a table still owes, before any prepayment is looked at', async () => {
    prepays().set('ti-t-b02', 300);
    // With a debt and a prepayment both present, the message about the debt shows which check
    // comes first.
    b02()!.tableInstance!.orderPendingAmount = 100;
    expect(outcome(await sendRequest(TableOpPaths.closeCombine, group))).toEqual([false, '桌台组存在未结清的桌台']);
    expect([prepays().get('ti-t-b02'), b02()?.tableNum]).toEqual([300, 'B02']);
  });
});

describe('the refund of a line an open settlement holds (A04: brandy 1080.50, fruit 200)', () => {
  const FRUIT = '007';
  const a04 = () => findRowByInstanceId(storeTables(state(), 'store-sg'), 'ti-t-a04')!.tableInstance!;
  // Both endpoints take the same body. The one that makes the refund also needs the reprint flag
  // and the code, so these are added by the path's ending.
  const refund = (path: string) =>
    sendRequest(path, {
      orderId: 'ti-t-a04-o1',
      refundAmountHandleType: 1,
      products: [{ orderProductId: FRUIT, refundQuantity: 1, backToStorage: 1, remarks: '' }],
      remarks: '',
      ...(path.endsWith('refundAfterPending') ? { reprint: false, superCode: '680219' } : {}),
    });
  const settleFruit = async () => {
    const r = await sendRequest('/orderV2/order/settleFromOrderProduct', {
      tableInstanceId: 'ti-t-a04',
      settleType: 1,
      orderProductIds: [FRUIT],
    });
    expect(r.resultTrue).toBe(true);
    return (r.data as JsonMap)['settleNo'] as string;
  };
  // Searches through orders, groups and products. It gives undefined once the line is no longer
  // pending, so a number also proves that it still is.
  const fruitQuantity = () =>
    ordersOf(state(), a04())
      .pending.flatMap((o) => (o['groups'] as { products: JsonMap[] }[]).flatMap((g) => g.products))
      .find((l) => l['id'] === FRUIT)?.['productQuantity'];

  it('is refused, worked out or made, while the settlement is open; the settlement then pays the line', async () => {
    const settleNo = await settleFruit();
    // Working out a refund is refused as well as making it. Otherwise the line could shrink while
    // a settlement for its old amount is open.
    for (const path of ['/orderV2/order/refund/calculateAfterPending', '/orderV2/order/refund/refundAfterPending']) {
      expect(outcome(await refund(path))).toEqual([false, '所选商品已在结算中，请先完成或取消该结算单']);
    }
    // Both refusals leave the quantity at 2 and the debt at 1280.5, and the settlement can still
    // collect its full 200.
    expect([fruitQuantity(), a04().orderPendingAmount]).toEqual([2, 1280.5]);
    expect(outcome(await pay(settleNo, [cash('200', 'ti-t-a04')]))).toEqual([true, '']);
    expect(a04().orderPendingAmount).toBe(1080.5);
  });

  it('is made once the settlement is left', async () => {
    const settleNo = await settleFruit();
    expect((await sendRequest('/orderV2/settle/cancelTriable', { settleNo })).resultTrue).toBe(true);
    expect(outcome(await refund('/orderV2/order/refund/refundAfterPending'))).toEqual([true, '']);
    // One of two fruits is returned: 200 / 2 = 100 comes off the debt, 1280.5 - 100 = 1180.5.
    expect([fruitQuantity(), a04().orderPendingAmount]).toEqual([1, 1180.5]);
  });
});
