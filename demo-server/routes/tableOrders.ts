import Decimal from 'decimal.js';
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Account } from '../accounts.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { storeConfigOf } from '../fixtures/stores.ts';
import { superCodeMatches } from '../fixtures/superCode.ts';
import type { DemoTableOrders, JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoInstance, DemoTableRow } from '../fixtures/tables.ts';
import { roundFor } from '../money.ts';
import type { DemoState, SuperCodeSlice } from '../state.ts';
import { signedIn } from '../guard.ts';
import { isFields, parameterOf, text, type Fields } from '../request.ts';
import { applyCommissions } from './orderTab.ts';
import { cashLast, giveBack, heldRefusal } from './settlePage.ts';
import { publishTableChange, storeTables } from './table.ts';
import { mayDo, ordersOf } from './tableDetail.ts';
import { nowMs } from '../clock.ts';
import { ownCalculation } from '../ownership.ts';

/** A table's orders after they were placed: refunds, commission, and printing what is still unpaid. */
export const TableOrderPaths = {
  calculateAfterSettle: '/orderV2/order/refund/calculateAfterSettle',
  calculateAfterPending: '/orderV2/order/refund/calculateAfterPending',
  refundAfterSettle: '/orderV2/order/refund/refundAfterSettle',
  refundAfterPending: '/orderV2/order/refund/refundAfterPending',
  updateCommission: '/orderV2/order/updateOrderProductCommissionUser',
  combinePendingOrders: '/orderV2/order/findCombinePendingOrders',
  combineCarts: '/orderV2/cart/queryCombine',
  reductionCalculate: '/orderV2/order/reductionCalculate',
  reductionCalculatePrint: '/orderV2/order/reductionCalculatePrint',
} as const;

const RETURN = 'app_table_order_manager_return';
const PRINT_UNPAID = 'app_table_order_manager_print_unpaid';
const COMMISSION = 'app_table_order_manager_edit_performance_target_in_list';

const dec = (v: unknown) => new Decimal(typeof v === 'number' ? v : 0);
const num = (d: Decimal) => d.toDecimalPlaces(2).toNumber();
const linesOf = (order: JsonObject): JsonObject[] =>
  ((order['groups'] as JsonObject[] | null) ?? []).flatMap((g) => (g['products'] as JsonObject[] | null) ?? []);

interface Found {
  storeId: string;
  row: DemoTableRow;
  instance: DemoInstance;
  orders: DemoTableOrders;
  order: JsonObject;
  settled: boolean;
}

/** A quantity the line still has to give back: settled minus refunded after payment, what is left before. */
const refundable = (line: JsonObject, settled: boolean) =>
  settled ? dec(line['settleProductQuantity']).minus(dec(line['refundProductQuantity'])) : dec(line['productQuantity']);

/**
 * What giving back `quantity` of a paid line returns: that part of what is left of the line's paid money (its share
 * after the discounts), in the store's places, and all of the rest with the last of the quantity. So the refunds
 * of a line come to what it was paid, never more.
 */
function paidShareOf(storeId: string, line: JsonObject, quantity: Decimal): Decimal {
  const left = refundable(line, true);
  const money = dec(line['settleAmount']).minus(dec(line['refundAmount']));
  if (quantity.gte(left)) return money;
  return roundFor(storeId, money.times(quantity).dividedBy(left));
}

interface Take {
  line: JsonObject;
  quantity: Decimal;
  amount: Decimal;
}

/** The rows of a calculation or refund, each checked against its line; a text says what is wrong. */
function takesOf(found: Found, p: Fields): Take[] | string {
  if (p['refundAmountHandleType'] !== 1) return 'refundAmountHandleType 格式错误';
  const products = p['products'];
  if (!Array.isArray(products) || products.length === 0) return '请选择退品商品';
  const lines = linesOf(found.order);
  const out: Take[] = [];
  for (const item of products) {
    if (!isFields(item) || item['backToStorage'] !== 1 || item['remarks'] !== '') return 'products 格式错误';
    const line = lines.find((l) => l['id'] === item['orderProductId']);
    if (!line) return '订单商品不存在';
    if (out.some((t) => t.line === line)) return '订单商品重复';
    const q = item['refundQuantity'];
    if (typeof q !== 'number' || !Number.isInteger(q) || q < 1) return 'refundQuantity 格式错误';
    const quantity = new Decimal(q);
    if (quantity.gt(refundable(line, found.settled))) return '退品数量超过可退数量';
    const amount = found.settled
      ? paidShareOf(found.storeId, line, quantity)
      : dec(line['productPrice']).times(quantity);
    out.push({ line, quantity, amount });
  }
  return out;
}

