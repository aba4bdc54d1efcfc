/*
 * Lets a user give products to an open table against a personal credit. A give request is checked
 * for the right, the table, the lines and the credit, in that order, and changes nothing until all
 * have passed. It then lowers the credit, keeps a record of the gift and adds a finished order to
 * the table's settled ones. The credits are held by user name as text with two decimals, which the
 * credit list sends out as it is.
 */
import Decimal from 'decimal.js';
import { format } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import type { Account } from '../accounts.ts';
import { nowDate } from '../clock.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { ORDER_BIZ, orderRecord } from '../fixtures/orderRecord.ts';
import type { JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoInstance } from '../fixtures/tables.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { isFields } from '../request.ts';
import { readLines, type SentLine } from './ordering.ts';
import { findRowByInstanceId, storeTables } from './table.ts';
import { mayDo, ordersOf } from './tableDetail.ts';

export const GiftPaths = {
  creditList: '/velkor-marketing-service-v2/gift/credit/list',
  category: '/velkor-product-service/product/client/category/gift',
  give: '/orderV2/order/give',
} as const;

export const GIFT_PERMISSION = 'app_gift_function_giftFunc';
export const NO_GIFT_RIGHT = '无赠送权限';
/**
 * Only the start of the message: the give route adds the remaining credit in brackets.
 */
export const OVER_CREDIT = '赠送金额超出剩余额度';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Ids may come as text or as a number and leave as text; anything else becomes an empty string.
 */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The give route counts a table's gifts by this value, so it has to be the type the gift orders
 * carry.
 */
export const GIFT_BIZ_TYPE = ORDER_BIZ.gift.orderBizType;

/** A line's gift value: the catalogue's price and the flavours' markups as sent. */
const valueOf = (l: SentLine): Decimal => l.listPrice.times(l.quantity).plus(l.amount.minus(l.price.times(l.quantity)));

/**
 * A gift as the table's orders show it: among the settled ones, as nothing is left to pay, worth the value it
 * gave and paid by no pay type (so no refund has money to give back). Its id is the table's n-th gift.
 */
function giftOrderOf(instance: DemoInstance, no: number, lines: SentLine[], account: Account, remarks: string) {
  // The second gift of instance T9 is T9-gift2, its first line T9-gift2-p1. The line and group ids
  // are built on the order's id.
  const id = `${instance.tableInstanceId}-gift${no}`;
  // Read once, so that the order time and the settle time are the same.
  const now = format(nowDate(), 'yyyy-MM-dd HH:mm:ss');
  const products: JsonObject[] = lines.map((l, i) => {
    // The markup is what the line's amount holds beyond price times quantity. With list price 30,
    // price 25, quantity 2 and amount 56, the markup is 6 and the value 66.
    const amount = valueOf(l).toNumber();
    return {
      id: `${id}-p${i + 1}`,
      orderId: id,
      goodsType: 1,
      groupId: `${id}-g1`,
      productType: l.productType,
      productStatus: 1,
      productId: String(l.productId),
      productName: l.productName,
      productUnit: l.unit,
      productSpec: l.spec,
      taxRate: 0,
      productOriginalPrice: l.listPrice.toNumber(),
      productPrice: l.listPrice.toNumber(),
      settleProductQuantity: l.quantity,
      settleProductAmount: amount,
      settleTaxAmount: 0,
      settleServiceChargeAmount: 0,
      settleAmount: amount,
      refundProductQuantity: 0,
      refundProductAmount: 0,
      refundTaxAmount: 0,
      refundServiceChargeAmount: 0,
      refundAmount: 0,
      productQuantity: l.quantity,
      productAmount: amount,
      initialProductQuantity: l.quantity,
      taxAmount: 0,
      serviceChargeAmount: 0,
      amount,
      remarks: l.remarks,
      commoditys:
        l.productType === 2
          ? l.commoditys.map((c) => ({
              orderId: id,
              orderProductId: `${id}-p${i + 1}`,
              commodityId: idText(c['commodityId']),
              commodityName: text(c['commodityName']),
              unit: '份',
              spec: '',
              quantity: typeof c['quantity'] === 'number' ? c['quantity'] : 1,
              originalPrice: 0,
              flavors: Array.isArray(c['flavors']) ? (c['flavors'] as JsonObject[]) : null,
            }))
          : null,
      settles: null,
      commissionUserId: '',
      commissionNickName: '',
      flavors: l.flavors.length > 0 ? l.flavors : null,
    };
  });
  // Added up as decimals and turned into a number only at the end, so cents do not drift as in 0.1
  // + 0.2.
  const amount = lines.reduce((s, l) => s.plus(valueOf(l)), new Decimal(0)).toNumber();
  // The number adds 100 to the count: the second gift of table A05 is GFA05102.
  return orderRecord(instance, {
    id,
    orderNo: `GF${instance.tableNum}${String(100 + no)}`,
    biz: ORDER_BIZ.gift,
    orderTime: now,
    by: account,
    amounts: { settled: amount, product: amount, amount },
    state: {
      orderStatus: 3,
      orderStatusDesc: '已完成',
      settleNo: null,
      settleCompleteTime: now,
      pendingFlag: 0,
      pendingTime: null,
    },
    remarks,
    products,
    settles: null,
    giveBehalf: { userId: account.userId, nickName: account.userName },
  });
}

