import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import {
  closeOpenPayments,
  DEMO_PAY_TYPES,
  hasExpired,
  timeText,
  type DemoPaymentOrder,
  type DemoSettlement,
  type DemoSettlementSlice,
} from '../fixtures/settlements.ts';
import { DEMO_ACCOUNTS } from '../fixtures/accounts.ts';
import { fitsPlaces, placesRefusal } from '../money.ts';
import { bodyOf, isFields, parameterOf, queryOf, text, type Fields } from '../request.ts';
import type { DemoState } from '../state.ts';
import { heldBy } from './holds.ts';
import { settleTables, spentCouponRefusal } from './settlePage.ts';
import { mayDo, NO_RIGHT } from './tableDetail.ts';
import { nowDate } from '../clock.ts';

export const SettlementPaths = {
  payTypeConfig: '/velkor-payment/payment/pay/type/config/terminal/config',
  toPay: '/orderV2/settle/work/toPay',
  toGratis: '/orderV2/settle/work/toGratis',
  payResult: '/orderV2/payment/work/getPayResult',
  closeOrder: '/velkor-payment/api/v1/payment/close-order',
  recharge: '/velkor-member-service/v1/member/recharge',
  rechargeQuery: '/velkor-member-service/v1/member/recharge/query',
} as const;

/** Amounts travel as plain decimal texts with at most two places ("12.5", "100"). */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

function amountOf(v: unknown): Decimal | undefined {
  return typeof v === 'string' && AMOUNT.test(v) ? new Decimal(v) : undefined;
}

const RECHARGE_RIGHT = 'member_info_charge_money';
/** The gate of the order tab's "结账", the only way the app reaches a settlement's payment. */
const PAY_RIGHT = 'app_table_order_manager_pay';

export const SETTLEMENT_EXPIRED = '该结算单已过期，请重新结账';
/** A payment still under way when its settlement expired: it ends, and is not taken after. */
export const PAYMENT_EXPIRED = '支付已过期，请重新结账';

const SUB_TYPES: Record<string, number> = { online: 11, member: 21, pre_pay: 31 };
const subTypeOf = (payType: string) => SUB_TYPES[payType] ?? 41;

const slice = (state: DemoState): DemoSettlementSlice => state.settlement;

/** The caller's settlement by number; another store's is not found. */
function settlementOf(state: DemoState, req: FastifyRequest, settleNo: string): DemoSettlement | undefined {
  const s = slice(state).settlements.get(settleNo);
  return s && s.storeId === storeOfCaller(req) ? s : undefined;
}

function cardOf(state: DemoState, storeId: string, cardId: number) {
  for (const m of state.members.get(storeId) ?? []) {
    const card = m.memberCards.find((c) => c.cardId === cardId);
    if (card) return card;
  }
  return undefined;
}

/**
 * Checks one pay sub; the refusal's text, or none when it holds. The back end is where the amounts count:
 * the app sends them as typed.
 */
function checkPaySub(state: DemoState, storeId: string, sub: unknown): { amount: Decimal } | { refused: string } {
  if (!isFields(sub)) return { refused: '支付方式有误' };
  const code = text(sub['payTypeCode']);
  if (!DEMO_PAY_TYPES.some((t) => t.payType === code)) return { refused: `未配置的支付方式: ${code}` };
  if (sub['subType'] !== subTypeOf(code)) return { refused: '支付方式类型有误' };
  const amount = amountOf(sub['amount']);
  if (!amount || amount.lte(0)) return { refused: '支付金额有误' };
  if (!fitsPlaces(storeId, amount)) return { refused: placesRefusal(storeId, '支付金额') };
  if (code === 'member') {
    const cardId = sub['memberCardId'];
    const card = typeof cardId === 'number' ? cardOf(state, storeId, cardId) : undefined;
    if (!card) return { refused: '会员卡不存在' };
  }
  if (code === 'cash') {
    const present = amountOf(sub['presentAmount']);
    const change = amountOf(sub['changeAmount']);
    if (!present || !change) return { refused: '实收金额有误' };
    if (!fitsPlaces(storeId, present)) return { refused: placesRefusal(storeId, '实收金额') };
    if (!fitsPlaces(storeId, change)) return { refused: placesRefusal(storeId, '找零金额') };
    if (present.lt(amount)) return { refused: '实收金额不能小于支付金额' };
    if (!present.minus(amount).eq(change)) return { refused: '找零金额有误' };
  }
  return { amount };
}

