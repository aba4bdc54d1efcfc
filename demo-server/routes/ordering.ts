/*
 * Serves the ordering screen: it hands out the category tree and takes a cart in as a saved batch,
 * a pending order or an order to settle at once. The three cart routes share one handler, which
 * checks the account's right, finds the table instance, has readLines check and price the
 * products, and then runs the route's own step on the shared demo state. A refusal travels as a
 * plain text in place of the lines, so nothing is stored for a request that fails its checks.
 * Money is added up in Decimal and becomes a plain number when it is written to a record.
 */
import Decimal from 'decimal.js';
import { format } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import type { Account } from '../accounts.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { DemoGoodsCatalogue } from '../fixtures/goods.ts';
import type { DemoMenu } from '../fixtures/menu.ts';
import { ORDER_BIZ, orderRecord } from '../fixtures/orderRecord.ts';
import type { JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoInstance, DemoTableRow } from '../fixtures/tables.ts';
import type { DemoState } from '../state.ts';
import { BoundTexts } from '../bounds.ts';
import { settlementReply } from '../fixtures/settlements.ts';
import { openTableSettlement } from './settlePage.ts';
import { readGoodsLine } from './goods.ts';
import { findRowByInstanceId, publishTableChange, storeTables } from './table.ts';
import { mayDo, nextOrderNo, ordersOf } from './tableDetail.ts';
import { nowDate } from '../clock.ts';

export const OrderingPaths = {
  category: '/velkor-product-service/product/client/category',
  cartAdd: '/orderV2/cart/add',
  pending: '/orderV2/order/pending',
  settle: '/orderV2/order/settle',
} as const;

/**
 * cartRoute accepts only the keys of this map as paths, so a new cart route needs an entry here
 * before it compiles.
 */
export const ORDERING_PERMISSIONS = {
  [OrderingPaths.cartAdd]: 'app_table_order_manager_save_cart',
  [OrderingPaths.pending]: 'app_table_order_manager_hang_order',
  [OrderingPaths.settle]: 'app_table_order_manager_pay',
} as const;

type Fields = Record<string, unknown>;
const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Digits with an optional minus sign and at most two decimals: "12.5" and "-3.00" match, while
 * "12.345", ".5" and "1e3" do not. The sign passes here, so readLines has to refuse a negative
 * changed price itself.
 */
const MONEY = /^-?\d+(\.\d{1,2})?$/;
/**
 * Ids may come as numbers or texts and the cart records hold texts; a value of another kind
 * becomes an empty text.
 */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One line as the cart and order requests send it, checked and priced. */
export interface SentLine {
  productType: 1 | 2;
  /**
   * A number for a SKU of the menu, a text for a line of the goods catalogue. The records built
   * from a line turn both into text.
   */
  productId: number | string;
  productName: string;
  quantity: number;
  /**
   * The unit price before markups: the menu's charged price, a permitted changed price, or the
   * list price for a gift.
   */
  price: Decimal;
  /**
   * 1 only when a price change was asked for and accepted under menu pricing; gifts and goods
   * lines hold 0.
   */
  priceVariable: number;
  remarks: string;
  commissionUserId: string;
  commissionNickName: string;
  flavors: JsonObject[];
  commoditys: JsonObject[];
  unit: string;
  spec: string;
  /**
   * For a menu product, the price before any member discount. It is kept beside the charged price
   * so that records can show both.
   */
  listPrice: Decimal;
  /** (unit price + flavour markups) × quantity, to the cent */
  amount: Decimal;
}

/** The right that lets a user set a line's price on a product open to it ("tempPriceChange" 1). */
export const CHANGE_PRICE_RIGHT = 'cs_meal_spot_change_price';
export const QUANTITY_BOUNDS = '商品数量须在1-9999之间';
export const REMARK_BOUNDS = BoundTexts.remark;
export const PRICE_NOT_MENU = '商品价格与菜单不符';
export const PRICE_FIXED = '该商品不允许改价';
export const NO_PRICE_RIGHT = '无改价权限';

