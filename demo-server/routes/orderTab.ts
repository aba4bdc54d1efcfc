/*
 * Handles the writes of a table's order tab: removing cart lines, turning them into unpaid orders,
 * opening settlements, naming commission people and setting a reservation's temporary minimum. Two
 * wrappers carry the common path: sign-in, permission, finding the table or reservation in the
 * caller's store, then a callback that changes the state and returns an envelope. Only a 200
 * envelope is followed by a table change notice. Cart lines live in batches whose totals are
 * stored, so they must be recomputed after lines leave. Placing moves lines from the cart to the
 * pending orders and raises what the table owes; settling builds on that.
 */
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { Account } from '../accounts.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { settlementReply } from '../fixtures/settlements.ts';
import type { DemoTableOrders, JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoInstance, DemoStoreTables, DemoTableRow } from '../fixtures/tables.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { bodyOf, isFields, parameterOf, text, type Fields } from '../request.ts';
import { findRowByInstanceId, publishTableChange, storeTables } from './table.ts';
import { unpaidOrderOf } from './ordering.ts';
import { heldRefusal, LINE_PAID, openTableSettlement, orderLinesOf } from './settlePage.ts';
import { mayDo, nextOrderNo, ordersOf } from './tableDetail.ts';

/** The order tab of the table sheet and the reservation cards' writes. */
export const OrderTabPaths = {
  cartDel: '/orderV2/cart/del',
  pendingFromCart: '/orderV2/order/pendingFromCart',
  settleFromCart: '/orderV2/order/settleFromCart',
  settleFromOrderProduct: '/orderV2/order/settleFromOrderProduct',
  updateCommission: '/orderV2/cart/updateCartProductCommissionUser',
  tempMinConsumption: '/velkor-reserve-oversea/api/v1/reserve/table/tempMinConsumption/edit',
  reserveCancel: '/velkor-reserve-oversea/api/v1/reserve/cancel',
  reserveTableEdit: '/velkor-reserve-oversea/api/v1/reserve/table/edit',
} as const;

const Permissions = {
  [OrderTabPaths.cartDel]: 'app_table_order_manager_delete_cart',
  [OrderTabPaths.pendingFromCart]: 'app_table_order_manager_hang_order',
  [OrderTabPaths.settleFromCart]: 'app_table_order_manager_pay',
  [OrderTabPaths.settleFromOrderProduct]: 'app_table_order_manager_pay',
  [OrderTabPaths.updateCommission]: 'app_table_order_manager_edit_performance_target_in_list',
  [OrderTabPaths.tempMinConsumption]: 'app_reserve_function_temp_min_consumption',
  [OrderTabPaths.reserveCancel]: 'app_reserve_function_cancel_reserve',
  [OrderTabPaths.reserveTableEdit]: 'app_reserve_function_trans',
} as const;

/**
 * Ties the wrappers to the permission table: a path without an entry there does not compile as a
 * guarded route.
 */
type GuardedPath = keyof typeof Permissions;

/**
 * Sums are kept in Decimal and turned into numbers only here, so 0.1 plus 0.2 is stored as 0.3 and
 * not as a binary fraction near it.
 */
const num = (d: Decimal) => d.toDecimalPlaces(2).toNumber();
/**
 * Anything but a number counts as 0, even numeric text such as "12", so amounts have to be held as
 * numbers to be summed.
 */
const dec = (v: unknown) => new Decimal(typeof v === 'number' ? v : 0);
/**
 * The type is checked as well as the value: the text "1" does not pass for 1.
 */
const isInt = (v: unknown, want: number) => typeof v === 'number' && Number.isInteger(v) && v === want;
/** a non-negative amount as decimal text */
const AMOUNT = /^\d+(\.\d+)?$/;

/**
 * Indexes the cart by line id. The entries point at the live batch and line objects, so a caller
 * can remove or edit through them. If two lines shared an id, the later one would win.
 */
function cartLines(o: DemoTableOrders): Map<string, { batch: JsonObject; line: JsonObject }> {
  const out = new Map<string, { batch: JsonObject; line: JsonObject }>();
  for (const batch of o.batches) {
    for (const line of (batch['products'] as JsonObject[] | null) ?? []) out.set(text(line['id']), { batch, line });
  }
  return out;
}

