import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { Account } from '../accounts.ts';
import type { DemoContext, RouteModule } from '../context.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import type { DemoMemberRecord } from '../fixtures/members.ts';
import {
  closeOpenPayments,
  DEMO_DISCOUNT_COUPONS,
  DEMO_PAY_TYPES,
  isOpen,
  MEMBER_LEVEL_DISCOUNT,
  openSettlement,
  settlementReply,
  type DemoDiscountCoupon,
  type DemoManualDiscount,
  type DemoSettlement,
} from '../fixtures/settlements.ts';
import type { DemoTableOrders, JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoInstance, DemoTableRow } from '../fixtures/tables.ts';
import { fitsPlaces, placesRefusal, roundFor } from '../money.ts';
import { bodyOf, parameterOf, text, type Fields } from '../request.ts';
import type { DemoState } from '../state.ts';
import { heldBy } from './holds.ts';
import { findRowByInstanceId, publishTableChange, storeTables } from './table.ts';
import { mayDo, NO_RIGHT, ordersOf } from './tableDetail.ts';
import { nowDate } from '../clock.ts';
import { ownMember } from '../ownership.ts';

export const SettlePagePaths = {
  prepayBalance: '/orderV2/prepay/query/balance',
  settleInfo: '/orderV2/settle/getSettleInfo',
  setMember: '/orderV2/settle/setMember',
  cancel: '/orderV2/settle/cancelTriable',
  relatedPhones: '/orderV2/settle/querySettleRelateConsumePhones',
  appendManualDiscount: '/orderV2/settle/appendManualDiscount',
  cancelManualDiscount: '/orderV2/settle/cancelManualDiscount',
  setCoupon: '/orderV2/settle/setCoupon',
  cancelCoupon: '/orderV2/settle/cancelCoupon',
  updateCombineMember: '/orderV2/table/instance/combine/updateCombineMember',
  queryPreSettle: '/orderV2/table/instance/combine/queryPreSettleById',
  settleFromCombine: '/orderV2/order/settleFromCombine',
} as const;

const DISCOUNT_RIGHT = 'app_table_order_manager_discount';
const COUPON_RIGHT = 'coupon_pay_check_discount_card_check';
const PAY_RIGHT = 'app_table_order_manager_pay';

/** A right and the text that refuses it. */
interface Gate {
  key: string;
  refusal: string;
}
/** The page itself, its member choice and its leaving: the app opens it only through the pay gate. */
const PAGE_GATE: Gate = { key: PAY_RIGHT, refusal: NO_RIGHT };

const num = (d: Decimal) => d.toNumber();
/** An order's amount; orders carry it as a JSON number. */
const amountOf = (o: Record<string, unknown>) => new Decimal(typeof o['amount'] === 'number' ? o['amount'] : 0);

function membersOf(state: DemoState, storeId: string): DemoMemberRecord[] {
  return state.members.get(storeId) ?? [];
}

/** What the discounts take off, each from what the one before left over; the server is where they are worked out. */
export interface SettleAmounts {
  member: Decimal;
  manual: Decimal;
  coupon: Decimal;
  due: Decimal;
}

export function amountsOf(state: DemoState, s: DemoSettlement): SettleAmounts {
  // in the store's decimal places: a discount never leaves a fraction the store's currency has not
  const cents = (d: Decimal) => roundFor(s.storeId, d);
  const original = cents(new Decimal(String(s.productAmount)));
  const member = s.memberId === null ? undefined : membersOf(state, s.storeId).find((m) => m.id === s.memberId);
  const share = member ? MEMBER_LEVEL_DISCOUNT[member.levelName] : undefined;
  const memberOff = share ? cents(original.times(share)) : new Decimal(0);
  let left = original.minus(memberOff);
  let manualOff = new Decimal(0);
  if (s.manual) {
    const v = new Decimal(s.manual.calculateValue);
    manualOff = s.manual.calculateType === 1 ? cents(left.times(new Decimal(1).minus(v))) : Decimal.min(v, left);
  }
  left = left.minus(manualOff);
  const coupon = DEMO_DISCOUNT_COUPONS.find((c) => c.recordId === s.couponRecordId);
  const couponOff = coupon ? Decimal.min(new Decimal(String(coupon.couponDenomination)), left) : new Decimal(0);
  return { member: memberOff, manual: manualOff, coupon: couponOff, due: left.minus(couponOff) };
}