/**
 * Gift orders: the signed-in user's credit, the gift plan's categories (the menu's) and the give request. The
 * giver is the token's user whatever the body names; the right and the credit are checked here, the gift
 * valued at the catalogue's prices (the flavours' markups as sent), and the credit goes down by that value.
 */
export const giftRoutes: RouteModule = (app, ctx) => {
  app.post(GiftPaths.creditList, async (req: FastifyRequest) => {
    const account = signedIn(req);
    const credit = ctx.state.gift.credits.get(account.userName);
    // A user without a credit entry gets an empty list, not a row of zero; the give route counts
    // the same case as 0.
    const data = credit === undefined ? [] : [{ userId: account.userId, remainingCreditStr: credit }];
    return ok({ data });
  });

  // Copied, because the categories belong to the shared menu.
  app.post(GiftPaths.category, async () => ok(structuredClone(ctx.state.menu.categories)));

  app.post(GiftPaths.give, async (req: FastifyRequest) => {
    const account = signedIn(req);
    if (!mayDo(account, GIFT_PERMISSION)) return fail(403, NO_GIFT_RIGHT);
    const body = isFields(req.body) ? req.body : {};
    const p = body['parameter'];
    if (!isFields(p)) return fail(400, '缺少参数 parameter');
    const id = text(p['tableInstanceId']);
    if (!id) return fail(400, 'tableInstanceId 不能为空');
    // Only the tables of the caller's store are searched, so an instance of another store is
    // reported as not existing.
    const row = findRowByInstanceId(storeTables(ctx.state, storeOfCaller(req)), id);
    if (!row?.tableInstance) return fail(500, '桌台实例不存在');
    const lines = readLines(ctx.state.menu, p, undefined, true, { kind: 'gift' });
    // readLines returns either the lines or a text that says what is wrong with them.
    if (typeof lines === 'string') return fail(400, lines);
    const value = lines.reduce((sum, l) => sum.plus(valueOf(l)), new Decimal(0));
    const credit = new Decimal(ctx.state.gift.credits.get(account.userName) ?? '0');
    // A gift may use up the credit exactly: with 100.00 left, a value of 100 passes and leaves
    // 0.00, while 100.01 is refused.
    if (value.gt(credit)) return fail(500, `${OVER_CREDIT}(${credit.toFixed(2)})`);
    // The first write. Nothing is awaited between the credit check and this line, so two gifts
    // cannot both spend the same credit.
    ctx.state.gift.credits.set(account.userName, credit.minus(value).toFixed(2));
    // The products are copied as they were sent, while the amount is the value worked out here.
    ctx.state.gift.records.push({
      giverUserId: account.userId,
      giverUserName: account.userName,
      tableInstanceId: id,
      amount: value.toFixed(2),
      remarks: text(p['remarks']),
      products: structuredClone(p['products'] as unknown[]),
    });
    const orders = ordersOf(ctx.state, row.tableInstance);
    // Counted before the new order is added: two gifts on the table make this one number 3. Gift
    // orders have to stay in this list, since with one taken out a number, and so an id, would
    // come up again.
    const no = orders.settle.filter((o) => o['orderBizType'] === GIFT_BIZ_TYPE).length + 1;
    orders.settle.push(giftOrderOf(row.tableInstance, no, lines, account, text(p['remarks'])));
    return ok(null);
  });
};