const PREPAY_NOT_OWN = '该预付款不属于本结算单的桌台';

/**
 * What the subs spend of each card and each prepayment, summed, within what the payments under way of other
 * settlements leave free: two subs on one card share its balance, and so do two payments. A table's prepayment
 * pays only a settlement of that table, or of its group; the settlement is the caller's store's, and so are its
 * tables. Each sub passed `checkPaySub` when its payment started.
 */
function checkSpending(state: DemoState, s: DemoSettlement, subs: readonly Fields[], now: Date): string | undefined {
  const held = heldBy(state, s.storeId, s, now);
  const onCards = new Map<number, Decimal>();
  const onPrepays = new Map<string, Decimal>();
  for (const sub of subs) {
    const amount = new Decimal(text(sub['amount']));
    if (sub['payTypeCode'] === 'member') {
      const id = sub['memberCardId'] as number;
      onCards.set(id, (onCards.get(id) ?? new Decimal(0)).plus(amount));
    }
    if (sub['payTypeCode'] === 'pre_pay') {
      const id = text(sub['tableInstanceId']);
      if (!s.tableInstanceIds.includes(id)) return PREPAY_NOT_OWN;
      onPrepays.set(id, (onPrepays.get(id) ?? new Decimal(0)).plus(amount));
    }
  }
  for (const [id, spent] of onCards) {
    const card = cardOf(state, s.storeId, id);
    if (!card) return '会员卡不存在';
    const balance = new Decimal(String(card.rechargeBalance)).plus(String(card.giveBalance));
    if (balance.minus(held.cards.get(id) ?? 0).lt(spent)) return '会员卡余额不足';
  }
  for (const [id, spent] of onPrepays) {
    const balance = new Decimal(String(state.tableOps.prepays.get(id) ?? 0));
    if (balance.minus(held.prepays.get(id) ?? 0).lt(spent)) return '预付款余额不足';
  }
  return undefined;
}

/**
 * Why a payment under way can no longer be taken: its settlement expired, or what it names is no longer free
 * (spent, or held by another payment, since it started).
 */
function completionRefusal(state: DemoState, s: DemoSettlement, p: DemoPaymentOrder, now: Date): string | undefined {
  if (hasExpired(s, now)) return PAYMENT_EXPIRED;
  return spentCouponRefusal(state, s, now) ?? checkSpending(state, s, p.paySubs, now);
}

function failPayment(p: DemoPaymentOrder, desc: string): void {
  p.status = 'failed';
  p.failedDesc = desc;
}

/**
 * The answer to a result query, one step further along the payment's script. A payment is taken only when it
 * still may be; else it fails with the reason.
 */
function queryAnswer(state: DemoState, s: DemoSettlement, p: DemoPaymentOrder, now: Date): Record<string, unknown> {
  const status = (payStatus: number, desc: string, module: Record<string, unknown> | null = null) => ({
    settleNo: p.settleNo,
    paymentNo: p.paymentNo,
    payStatus,
    payStatusDesc: desc,
    paymentResponseModule: module,
  });
  if (p.status === 'closed') return status(30, '支付单已关闭');
  if (p.status === 'failed') return status(20, p.failedDesc ?? '支付失败');
  if (p.status === 'paid') return status(10, '支付成功');
  if (hasExpired(s, now)) {
    failPayment(p, PAYMENT_EXPIRED);
    return status(20, PAYMENT_EXPIRED);
  }
  // a customer's payment on a table waits for the customer, whom the pay-script control plays
  if (p.customer) return status(5, '支付中', { redirectUrl: p.customer.redirectUrl, bizTradeNo: p.bizTradeNo });
  p.queries += 1;
  const script = p.script ?? { kind: 'paid' };
  if (script.kind === 'failed') {
    failPayment(p, script.desc);
    return status(20, script.desc);
  }
  const paying = script.kind === 'paid' ? 0 : script.paying;
  if (p.queries <= paying) {
    const module = script.kind === 'qr' ? { redirectUrl: script.redirectUrl, bizTradeNo: p.bizTradeNo } : null;
    return status(5, '支付中', module);
  }
  const refused = completionRefusal(state, s, p, now);
  if (refused) {
    failPayment(p, refused);
    return status(20, refused);
  }
  markPaid(s, p, now);
  return status(10, '支付成功');
}