/** The settlement's amount due and type follow its discounts. */
export function recompute(state: DemoState, s: DemoSettlement): void {
  const due = amountsOf(state, s).due;
  s.settleAmount = num(due);
  s.settleType = due.isZero() ? 9 : 1;
}

function expireSecondsOf(s: DemoSettlement, now: Date): number {
  const end = new Date(s.settleExpireTime.replace(' ', 'T')).getTime();
  return Math.max(0, Math.floor((end - now.getTime()) / 1000));
}

function settleInfo(state: DemoState, s: DemoSettlement, now: Date): Record<string, unknown> {
  const a = amountsOf(state, s);
  const m = s.memberId === null ? undefined : membersOf(state, s.storeId).find((x) => x.id === s.memberId);
  const rows = s.tableInstanceIds
    .map((id) => findRowByInstanceId(storeTables(state, s.storeId), id))
    .filter((r): r is DemoTableRow => r !== undefined);
  const manual = s.manual
    ? {
        discountType: 1,
        calculateType: s.manual.calculateType,
        calculateValue: Number(s.manual.calculateValue),
        discountAmount: num(a.manual),
        discountProductAmount: num(a.manual),
        discountTaxAmount: 0,
        discountServiceChargeAmount: 0,
      }
    : null;
  return {
    id: s.id,
    clientId: 8,
    clientName: 'APP',
    settleNo: s.settleNo,
    settleAmount: s.settleAmount,
    settleStatus: s.paid ? 2 : 1,
    settleStatusDesc: s.paid ? '已结算' : '待结算',
    settleTime: s.createTime,
    settleExpireTime: s.settleExpireTime,
    expireSeconds: expireSecondsOf(s, now),
    settleType: s.settleType,
    settleTypeDesc: s.settleType === 9 ? '无需支付' : '普通结算',
    member: m
      ? {
          discountProductAmount: num(a.member),
          memberId: String(m.id),
          memberName: m.memberName,
          memberCountryCode: m.countryCode,
          memberPhone: m.phone,
          memberGender: m.gender,
          memberLevelName: m.levelName,
        }
      : null,
    coupon: s.couponRecordId === null ? null : { discountProductAmount: num(a.coupon) },
    orderInfo: {
      originalProductAmount: s.productAmount,
      tableNums: rows.map((r) => r.tableNum),
      orderQuantity: s.orderIds.length,
      productAmount: s.productAmount,
      taxAmount: 0,
      serviceChargeAmount: 0,
      amount: s.productAmount,
    },
    discount: manual ? { discountProductAmount: num(a.manual) } : null,
    manual,
  };
}

/** The group's tables with an opening. */
function groupRows(state: DemoState, storeId: string, groupId: string): DemoTableRow[] {
  if (groupId === '') return [];
  return storeTables(state, storeId).tables.filter((r) => r.tableInstance?.tableInstanceGroupId === groupId);
}

/** The members a group may follow: those bound to its tables, once each. */
function groupMemberList(rows: DemoTableRow[]): Fields[] {
  const out: Fields[] = [];
  for (const r of rows) {
    const m = r.tableInstance?.member;
    if (m && !out.some((x) => x['memberId'] === m.memberId)) out.push({ ...m });
  }
  return out;
}

function preSettle(state: DemoState, storeId: string, groupId: string, rows: DemoTableRow[]): Record<string, unknown> {
  const items = rows.map((r) => {
    const i = r.tableInstance!;
    return {
      tableInstanceId: i.tableInstanceId,
      tableNum: r.tableNum,
      openTime: i.openTime,
      marketerUserId: i.marketerUserId,
      marketerNickName: i.marketerNickName,
      settleAmount: i.orderSettleAmount,
      productAmount: i.orderPendingAmount,
      taxAmount: 0,
      serviceChargeAmount: 0,
      amount: i.orderPendingAmount,
    };
  });
  const total = items.reduce((a, i) => a.plus(String(i.amount)), new Decimal(0));
  const members = groupMemberList(rows);
  const chosen = state.settlement.groupMembers.get(`${storeId}|${groupId}`) ?? text(members[0]?.['memberId']);
  return {
    id: groupId,
    groupName: rows.map((r) => r.tableNum).join('+'),
    minConsumeAmount: rows.reduce((a, r) => a + r.minConsumeAmount, 0),
    itemQuantity: rows.length,
    items,
    total: {
      tableInstanceId: null,
      tableNum: null,
      openTime: null,
      marketerUserId: null,
      marketerNickName: null,
      settleAmount: 0,
      productAmount: num(total),
      taxAmount: 0,
      serviceChargeAmount: 0,
      amount: num(total),
    },
    memberSelectList: members,
    selectMemberId: chosen,
  };
}