/** Batch totals and the cart total after lines went; a batch left empty goes too. */
function retotal(o: DemoTableOrders): void {
  // Empty batches go first, so the loop below only totals batches that still have lines.
  o.batches = o.batches.filter((b) => ((b['products'] as JsonObject[] | null) ?? []).length > 0);
  let cart = new Decimal(0);
  for (const b of o.batches) {
    const lines = (b['products'] as JsonObject[]) ?? [];
    // Lines of 10.10 and 2.25 give a batch figure of 12.35. Each figure is summed from its own
    // line field, so the batch total comes from the line totals and not from the three figures
    // before it.
    const sum = (key: string) => num(lines.reduce((s, l) => s.plus(dec(l[key])), new Decimal(0)));
    b['productAmount'] = sum('productAmount');
    b['taxAmount'] = sum('taxAmount');
    b['serviceChargeAmount'] = sum('serviceChargeAmount');
    b['totalAmount'] = sum('totalAmount');
    // The cart adds up the batch totals already rounded, so it matches what the batches show:
    // 12.35 and 7.65 make 20.
    cart = cart.plus(dec(b['totalAmount']));
  }
  o.cartTotal = num(cart);
}

function removeLine(batch: JsonObject, line: JsonObject): void {
  // Matches by object identity, so the line must be the stored object and not a copy. The batch
  // gets a new array, while the removed line stays usable by whoever holds it.
  batch['products'] = ((batch['products'] as JsonObject[]) ?? []).filter((l) => l !== line);
}

/** A new unpaid order of the cart lines taken. */
function orderOfCartLines(instance: DemoInstance, no: number, lines: JsonObject[], account: Account) {
  // Carries cart lines over to the order's field names: "productQuantity" becomes "quantity" and
  // "totalAmount" becomes "amount". Missing values get a default, so no field is left undefined.
  const unpaid = lines.map((l) => ({
    productType: l['productType'] ?? 1,
    productId: l['productId'] ?? null,
    productName: l['productName'] ?? null,
    productUnit: l['productUnit'] ?? null,
    productSpec: l['productSpec'] ?? null,
    productOriginalPrice: l['productOriginalPrice'] ?? 0,
    productPrice: l['productPrice'] ?? 0,
    quantity: l['productQuantity'] ?? 0,
    amount: l['totalAmount'] ?? 0,
    remarks: l['remarks'] ?? '',
    commissionUserId: l['commissionUserId'] ?? '',
    commissionNickName: l['commissionNickName'] ?? '',
    flavors: l['flavors'] ?? null,
  }));
  // For order number 3 the id ends in "-c3", and at table A1 the order number reads NOA1103, since
  // 100 is added to the count.
  const id = `${instance.tableInstanceId}-c${no}`;
  return unpaidOrderOf(instance, id, `NO${instance.tableNum}${String(100 + no)}`, account, unpaid, '');
}

/** The cart lines a place or settle request names by "cartProductId", or what is wrong with them. */
function takenLines(o: DemoTableOrders, p: Fields): { batch: JsonObject; line: JsonObject }[] | string {
  // A string result is the refusal. Nothing is changed in here, so a refused request leaves the
  // cart as it was.
  const products = p['products'];
  if (!Array.isArray(products) || products.length === 0) return '请先选择商品';
  const all = cartLines(o);
  const out: { batch: JsonObject; line: JsonObject }[] = [];
  for (const item of products) {
    if (!isFields(item)) return 'products 格式错误';
    const found = all.get(text(item['cartProductId']));
    if (!found) return '购物车商品不存在';
    // Without this check, an id sent twice would put one cart line into the order twice and charge
    // it double.
    if (out.some((t) => t.line === found.line)) return '购物车商品重复';
    out.push(found);
  }
  return out;
}

/**
 * Gives each named line its commission person: a cleared one comes as null in both fields, never as "".
 * Checks every item before it changes anything.
 */
export function applyCommissions(items: unknown[], lineOf: (item: Fields) => JsonObject | undefined): Envelope {
  const changes: { line: JsonObject; user: string; name: string }[] = [];
  for (const item of items) {
    if (!isFields(item)) return fail(400, 'products 格式错误');
    const user = item['commissionUserId'];
    const name = item['commissionNickName'];
    // Both fields must be null to clear. A null user with a name is refused, as is an empty user
    // id; an empty name beside a real user id is accepted.
    const cleared = user === null && name === null;
    const set = typeof user === 'string' && user !== '' && typeof name === 'string';
    if (!cleared && !set) return fail(400, 'commissionUserId 格式错误');
    const line = lineOf(item);
    if (!line) return fail(500, '商品不存在');
    // Although a cleared person arrives as null, the line stores empty text in both fields.
    changes.push({ line, user: cleared ? '' : (user as string), name: cleared ? '' : (name as string) });
  }
  // Reached only when every item has passed, so a bad third item leaves the first two lines
  // untouched.
  for (const c of changes) {
    c.line['commissionUserId'] = c.user;
    c.line['commissionNickName'] = c.name;
  }
  return ok(null);
}