type Sku = DemoMenu['products'][number];

/** A SKU of the menu by id: a tile, or any unit of a product with several. */
export function skuOf(menu: DemoMenu, id: unknown): Sku | undefined {
  // Text ids belong to the goods catalogue, so they can never match a SKU here.
  if (typeof id !== 'number') return undefined;
  const tile = menu.products.find((m) => m.id === id);
  if (tile) return tile;
  for (const specs of menu.specs.values()) {
    for (const spec of specs) {
      const unit = spec.skuList.find((u) => u.id === id);
      if (unit) return unit;
    }
  }
  return undefined;
}

/**
 * A price that is absent or not a number counts as zero, so an option without an extra price adds
 * nothing to the markup.
 */
const priceOf = (v: unknown) => new Decimal(typeof v === 'number' ? v : 0);

/** The markups of the chosen options, from the SKU's own flavour groups; a text when one is not the SKU's. */
function menuMarkup(sku: Record<string, unknown>, sent: JsonObject[]): Decimal | string {
  const groups = Array.isArray(sku['flavorGroups']) ? (sku['flavorGroups'] as Record<string, unknown>[]) : [];
  let markup = new Decimal(0);
  for (const f of sent) {
    const options = groups.flatMap((g) => (Array.isArray(g['options']) ? (g['options'] as Fields[]) : []));
    // An option is looked up by its id across all of the SKU's groups, and its price is read from
    // the menu, so the request cannot name its own markup.
    const option = options.find((o) => o['id'] === f['flavorOptionId']);
    if (!option) return '口味不存在';
    markup = markup.plus(priceOf(option['extraPrice']));
  }
  return markup;
}

/** How a route takes the lines' prices: as the menu gives them (a sent price must agree, or be a change the user
 * may make), or not at all (a gift is valued at the menu's list price whatever is sent). */
export type Pricing = { kind: 'menu'; account: Account } | { kind: 'gift' };