/** A member as a table opening carries it. */
function boundMember(m: DemoMemberRecord): NonNullable<DemoInstance['member']> {
  return {
    memberId: String(m.id),
    memberName: m.memberName,
    memberCountryCode: m.countryCode,
    memberPhone: m.phone,
    memberLevelName: m.levelName,
    memberGender: m.gender,
  };
}

/** The member record a table opening's member names, matched by phone. */
function memberRecordOf(state: DemoState, storeId: string, phone: string, code: string): DemoMemberRecord | undefined {
  return membersOf(state, storeId).find((m) => m.phone === phone && m.countryCode === code);
}

/** An order's lines, over its groups. */
export function orderLinesOf(o: JsonObject): JsonObject[] {
  const groups = Array.isArray(o['groups']) ? (o['groups'] as JsonObject[]) : [];
  return groups.flatMap((g) => (Array.isArray(g['products']) ? (g['products'] as JsonObject[]) : []));
}

export const COUPON_SPENT = '该卡券已核销';

/** Whether a paid settlement of the store used the coupon: it is spent then, whatever still holds it. */
function couponSpent(state: DemoState, storeId: string, recordId: number): boolean {
  for (const s of state.settlement.settlements.values()) {
    if (s.paid && s.storeId === storeId && s.couponRecordId === recordId) return true;
  }
  return false;
}

/**
 * Why the settlement cannot be paid with its coupon: another settlement, paid first, spent it, or a payment of
 * another one under way holds it.
 */
export function spentCouponRefusal(state: DemoState, s: DemoSettlement, now = nowDate()): string | undefined {
  const id = s.couponRecordId;
  if (id === null) return undefined;
  return couponSpent(state, s.storeId, id) || heldBy(state, s.storeId, s, now).coupons.has(id)
    ? COUPON_SPENT
    : undefined;
}

export const couponThresholdText = (threshold: number) => `消费满${threshold}元方可使用该优惠券`;

export const LINE_HELD = '所选商品已在结算中，请先完成或取消该结算单';
export const LINE_PAID = '所选商品已结账';

/**
 * Why these lines cannot be settled now: one is held by another open settlement. A cancelled or expired
 * settlement holds nothing, and a paid one's lines have left the pending orders.
 */
export function heldRefusal(state: DemoState, storeId: string, lineIds: readonly string[]): string | undefined {
  const now = nowDate();
  for (const s of state.settlement.settlements.values()) {
    if (s.storeId !== storeId || !isOpen(s, now)) continue;
    if (s.lineIds.some((id) => lineIds.includes(id))) return LINE_HELD;
  }
  return undefined;
}

/** Amounts as the orders carry them, JSON numbers. */
const dec = (v: unknown) => new Decimal(typeof v === 'number' ? v : 0);

/**
 * A paid line carries its whole quantity and its share of the money paid, after the discounts, as the back end's
 * settled orders do: the refund gives back from that share.
 */
function settleLine(p: JsonObject, paid: Decimal): void {
  Object.assign(p, {
    settleProductQuantity: p['productQuantity'] ?? 0,
    settleProductAmount: num(paid),
    settleAmount: num(paid),
  });
}

/** An order's totals from its lines. */
function retotalOrder(o: JsonObject): void {
  const sum = (key: string) => num(orderLinesOf(o).reduce((a, l) => a.plus(dec(l[key])), new Decimal(0)));
  o['productAmount'] = sum('productAmount');
  o['amount'] = sum('amount');
}

/**
 * The paid part of a pending order: the whole order when the settlement pays all its lines, else a settled
 * order of the lines paid, which leave the pending one.
 */
