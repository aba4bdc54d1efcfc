/*
 * Runs the app's payment managers and HTTP client against a demo back end and checks both the
 * requests that arrive and the state the server ends up with. A table payment goes from payTypes()
 * through body() to pay(), which posts it and queries until there is an outcome; member recharges
 * go through the recharge action, directly or from the pay view model. The later groups post with
 * sendRequest instead, to reach the back end's rules without the manager's polling. Settlement
 * records read from the server state are live, so a test can change a script between two payments
 * and read the statuses afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../src/core/json';
import { BaseViewModel } from '../../src/core/viewmodel/BaseViewModel';
import { PayPaths } from '../../src/settlement/pay/payPaths';
import { PayTypeV2Model } from '../../src/settlement/pay/PayTypeV2Model';
import { qrSheetOnce, TkPayRun, TkTopayV2Manager, type TopayDeps } from '../../src/settlement/pay/TkTopayV2Manager';
import { TkTopayV2MemebrManagerEx } from '../../src/settlement/pay/TkTopayV2MemebrManagerEx';
import { RechargeResendKey } from '../../src/member/rechargeResendKey';
import { TkMemberCardV2Bean } from '../../src/member/TkMemberCardV2Bean';
import {
  queryRechargeStatus,
  TkMemberRechargePayViewModel,
  type RechargePayDeps,
} from '../../src/member/TkMemberRechargePayViewModel';
import { RechargePlanDetails } from '../../src/member/TkRechargePlanBean';
import { openSettlement } from '../../demo-server/fixtures/settlements.ts';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { sentLine } from '../fixtures/orderLineBody';
import { coreForFile, signIn, sendRequest } from '../support/serviceCore';

/**
 * The cases count on starting from untouched demo data and an empty request log: ST-DEMO-POLL is
 * paid in one test and expected to hold no payments in others, and the request counts cover one
 * test's traffic.
 */
const h = coreForFile({ signIn: true });

// The void matters: vitest takes a function returned from beforeEach as a cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** The real manager on the real client; its waits are counted, not waited, and may act in between. */
function manager(onWait: (n: number) => void = () => {}) {
  const waits: number[] = [];
  const deps: TopayDeps = {
    send: (path, model, isGet, flags) => TkSaasHttpUtils.baseRequest(path, model, isGet, flags),
    // Records the requested delay and resolves at once, so polling runs without real time passing.
    // The callback gets the running count, 1 for the first wait, and what it does takes effect
    // before the next query is sent.
    wait: async (ms) => {
      waits.push(ms);
      onWait(waits.length);
    },
    log: () => {},
  };
  return { m: new TkTopayV2Manager(deps), waits };
}

async function payTypes(): Promise<PayTypeV2Model> {
  const model = new PayTypeV2Model();
  await TkSaasHttpUtils.baseRequest(PayPaths.payTypeConfig, model, false, {
    checkData: true,
    reqMap: { terminalType: 1 },
  });
  expect(model.resultTrue).toBe(true);
  return model;
}

/** The settlement body with the whole amount on one pay type, divided as the settlement screen divides it. */
async function body(settleNo: string, total: string, payType = 'cash'): Promise<JsonMap> {
  const types = await payTypes();
  const bean = types.items.find((b) => b.payType === payType)!;
  // Choosing, dividing and reading out work on one model in turn. For '120' on cash the result is
  // a single entry with amount '120', presentAmount '120' and changeAmount '0', which the first
  // case checks as it arrives at the server.
  bean.checkSel = true;
  types.dealPayType(total, bean);
  return { settleNo, settleType: 1, remarks: '', paySubs: types.getPayParamsForOrderTable('ti-V01') };
}

/**
 * The default run is created anew at every call, so an interrupt set for one payment does not
 * carry over to the next. Pass a run to interrupt it or to receive QR codes.
 */
const pay = (m: TkTopayV2Manager, params: JsonMap, run = new TkPayRun()) =>
  m.toPayAction(params, true, PayPaths.payResult, PayPaths.toPay, run);

const settlements = () => h.server.state.settlement.settlements;

/** A failure's text without the trace the request chain adds to it. */
const said = (message: string) => message.replace(/\(IAS.*\)$/, '');