/** The lines of a request, or what is wrong with them; goods lines (a text product id) read from the goods catalogue. */
export function readLines(
  menu: DemoMenu,
  p: Fields,
  goods: DemoGoodsCatalogue | undefined,
  priced: boolean,
  pricing: Pricing,
): SentLine[] | string {
  // Stops at the first problem and returns its text, so a caller gets either the complete list of
  // lines or a refusal, never part of a list. Callers tell the two apart with typeof.
  const raw = p['products'];
  if (!Array.isArray(raw) || raw.length === 0) return 'products 不能为空';
  if (text(p['remarks']).length > 200) return REMARK_BOUNDS;
  const lines: SentLine[] = [];
  for (const [i, row] of raw.entries()) {
    if (!isFields(row)) return `products[${i}] 格式错误`;
    if (text(row['remarks']).length > 200) return REMARK_BOUNDS;
    // The type of the id decides the path: a text goes to the goods catalogue, anything else must
    // be a numeric SKU id of the menu.
    if (typeof row['productId'] === 'string') {
      const g = readGoodsLine(goods, row, i, priced);
      if (typeof g === 'string') return g;
      if (g.quantity > 9999) return QUANTITY_BOUNDS;
      // Goods lines have no flavours, commission or changed price here, so those fields get
      // neutral values and later code can treat both kinds of line alike.
      lines.push({
        ...g,
        commoditys: g.commoditys as JsonObject[],
        priceVariable: 0,
        commissionUserId: '',
        commissionNickName: '',
        flavors: [],
        spec: '',
      });
      continue;
    }
    const type = row['productType'];
    if (type !== 1 && type !== 2) return `products[${i}].productType 格式错误`;
    const id = row['productId'];
    const product = skuOf(menu, id);
    // The sent type must agree with the menu's: type 2 is accepted only for a SKU of type 2, and
    // type 1 only for one that is not. A set meal therefore cannot pass as a single product and
    // skip the check on its contents.
    if (typeof id !== 'number' || !product || (product.type === 2) !== (type === 2)) return `products[${i}] 商品不存在`;
    const quantity = row['productQuantity'];
    if (typeof quantity !== 'number' || !Number.isInteger(quantity)) return `products[${i}].productQuantity 格式错误`;
    if (quantity < 1 || quantity > 9999) return QUANTITY_BOUNDS;
    const price = row['productPrice'];
    // The price has to be a text: "12.5" is accepted and the number 12.5 is not. The check also
    // holds for gifts, although their sent price is not used afterwards.
    if (typeof price !== 'string' || !MONEY.test(price)) return `products[${i}].productPrice 格式错误`;
    const flavors = Array.isArray(row['flavors']) ? (row['flavors'].filter(isFields) as JsonObject[]) : [];
    const commoditys = Array.isArray(row['commoditys']) ? (row['commoditys'].filter(isFields) as JsonObject[]) : [];
    if (type === 2 && commoditys.length === 0) return `products[${i}].commoditys 不能为空`;
    const own = menuMarkup(product, flavors);
    if (typeof own === 'string') return `products[${i}] ${own}`;
    let markup = own;
    // A product without set meal groups gets an empty list, so contents sent along with it are
    // refused in the loop below.
    const groups = menu.setMeals.get(product.spuId) ?? [];
    for (const [j, c] of commoditys.entries()) {
      // Both the group and the item inside it must match, so an item of another group is refused
      // even if it belongs to the same set meal.
      const group = groups.find((g) => g.pkgId === c['pkgId']);
      const item = group?.skuList.find((x) => x.id === c['commodityId']);
      if (!item) return `products[${i}].commoditys[${j}] 不属于该套餐`;
      const pieces = c['quantity'];
      if (typeof pieces !== 'number' || !Number.isInteger(pieces) || pieces < 1 || pieces > 9999) {
        return `products[${i}].commoditys[${j}].quantity 格式错误`;
      }
      const itemMarkup = menuMarkup(item, Array.isArray(c['flavors']) ? (c['flavors'] as JsonObject[]) : []);
      if (typeof itemMarkup === 'string') return `products[${i}].commoditys[${j}] ${itemMarkup}`;
      // Contents add to the price of one set meal. An item priced 3 with a flavour markup of 1,
      // taken 2 times, adds (3 + 1) × 2 = 8 to the markup.
      markup = markup.plus(priceOf(item['price']).plus(itemMarkup).times(pieces));
    }
    const listPrice = priceOf(product['price']);
    // the menu's charged price is its discounted one, where it has one
    const menuPrice = product['memberPrice'] === undefined ? listPrice : priceOf(product['memberPrice']);
    // Compared as a Decimal, so the texts "12.5" and "12.50" both agree with a menu price of 12.5.
    const sent = new Decimal(price);
    const changed = row['priceVariable'] === 1;
    let unitPrice = menuPrice;
    if (pricing.kind === 'menu') {
      // A changed price has to pass three checks in turn: the product is open to changes, the
      // account holds the right, and the price is not negative. Zero is allowed.
      if (changed) {
        if (product['tempPriceChange'] !== 1) return `${product.name}: ${PRICE_FIXED}`;
        if (!mayDo(pricing.account, CHANGE_PRICE_RIGHT)) return NO_PRICE_RIGHT;
        if (sent.lt(0)) return `products[${i}].productPrice 格式错误`;
        unitPrice = sent;
      } else if (!sent.eq(menuPrice)) return `${product.name}: ${PRICE_NOT_MENU}`;
    } else {
      // Gifts take the list price even where a member price exists, and a request to change the
      // price has no effect.
      unitPrice = listPrice;
    }
    // The markup is added to the unit price before multiplying. A set meal at 30 with a markup of
    // 8, ordered twice, gives (30 + 8) × 2 = 76. Rounding to the cent happens once per line, so
    // totals are sums of amounts already rounded.
    lines.push({
      productType: type,
      productId: id,
      productName: product.name,
      quantity,
      price: unitPrice,
      priceVariable: changed && pricing.kind === 'menu' ? 1 : 0,
      remarks: text(row['remarks']),
      commissionUserId: text(row['commissionUserId']),
      commissionNickName: text(row['commissionNickName']),
      flavors,
      commoditys,
      unit: text(product['unitName']) || (type === 2 ? '份' : ''),
      spec: type === 2 ? '' : text(product['specName']),
      listPrice,
      amount: unitPrice.plus(markup).times(quantity).toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
    });
  }
  return lines;
}