function paidPartOf(
  orders: { pending: JsonObject[] },
  o: JsonObject,
  lineIds: readonly string[],
  settleNo: string,
): JsonObject {
  const lines = orderLinesOf(o);
  const paid = lines.filter((l) => lineIds.length === 0 || lineIds.includes(text(l['id'])));
  if (paid.length === lines.length) {
    orders.pending = orders.pending.filter((x) => x !== o);
    return o;
  }
  const part = structuredClone(o);
  part['id'] = `${text(o['id'])}-${settleNo}`;
  for (const g of (part['groups'] as JsonObject[] | null) ?? []) {
    g['products'] = ((g['products'] as JsonObject[] | null) ?? []).filter((l) => paid.some((x) => x['id'] === l['id']));
  }
  for (const g of (o['groups'] as JsonObject[] | null) ?? []) {
    g['products'] = ((g['products'] as JsonObject[] | null) ?? []).filter(
      (l) => !paid.some((x) => x['id'] === l['id']),
    );
  }
  retotalOrder(part);
  retotalOrder(o);
  return part;
}

/**
 * `total` over `weights` in the store's places. Each part is the rounded running share less the one before it, so
 * the parts add up to the total and none goes below zero, however many round up.
 */
export function shareOut(storeId: string, total: Decimal, weights: readonly Decimal[]): Decimal[] {
  const all = weights.reduce((a, w) => a.plus(w), new Decimal(0));
  if (all.isZero()) return weights.map((_, i) => (i === weights.length - 1 ? total : new Decimal(0)));
  let before = new Decimal(0);
  let reached = new Decimal(0);
  return weights.map((w, i) => {
    before = before.plus(w);
    const upTo = i === weights.length - 1 ? total : roundFor(storeId, total.times(before).dividedBy(all));
    const part = upTo.minus(reached);
    reached = upTo;
    return part;
  });
}

/** Cash last: a refund goes back to the other pay types first, and the shares are kept in that order. */
export const cashLast = (a: { payType: string }, b: { payType: string }) =>
  Number(a.payType === 'cash') - Number(b.payType === 'cash');

const typeNameOf = (payType: string) => DEMO_PAY_TYPES.find((t) => t.payType === payType)?.typeName ?? payType;

/** Where a share's money came from, when a refund of it goes back there: a member card or a prepayment. */
type ShareSource = { cardId: number } | { prepayId: string };

interface PayShare {
  payType: string;
  payTypeName: string;
  amount: Decimal;
  source: ShareSource | undefined;
}

function sourceOf(sub: Fields): ShareSource | undefined {
  if (sub['payTypeCode'] === 'member' && typeof sub['memberCardId'] === 'number')
    return { cardId: sub['memberCardId'] };
  if (sub['payTypeCode'] === 'pre_pay') return { prepayId: text(sub['tableInstanceId']) };
  return undefined;
}

/**
 * The pay types' shares of each order's money: the payment's subs filled into the orders in turn, the other
 * pay types before cash.
 */
function payShares(subs: readonly Fields[], money: Decimal[]): PayShare[][] {
  const left = subs
    .map((x) => ({
      payType: text(x['payTypeCode']),
      amount: new Decimal(text(x['amount']) || '0'),
      source: sourceOf(x),
    }))
    .sort(cashLast);
  return money.map((m) => {
    const out: PayShare[] = [];
    let need = m;
    for (const sub of left) {
      if (need.lte(0)) break;
      const take = Decimal.min(need, sub.amount);
      if (take.lte(0)) continue;
      sub.amount = sub.amount.minus(take);
      need = need.minus(take);
      out.push({ payType: sub.payType, payTypeName: typeNameOf(sub.payType), amount: take, source: sub.source });
    }
    return out;
  });
}

/**
 * The member card or prepayment that paid a share of an order, by the share's entry in the order's "settles": the
 * entry has no key for it, and a refund from the share goes back there. Entries are made anew on every reset.
 */
const sourceOfShare = new WeakMap<JsonObject, ShareSource>();

/**
 * A refund of `amount` from a share goes back where it came from: onto a member card, as recharged money, or onto
 * the table's prepayment. Other pay types give it back outside the demo.
 */
export function giveBack(state: DemoState, storeId: string, share: JsonObject, amount: Decimal): void {
  const source = sourceOfShare.get(share);
  if (!source) return;
  if ('prepayId' in source) {
    const prepays = state.tableOps.prepays;
    prepays.set(source.prepayId, num(new Decimal(String(prepays.get(source.prepayId) ?? 0)).plus(amount)));
    return;
  }
  const card = membersOf(state, storeId)
    .flatMap((m) => m.memberCards)
    .find((c) => c.cardId === source.cardId);
  if (card) card.rechargeBalance = num(new Decimal(String(card.rechargeBalance)).plus(amount));
}

