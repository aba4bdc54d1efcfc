/*
 * Looks up, details, lists and redeems gift coupons kept per store in the shared state. A coupon
 * holds only product ids and quantities, so names, prices and images are joined from the menu when
 * a reply is built. A redemption runs all its checks first, then marks the stored record itself
 * and announces the table change. That one write takes the coupon out of the default look-up and
 * puts it into the history, as both read the same records.
 */
import { format } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { DemoCoupon } from '../fixtures/coupons.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { mayDo } from './tableDetail.ts';
import { bodyOf, isFields, parameterOf, queryOf, text } from '../request.ts';
import type { DemoState } from '../state.ts';
import { settlementCoupons } from './settlePage.ts';
import { findRowByInstanceId, publishTableChange, storeTables } from './table.ts';
import { nowDate } from '../clock.ts';

const CouponPaths = {
  appList: '/velkor-marketing-service-v2/api/coupon/record/app-list',
  detail: '/velkor-marketing-service-v2/api/coupon/record/detail/:recordId',
  history: '/velkor-marketing-service-v2/api/coupon/record/list',
  skuQuery: '/velkor-product-service/api/v1/query/sku',
  redemption: '/orderV2/order/redemption',
} as const;

const GIFT_COUPON = 2;
const REDEMPTION_ORDER = 4;

function couponsOf(state: DemoState, storeId: string): DemoCoupon[] {
  // This is the stored list, not a copy. The redemption relies on that, because it writes to the
  // record it finds here; a caller that sorts must do so on its own array.
  return state.coupons.records.get(storeId) ?? [];
}

/** Every SKU of the menu by id: the tiles, the units of each variant, the items of each set meal. */
function menuSkus(state: DemoState): Map<number, Record<string, unknown>> {
  const { products, specs, setMeals } = state.menu;
  // Built anew at each call, so it follows the current menu. The values are the menu's own objects
  // and must be copied before they are changed.
  const all = new Map<number, Record<string, unknown>>();
  const add = (sku: Record<string, unknown>) => {
    // The first row seen for an id stays. If id 7 is both a tile and a unit of a variant, the tile
    // is kept, because the products are added first.
    if (typeof sku['id'] === 'number' && !all.has(sku['id'])) all.set(sku['id'], sku);
  };
  for (const p of products) add(p);
  for (const list of specs.values()) for (const spec of list) for (const sku of spec.skuList) add(sku);
  for (const list of setMeals.values()) for (const group of list) for (const sku of group.skuList) add(sku);
  return all;
}

/** A record as the look-up lists it. */
function appRecord(state: DemoState, c: DemoCoupon): Record<string, unknown> {
  const skus = menuSkus(state);
  return {
    recordId: c.recordId,
    couponCode: c.couponCode,
    couponName: c.couponName,
    couponType: GIFT_COUPON,
    validStartTime: c.validStartTime,
    expireTime: c.expireTime,
    useStatus: c.useStatus,
    statusDesc: c.useStatus === 0 ? '未使用' : '已使用',
    couponValue: '0',
    useRule: '到店出示使用',
    mealList: null,
    productList: c.gifts.map((g) => {
      // A product that is no longer on the menu still gets its row here, with price 0, whereas the
      // detail route leaves such a gift out.
      const sku = skus.get(g.productId);
      return {
        productId: String(g.productId),
        productName: text(sku?.['name']),
        productSpec: text(sku?.['specName']),
        productCount: g.productQuantity,
        productImageUrl: text(sku?.['mainImage']),
        productPrice: typeof sku?.['price'] === 'number' ? sku['price'] : 0,
      };
    }),
    verifyTime: c.useTime,
    verifyOperator: c.verifyUserName,
    verifyTableName: c.tableNum,
    grantTime: c.grantTime,
    receiverPhone: c.memberMobile,
    receiverName: c.memberName,
    couponContent: c.couponContent,
    useLimitDesc: '每桌限用一张',
    available: c.available,
  };
}

/** A gift record of the coupon detail: the SKU in the gift form, with the coupon's quantity. */
function giftRecord(sku: Record<string, unknown>, quantity: number): Record<string, unknown> {
  // The rest object is new, so the delete below does not reach the menu's row. With quantity 2, an
  // SKU of id 5 and type 1 becomes productId 5, productType 1, productQuantity 2.
  const { id, type, name, ...rest } = sku;
  delete rest['tempPriceChange'];
  return { ...rest, productId: id, productType: type, name, productQuantity: quantity };
}

/** An SKU record of the SKU query: "spuName" for the name. */
function skuRecord(sku: Record<string, unknown>): Record<string, unknown> {
  // Taking the name out first keeps it from appearing under both keys; the delete works on the new
  // object only.
  const { name, ...rest } = sku;
  delete rest['tempPriceChange'];
  return { ...rest, spuName: name };
}