/** What one pay type of a paid order can still give back. */
interface PayShare {
  entry: JsonObject;
  left: Decimal;
}

/** The paid order's pay types, the other pay types before cash, each with what it can still give back. */
function paySharesOf(order: JsonObject): PayShare[] {
  const settles = Array.isArray(order['settles']) ? (order['settles'] as JsonObject[]) : [];
  return settles
    .map((entry) => ({ entry, left: dec(entry['settleAmount']).minus(dec(entry['refundAmount'])) }))
    .sort((a, b) => cashLast({ payType: text(a.entry['payType']) }, { payType: text(b.entry['payType']) }));
}

/** `amount` taken from the shares in turn, each up to what it has left; undefined when they have not enough. */
function takeFrom(shares: PayShare[], amount: Decimal): { share: PayShare; amount: Decimal }[] | undefined {
  const out: { share: PayShare; amount: Decimal }[] = [];
  let need = amount;
  for (const share of shares) {
    if (need.lte(0)) break;
    const take = Decimal.min(need, share.left);
    if (take.lte(0)) continue;
    share.left = share.left.minus(take);
    need = need.minus(take);
    out.push({ share, amount: take });
  }
  return need.gt(0) ? undefined : out;
}

export const REFUND_OVER_PAID = '退款金额超过可退金额';

/** The refund's split over the pay types, in total and by line; a text when the order has not that much left. */
function refundSplit(found: Found, takes: Take[]) {
  const total = takes.reduce((s, t) => s.plus(t.amount), new Decimal(0));
  const whole = takeFrom(paySharesOf(found.order), total);
  const byLine = paySharesOf(found.order);
  const lines = takes.map((t) => takeFrom(byLine, t.amount));
  if (!whole || lines.some((l) => !l)) return REFUND_OVER_PAID;
  return { total, whole, lines: lines as { share: PayShare; amount: Decimal }[][] };
}

function calculation(found: Found, takes: Take[]): JsonObject | string {
  const total = takes.reduce((s, t) => s.plus(t.amount), new Decimal(0));
  const split = found.settled ? refundSplit(found, takes) : undefined;
  if (typeof split === 'string') return split;
  const shares = (parts: { share: PayShare; amount: Decimal }[], id: string) =>
    parts.map((x, i) => ({
      orderProductSettleId: `${id}-s${i + 1}`,
      settleType: 1,
      settleTypeDesc: '结账',
      payType: text(x.share.entry['payType']),
      payTypeName: text(x.share.entry['payTypeName']),
      refundAmount: num(x.amount),
    }));
  return {
    orderId: found.order['id'] as string,
    hasSettle: found.settled ? 1 : 0,
    refundProductAmount: num(total),
    refundTaxAmount: 0,
    refundServiceChargeAmount: 0,
    refundAmount: num(total),
    refundAmountHandleType: 1,
    products: takes.map((t, i) => ({
      orderId: found.order['id'] as string,
      orderProductId: t.line['id'] as string,
      productType: t.line['productType'] as number,
      productId: t.line['productId'] as string,
      productName: t.line['productName'] as string,
      productUnit: t.line['productUnit'] as string,
      refundProductQuantity: t.quantity.toNumber(),
      refundProductAmount: num(t.amount),
      refundTaxAmount: 0,
      refundServiceChargeAmount: 0,
      refundAmount: num(t.amount),
      backToStorage: 1,
      remarks: '',
      settles: split ? shares(split.lines[i]!, t.line['id'] as string) : null,
    })),
    settles: split ? shares(split.whole, found.order['id'] as string) : null,
    remarks: '',
  };
}

