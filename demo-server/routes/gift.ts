import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { isFields } from '../request.ts';
import { readLines } from './ordering.ts';
import { findRowByInstanceId, storeTables } from './table.ts';
import { mayDo } from './tableDetail.ts';

export const GiftPaths = {
  creditList: '/velkor-marketing-service-v2/gift/credit/list',
  category: '/velkor-product-service/product/client/category/gift',
  give: '/orderV2/order/give',
} as const;

export const GIFT_PERMISSION = 'app_gift_function_giftFunc';
export const NO_GIFT_RIGHT = '无赠送权限';
export const OVER_CREDIT = '赠送金额超出剩余额度';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Gift orders: the signed-in user's credit, the gift plan's categories (the menu's) and the give request. The
 * giver is the token's user whatever the body names; the right and the credit are checked here, the gift
 * valued at the catalogue's prices (the flavours' markups as sent), and the credit goes down by that value.
 */
export const giftRoutes: RouteModule = (app, ctx) => {
  app.post(GiftPaths.creditList, async (req: FastifyRequest) => {
    const account = signedIn(req);
    const credit = ctx.state.gift.credits.get(account.userName);
    const data = credit === undefined ? [] : [{ userId: account.userId, remainingCreditStr: credit }];
    return ok({ data });
  });

  app.post(GiftPaths.category, async () => ok(structuredClone(ctx.state.menu.categories)));

  app.post(GiftPaths.give, async (req: FastifyRequest) => {
    const account = signedIn(req);
    if (!mayDo(account, GIFT_PERMISSION)) return fail(403, NO_GIFT_RIGHT);
    const body = isFields(req.body) ? req.body : {};
    const p = body['parameter'];
    if (!isFields(p)) return fail(400, '缺少参数 parameter');
    const id = text(p['tableInstanceId']);
    if (!id) return fail(400, 'tableInstanceId 不能为空');
    const row = findRowByInstanceId(storeTables(ctx.state, storeOfCaller(req)), id);
    if (!row?.tableInstance) return fail(500, '桌台实例不存在');
    const lines = readLines(ctx.state.menu, p, undefined, true, { kind: 'gift' });
    if (typeof lines === 'string') return fail(400, lines);
    const value = lines.reduce(
      (sum, l) => sum.plus(l.listPrice.times(l.quantity)).plus(l.amount.minus(l.price.times(l.quantity))),
      new Decimal(0),
    );
    const credit = new Decimal(ctx.state.gift.credits.get(account.userName) ?? '0');
    if (value.gt(credit)) return fail(500, `${OVER_CREDIT}(${credit.toFixed(2)})`);
    ctx.state.gift.credits.set(account.userName, credit.minus(value).toFixed(2));
    ctx.state.gift.records.push({
      giverUserId: account.userId,
      giverUserName: account.userName,
      tableInstanceId: id,
      amount: value.toFixed(2),
      remarks: text(p['remarks']),
      products: structuredClone(p['products'] as unknown[]),
    });
    return ok(null);
  });
};