/** A redeemed coupon as the history lists it. */
function historyRecord(storeId: string, c: DemoCoupon): Record<string, unknown> {
  return {
    id: c.recordId,
    couponId: c.couponId,
    couponName: c.couponName,
    couponType: GIFT_COUPON,
    memberId: c.memberId,
    receiveType: 1,
    receiveTime: c.grantTime,
    sourceBizType: 'MEMBER_BIRTHDAY',
    sourceBizId: `SB${c.recordId}`,
    useStatus: c.useStatus,
    useTime: c.useTime,
    orderNo: c.orderNo,
    discountAmt: 0,
    validStartTime: c.validStartTime,
    validEndTime: c.expireTime,
    verifyUserId: c.verifyUserId,
    verifyUserName: c.verifyUserName,
    storeId,
    createTime: c.grantTime,
    memberName: c.memberName,
    memberMobile: c.memberMobile,
    expireTime: c.expireTime,
    tableInsId: c.tableInsId,
    drivenConsumptionAmt: 0,
    giftProducts: [],
    tableNum: c.tableNum,
  };
}

/**
 * Only the shape is checked. The fixed width, from year down to second, is what lets the history
 * compare times as plain strings.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** What is wrong with the products a redemption names, measured against the coupon's gifts. */
function productsProblem(coupon: DemoCoupon, products: unknown, state: DemoState): string | undefined {
  if (!Array.isArray(products) || !products.every(isFields)) return 'products 格式错误';
  // Both id lists are sorted so that the order sent does not matter but repeats do: gifts 3, 3, 8
  // match 8, 3, 3 and not 3, 8, 8. The map makes a new array, so the coupon's gifts keep their
  // order.
  const wanted = coupon.gifts.map((g) => g.productId).sort((a, b) => a - b);
  const sent = products.map((p) => p['productId']).sort((a, b) => Number(a) - Number(b));
  // The comparison is strict: Number above serves the sorting only, and an id sent as the text "3"
  // does not match the number 3.
  if (wanted.length !== sent.length || wanted.some((id, i) => id !== sent[i])) return '核销商品与卡券不符';
  const skus = menuSkus(state);
  for (const p of products) {
    // The cast holds because each id has just been matched with a numeric gift id.
    const sku = skus.get(p['productId'] as number);
    // Whatever is not type 1 counts as a set meal, a product absent from the menu included, and
    // then needs its contents.
    const setMeal = sku?.['type'] !== 1;
    if (setMeal && (!Array.isArray(p['commoditys']) || p['commoditys'].length === 0)) return '请确认套餐';
  }
  return undefined;
}

/** The coupon desk's gate, and the table sheet's gift-coupon entry. */
const REDEEM_RIGHTS = ['coupon_coupon_check_gift_card_check', 'index_order_gift_cert'] as const;