/**
 * The table sheet's writes of the cart, its orders and the reservation cards, each checked for its permission
 * and its exact body.
 */
export const orderTabRoutes: RouteModule = (app, ctx) => {
  const store = (req: FastifyRequest): DemoStoreTables => storeTables(ctx.state, storeOfCaller(req));

  /** A parameter-form request about one opening. */
  const instanceRoute = (
    path: GuardedPath,
    apply: (row: DemoTableRow, instance: DemoInstance, p: Fields, account: Account) => Envelope,
  ) => {
    app.post(path, async (req: FastifyRequest) => {
      const account = signedIn(req);
      // The permission is checked before the body is read, so a caller without it learns nothing
      // about the tables.
      if (!mayDo(account, Permissions[path])) return fail(403, '无此操作权限');
      const p = parameterOf(req);
      if (!p) return fail(400, '缺少参数 parameter');
      // The search covers only the caller's own store, so an opening id from another store is
      // answered as not existing.
      const row = findRowByInstanceId(store(req), text(p['tableInstanceId']));
      if (!row?.tableInstance) return fail(500, '桌台实例不存在');
      const reply = apply(row, row.tableInstance, p, account);
      // The notice goes out after the change is in the state and before the reply; a refused
      // request sends none.
      if (reply.code === 200) await publishTableChange(ctx, account);
      return reply;
    });
  };

  instanceRoute(OrderTabPaths.cartDel, (_row, instance, p) => {
    const products = p['products'];
    if (!Array.isArray(products) || products.length === 0) return fail(400, '请先选择商品');
    const o = ordersOf(ctx.state, instance);
    const all = cartLines(o);
    for (const item of products) {
      if (!isFields(item) || typeof item['productQuantity'] !== 'number') return fail(400, 'products 格式错误');
      const found = all.get(text(item['id']));
      if (!found) return fail(500, '购物车商品不存在');
      // Only a quantity that covers the whole line is accepted: of a line of 3, sending 3 or more
      // removes it, and sending 2 is refused.
      const left = dec(found.line['productQuantity']).minus(item['productQuantity']);
      if (left.lte(0)) removeLine(found.batch, found.line);
      else return fail(400, '只能删除整行商品');
    }
    retotal(o);
    return ok(null);
  });

  /** Cart lines become one unpaid order; the table owes it and shows as unpaid. */
  const placeFromCart = (row: DemoTableRow, instance: DemoInstance, p: Fields, account: Account) => {
    // Returns text for a refusal and the order otherwise; both callers tell them apart by type and
    // answer 400 for text. All refusals come before the first change.
    if (!isInt(p['orderBizType'], 1)) return 'orderBizType 格式错误';
    const o = ordersOf(ctx.state, instance);
    const taken = takenLines(o, p);
    if (typeof taken === 'string') return taken;
    // The lines leave the cart first, but the taken entries still hold the line objects from which
    // the order is built below.
    for (const t of taken) removeLine(t.batch, t.line);
    retotal(o);
    const order = orderOfCartLines(
      instance,
      nextOrderNo(ctx.state, instance),
      taken.map((t) => t.line),
      account,
    );
    o.pending.push(order);
    // The amount owed is kept in two places, on the table's orders and on the opening, and both
    // must rise together. With 30 pending, an order of 18.8 makes 48.8.
    o.pendingTitleAmount = num(dec(o.pendingTitleAmount).plus(order.amount));
    instance.orderPendingAmount = num(dec(instance.orderPendingAmount).plus(order.amount));
    row.workStatus = 2;
    return order;
  };

  instanceRoute(OrderTabPaths.pendingFromCart, (row, instance, p, account) => {
    const placed = placeFromCart(row, instance, p, account);
    return typeof placed === 'string' ? fail(400, placed) : ok(null);
  });

  instanceRoute(OrderTabPaths.settleFromCart, (row, instance, p, account) => {
    // This has to precede the placing, which empties lines out of the cart; a wrong "settleType"
    // must not leave an order behind.
    if (!isInt(p['settleType'], 1)) return fail(400, 'settleType 格式错误');
    const placed = placeFromCart(row, instance, p, account);
    if (typeof placed === 'string') return fail(400, placed);
    // Only the order just placed is passed on, not the other unpaid orders of the table.
    return ok(settlementReply(openTableSettlement(ctx.state, account.storeId, row, [placed])));
  });

  /** Chosen lines of the unpaid orders: only those are settled, and none already held by an open settlement. */
  instanceRoute(OrderTabPaths.settleFromOrderProduct, (row, instance, p, account) => {
    if (!isInt(p['settleType'], 1)) return fail(400, 'settleType 格式错误');
    const ids = p['orderProductIds'];
    if (!Array.isArray(ids) || !ids.every((i) => typeof i === 'string')) return fail(400, 'orderProductIds 格式错误');
    if (ids.length === 0) return fail(500, '没有可结算的商品');
    const o = ordersOf(ctx.state, instance);
    const orders: JsonObject[] = [];
    const lines: JsonObject[] = [];
    for (const id of ids) {
      // Finds the unpaid order that carries the line, since the request names lines and not
      // orders.
      const order = o.pending.find((x) => orderLinesOf(x).some((l) => l['id'] === id));
      if (!order) {
        // Looks among the settled orders only to choose the message: a line already paid is told
        // apart from one that never existed.
        const paid = o.settle.some((x) => orderLinesOf(x).some((l) => l['id'] === id));
        return fail(500, paid ? LINE_PAID : '订单商品不存在');
      }
      if (lines.some((l) => l['id'] === id)) return fail(500, '订单商品重复');
      lines.push(orderLinesOf(order).find((l) => l['id'] === id)!);
      // An order is listed once however many of its lines are chosen: two lines of one order and
      // one of another give three lines and two orders.
      if (!orders.includes(order)) orders.push(order);
    }
    // The last check before a settlement is opened; up to here the request has changed nothing.
    const held = heldRefusal(ctx.state, account.storeId, ids);
    if (held) return fail(500, held);
    return ok(settlementReply(openTableSettlement(ctx.state, account.storeId, row, orders, lines)));
  });

  instanceRoute(OrderTabPaths.updateCommission, (_row, instance, p) => {
    const o = ordersOf(ctx.state, instance);
    const batch = o.batches.find((b) => b['batchNo'] === p['batchNo']);
    if (!batch) return fail(500, '购物车批次不存在');
    const products = p['products'];
    if (!Array.isArray(products) || products.length === 0) return fail(400, 'products 格式错误');
    // The search stays within the named batch, so a line that sits in another batch counts as not
    // found.
    return applyCommissions(products, (item) =>
      ((batch['products'] as JsonObject[]) ?? []).find((l) => l['id'] === item['cartProductId']),
    );
  });

  /** A reservation write: the common fields with the request's merged over them. */
  const reserveRoute = (
    path: GuardedPath,
    apply: (rows: DemoTableRow[], body: Fields, s: DemoStoreTables) => Envelope,
  ) => {
    app.post(path, async (req: FastifyRequest) => {
      const account = signedIn(req);
      if (!mayDo(account, Permissions[path])) return fail(403, '没有权限');
      const body = bodyOf(req);
      const id = text(body['reserveId']);
      if (!id) return fail(400, 'reserveId 不能为空');
      const s = store(req);
      // One reservation can cover several tables, so the callback gets all matching rows and picks
      // the ones it needs.
      const rows = s.tables.filter((r) => r.reserve?.reserveId === id);
      if (rows.length === 0) return fail(500, '预订不存在');
      const reply = apply(rows, body, s);
      if (reply.code === 200) await publishTableChange(ctx, account);
      return reply;
    });
  };

  reserveRoute(OrderTabPaths.tempMinConsumption, (rows, body) => {
    // "entityId" is a table id here and must be one of this reservation's tables.
    const row = rows.find((r) => r.tableId === body['entityId']);
    if (!row) return fail(500, '预订桌台不存在');
    const amount = body['tempMinConsumption'];
    // The amount must be text: "0" and "88.50" pass, while "-5", "1." and the number 88 are
    // refused.
    if (typeof amount !== 'string' || !AMOUNT.test(amount)) return fail(400, 'tempMinConsumption 格式错误');
    // The key joins reservation and table, as in "R7|T3", so each table of a reservation has its
    // own minimum. Setting it again replaces the earlier amount, which is kept as the text sent.
    ctx.state.orderTab.tempMins.set(`${row.reserve!.reserveId}|${row.tableId}`, amount);
    return ok(null);
  });

  // cancelling and moving a reservation: the reservation routes, which keep the reservation records
};