/**
 * A paid settlement: only its lines are paid, moving to the settled orders with the pay types that paid them;
 * the tables owe that much less and show what was paid; a member card and a prepayment are spent; the push
 * devices hear of it.
 */
export async function settleTables(ctx: DemoContext, s: DemoSettlement, by: Account): Promise<void> {
  const payment = s.payments.find((p) => p.status === 'paid');
  const parts: { instance: DemoInstance; orders: DemoTableOrders; part: JsonObject }[] = [];
  const tables: { instance: DemoInstance; row: DemoTableRow }[] = [];
  for (const id of s.tableInstanceIds) {
    const row = findRowByInstanceId(storeTables(ctx.state, s.storeId), id);
    const instance = row?.tableInstance;
    if (!row || !instance) continue;
    tables.push({ instance, row });
    const orders = ordersOf(ctx.state, instance);
    for (const o of orders.pending.filter((x) => s.orderIds.includes(text(x['id'])))) {
      parts.push({ instance, orders, part: paidPartOf(orders, o, s.lineIds, s.settleNo) });
    }
  }
  const amounts = parts.map((p) => dec(p.part['amount']));
  const money = shareOut(s.storeId, new Decimal(String(s.settleAmount)), amounts);
  const shares = payShares(payment?.paySubs ?? [], money);
  parts.forEach(({ instance, orders, part }, i) => {
    const amount = amounts[i]!;
    // what was paid, after the discounts: the order, its lines and the table record that
    const paid = money[i]!;
    const settles = shares[i]!.map((x) => {
      const entry: JsonObject = {
        settleAmount: num(x.amount),
        refundAmount: 0,
        amount: num(x.amount),
        settleType: 1,
        settleTypeName: '结账',
        payType: x.payType,
        payTypeName: x.payTypeName,
      };
      if (x.source) sourceOfShare.set(entry, x.source);
      return entry;
    });
    Object.assign(part, {
      orderStatus: 2,
      orderStatusDesc: '已结账',
      settleNo: s.settleNo,
      settleCompleteTime: s.settleCompleteTime,
      settleAmount: num(paid),
      settleProductAmount: num(paid),
      pendingFlag: 0,
      settles,
    });
    const lines = orderLinesOf(part);
    const lineMoney = shareOut(
      s.storeId,
      paid,
      lines.map((l) => dec(l['amount'])),
    );
    lines.forEach((l, j) => settleLine(l, lineMoney[j]!));
    orders.settle.push(part);
    orders.pendingTitleAmount = num(Decimal.max(0, dec(orders.pendingTitleAmount).minus(amount)));
    orders.settleTitleAmount = num(dec(orders.settleTitleAmount).plus(paid));
    instance.orderSettleAmount = num(dec(instance.orderSettleAmount).plus(paid));
    instance.orderPendingAmount = num(Decimal.max(0, dec(instance.orderPendingAmount).minus(amount)));
    // what the table sheet shows as paid: the money taken, after the discounts
    instance.orderPayAmount = num(dec(instance.orderPayAmount).plus(paid));
  });
  // every table the settlement covers is paid once it owes nothing, a group's table without orders too
  for (const { instance, row } of tables) if (instance.orderPendingAmount === 0) row.workStatus = 3;
  for (const sub of payment?.paySubs ?? []) spend(ctx.state, s.storeId, sub);
  await publishTableChange(ctx, by);
}

/** What a pay sub spends of the table's prepayment or the member's card. */
function spend(state: DemoState, storeId: string, sub: Fields): void {
  const amount = new Decimal(text(sub['amount']) || '0');
  if (sub['payTypeCode'] === 'pre_pay') {
    const prepays = state.tableOps.prepays;
    const id = text(sub['tableInstanceId']);
    if (!prepays.has(id)) return;
    const left = new Decimal(String(prepays.get(id))).minus(amount);
    if (left.lte(0)) prepays.delete(id);
    else prepays.set(id, num(left));
  }
  if (sub['payTypeCode'] === 'member') {
    const card = membersOf(state, storeId)
      .flatMap((m) => m.memberCards)
      .find((c) => c.cardId === sub['memberCardId']);
    if (!card) return;
    // the recharged money first, then what was given with it
    const fromRecharge = Decimal.min(amount, new Decimal(String(card.rechargeBalance)));
    card.rechargeBalance = num(new Decimal(String(card.rechargeBalance)).minus(fromRecharge));
    card.giveBalance = num(Decimal.max(0, new Decimal(String(card.giveBalance)).minus(amount.minus(fromRecharge))));
  }
}