let taps = 0;
/** Another confirmation: a second tap is a request of its own, not a browser's repeat of the first. */
const tap = (params: JsonMap): JsonMap => ({ ...params, remarks: `tap ${++taps}` });

describe('a table payment against the demo back end', () => {
  it('polls to paid, with the cashier taken from the token', async () => {
    const { m, waits } = manager();
    const outcome = await pay(m, await body('ST-DEMO-POLL', '120'));
    expect([outcome.state, outcome.message]).toEqual(['done', '支付成功']);
    // Three waits for four queries: the first query follows the post directly, and a wait of 1000
    // ms comes before each later one.
    expect(waits).toEqual([1000, 1000, 1000]);
    const polls = await h.requests(PayPaths.payResult);
    expect(polls).toHaveLength(4);
    expect((polls[0]!.body as JsonMap)['parameter']).toEqual({
      settleNo: 'ST-DEMO-POLL',
      paymentNo: 'PAY-ST-DEMO-POLL-1',
    });
    const [sent] = await h.requests(PayPaths.toPay);
    expect((sent!.body as JsonMap)['parameter']).toMatchObject({
      paySubs: [
        {
          payTypeCode: 'cash',
          subType: 41,
          amount: '120',
          presentAmount: '120',
          changeAmount: '0',
          tableInstanceId: 'ti-V01',
        },
      ],
    });
    // body() names no cashier, so the id and nickname here come from the signed-in session.
    expect(settlements().get('ST-DEMO-POLL')).toMatchObject({
      paid: true,
      cashierUserId: 'u-demo',
      cashierNickName: '演示经理',
    });
  });

  it('hands the QR code to the callback on each paying reply, while the sheet opens once', async () => {
    const { m } = manager();
    const calls: string[] = [];
    const sheets: string[] = [];
    // The run calls back on every paying reply, while qrSheetOnce lets the first call through to
    // the opener and holds back the repeats. Four calls with the same address therefore leave one
    // entry in sheets.
    const open = qrSheetOnce((url, trade) => void sheets.push(`${url} ${trade}`));
    const run = new TkPayRun((url, trade) => {
      calls.push(url ?? '');
      open(url, trade);
    });
    const outcome = await pay(m, await body('ST-DEMO-QR', '150.3', 'online'), run);
    expect(outcome.message).toBe('支付成功');
    expect(calls).toEqual(Array(4).fill('https://pay.demo.example/qr/ST-DEMO-QR'));
    expect(sheets).toEqual(['https://pay.demo.example/qr/ST-DEMO-QR BT-ST-DEMO-QR-1']);
  });

  it('stops at the failure with the back end text, after which a new payment is taken', async () => {
    const { m } = manager();
    const params = await body('ST-DEMO-FAIL', '66');
    expect((await pay(m, tap(params))).message).toBe('银行卡余额不足');
    settlements().get('ST-DEMO-FAIL')!.script = { kind: 'paid' };
    expect((await pay(m, tap(params))).message).toBe('支付成功');
  });

  it('closes an earlier payment left open when a new one is taken, and refuses one once paid', async () => {
    const first = new TkPayRun();
    // Interrupting in the second wait ends the app's polling but does not close the payment, which
    // stays open on the server until the next payment displaces it.
    const { m } = manager((n) => {
      if (n === 2) first.interrupt();
    });
    const params = await body('ST-DEMO-QR-WAIT', '99.9', 'online');
    expect((await pay(m, tap(params), first)).message).toBe('支付中断取消');
    settlements().get('ST-DEMO-QR-WAIT')!.script = { kind: 'paid' };
    expect((await pay(manager().m, tap(params))).message).toBe('支付成功');
    expect(
      settlements()
        .get('ST-DEMO-QR-WAIT')!
        .payments.map((p) => p.status),
    ).toEqual(['closed', 'paid']);
    const close = new BaseResultBean();
    await TkSaasHttpUtils.baseRequest(PayPaths.closeOrder, close, false, {
      checkData: true,
      reqMap: { bizOrderNo: 'BT-ST-DEMO-QR-WAIT-2' },
    });
    expect([close.resultTrue, said(close.message ?? '')]).toEqual([false, '支付单已支付，无法取消']);
    const again = await pay(manager().m, tap(params));
    expect(said(again.message)).toBe('该结算单已支付');
  });

  it('stops before its next query once the page is left, as the page disposal sets the interrupt', async () => {
    class PageViewModel extends BaseViewModel {
      readonly run = new TkPayRun();
      override onClose(): void {
        this.run.interrupt();
        super.onClose();
      }
    }
    const vm = new PageViewModel();
    // Closing in the third wait means three queries have gone out. The interrupt is noticed once
    // the wait returns, so a fourth is not sent.
    const { m } = manager((n) => {
      if (n === 3) vm.onClose();
    });
    const outcome = await pay(m, await body('ST-DEMO-QR-WAIT', '99.9', 'online'), vm.run);
    expect(outcome.message).toBe('支付中断取消');
    expect(await h.requests(PayPaths.payResult)).toHaveLength(3);
  });

  it('reports a lost reply as an unknown outcome and sends nothing again; the back end holds the open payment', async () => {
    // With after set, the back end carries the post out and then the reply is lost; times: 1
    // limits this to one request.
    await h.fault({ path: PayPaths.toPay, drop: true, after: true, times: 1 });
    const { m } = manager();
    const params = await body('ST-DEMO-POLL', '120');
    const outcome = await pay(m, params);
    // The app cannot tell whether the payment was started, so it reports an error marked unknown
    // and neither repeats the post nor queries. The open payment below shows that the post had in
    // fact been carried out.
    expect([outcome.state, outcome.outcomeUnknown]).toEqual(['error', true]);
    expect(await h.requests(PayPaths.toPay)).toHaveLength(1);
    expect(await h.requests(PayPaths.payResult)).toHaveLength(0);
    expect(
      settlements()
        .get('ST-DEMO-POLL')!
        .payments.map((p) => p.status),
    ).toEqual(['open']);
  });
});