const num = (d: Decimal): number => d.toNumber();

function sumOf(lines: SentLine[]): Decimal {
  return lines.reduce((s, l) => s.plus(l.amount), new Decimal(0));
}

/**
 * Ids are nested: batch 2 of instance X is "X-b2", its first line "X-b2-l1" and that line's first
 * content "X-b2-l1-c1". They stay distinct as long as the caller never passes the same number
 * twice for one instance. Tax and service charge are zero, so the product amount and the total are
 * equal.
 */
function cartBatchOf(instance: DemoInstance, no: number, lines: SentLine[], account: Account): JsonObject {
  const batchNo = `${instance.tableInstanceId}-b${no}`;
  const now = format(nowDate(), 'yyyy-MM-dd HH:mm:ss');
  const total = num(sumOf(lines));
  return {
    tableInstanceId: instance.tableInstanceId,
    products: lines.map((l, i) => ({
      id: `${batchNo}-l${i + 1}`,
      productType: l.productType,
      productId: String(l.productId),
      productName: l.productName,
      productUnit: l.unit,
      productSpec: l.spec,
      productQuantity: l.quantity,
      cartTime: now,
      batchNo,
      productOriginalPrice: num(l.listPrice),
      productPrice: num(l.price),
      productAmount: num(l.amount),
      taxRate: 0,
      taxAmount: 0,
      serviceChargeRate: 0,
      serviceChargeAmount: 0,
      totalAmount: num(l.amount),
      commoditys:
        l.productType === 2
          ? l.commoditys.map((c, j) => ({
              commodityId: idText(c['commodityId']),
              commodityName: text(c['commodityName']),
              unit: '份',
              quantity: typeof c['quantity'] === 'number' ? c['quantity'] : 1,
              mealCommodityId: `${batchNo}-l${i + 1}-c${j + 1}`,
              pkgId: idText(c['pkgId']),
              flavors: Array.isArray(c['flavors']) ? (c['flavors'] as JsonObject[]) : null,
            }))
          : null,
      remarks: l.remarks,
      commissionUserId: l.commissionUserId,
      commissionNickName: l.commissionNickName,
      priceVariable: l.priceVariable,
      flavors: l.flavors.length > 0 ? l.flavors : null,
    })),
    productAmount: total,
    taxAmount: 0,
    serviceChargeAmount: 0,
    totalAmount: total,
    clientId: 8,
    clientName: 'APP',
    batchNo,
    cartTime: now,
    cartNickName: account.nickName,
    cartUserId: account.userId,
  };
}

type JsonValue = JsonObject[string];

/** What an unpaid order line says of its product; everything else starts at nothing settled or refunded. */
export interface UnpaidLine {
  productType: JsonValue;
  productId: JsonValue;
  productName: JsonValue;
  productUnit: JsonValue;
  productSpec: JsonValue;
  productOriginalPrice: JsonValue;
  productPrice: JsonValue;
  quantity: JsonValue;
  /**
   * Should be a plain number: unpaidOrderOf counts any other kind of value as zero in the order's
   * total.
   */
  amount: JsonValue;
  remarks: JsonValue;
  commissionUserId: JsonValue;
  commissionNickName: JsonValue;
  flavors: JsonValue;
}