/**
 * The settlement page's back end: settle information, member, manual discount and coupon, cancel, and the table
 * group's pre-settlement, member and settle. Every right the page checks is checked here too, and a change is
 * refused once the settlement is paid, cancelled or has a payment under way.
 */
export const settlePageRoutes: RouteModule = (app, ctx) => {
  const state = ctx.state;

  /** A parameter-form route on the caller's open settlement. */
  const onSettlement = (
    path: string,
    right: string | Gate | undefined,
    apply: (s: DemoSettlement, p: Fields, req: FastifyRequest) => Envelope | Promise<Envelope>,
    opts: { readOnly?: boolean; closesPayments?: boolean } = {},
  ) => {
    const gate = typeof right === 'string' ? { key: right, refusal: '无此操作权限，请开通' } : right;
    app.post(path, async (req): Promise<Envelope> => {
      if (gate && !mayDo(signedIn(req), gate.key)) return fail(403, gate.refusal);
      const p = parameterOf(req);
      if (!p) return fail(400, '参数有误');
      const s = state.settlement.settlements.get(text(p['settleNo']));
      if (!s || s.storeId !== storeOfCaller(req)) return fail(500, '结算单不存在');
      if (!opts.readOnly) {
        if (s.paid) return fail(500, '该结算单已支付');
        if (s.cancelled) return fail(500, '该结算单已取消');
        const paying = s.payments.some((o) => o.status === 'open');
        if (paying && !opts.closesPayments) return fail(500, '该结算单有支付中的支付单，请先取消支付');
      }
      return apply(s, p, req);
    });
  };

  app.post(SettlePagePaths.prepayBalance, async (req) => {
    const id = text(bodyOf(req)['tableInstanceId']);
    const row = findRowByInstanceId(storeTables(state, storeOfCaller(req)), id);
    if (!row?.tableInstance) return fail(500, '桌台实例不存在');
    return ok({ balance: state.tableOps.prepays.get(id) ?? 0 });
  });

  onSettlement(SettlePagePaths.settleInfo, undefined, (s) => ok(settleInfo(state, s, nowDate())), {
    readOnly: true,
  });

  onSettlement(
    SettlePagePaths.relatedPhones,
    undefined,
    (s) => {
      const phones: Fields[] = [];
      for (const id of s.tableInstanceIds) {
        const i = findRowByInstanceId(storeTables(state, s.storeId), id)?.tableInstance;
        if (i && i.consumePhone !== '') phones.push({ consumePhone: i.consumePhone, consumeCountryCode: '+65' });
      }
      return ok(phones);
    },
    { readOnly: true },
  );

  // a member set is bound to the settlement's tables too, as a table group's member list offers them
  onSettlement(SettlePagePaths.setMember, PAGE_GATE, (s, p) => {
    const raw = p['memberId'];
    let bound: DemoMemberRecord | undefined;
    if (raw === '' || raw == null) {
      s.memberId = null;
      s.couponRecordId = null;
    } else {
      const id = typeof raw === 'number' ? raw : Number(text(raw));
      bound = membersOf(state, s.storeId).find((m) => m.id === id);
      if (!bound) return fail(500, '会员不存在');
      // a coupon belongs to its member: another member's settlement drops it
      if (s.memberId !== id) s.couponRecordId = null;
      s.memberId = id;
    }
    for (const id of bound ? s.tableInstanceIds : []) {
      const instance = findRowByInstanceId(storeTables(state, s.storeId), id)?.tableInstance;
      if (instance) instance.member = boundMember(bound!);
    }
    recompute(state, s);
    return ok(null);
  });

  // leaving the settlement closes a payment still open: the page that could poll it is gone
  onSettlement(
    SettlePagePaths.cancel,
    PAGE_GATE,
    async (s, _p, req) => {
      closeOpenPayments(s);
      s.cancelled = true;
      await publishTableChange(ctx, signedIn(req));
      return ok(null);
    },
    { closesPayments: true },
  );

  onSettlement(SettlePagePaths.appendManualDiscount, DISCOUNT_RIGHT, (s, p) => {
    const type = p['calculateType'];
    const value = text(p['calculateValue']);
    if (!/^\d+(\.\d{1,2})?$/.test(value)) return fail(500, '折扣值有误');
    const v = new Decimal(value);
    if (type === 1) {
      // a ratio keeps between 1 % and 99 %; 0 would give everything away
      if (v.lt('0.01') || v.gt('0.99')) return fail(500, '折扣比例范围为1-99');
    } else if (type === 2) {
      const left = new Decimal(String(s.productAmount)).minus(
        amountsOf(state, { ...s, manual: null, couponRecordId: null }).member,
      );
      if (v.lte(0)) return fail(500, '请输入正确的金额');
      if (!fitsPlaces(s.storeId, v)) return fail(500, placesRefusal(s.storeId, '折扣金额'));
      if (v.gt(left)) return fail(500, '折扣金额不能大于商品金额');
    } else {
      return fail(500, '折扣类型有误');
    }
    const manual: DemoManualDiscount = { calculateType: type, calculateValue: v.toFixed() };
    // the coupon on it keeps its threshold: a discount that takes the bill below it is refused, as the coupon
    // would be after it
    const coupon = DEMO_DISCOUNT_COUPONS.find((c) => c.recordId === s.couponRecordId);
    if (coupon && amountsOf(state, { ...s, manual, couponRecordId: null }).due.lt(coupon.threshold)) {
      return fail(500, couponThresholdText(coupon.threshold));
    }
    s.manual = manual;
    recompute(state, s);
    return ok(null);
  });

  onSettlement(SettlePagePaths.cancelManualDiscount, DISCOUNT_RIGHT, (s) => {
    s.manual = null;
    recompute(state, s);
    return ok(null);
  });

  onSettlement(SettlePagePaths.setCoupon, COUPON_RIGHT, (s, p) => {
    const ids = p['couponIds'];
    if (!Array.isArray(ids) || ids.length !== 1) return fail(500, '请选择一张优惠券');
    const c = DEMO_DISCOUNT_COUPONS.find((x) => x.recordId === ids[0]);
    if (!c || c.memberId !== s.memberId) return fail(500, '优惠券不属于当前会员');
    if (!c.available) return fail(500, '该优惠券不可用于本单');
    if (couponSpent(state, s.storeId, c.recordId)) return fail(500, COUPON_SPENT);
    // the threshold counts what the bill comes to before the coupon
    const before = amountsOf(state, { ...s, couponRecordId: null }).due;
    if (before.lt(c.threshold)) return fail(500, couponThresholdText(c.threshold));
    s.couponRecordId = c.recordId;
    recompute(state, s);
    return ok(null);
  });

  onSettlement(SettlePagePaths.cancelCoupon, COUPON_RIGHT, (s) => {
    s.couponRecordId = null;
    recompute(state, s);
    return ok(null);
  });

  const groupRoute = (path: string, apply: (p: Fields, req: FastifyRequest, account: Account) => Promise<Envelope>) => {
    app.post(path, async (req): Promise<Envelope> => {
      const account = signedIn(req);
      if (!mayDo(account, PAY_RIGHT)) return fail(403, '无结算权限,请开通');
      const p = parameterOf(req);
      return p ? apply(p, req, account) : fail(400, '参数有误');
    });
  };

  groupRoute(SettlePagePaths.queryPreSettle, async (p, req) => {
    const groupId = text(p['id']);
    const rows = groupRows(state, storeOfCaller(req), groupId);
    return rows.length === 0 ? fail(500, '桌台组不存在') : ok(preSettle(state, storeOfCaller(req), groupId, rows));
  });

  groupRoute(SettlePagePaths.updateCombineMember, async (p, req, account) => {
    const groupId = text(p['id']);
    const rows = groupRows(state, storeOfCaller(req), groupId);
    if (rows.length === 0) return fail(500, '桌台组不存在');
    const memberId = text(p['memberId']);
    if (!groupMemberList(rows).some((m) => m['memberId'] === memberId)) return fail(500, '会员不属于该桌台组');
    state.settlement.groupMembers.set(`${account.storeId}|${groupId}`, memberId);
    await publishTableChange(ctx, account);
    return ok(null);
  });

  groupRoute(SettlePagePaths.settleFromCombine, async (p, req) => {
    const storeId = storeOfCaller(req);
    const groupId = text(p['tableInstanceGroupId']);
    const rows = groupRows(state, storeId, groupId);
    if (rows.length === 0) return fail(500, '桌台组不存在');
    if (p['settleType'] !== 1) return fail(400, '结算类型有误');
    const orderIds: string[] = [];
    const lineIds: string[] = [];
    let amount = new Decimal(0);
    for (const r of rows) {
      for (const o of ordersOf(state, r.tableInstance!).pending) {
        orderIds.push(text(o['id']));
        lineIds.push(...orderLinesOf(o).map((l) => text(l['id'])));
        amount = amount.plus(amountOf(o));
      }
    }
    if (orderIds.length === 0) return fail(500, '无商品可支付');
    const held = heldRefusal(state, storeId, lineIds);
    if (held) return fail(500, held);
    const chosen =
      state.settlement.groupMembers.get(`${storeId}|${groupId}`) ?? text(groupMemberList(rows)[0]?.['memberId']);
    const bound = rows.map((r) => r.tableInstance?.member).find((m) => m?.memberId === chosen);
    const record = bound ? memberRecordOf(state, storeId, bound.memberPhone, bound.memberCountryCode) : undefined;
    const s = openSettlement(state.settlement, {
      storeId,
      settleAmount: num(amount),
      tableInstanceIds: rows.map((r) => r.tableInstance!.tableInstanceId),
      orderIds,
      lineIds,
      groupId,
      ...(record ? { memberId: record.id } : {}),
    });
    recompute(state, s);
    return ok(settlementReply(s));
  });
};