describe('the demo back end checks what the app sends', () => {
  // A valid cash entry for the full 120 of ST-DEMO-POLL. A case overrides just the fields it
  // breaks, so the refusal can be put down to that change.
  const sub = (over: JsonMap) => ({
    payTypeCode: 'cash',
    payTypeName: '现金',
    subType: 41,
    amount: '120',
    tableInstanceId: 'ti-V01',
    presentAmount: '120',
    changeAmount: '0',
    ...over,
  });
  const card = {
    payTypeCode: 'member',
    payTypeName: '会员卡',
    subType: 21,
    tableInstanceId: 'ti-V01',
    memberCardId: 100021,
  };

  // Rows are title, entries and refusal text. In the change row, 200 received for 120 calls for 80
  // back, not 70. In the row after it the change of 0 is no help, as 100 received does not cover
  // 120.
  it.each<[string, JsonMap[], string]>([
    ['pay amounts that do not add up', [sub({ amount: '100', presentAmount: '100' })], '支付总金额不一致'],
    ['change that does not match', [sub({ presentAmount: '200', changeAmount: '70' })], '找零金额有误'],
    ['cash received below its amount', [sub({ presentAmount: '100', changeAmount: '0' })], '实收金额不能小于支付金额'],
    ['an amount that is a number', [sub({ amount: 120 })], '支付金额有误'],
    ['an amount with three places', [sub({ amount: '119.995' })], '支付金额有误'],
    ['a pay type the terminal has not', [sub({ payTypeCode: 'bitcoin' })], '未配置的支付方式: bitcoin'],
    ['a sub type of another kind', [sub({ subType: 11 })], '支付方式类型有误'],
    ['a card with too little on it', [{ ...card, amount: '120', memberCardId: 100041 }], '会员卡余额不足'],
    ['a card of nobody', [{ ...card, amount: '120', memberCardId: 1 }], '会员卡不存在'],
    ['no pay type', [], '请选择支付方式'],
  ])('refuses %s', async (_k, paySubs, message) => {
    const outcome = await pay(manager().m, { settleNo: 'ST-DEMO-POLL', settleType: 1, remarks: '', paySubs });
    expect(said(outcome.message)).toBe(message);
    expect(settlements().get('ST-DEMO-POLL')!.payments).toHaveLength(0);
  });

  it('takes a split of card and cash with change', async () => {
    // 20.5 on the card and 99.5 in cash make 120. The change is worked out against the cash entry,
    // not the total: 100 received less 99.5 gives 0.5.
    const paySubs = [{ ...card, amount: '20.5' }, sub({ amount: '99.5', presentAmount: '100', changeAmount: '0.5' })];
    const outcome = await pay(manager().m, { settleNo: 'ST-DEMO-POLL', settleType: 1, remarks: '', paySubs });
    expect(outcome.message).toBe('支付成功');
  });

  it("refuses another store's settlement", async () => {
    openSettlement(h.server.state.settlement, { storeId: 'store-my', settleNo: 'ST-OTHER', settleAmount: 120 });
    const outcome = await pay(manager().m, { settleNo: 'ST-OTHER', settleType: 1, remarks: '', paySubs: [sub({})] });
    expect(said(outcome.message)).toBe('结算单不存在');
  });

  it.each([
    ['the own user', 'u-demo', 'done', '支付成功'],
    ['no user', '', 'done', '支付成功'],
    ['another user', 'u-waiter', 'error', '收银员与登录用户不符'],
  ])('closes a gratis settlement named with %s only for the token user', async (_k, cashierUserId, state, message) => {
    // The second argument is false here, and no result query follows the post. The nickname sent
    // differs from the user's, so the one found on the settlement must have come from the session.
    const outcome = await manager().m.toPayAction(
      { settleNo: 'ST-DEMO-GRATIS', cashierUserId, cashierNickName: '谁都行', settleType: 9, remarks: '' },
      false,
      PayPaths.payResult,
      PayPaths.toGratis,
      new TkPayRun(),
    );
    expect([outcome.state, said(outcome.message)]).toEqual([state, message]);
    expect(await h.requests(PayPaths.payResult)).toHaveLength(0);
    if (state === 'done')
      expect(settlements().get('ST-DEMO-GRATIS')).toMatchObject({ paid: true, cashierNickName: '演示经理' });
  });
});