/** An unpaid order in the order-group form, its lines numbered under it. */
export function unpaidOrderOf(
  instance: DemoInstance,
  id: string,
  orderNo: string,
  account: Account,
  lines: UnpaidLine[],
  remarks: string,
) {
  const now = format(nowDate(), 'yyyy-MM-dd HH:mm:ss');
  // All lines share the single group "-g1" under the order's id and are numbered from 1, so the
  // third line of order X is "X-p3".
  const products = lines.map((l, i) => ({
    id: `${id}-p${i + 1}`,
    orderId: id,
    goodsType: 1,
    groupId: `${id}-g1`,
    productType: l.productType,
    productStatus: 1,
    productId: l.productId,
    productName: l.productName,
    productUnit: l.productUnit,
    productSpec: l.productSpec,
    taxRate: 0,
    productOriginalPrice: l.productOriginalPrice,
    productPrice: l.productPrice,
    // what the order's card shows before payment, as the seeded pending orders carry it: the line's own values
    settleProductQuantity: l.quantity,
    settleProductAmount: l.amount,
    settleTaxAmount: 0,
    settleServiceChargeAmount: 0,
    settleAmount: l.amount,
    refundProductQuantity: 0,
    refundProductAmount: 0,
    refundTaxAmount: 0,
    refundServiceChargeAmount: 0,
    refundAmount: 0,
    productQuantity: l.quantity,
    productAmount: l.amount,
    initialProductQuantity: l.quantity,
    taxAmount: 0,
    serviceChargeAmount: 0,
    amount: l.amount,
    remarks: l.remarks,
    commoditys: null,
    settles: null,
    commissionUserId: l.commissionUserId,
    commissionNickName: l.commissionNickName,
    flavors: l.flavors,
  }));
  // Added in Decimal because plain numbers drift: 0.1 + 0.2 would not come out as exactly 0.3.
  const amount = num(lines.reduce((sum, l) => sum.plus(typeof l.amount === 'number' ? l.amount : 0), new Decimal(0)));
  // With no tax or service charge, the settled, product and overall amounts are the same total.
  // The empty settlement number and completion time, together with the pending flag, mark the
  // order as unpaid.
  return orderRecord(instance, {
    id,
    orderNo,
    biz: ORDER_BIZ.normal,
    orderTime: now,
    by: account,
    amounts: { settled: amount, product: amount, amount },
    state: {
      orderStatus: 1,
      orderStatusDesc: '待结账',
      settleNo: null,
      settleCompleteTime: null,
      pendingFlag: 1,
      pendingTime: now,
    },
    remarks,
    products,
    settles: null,
  });
}

/**
 * For number 3 on table A1, the id ends in "-n3" and the order number is "NOA1103", as 100 is
 * added to the number.
 */
function pendingOrderOf(instance: DemoInstance, no: number, lines: SentLine[], account: Account, remarks: string) {
  const id = `${instance.tableInstanceId}-n${no}`;
  // The contents of a set meal are not carried over, since UnpaidLine has no field for them, but
  // their price is already part of the line's amount.
  const unpaid = lines.map((l) => ({
    productType: l.productType,
    productId: String(l.productId),
    productName: l.productName,
    productUnit: l.unit,
    productSpec: l.spec,
    productOriginalPrice: num(l.listPrice),
    productPrice: num(l.price),
    quantity: l.quantity,
    amount: num(l.amount),
    remarks: l.remarks,
    commissionUserId: l.commissionUserId,
    commissionNickName: l.commissionNickName,
    flavors: l.flavors.length > 0 ? l.flavors : null,
  }));
  return unpaidOrderOf(instance, id, `NO${instance.tableNum}${String(100 + no)}`, account, unpaid, remarks);
}

const menuOf = (state: DemoState): DemoMenu => state.menu;

