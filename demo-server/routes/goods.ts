import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { DemoGoodsCatalogue } from '../fixtures/goods.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { storeOfCaller } from '../guard.ts';
import { bodyOf, isFields, text } from '../request.ts';

const GoodsRoutePaths = {
  commodities: '/velkor-bar-order-p0/v1/MallCommodity/getAllCommodityByStoreid',
  setMeals: '/velkor-bar-order-p0/v1/setMeal/setMealList',
} as const;

/** The request's own fields, under "data"; none when the request came in another form. */
function dataOf(req: FastifyRequest): Record<string, unknown> | undefined {
  const d = bodyOf(req)['data'];
  return isFields(d) ? d : undefined;
}

/** The goods catalogue of the caller's store: all commodities, and the set meals. */
export const goodsRoutes: RouteModule = (app, ctx) => {
  app.post(GoodsRoutePaths.commodities, async (req) => {
    const data = dataOf(req);
    if (!data) return fail(400, '参数错误');
    const keyWord = text(data['keyWord']);
    const all = ctx.state.goods.get(storeOfCaller(req))?.commodities ?? [];
    return ok(structuredClone(keyWord ? all.filter((c) => text(c['name']).includes(keyWord)) : all));
  });

  app.post(GoodsRoutePaths.setMeals, async (req) => {
    if (!dataOf(req)) return fail(400, '参数错误');
    return ok(structuredClone(ctx.state.goods.get(storeOfCaller(req))?.setMeals ?? []));
  });
};

const MONEY_TEXT = /^\d+(\.\d{1,2})?$/;
const WHOLE_TEXT = /^[1-9]\d*$/;

/** One goods line of a cart or order request, checked against the store's catalogue and priced. */
export interface GoodsSentLine {
  productType: 1 | 2;
  productId: string;
  productName: string;
  quantity: number;
  price: Decimal;
  remarks: string;
  commoditys: Record<string, unknown>[];
  unit: string;
  listPrice: Decimal;
  amount: Decimal;
}

const priceOf = (row: Record<string, unknown>, key: string): Decimal =>
  new Decimal(typeof row[key] === 'number' ? row[key] : 0);

/** Every commodity that can be ordered on its own: the tiles, their units and the aggregated performer items. */
function orderable(cat: DemoGoodsCatalogue): Record<string, unknown>[] {
  return cat.commodities.flatMap((c) => [
    c,
    ...(Array.isArray(c['malls']) ? (c['malls'] as Record<string, unknown>[]) : []),
    ...(Array.isArray(c['dancerMallCommodityList']) ? (c['dancerMallCommodityList'] as Record<string, unknown>[]) : []),
  ]);
}

/**
 * A goods commodity (productType 1, its quantity as text) or set meal (productType 2, a number, with its
 * chosen members). `priced`: the line must carry "productPrice" (orders do, a saved cart does not). The
 * server prices a commodity from its catalogue and takes a sent price only for a time-priced commodity; a set
 * meal may cost more than its price (surcharges), never less.
 */
export function readGoodsLine(
  cat: DemoGoodsCatalogue | undefined,
  row: Record<string, unknown>,
  i: number,
  priced: boolean,
): GoodsSentLine | string {
  const at = `products[${i}]`;
  const id = text(row['productId']);
  const sentPrice = row['productPrice'];
  if (priced && (typeof sentPrice !== 'string' || !MONEY_TEXT.test(sentPrice))) return `${at}.productPrice 格式错误`;
  if (row['productType'] === 1) {
    const c = cat && orderable(cat).find((x) => x['id'] === id);
    if (!c) return `${at} 商品不存在`;
    const q = row['productQuantity'];
    if (typeof q !== 'string' || !WHOLE_TEXT.test(q)) return `${at}.productQuantity 格式错误`;
    const listPrice = priceOf(c, 'discountedPrice');
    let price = listPrice;
    if (typeof sentPrice === 'string') {
      const sent = new Decimal(sentPrice);
      if (c['timePrice'] === true) {
        if (sent.lte(0)) return `${at}.productPrice 必须大于0`;
        price = sent;
      } else if (!sent.eq(listPrice)) return `${at}.productPrice 与商品价格不符`;
    }
    const quantity = Number(q);
    return {
      productType: 1,
      productId: id,
      productName: text(c['name']),
      quantity,
      price,
      remarks: text(row['remarks']),
      commoditys: [],
      unit: text(c['unitMeasurement']),
      listPrice,
      amount: price.times(quantity),
    };
  }
  if (row['productType'] !== 2) return `${at}.productType 格式错误`;
  const meal = cat?.setMeals.find((m) => m['id'] === id);
  if (!meal) return `${at} 套餐不存在`;
  const q = row['productQuantity'];
  if (typeof q !== 'number' || !Number.isInteger(q) || q <= 0) return `${at}.productQuantity 格式错误`;
  if (typeof sentPrice !== 'string' || !MONEY_TEXT.test(sentPrice)) return `${at}.productPrice 格式错误`;
  const listPrice = priceOf(meal, 'price');
  const price = new Decimal(sentPrice);
  if (price.lt(listPrice)) return `${at}.productPrice 低于套餐价格`;
  const members = (Array.isArray(meal['gourps']) ? (meal['gourps'] as Record<string, unknown>[]) : []).flatMap((g) =>
    (Array.isArray(g['meals']) ? (g['meals'] as Record<string, unknown>[]) : []).flatMap((m) => [
      m,
      ...(Array.isArray(m['replaceMeals']) ? (m['replaceMeals'] as Record<string, unknown>[]) : []),
    ]),
  );
  const sent = Array.isArray(row['commoditys']) ? row['commoditys'] : [];
  if (sent.length === 0) return `${at}.commoditys 不能为空`;
  for (const [j, c] of sent.entries()) {
    const m = isFields(c) ? members.find((x) => x['id'] === c['mealCommodityId']) : undefined;
    if (!m || !isFields(c) || m['commityid'] !== c['commodityId']) return `${at}.commoditys[${j}] 不属于该套餐`;
    if (typeof c['quantity'] !== 'number' || c['quantity'] <= 0) return `${at}.commoditys[${j}].quantity 格式错误`;
  }
  return {
    productType: 2,
    productId: id,
    productName: text(meal['name']),
    quantity: q,
    price,
    remarks: text(row['remarks']),
    commoditys: sent.filter(isFields),
    unit: '套',
    listPrice,
    amount: price.times(q),
  };
}
