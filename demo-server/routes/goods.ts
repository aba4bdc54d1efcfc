import type { FastifyRequest } from 'fastify';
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