function markPaid(s: DemoSettlement, p: DemoPaymentOrder, now: Date): void {
  p.status = 'paid';
  s.paid = true;
  s.settleCompleteTime = timeText(now);
  s.cashierUserId = p.cashierUserId;
  s.cashierNickName = p.cashierNickName;
}

/** The pay types a customer pays on a device of their own (scan and QR): those wait for the customer. */
const CUSTOMER_PAID: ReadonlySet<string> = new Set(
  DEMO_PAY_TYPES.filter((t) => String(t.configType) === '1').map((t) => t.payType),
);

/** Payment of settlements, its result, the gratis close, closing a payment order, and member recharge. */
export const settlementRoutes: RouteModule = (app, ctx) => {
  app.post(SettlementPaths.payTypeConfig, async () => ok(DEMO_PAY_TYPES.map((t) => ({ ...t }))));

  app.post(SettlementPaths.toPay, async (req): Promise<Envelope> => {
    if (!mayDo(signedIn(req), PAY_RIGHT)) return fail(403, NO_RIGHT);
    const p = parameterOf(req);
    if (!p) return fail(400, '参数有误');
    const s = settlementOf(ctx.state, req, text(p['settleNo']));
    if (!s) return fail(500, '结算单不存在');
    if (s.settleType !== 1 || p['settleType'] !== 1) return fail(500, '该结算单无需支付');
    if (s.paid) return fail(500, '该结算单已支付');
    if (s.cancelled) return fail(500, '该结算单已取消');
    // an expired settlement no longer holds its lines: another may have settled them
    const now = nowDate();
    if (hasExpired(s, now)) return fail(500, SETTLEMENT_EXPIRED);
    const spent = spentCouponRefusal(ctx.state, s, now);
    if (spent) return fail(500, spent);
    const subs = p['paySubs'];
    if (!Array.isArray(subs) || subs.length === 0) return fail(500, '请选择支付方式');
    let sum = new Decimal(0);
    const storeId = storeOfCaller(req);
    for (const sub of subs) {
      const checked = checkPaySub(ctx.state, storeId, sub);
      if ('refused' in checked) return fail(500, checked.refused);
      sum = sum.plus(checked.amount);
    }
    if (!sum.eq(String(s.settleAmount))) return fail(500, '支付总金额不一致');
    const overspent = checkSpending(ctx.state, s, subs as Fields[], now);
    if (overspent) return fail(500, overspent);
    closeOpenPayments(s);
    const account = signedIn(req);
    const n = s.payments.length + 1;
    const order: DemoPaymentOrder = {
      paymentNo: `PAY-${s.settleNo}-${n}`,
      bizTradeNo: `BT-${s.settleNo}-${n}`,
      settleNo: s.settleNo,
      status: 'open',
      queries: 0,
      script: s.script,
      paySubs: subs as Fields[],
      // the cashier is the token's user, whatever the body says
      cashierUserId: account.userId,
      cashierNickName: account.nickName,
    };
    const atCounter = (subs as Fields[]).every((x) => !CUSTOMER_PAID.has(text(x['payTypeCode'])));
    if (s.script === null && !atCounter)
      order.customer = { redirectUrl: `https://pay.demo.example/qr/${order.bizTradeNo}` };
    s.payments.push(order);
    // cash and card are taken at the counter: the payment is complete once the back end has it, whoever polls
    if (s.script === null && atCounter) {
      markPaid(s, order, now);
      await settleTables(ctx, s, account);
    }
    return ok({ settleNo: s.settleNo, paymentNo: order.paymentNo });
  });

  app.post(SettlementPaths.payResult, async (req): Promise<Envelope> => {
    const p = parameterOf(req);
    if (!p) return fail(400, '参数有误');
    const s = settlementOf(ctx.state, req, text(p['settleNo']));
    const order = s?.payments.find((o) => o.paymentNo === text(p['paymentNo']));
    if (!s || !order) return fail(500, '支付单不存在');
    const wasPaid = s.paid;
    const answer = queryAnswer(ctx.state, s, order, nowDate());
    if (!wasPaid && s.paid) await settleTables(ctx, s, signedIn(req));
    return ok(answer);
  });

  // Test control: the customer of a table's scan or QR payment pays it or fails; the settlement's number names
  // it, or else the latest one waiting. A payment that may no longer be taken (its settlement expired, or what it
  // names is no longer free) fails instead, and the customer is not charged: 409 with the reason.
  if (app.hasRoute({ method: 'POST', url: '/__demo/reset' })) {
    app.post('/__demo/pay-script', async (req, reply) => {
      const { settleNo, status, desc } = bodyOf(req);
      if (status !== 'paid' && status !== 'failed') return reply.code(400).send({ error: 'status: paid or failed' });
      const waiting = [...slice(ctx.state).settlements.values()]
        .filter((s) => settleNo === undefined || s.settleNo === settleNo)
        .flatMap((s) => s.payments.filter((o) => o.status === 'open' && o.customer).map((o) => ({ s, o })));
      const last = waiting.at(-1);
      if (!last) return reply.code(404).send({ error: 'no payment waits for its customer' });
      const now = nowDate();
      const refused =
        status === 'paid' || hasExpired(last.s, now) ? completionRefusal(ctx.state, last.s, last.o, now) : undefined;
      if (refused) {
        failPayment(last.o, refused);
        return reply.code(409).send({ error: refused, settleNo: last.s.settleNo, paymentNo: last.o.paymentNo });
      }
      if (status === 'failed') {
        failPayment(last.o, typeof desc === 'string' && desc !== '' ? desc : '支付失败');
      } else {
        markPaid(last.s, last.o, now);
        const cashier =
          DEMO_ACCOUNTS.find((a) => a.userId === last.o.cashierUserId) ??
          DEMO_ACCOUNTS.find((a) => a.storeId === last.s.storeId)!;
        await settleTables(ctx, last.s, cashier);
      }
      return { ok: true, settleNo: last.s.settleNo, paymentNo: last.o.paymentNo };
    });
  }

  app.post(SettlementPaths.toGratis, async (req): Promise<Envelope> => {
    if (!mayDo(signedIn(req), PAY_RIGHT)) return fail(403, NO_RIGHT);
    const p = parameterOf(req);
    if (!p) return fail(400, '参数有误');
    const s = settlementOf(ctx.state, req, text(p['settleNo']));
    if (!s) return fail(500, '结算单不存在');
    if (s.settleType !== 9 || p['settleType'] !== 9) return fail(500, '该结算单需要支付');
    if (s.paid) return fail(500, '该结算单已支付');
    if (s.cancelled) return fail(500, '该结算单已取消');
    const spent = spentCouponRefusal(ctx.state, s, nowDate());
    if (spent) return fail(500, spent);
    const account = signedIn(req);
    // the app names its cashier; only the token's user is taken, and another name is refused
    const named = p['cashierUserId'];
    if (named != null && named !== '' && named !== account.userId) return fail(403, '收银员与登录用户不符');
    s.paid = true;
    s.cashierUserId = account.userId;
    s.cashierNickName = account.nickName;
    s.settleCompleteTime = timeText(nowDate());
    await settleTables(ctx, s, account);
    return ok(null);
  });

  // a settlement's payment and a member recharge share the route; each is closed under its own flow's right
  app.post(SettlementPaths.closeOrder, async (req): Promise<Envelope> => {
    const account = signedIn(req);
    const mayPay = mayDo(account, PAY_RIGHT);
    const mayRecharge = mayDo(account, RECHARGE_RIGHT);
    if (!mayPay && !mayRecharge) return fail(403, NO_RIGHT);
    const bizOrderNo = text(bodyOf(req)['bizOrderNo']);
    const storeId = storeOfCaller(req);
    for (const s of slice(ctx.state).settlements.values()) {
      if (s.storeId !== storeId) continue;
      const order = s.payments.find((o) => o.bizTradeNo === bizOrderNo);
      if (!order) continue;
      if (!mayPay) return fail(403, NO_RIGHT);
      if (order.status === 'paid') return fail(500, '支付单已支付，无法取消');
      if (order.status === 'open') order.status = 'closed';
      return ok(null, { message: '支付单已取消' });
    }
    const trade = slice(ctx.state).recharges.get(bizOrderNo);
    if (trade && trade.storeId === storeId) {
      if (!mayRecharge) return fail(403, NO_RIGHT);
      if (trade.status === 'paid') return fail(500, '支付单已支付，无法取消');
      if (trade.status === 'open') trade.status = 'closed';
      return ok(null, { message: '支付单已取消' });
    }
    return fail(500, '支付单不存在');
  });

  // The amounts come from the plan option the body names; amounts the body carries must agree with it.
  app.post(SettlementPaths.recharge, async (req): Promise<Envelope> => {
    if (!mayDo(signedIn(req), RECHARGE_RIGHT)) return fail(403, '无此操作权限');
    const body = bodyOf(req);
    const storeId = storeOfCaller(req);
    const cardId = body['memberCardId'];
    const card = typeof cardId === 'number' ? cardOf(ctx.state, storeId, cardId) : undefined;
    if (!card) return fail(500, '会员卡不存在');
    const plan = ctx.state.rechargePlans.get(card.cardTypeId);
    const option =
      plan?.storeId === storeId ? plan.details.find((d) => d.id === body['rechargePlanDetailId']) : undefined;
    if (!plan || !option) return fail(500, '充值方案不存在');
    const rechargeAmt = new Decimal(String(option.rechargeAmt));
    const giveAmt = new Decimal(String(option.giveAmt));
    if (rechargeAmt.lte(0)) return fail(500, '充值金额有误');
    const sent = (v: unknown) => (v == null ? undefined : amountOf(typeof v === 'number' ? String(v) : v));
    for (const [key, planned] of [
      ['rechargeAmt', rechargeAmt],
      ['giveAmt', giveAmt],
    ] as const) {
      if (body[key] == null) continue;
      if (!sent(body[key])?.eq(planned)) return fail(500, '充值金额与方案不符');
    }
    const info = body['paymentInfo'];
    if (!isFields(info) || !DEMO_PAY_TYPES.some((t) => t.payType === text(info['actualPayTypeCode']))) {
      return fail(500, '请选择支付方式');
    }
    const online = info['payType'] === 1 && info['payMethod'] === 2;
    if (online && !plan.onlineRecharge) return fail(500, '该充值方案不支持线上支付');
    const all = slice(ctx.state);
    const bizTradeNo = `RC-${cardId as number}-${all.recharges.size + 1}`;
    all.recharges.set(bizTradeNo, {
      bizTradeNo,
      storeId,
      memberCardId: cardId as number,
      rechargeAmt: rechargeAmt.toFixed(),
      giveAmt: giveAmt.toFixed(),
      status: 'open',
      queries: 0,
      paying: all.rechargePaying,
      finalStatus: all.rechargeFinal.status,
      finalDesc: all.rechargeFinal.desc,
    });
    return ok({ qrCodePayUrl: online ? `https://pay.demo.example/recharge/${bizTradeNo}` : null, bizTradeNo });
  });

  app.get(SettlementPaths.rechargeQuery, async (req): Promise<Envelope> => {
    const trade = slice(ctx.state).recharges.get(text(queryOf(req)['bizTradeNo']));
    if (!trade || trade.storeId !== storeOfCaller(req)) return fail(500, '充值单不存在');
    if (trade.status === 'closed') return ok({ status: 3, payStatusDesc: '支付单已关闭' });
    if (trade.status === 'failed') return ok({ status: trade.finalStatus, payStatusDesc: trade.finalDesc });
    if (trade.status === 'open') {
      trade.queries += 1;
      if (trade.queries <= trade.paying) return ok({ status: 1, payStatusDesc: '支付中' });
      if (trade.finalStatus !== 10) {
        trade.status = 'failed';
        return ok({ status: trade.finalStatus, payStatusDesc: trade.finalDesc });
      }
      trade.status = 'paid';
      const card = cardOf(ctx.state, trade.storeId, trade.memberCardId);
      if (card) {
        card.rechargeBalance = new Decimal(String(card.rechargeBalance)).plus(trade.rechargeAmt).toNumber();
        card.giveBalance = new Decimal(String(card.giveBalance)).plus(trade.giveAmt).toNumber();
      }
    }
    return ok({ status: 10, payStatusDesc: '支付成功' });
  });
};