const add = (o: JsonObject, key: string, d: Decimal) => {
  o[key] = num(dec(o[key]).plus(d));
};

/**
 * Gives the quantities back: after payment as refunded amounts, each pay type giving back its share, before it
 * as a smaller order.
 */
function applyRefund(state: DemoState, found: Found, takes: Take[]): Decimal | string {
  const split = found.settled ? refundSplit(found, takes) : undefined;
  if (typeof split === 'string') return split;
  for (const x of split?.whole ?? []) {
    add(x.share.entry, 'refundAmount', x.amount);
    giveBack(state, found.storeId, x.share.entry, x.amount);
  }
  let total = new Decimal(0);
  for (const t of takes) {
    const l = t.line;
    total = total.plus(t.amount);
    add(l, 'refundProductQuantity', t.quantity);
    add(l, 'productQuantity', t.quantity.neg());
    if (found.settled) {
      for (const k of ['refundProductAmount', 'refundAmount']) add(l, k, t.amount);
    } else {
      add(l, 'settleProductQuantity', t.quantity.neg());
      for (const k of ['settleProductAmount', 'settleAmount', 'productAmount', 'amount']) add(l, k, t.amount.neg());
    }
  }
  const o = found.order;
  if (found.settled) {
    for (const k of ['refundProductAmount', 'refundAmount']) add(o, k, total);
    found.orders.settleTitleAmount = num(dec(found.orders.settleTitleAmount).minus(total));
    found.instance.orderSettleAmount = num(dec(found.instance.orderSettleAmount).minus(total));
    found.instance.orderPayAmount = num(Decimal.max(0, dec(found.instance.orderPayAmount).minus(total)));
  } else {
    for (const k of ['settleProductAmount', 'settleAmount', 'amount']) add(o, k, total.neg());
    found.orders.pendingTitleAmount = num(dec(found.orders.pendingTitleAmount).minus(total));
    found.instance.orderPendingAmount = num(dec(found.instance.orderPendingAmount).minus(total));
  }
  return total;
}

/**
 * The ids of "orderProductIds" as the body wrote them: a JSON integer as its own digits (past 2^53 a parsed
 * number is no longer the id), a text as the text. Undefined when the list is not there or not of that shape.
 */
export function rawIdList(body: string): { digits?: string; text?: string }[] | undefined {
  const at = body.indexOf('"orderProductIds"');
  if (at < 0) return undefined;
  const open = body.indexOf('[', at);
  const between = body.slice(at + '"orderProductIds"'.length, open);
  if (open < 0 || !/^\s*:\s*$/.test(between)) return undefined;
  const out: { digits?: string; text?: string }[] = [];
  const token = /\s*(?:(-?[0-9][0-9eE.+-]*)|("(?:[^"\\]|\\.)*"))\s*([,\]])/y;
  token.lastIndex = open + 1;
  if (/^\s*\]/.test(body.slice(open + 1))) return out;
  for (;;) {
    const m = token.exec(body);
    if (!m) return undefined;
    if (m[1] !== undefined) {
      if (!/^(0|[1-9][0-9]*)$/.test(m[1])) return undefined;
      out.push({ digits: m[1] });
    } else out.push({ text: JSON.parse(m[2]!) as string });
    if (m[3] === ']') return out;
  }
}

/** Wrong codes in a row that lock a store's refund code. */
export const SUPER_CODE_TRIES = 5;
export const superCodeLockedText = (minutes: number) => `超级码连续输错${SUPER_CODE_TRIES}次，请${minutes}分钟后再试`;

/**
 * The refund code, guarded against guessing: five wrong codes in a row lock the store's code for the set time,
 * in which even the right one is refused; the right one ends the run of wrong ones.
 */