/**
 * The member's discount coupons for a settlement ("couponType" 1); the gift coupon look-up shares the path and
 * hands these requests over.
 */
export function settlementCoupons(state: DemoState, req: FastifyRequest): Envelope {
  if (!mayDo(signedIn(req), COUPON_RIGHT)) return fail(403, '无此操作权限，请开通');
  const body = bodyOf(req);
  const s = state.settlement.settlements.get(text(body['orderNo']));
  if (!s || s.storeId !== storeOfCaller(req)) return fail(500, '结算单不存在');
  const memberId = body['memberId'];
  if (!ownMember(state, req, memberId)) return fail(500, '会员不存在');
  const statuses = body['useStatusList'];
  // 0 unused, 1 used: a coupon a paid settlement took is used
  const useStatusOf = (c: DemoDiscountCoupon) => (couponSpent(state, s.storeId, c.recordId) ? 1 : 0);
  const asked = (c: DemoDiscountCoupon) => !Array.isArray(statuses) || statuses.includes(useStatusOf(c));
  const list = DEMO_DISCOUNT_COUPONS.filter((c) => c.memberId === memberId && asked(c)).map((c) => ({
    recordId: c.recordId,
    couponId: c.couponId,
    couponName: c.couponName,
    couponType: 1,
    memberId: c.memberId,
    receiveType: 1,
    receiveTime: '2026-12-01 12:00:00',
    useStatus: useStatusOf(c),
    validStartTime: '2026-12-01 00:00:00',
    validEndTime: c.expireTime,
    available: c.available,
    storeId: s.storeId,
    createTime: '2026-12-01 12:00:00',
    memberName: membersOf(state, s.storeId).find((m) => m.id === c.memberId)?.memberName ?? '',
    memberMobile: '',
    expireTime: c.expireTime,
    couponDesc: c.couponDesc,
    couponContent: c.couponContent,
    couponDenomination: c.couponDenomination,
  }));
  return ok({ total: list.length, data: list });
}

/**
 * A table's settle request: a settlement of these orders (or of the chosen lines of them), with the table's
 * member bound. The caller has checked that no open settlement holds the lines.
 */
export function openTableSettlement(
  state: DemoState,
  storeId: string,
  row: DemoTableRow,
  orders: readonly JsonObject[],
  lines: readonly JsonObject[] = orders.flatMap(orderLinesOf),
): DemoSettlement {
  const i = row.tableInstance!;
  const record = i.member
    ? memberRecordOf(state, storeId, i.member.memberPhone, i.member.memberCountryCode)
    : undefined;
  const amount = lines.reduce((a, l) => a.plus(dec(l['amount'])), new Decimal(0));
  const s = openSettlement(state.settlement, {
    storeId,
    settleAmount: num(roundFor(storeId, amount)),
    tableInstanceId: i.tableInstanceId,
    orderIds: orders.map((o) => text(o['id'])),
    lineIds: lines.map((l) => text(l['id'])),
    ...(record ? { memberId: record.id } : {}),
  });
  recompute(state, s);
  return s;
}