describe('a member recharge against the demo back end', () => {
  const recharge = async (payType: string, run: TkPayRun) => {
    const types = await payTypes();
    const bean = types.items.find((b) => b.payType === payType)!;
    bean.checkSel = true;
    types.dealPayType('200', bean, { maxPayType: 1 });
    // The payment info is spread after currencySymbol, so a symbol of its own would win over 'S$'.
    const paymentInfo = { currencySymbol: 'S$', ...types.mockMemberPayInfo() };
    const body = {
      memberCardId: 100011,
      rechargePlanDetailId: 'RPD-1-200',
      storeId: 'store-sg',
      rechargeAmt: '200',
      giveAmt: '20',
      paymentInfo,
    };
    return TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(manager().m, body, run);
  };

  it('hands its QR code over once and polls to paid; the card holds the recharge', async () => {
    const qr: string[] = [];
    // The callback pushes without a qrSheetOnce guard, so the single entry shows that the recharge
    // action itself calls back once, unlike the table payment.
    const outcome = await recharge('online', new TkPayRun((url, trade) => void qr.push(`${url} ${trade}`)));
    expect(outcome.message).toBe('支付成功');
    expect(qr).toEqual(['https://pay.demo.example/recharge/RC-100011-1 RC-100011-1']);
    expect(await h.requests(PayPaths.rechargeQuery)).toHaveLength(3);
    // The demo card starts with 1200 recharged and 150 given; 200 and 20 on top make 1400 and 170.
    const cardNow = h.server.state.members.get('store-sg')![0]!.memberCards[0]!;
    expect([cardNow.rechargeBalance, cardNow.giveBalance]).toEqual([1400, 170]);
  });

  it('gives no QR code for cash and ends "支付查询超时" after 20 queries when it never completes', async () => {
    // Set well above the 20 queries the app makes, so the recharge is still unfinished when it
    // gives up.
    h.server.state.settlement.rechargePaying = 100;
    const qr: string[] = [];
    const outcome = await recharge('cash', new TkPayRun((url) => void qr.push(url ?? '')));
    expect([outcome.message, qr]).toEqual(['支付查询超时', []]);
    expect(await h.requests(PayPaths.rechargeQuery)).toHaveLength(20);
  });

  describe('paid again from the member detail after its post got no reply', () => {
    const demoCard = () => h.server.state.members.get('store-sg')![0]!.memberCards[0]!;
    /** the card as the member detail read it */
    const readCard = () => TkMemberCardV2Bean.fromJson(structuredClone(demoCard()) as unknown as JsonMap);
    /** the pay page opened from the detail for the 200 + 20 option, cash chosen, and "确认" */
    const payOnce = async (card: TkMemberCardV2Bean, resend: RechargeResendKey, shown: string[]) => {
      const pay = manager().m;
      const deps: RechargePayDeps = {
        showLoading: () => {},
        dismissLoading: async () => {},
        showTip: (t) => void shown.push(`tip ${t}`),
        showError: (t) => void shown.push(`error ${t}`),
        pay: (b, run, key) => TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(pay, b, run, key),
        showQrSheet: () => ({ close: () => {} }),
        backToDetail: () => void shown.push('back to detail'),
        queryRecharge: async () => undefined,
      };
      const detail = RechargePlanDetails.fromJson({ id: 'RPD-1-200', rechargeAmt: 200, giveAmt: 20 });
      // View model and manager are new for each attempt, as when the page is opened again. What
      // links two attempts is what the caller passes in, the card and the RechargeResendKey, so
      // the memory of an unanswered post has to sit there.
      const vm = new TkMemberRechargePayViewModel({ onlineRecharge: false, detail, card, resend }, deps);
      // Must precede the toggle, which takes a bean out of this very model.
      vm.payTypes = await payTypes();
      vm.togglePayType(vm.payTypes.items.find((b) => b.payType === 'cash')!);
      await vm.topayAction();
    };
    const posts = async () => (await h.requests(PayPaths.recharge)).filter((r) => r.path === PayPaths.recharge);
    const balances = () => [demoCard().rechargeBalance, demoCard().giveBalance];

    // Two ways to lose the reply. In the first row the post is dropped before the back end sees
    // it, and the card is read again with the same balances; in the second the back end has made
    // the recharge and the card is the old copy. Both must be resent as the same request.
    it.each([
      ['before the back end got it, the card read again unchanged', false, true],
      ['after the back end made it, the card as last read', true, false],
    ])('%s: the same post again, one recharge', async (_when, after, reread) => {
      const before = balances();
      await h.fault({ path: PayPaths.recharge, drop: true, after, times: 1 });
      const key = new RechargeResendKey();
      const card = readCard();
      const shown: string[] = [];
      await payOnce(card, key, shown);
      expect(shown.at(-1)).toBe('back to detail');
      await payOnce(reread ? readCard() : card, key, shown);
      const sent = await posts();
      expect(sent).toHaveLength(2);
      // The same trace-id and an identical body make the second post a repeat of the first. The
      // balances therefore rise once, from 1200 to 1400 and from 150 to 170, though two posts were
      // sent.
      expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
      expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
      expect(shown.slice(-2)).toEqual(['tip 充值成功', 'back to detail']);
      expect(balances()).toEqual([before[0]! + 200, before[1]! + 20]);
    });

    it('is a new post once the reloaded card shows the first recharge paid', async () => {
      const before = balances();
      await h.fault({ path: PayPaths.recharge, drop: true, after: true, times: 1 });
      const key = new RechargeResendKey();
      const shown: string[] = [];
      await payOnce(readCard(), key, shown);
      // the customer pays the first order meanwhile; the detail's reload shows the new balance
      const [trade] = [...h.server.state.settlement.recharges.keys()];
      // Querying moves the recharge along, so the loop asks until the status is 10, paid. Until
      // then the card keeps its old balances, and the next attempt would count as a repeat.
      while ((await queryRechargeStatus(trade!)) !== 10);
      await payOnce(readCard(), key, shown);
      const sent = await posts();
      // The card now reads 1400 and 170, so the attempt is no longer taken for the same one and
      // gets a new trace-id. Two paid recharges end at 1600 and 190.
      expect(sent[1]!.headers['trace-id']).not.toBe(sent[0]!.headers['trace-id']);
      expect(balances()).toEqual([before[0]! + 400, before[1]! + 40]);
    });
  });
});