function checkSuperCode(slice: SuperCodeSlice, storeId: string, code: string, now = nowMs()): string | undefined {
  const minutes = Math.ceil(slice.lockMs / 60_000);
  if ((slice.lockedUntil.get(storeId) ?? 0) > now) return superCodeLockedText(minutes);
  if (superCodeMatches(storeId, code)) {
    slice.wrongInRow.delete(storeId);
    return undefined;
  }
  const wrong = (slice.wrongInRow.get(storeId) ?? 0) + 1;
  if (wrong < SUPER_CODE_TRIES) {
    slice.wrongInRow.set(storeId, wrong);
    return '超级码错误';
  }
  slice.wrongInRow.delete(storeId);
  slice.lockedUntil.set(storeId, now + slice.lockMs);
  return superCodeLockedText(minutes);
}

export const tableOrderRoutes: RouteModule = (app, ctx) => {
  /** The opening's row and every open row combined with it, the opening's own first. */
  const combined = (req: FastifyRequest, tableInstanceId: string): DemoTableRow[] => {
    const tables = storeTables(ctx.state, signedIn(req).storeId).tables;
    const own = tables.find((r) => r.tableInstance?.tableInstanceId === tableInstanceId);
    if (!own?.tableInstance) return [];
    const group = own.tableInstance.tableInstanceGroupId;
    const others = group ? tables.filter((r) => r !== own && r.tableInstance?.tableInstanceGroupId === group) : [];
    return [own, ...others];
  };

  const findOrder = (account: Account, orderId: string): Found | undefined => {
    for (const row of storeTables(ctx.state, account.storeId).tables) {
      const instance = row.tableInstance;
      if (!instance) continue;
      const orders = ordersOf(ctx.state, instance);
      for (const [list, settled] of [
        [orders.settle, true],
        [orders.pending, false],
      ] as const) {
        const order = list.find((o) => o['id'] === orderId);
        if (order) return { storeId: account.storeId, row, instance, orders, order, settled };
      }
    }
    return undefined;
  };

  /** A refund route: the right first, then the order, of the kind the path names, and its rows. */
  const refundRoute = (
    path: string,
    settled: boolean,
    apply: (found: Found, takes: Take[], p: Fields, account: Account) => Promise<Envelope> | Envelope,
  ) => {
    app.post(path, async (req) => {
      const account = signedIn(req);
      if (!mayDo(account, RETURN)) return fail(403, '无此操作权限');
      const p = parameterOf(req);
      if (!p) return fail(400, '缺少参数 parameter');
      const found = findOrder(account, text(p['orderId']));
      if (!found || found.settled !== settled) return fail(500, '订单不存在');
      const takes = takesOf(found, p);
      if (typeof takes === 'string') return fail(500, takes);
      // a line an open settlement holds is not given back: that settlement would still take its money
      const lineIds = takes.map((t) => text(t.line['id']));
      const held = heldRefusal(ctx.state, account.storeId, lineIds);
      if (held) return fail(500, held);
      return apply(found, takes, p, account);
    });
  };

  const calculate = (found: Found, takes: Take[]) => {
    const c = calculation(found, takes);
    return typeof c === 'string' ? fail(500, c) : ok(c);
  };
  refundRoute(TableOrderPaths.calculateAfterSettle, true, calculate);
  refundRoute(TableOrderPaths.calculateAfterPending, false, calculate);

  /** The store's own setting decides whether the code is needed, whatever the request says. */
  const refund = async (found: Found, takes: Take[], p: Fields, account: Account): Promise<Envelope> => {
    if (p['remarks'] !== '' || typeof p['reprint'] !== 'boolean') return fail(400, 'reprint 格式错误');
    const needsCode = storeConfigOf(account.storeId)?.mealConfig['refundCheck'] === true;
    if (needsCode) {
      const code = p['superCode'];
      if (typeof code !== 'string' || code === '') return fail(403, '请输入超级码');
      const refused = checkSuperCode(ctx.state.superCode, account.storeId, code);
      if (refused) return fail(403, refused);
    }
    const refunded = applyRefund(ctx.state, found, takes);
    if (typeof refunded === 'string') return fail(500, refunded);
    await publishTableChange(ctx, account);
    return ok(null);
  };
  refundRoute(TableOrderPaths.refundAfterSettle, true, refund);
  refundRoute(TableOrderPaths.refundAfterPending, false, refund);

  app.post(TableOrderPaths.updateCommission, async (req) => {
    const account = signedIn(req);
    if (!mayDo(account, COMMISSION)) return fail(403, '无此操作权限');
    const p = parameterOf(req);
    if (!p) return fail(400, '缺少参数 parameter');
    const found = findOrder(account, text(p['orderId']));
    if (!found) return fail(500, '订单不存在');
    if (found.order['orderBizType'] !== 1) return fail(500, '赠送订单没有点单业绩');
    const products = p['products'];
    if (!Array.isArray(products) || products.length === 0) return fail(400, 'products 格式错误');
    const lines = linesOf(found.order);
    return applyCommissions(products, (item) => lines.find((l) => l['id'] === item['orderProductId']));
  });

  app.post(TableOrderPaths.combinePendingOrders, async (req) => {
    signedIn(req);
    const p = parameterOf(req);
    if (!p) return fail(400, '缺少参数 parameter');
    const rows = combined(req, text(p['tableInstanceId']));
    if (rows.length === 0) return fail(500, '桌台实例不存在');
    return ok(rows.flatMap((r) => ordersOf(ctx.state, r.tableInstance!).pending));
  });

  app.post(TableOrderPaths.combineCarts, async (req) => {
    signedIn(req);
    const p = parameterOf(req);
    if (!p) return fail(400, '缺少参数 parameter');
    const rows = combined(req, text(p['tableInstanceId']));
    if (rows.length === 0) return fail(500, '桌台实例不存在');
    return ok({
      carts: rows.map((r) => ({
        tableInstanceId: r.tableInstance!.tableInstanceId,
        batchs: ordersOf(ctx.state, r.tableInstance!).batches,
      })),
    });
  });

  app.post(TableOrderPaths.reductionCalculate, async (req) => {
    const account = signedIn(req);
    if (!mayDo(account, PRINT_UNPAID)) return fail(403, '无此操作权限');
    const p = parameterOf(req);
    if (!p) return fail(400, '缺少参数 parameter');
    const source = p['source'];
    if (source !== 1 && source !== 2) return fail(400, 'source 格式错误');
    if (p['taxWaiver'] !== 0 || p['serviceChargeWaiver'] !== 0 || typeof p['memberId'] !== 'string') {
      return fail(400, '参数格式错误');
    }
    const rows = combined(req, text(p['tableInstanceId']));
    if (rows.length === 0) return fail(500, '桌台实例不存在');
    const ids = rawIdList((req as { rawBody?: string }).rawBody ?? '');
    if (!ids || ids.length === 0) return fail(400, 'orderProductIds 格式错误');
    const all = rows.flatMap((r) => {
      const o = ordersOf(ctx.state, r.tableInstance!);
      return source === 2
        ? o.pending.flatMap(linesOf)
        : o.batches.flatMap((b) => (b['products'] as JsonObject[] | null) ?? []);
    });
    let amount = new Decimal(0);
    for (const id of ids) {
      // a whole-number id travels as a JSON integer, any other as text
      const own = id.digits ?? (id.text !== undefined && !/^(0|[1-9][0-9]*)$/.test(id.text) ? id.text : undefined);
      const line = own === undefined ? undefined : all.find((l) => l['id'] === own);
      if (!line) return fail(500, `商品不存在: ${id.digits ?? JSON.stringify(id.text)}`);
      amount = amount.plus(dec(line[source === 2 ? 'amount' : 'totalAmount']));
    }
    const key = randomUUID();
    ctx.state.tableOrders.calculations.set(key, {
      storeId: account.storeId,
      amount: num(amount),
      ids: ids.map((i) => i.digits ?? i.text!),
    });
    return ok({ calculateKey: key });
  });

  app.post(TableOrderPaths.reductionCalculatePrint, async (req) => {
    const account = signedIn(req);
    if (!mayDo(account, PRINT_UNPAID)) return fail(403, '无此操作权限');
    const p = parameterOf(req);
    if (!p) return fail(400, '缺少参数 parameter');
    const calc = ownCalculation(ctx.state, req, p['calculateKey']);
    if (!calc) return fail(500, '计算结果已失效');
    ctx.state.tableOrders.printed.push(calc);
    return ok(null);
  });
};