/**
 * The ordering screen's back end: the category tree, and the three ways a cart leaves the screen. A saved cart
 * becomes a batch of the table's cart; a pending or settling order waits for payment and the table turns
 * unpaid. Each change tells the push devices.
 */
export const orderingRoutes: RouteModule = (app, ctx) => {
  app.post(OrderingPaths.category, async () => {
    // The reply is a copy, so work on it cannot reach the menu that the other requests share.
    return ok(structuredClone(menuOf(ctx.state).categories));
  });

  // The step passed as apply runs after all checks have passed, and what it returns becomes the
  // data of the reply. It must do its work synchronously, because its result is not awaited before
  // the change is published.
  const cartRoute = (
    path: keyof typeof ORDERING_PERMISSIONS,
    apply: (row: DemoTableRow, instance: DemoInstance, lines: SentLine[], account: Account, p: Fields) => unknown,
  ) => {
    app.post(path, async (req: FastifyRequest) => {
      const account = signedIn(req);
      if (!mayDo(account, ORDERING_PERMISSIONS[path])) return fail(403, '无此操作权限');
      const body = isFields(req.body) ? req.body : {};
      const p = body['parameter'];
      if (!isFields(p)) return fail(400, '缺少参数 parameter');
      const id = text(p['tableInstanceId']);
      if (!id) return fail(400, 'tableInstanceId 不能为空');
      const row = findRowByInstanceId(storeTables(ctx.state, storeOfCaller(req)), id);
      // An unknown instance id and a table without an open instance get the same refusal.
      if (!row?.tableInstance) return fail(500, '桌台实例不存在');
      const goods = ctx.state.goods.get(storeOfCaller(req));
      // Menu products are priced on all three routes; the flag that is false for a saved cart
      // reaches only the goods lines, through readGoodsLine.
      const lines = readLines(menuOf(ctx.state), p, goods, path !== OrderingPaths.cartAdd, { kind: 'menu', account });
      if (typeof lines === 'string') return fail(400, lines);
      const data = ok(apply(row, row.tableInstance, lines, account, p));
      // Published after the state has changed, so a device that reloads on the message finds the
      // new state.
      await publishTableChange(ctx, account);
      return data;
    });
  };

  cartRoute(OrderingPaths.cartAdd, (_row, instance, lines, account) => {
    const o = ordersOf(ctx.state, instance);
    // Numbers follow from the count of batches: with two stored, the next is 3. This relies on
    // batches being appended and not removed.
    const batch = cartBatchOf(instance, o.batches.length + 1, lines, account);
    o.batches.push(batch);
    o.cartTotal = num(new Decimal(o.cartTotal).plus(batch['totalAmount'] as number));
    return null;
  });

  /** A new order waiting for payment: the table owes it and shows as unpaid. */
  const placeOrder = (row: DemoTableRow, instance: DemoInstance, lines: SentLine[], account: Account, p: Fields) => {
    const o = ordersOf(ctx.state, instance);
    const order = pendingOrderOf(instance, nextOrderNo(ctx.state, instance), lines, account, text(p['remarks']));
    o.pending.push(order);
    // The order's amount goes onto two totals, one on the table's orders and one on the instance.
    // They have to move together: an order of 76 raises both by 76.
    o.pendingTitleAmount = num(new Decimal(o.pendingTitleAmount).plus(order.amount));
    instance.orderPendingAmount = num(new Decimal(instance.orderPendingAmount).plus(order.amount));
    row.workStatus = 2;
    return order;
  };

  cartRoute(OrderingPaths.pending, (row, instance, lines, account, p) => {
    placeOrder(row, instance, lines, account, p);
    return null;
  });

  cartRoute(OrderingPaths.settle, (row, instance, lines, account, p) => {
    const order = placeOrder(row, instance, lines, account, p);
    // Only the order just placed is handed over for settlement, not the pending orders the table
    // had before.
    return settlementReply(openTableSettlement(ctx.state, account.storeId, row, [order]));
  });
};