const cancelPath = '/orderV2/settle/cancelTriable';
const manualPath = '/orderV2/settle/appendManualDiscount';

describe("a table's settlement on the demo back end", () => {
  const cash = (amount: string, present = amount, change = '0') => ({
    payTypeCode: 'cash',
    payTypeName: '现金',
    subType: 41,
    amount,
    tableInstanceId: 'ti-t-a04',
    presentAmount: present,
    changeAmount: change,
  });
  const visa = (amount: string) => ({ payTypeCode: 'visa', payTypeName: 'VISA', subType: 41, amount });
  /** A04's whole unpaid order settled as the order tab settles it. */
  const a04 = async () => {
    // The product ids have to stay strings: 9007199254740993 is above the range in which a number
    // holds every integer exactly and would become 9007199254740992, and '007' would lose its
    // zeros.
    const reply = await sendRequest('/orderV2/order/settleFromOrderProduct', {
      tableInstanceId: 'ti-t-a04',
      settleType: 1,
      orderProductIds: ['9007199254740993', '007'],
    });
    expect(reply.resultTrue).toBe(true);
    return settlements().get((reply.data as JsonMap)['settleNo'] as string)!;
  };

  // Every row adds up to 1280.5: 1300 received less 19.5 change, one card amount, and 1000 plus
  // 280.5.
  it.each([
    ['cash', [cash('1280.5', '1300', '19.5')]],
    ['a card', [visa('1280.5')]],
    ['card and cash', [visa('1000'), cash('280.5')]],
  ])('completes a payment by %s when it is taken, with no result query', async (_k, paySubs) => {
    const s = await a04();
    const reply = await sendRequest(PayPaths.toPay, { settleNo: s.settleNo, settleType: 1, remarks: '', paySubs });
    expect(reply.resultTrue).toBe(true);
    expect(await h.requests(PayPaths.payResult)).toHaveLength(0);
    expect([s.paid, s.payments.map((p) => p.status), s.cashierUserId]).toEqual([true, ['paid'], 'u-demo']);
    const row = findRowByInstanceId(storeTables(h.server.state, 'store-sg'), 'ti-t-a04')!;
    expect([row.tableInstance!.orderPendingAmount, row.workStatus]).toEqual([0, 3]);
    // A query for a payment that completed at once still answers 10, so a client that polls anyway
    // gets the paid result.
    const poll = await sendRequest(PayPaths.payResult, { settleNo: s.settleNo, paymentNo: `PAY-${s.settleNo}-1` });
    expect(poll.data).toMatchObject({ payStatus: 10 });
  });

  describe("a table group's settlement (B01+B02, an order on B01 only)", () => {
    const tableRow = (id: string) => findRowByInstanceId(storeTables(h.server.state, 'store-sg'), id)!;
    const fruit = (tableInstanceId: string) =>
      sendRequest('/orderV2/order/pending', {
        tableInstanceId,
        remarks: '',
        products: [sentLine(2041, '88.00')],
      });
    // The before step runs after the settlement is opened and ahead of the payment, which is where
    // a test can slip in a new order.
    const payGroup = async (before: () => Promise<unknown> = async () => {}) => {
      expect((await fruit('ti-t-b01')).resultTrue).toBe(true);
      const opened = await sendRequest('/orderV2/order/settleFromCombine', {
        tableInstanceGroupId: 'g-sg-1',
        settleType: 1,
      });
      expect(opened.resultTrue).toBe(true);
      const s = settlements().get((opened.data as JsonMap)['settleNo'] as string)!;
      await before();
      // cash() names A04, so the entry's table is replaced by B01 here.
      const paid = await sendRequest(PayPaths.toPay, {
        settleNo: s.settleNo,
        settleType: 1,
        remarks: '',
        paySubs: [{ ...cash(String(s.settleAmount)), tableInstanceId: 'ti-t-b01' }],
      });
      expect([paid.resultTrue, s.paid]).toEqual([true, true]);
    };

    it('pays both tables, the one without orders too', async () => {
      await payGroup();
      expect(
        ['ti-t-b01', 'ti-t-b02'].map((id) => [tableRow(id).tableInstance!.orderPendingAmount, tableRow(id).workStatus]),
      ).toEqual([
        [0, 3],
        [0, 3],
      ]);
    });

    it('leaves a table unpaid that took an order after the settlement was opened', async () => {
      // B02 orders after the opening, so the payment covers B01's 88 and B02 keeps its own 88
      // pending.
      await payGroup(async () => expect((await fruit('ti-t-b02')).resultTrue).toBe(true));
      // B02 owes its new order: still waiting for payment
      expect([tableRow('ti-t-b01').workStatus, tableRow('ti-t-b02').workStatus]).toEqual([3, 2]);
      expect(tableRow('ti-t-b02').tableInstance!.orderPendingAmount).toBe(88);
    });
  });

  it('closes the open payment when the settlement is left, and then takes no payment of it', async () => {
    const s = await a04();
    s.script = { kind: 'qr', paying: 1000, redirectUrl: 'https://pay.demo.example/qr/x' };
    const online = { payTypeCode: 'online', payTypeName: '扫码支付', subType: 11, amount: '1280.5' };
    expect(
      (await sendRequest(PayPaths.toPay, { settleNo: s.settleNo, settleType: 1, paySubs: [online] })).resultTrue,
    ).toBe(true);
    const left = await sendRequest(cancelPath, { settleNo: s.settleNo });
    expect([left.resultTrue, s.cancelled, s.payments.map((p) => p.status)]).toEqual([true, true, ['closed']]);
    // Status 30 is the answer for a closed payment, as against 10 for a paid one.
    const poll = await sendRequest(PayPaths.payResult, { settleNo: s.settleNo, paymentNo: `PAY-${s.settleNo}-1` });
    expect(poll.data).toMatchObject({ payStatus: 30 });
    const late = await sendRequest(PayPaths.toPay, { settleNo: s.settleNo, settleType: 1, paySubs: [cash('1280.5')] });
    expect(said(late.message ?? '')).toBe('该结算单已取消');
  });

  describe('in a store without decimals', () => {
    // Signs in to the store these settlements belong to, as the back end refuses one of another
    // store.
    beforeEach(() => signIn({ account: 'cashier2', storeId: 'store-vn' }));
    const c02 = (settleAmount: number) =>
      openSettlement(h.server.state.settlement, { storeId: 'store-vn', settleAmount, tableInstanceId: 'ti-t-c02' });

    // Both rows are right in their sums, 80.5 + 0.5 = 81 and 81.5 - 81 = 0.5, so the refusal is
    // due to the fraction alone.
    it.each<[string, JsonMap[], string]>([
      ['a card amount with a fraction', [visa('80.5'), cash('0.5')], '支付金额须为整数'],
      ['cash received with a fraction', [cash('81', '81.5', '0.5')], '实收金额须为整数'],
    ])('refuses %s', async (_k, paySubs, message) => {
      const s = c02(81);
      const reply = await sendRequest(PayPaths.toPay, { settleNo: s.settleNo, settleType: 1, paySubs });
      expect([reply.resultTrue, said(reply.message ?? '')]).toEqual([false, message]);
      expect(s.payments).toHaveLength(0);
    });

    it('takes whole amounts, with change', async () => {
      const s = c02(81);
      const reply = await sendRequest(PayPaths.toPay, {
        settleNo: s.settleNo,
        settleType: 1,
        paySubs: [cash('81', '100', '19')],
      });
      expect([reply.resultTrue, s.paid]).toEqual([true, true]);
    });

    it('works out a discount in whole units, and refuses an amount off with a fraction', async () => {
      const s = c02(2350001);
      // Type 1 takes the ratio that remains payable: 2350001 times 0.85 is 1997500.85, which
      // becomes 1997501 in this store.
      const ratio = await sendRequest(manualPath, { settleNo: s.settleNo, calculateType: 1, calculateValue: '0.85' });
      expect([ratio.resultTrue, s.settleAmount]).toEqual([true, 1997501]);
      // Type 2 takes an amount off. A fraction in it is refused outright, whereas the fraction a
      // ratio produces is rounded.
      const off = await sendRequest(manualPath, { settleNo: s.settleNo, calculateType: 2, calculateValue: '10.5' });
      expect([off.resultTrue, said(off.message ?? '')]).toEqual([false, '折扣金额须为整数']);
    });
  });
});