/** The marketing service's gift coupons and the redemption order (behind the token guard, in the token's store). */
export const couponRoutes: RouteModule = (app, ctx) => {
  app.post(CouponPaths.appList, async (req: FastifyRequest) => {
    const body = bodyOf(req);
    // Type 1 coupons are answered by the settlement page's own function, before any of the checks
    // below.
    if (body['couponType'] === 1) return settlementCoupons(ctx.state, req);
    const storeId = storeOfCaller(req);
    // Without a status list only unused coupons are found; used ones must be asked for with 1.
    const statuses = Array.isArray(body['useStatusList']) ? body['useStatusList'] : [0];
    // The mere presence of the key selects the search by record, which then needs no phone number
    // and ignores one that is sent.
    const byRecord = 'recordId' in body;
    const recordId = text(body['recordId']);
    const phone = text(body['memberMobile']);
    const code = text(body['countryCode']);
    if (!byRecord && (!phone || !code)) return fail(400, '手机号和国家码不能为空');
    const found = couponsOf(ctx.state, storeId).filter(
      (c) =>
        statuses.includes(c.useStatus) &&
        (byRecord ? String(c.recordId) === recordId : c.memberMobile === phone && c.countryCode === code),
    );
    return ok({ data: found.map((c) => appRecord(ctx.state, c)) });
  });

  app.get(CouponPaths.detail, async (req: FastifyRequest<{ Params: { recordId: string } }>) => {
    const id = req.params.recordId;
    const coupon = couponsOf(ctx.state, storeOfCaller(req)).find((c) => String(c.recordId) === id);
    if (!coupon) return fail(500, '卡券不存在');
    const skus = menuSkus(ctx.state);
    // A gift whose SKU is not on the menu is dropped, so the list can be shorter than the
    // coupon's.
    const gifts = coupon.gifts.flatMap((g) => {
      const sku = skus.get(g.productId);
      return sku ? [giftRecord(sku, g.productQuantity)] : [];
    });
    // giftRecord copies only the top level, so nested values are still the menu's until this deep
    // copy.
    return ok({ giftProducts: structuredClone(gifts) });
  });

  app.post(CouponPaths.skuQuery, async (req: FastifyRequest) => {
    const ids = bodyOf(req)['skuIds'];
    if (!Array.isArray(ids) || !ids.every((i) => typeof i === 'number')) return fail(400, 'skuIds 格式错误');
    const skus = menuSkus(ctx.state);
    // Repeated ids give one row and unknown ids none, in the order of first appearance: 4, 9, 4
    // with 9 unknown returns just the row of 4.
    const rows = [...new Set(ids)].flatMap((id) => {
      const sku = skus.get(id);
      return sku ? [skuRecord(sku)] : [];
    });
    return ok(structuredClone(rows));
  });

  app.post(CouponPaths.history, async (req: FastifyRequest) => {
    const body = bodyOf(req);
    const query = queryOf(req);
    // Text that is no number, and 0, fall back to the default; negative numbers are raised to 1.
    const pageNum = Math.max(1, Number(text(query['pageNum'])) || 1);
    const pageSize = Math.max(1, Number(text(query['pageSize'])) || 20);
    const start = text(body['useTimeStart']);
    const end = text(body['useTimeEnd']);
    if (!DATE_TIME.test(start) || !DATE_TIME.test(end)) return fail(400, '使用时间格式错误');
    const storeId = storeOfCaller(req);
    // Both ends of the time range are included. The filter returns a new array, so sorting the
    // latest first leaves the stored order alone.
    const rows = couponsOf(ctx.state, storeId)
      .filter((c) => c.useStatus === 1 && c.useTime !== null && c.useTime >= start && c.useTime <= end)
      .sort((a, b) => (b.useTime ?? '').localeCompare(a.useTime ?? ''));
    // With 45 rows and a size of 20 there are 3 pages, and page 3 takes rows 40 to 44. No rows
    // give 0 pages, and a page past the end is empty.
    const totalPage = Math.ceil(rows.length / pageSize);
    const data = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => historyRecord(storeId, c));
    return ok({ data, totalPage, totalNum: rows.length });
  });

  /**
   * One redemption per coupon. What is redeemed and how many come from the coupon, never from the request; the
   * request only adds the flavours and set-meal contents of the coupon's own products.
   */
  app.post(CouponPaths.redemption, async (req: FastifyRequest) => {
    const account = signedIn(req);
    // Either of the two rights is enough.
    if (!REDEEM_RIGHTS.some((k) => mayDo(account, k))) return fail(403, '无此操作权限');
    const p = parameterOf(req);
    if (!p) return fail(400, '缺少参数 parameter');
    if (p['orderBizType'] !== REDEMPTION_ORDER) return fail(400, 'orderBizType 错误');
    const recordId = text(p['giftVoucherId']);
    const coupon = couponsOf(ctx.state, account.storeId).find((c) => String(c.recordId) === recordId);
    if (!coupon) return fail(500, '卡券不存在');
    // This comes before the availability check because a redemption also clears "available"; the
    // other way round, a used coupon would be reported as merely unavailable.
    if (coupon.useStatus !== 0) return fail(500, '该卡券已核销');
    if (!coupon.available) return fail(500, '该卡券暂不可用');
    const row = findRowByInstanceId(storeTables(ctx.state, account.storeId), text(p['tableInstanceId']));
    if (!row?.tableInstance) return fail(500, '桌台未开台');
    const wrong = productsProblem(coupon, p['products'], ctx.state);
    if (wrong) return fail(400, wrong);
    // All checks are done by now, and nothing is awaited between them and the writes below, so two
    // requests cannot both find the same coupon unused. The counter is shared by all stores.
    const n = ++ctx.state.coupons.redeemed;
    coupon.useStatus = 1;
    coupon.available = false;
    // The format must stay the one DATE_TIME describes, as the history compares and sorts these
    // texts.
    coupon.useTime = format(nowDate(), 'yyyy-MM-dd HH:mm:ss');
    coupon.verifyUserId = account.userId;
    coupon.verifyUserName = account.nickName;
    coupon.tableInsId = row.tableInstance.tableInstanceId;
    coupon.tableNum = row.tableNum;
    // Record 812 redeemed as the third coupon overall gets RD8123.
    coupon.orderNo = `RD${coupon.recordId}${n}`;
    // Published after the writes, so whoever reloads on the notice finds the coupon already
    // marked.
    await publishTableChange(ctx, account);
    return ok(null, { message: '核销成功' });
  });
};
