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
  MEMBER_LEVEL_DISCOUNT,
  openSettlement,
  settlementReply,
  type DemoSettlement,
} from '../fixtures/settlements.ts';
import type { JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoTableRow } from '../fixtures/tables.ts';
import { fitsPlaces, placesRefusal, roundFor } from '../money.ts';
import { bodyOf, parameterOf, text, type Fields } from '../request.ts';
import type { DemoState } from '../state.ts';
import { findRowByInstanceId, publishTableChange, storeTables } from './table.ts';
import { mayDo, ordersOf } from './tableDetail.ts';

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

/** The member record a table opening's member names, matched by phone. */
function memberRecordOf(state: DemoState, storeId: string, phone: string, code: string): DemoMemberRecord | undefined {
  return membersOf(state, storeId).find((m) => m.phone === phone && m.countryCode === code);
}

/**
 * A paid order's lines carry what was settled (all of each line), as the back end's settled orders do: the paid
 * page and the refund read them.
 */
function settleLines(o: JsonObject): void {
  const groups = Array.isArray(o['groups']) ? (o['groups'] as JsonObject[]) : [];
  for (const g of groups) {
    for (const p of Array.isArray(g['products']) ? (g['products'] as JsonObject[]) : []) {
      const amount = p['amount'] ?? 0;
      Object.assign(p, {
        settleProductQuantity: p['productQuantity'] ?? 0,
        settleProductAmount: amount,
        settleAmount: amount,
      });
    }
  }
  o['settleProductAmount'] = o['productAmount'] ?? o['amount'] ?? 0;
}

/**
 * A paid settlement: its orders move to the settled list, the tables owe nothing and show as paid, and the push
 * devices hear of it.
 */
export async function settleTables(ctx: DemoContext, s: DemoSettlement, by: Account): Promise<void> {
  for (const id of s.tableInstanceIds) {
    const row = findRowByInstanceId(storeTables(ctx.state, s.storeId), id);
    const instance = row?.tableInstance;
    if (!row || !instance) continue;
    const orders = ordersOf(ctx.state, instance);
    const paid = orders.pending.filter((o) => s.orderIds.length === 0 || s.orderIds.includes(text(o['id'])));
    orders.pending = orders.pending.filter((o) => !paid.includes(o));
    for (const o of paid) {
      o['orderStatus'] = 2;
      o['orderStatusDesc'] = '已结账';
      o['settleNo'] = s.settleNo;
      o['settleCompleteTime'] = s.settleCompleteTime;
      o['settleAmount'] = o['amount'] ?? 0;
      settleLines(o);
      orders.settle.push(o);
    }
    const amount = paid.reduce((a, o) => a.plus(amountOf(o)), new Decimal(0));
    orders.pendingTitleAmount = num(Decimal.max(0, new Decimal(String(orders.pendingTitleAmount)).minus(amount)));
    orders.settleTitleAmount = num(new Decimal(String(orders.settleTitleAmount)).plus(amount));
    instance.orderSettleAmount = num(new Decimal(String(instance.orderSettleAmount)).plus(amount));
    instance.orderPendingAmount = num(Decimal.max(0, new Decimal(String(instance.orderPendingAmount)).minus(amount)));
    if (instance.orderPendingAmount === 0) row.workStatus = 3;
  }
  // what the table's prepayment paid is spent
  const prepays = ctx.state.tableOps.prepays;
  for (const sub of s.payments.find((p) => p.status === 'paid')?.paySubs ?? []) {
    const id = text(sub['tableInstanceId']);
    if (sub['payTypeCode'] !== 'pre_pay' || !prepays.has(id)) continue;
    const left = new Decimal(String(prepays.get(id))).minus(text(sub['amount']) || '0');
    if (left.lte(0)) prepays.delete(id);
    else prepays.set(id, num(left));
  }
  await publishTableChange(ctx, by);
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
    right: string | undefined,
    apply: (s: DemoSettlement, p: Fields, req: FastifyRequest) => Envelope | Promise<Envelope>,
    opts: { readOnly?: boolean; closesPayments?: boolean } = {},
  ) => {
    app.post(path, async (req): Promise<Envelope> => {
      if (right && !mayDo(signedIn(req), right)) return fail(403, '无此操作权限，请开通');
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

  onSettlement(SettlePagePaths.settleInfo, undefined, (s) => ok(settleInfo(state, s, new Date())), {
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

  onSettlement(SettlePagePaths.setMember, undefined, (s, p) => {
    const raw = p['memberId'];
    if (raw === '' || raw == null) {
      s.memberId = null;
      s.couponRecordId = null;
    } else {
      const id = typeof raw === 'number' ? raw : Number(text(raw));
      if (!membersOf(state, s.storeId).some((m) => m.id === id)) return fail(500, '会员不存在');
      // a coupon belongs to its member: another member's settlement drops it
      if (s.memberId !== id) s.couponRecordId = null;
      s.memberId = id;
    }
    recompute(state, s);
    return ok(null);
  });

  // leaving the settlement closes a payment still open: the page that could poll it is gone
  onSettlement(
    SettlePagePaths.cancel,
    undefined,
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
    s.manual = { calculateType: type, calculateValue: v.toFixed() };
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
    let amount = new Decimal(0);
    for (const r of rows) {
      for (const o of ordersOf(state, r.tableInstance!).pending) {
        orderIds.push(text(o['id']));
        amount = amount.plus(amountOf(o));
      }
    }
    if (orderIds.length === 0) return fail(500, '无商品可支付');
    const chosen =
      state.settlement.groupMembers.get(`${storeId}|${groupId}`) ?? text(groupMemberList(rows)[0]?.['memberId']);
    const bound = rows.map((r) => r.tableInstance?.member).find((m) => m?.memberId === chosen);
    const record = bound ? memberRecordOf(state, storeId, bound.memberPhone, bound.memberCountryCode) : undefined;
    const s = openSettlement(state.settlement, {
      storeId,
      settleAmount: num(amount),
      tableInstanceIds: rows.map((r) => r.tableInstance!.tableInstanceId),
      orderIds,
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
  const list = DEMO_DISCOUNT_COUPONS.filter((c) => c.memberId === memberId).map((c) => ({
    recordId: c.recordId,
    couponId: c.couponId,
    couponName: c.couponName,
    couponType: 1,
    memberId: c.memberId,
    receiveType: 1,
    receiveTime: '2026-12-01 12:00:00',
    useStatus: 0,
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

/** A table's settle request: a settlement for the orders just placed, with the table's member bound. */
export function openTableSettlement(
  state: DemoState,
  storeId: string,
  row: DemoTableRow,
  orderIds: string[],
  amount: number,
): DemoSettlement {
  const i = row.tableInstance!;
  const record = i.member
    ? memberRecordOf(state, storeId, i.member.memberPhone, i.member.memberCountryCode)
    : undefined;
  const s = openSettlement(state.settlement, {
    storeId,
    settleAmount: amount,
    tableInstanceId: i.tableInstanceId,
    orderIds,
    ...(record ? { memberId: record.id } : {}),
  });
  recompute(state, s);
  return s;
}
