/*
 * Answers product queries from the shared menu: a filtered page of products, and the units or set
 * meal groups of one product. The same three handlers are registered twice, once on the plain
 * paths and once with the gift suffix. They only read the menu and reply with copies, so no
 * request changes it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { bodyOf, isFields } from '../request.ts';

const ProductPaths = {
  index: '/velkor-product-service/product/client/index',
  single: '/velkor-product-service/product/client/detail/single',
  combo: '/velkor-product-service/product/client/detail/combo',
} as const;

/**
 * Gives undefined for a missing, textual or fractional id, and the detail routes turn that into
 * their not-found reply.
 */
function spuIdOf(req: FastifyRequest): number | undefined {
  const v = bodyOf(req)['spuId'];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The product service (behind the token guard): a page of products (by category or name) and the two detail replies. */
export const productRoutes: RouteModule = (app, ctx) => {
  // the gift plan's variants answer from the same menu: every product may be given
  for (const suffix of ['', '/gift']) registerCatalogue(app, ctx, suffix);
};

function registerCatalogue(app: FastifyInstance, ctx: DemoContext, suffix: string): void {
  app.post(ProductPaths.index + suffix, async (req: FastifyRequest) => {
    const body = bodyOf(req);
    const category = isFields(body['categoryDto']) ? body['categoryDto'] : {};
    const page = isFields(body['page']) ? body['page'] : {};
    const pageNum = typeof page['pageNum'] === 'number' ? page['pageNum'] : 1;
    const pageSize = typeof page['pageSize'] === 'number' ? page['pageSize'] : 100;
    const name = typeof body['name'] === 'string' ? body['name'] : '';
    // Both filters are optional and combine: without a numeric category id or a name, the whole
    // menu passes.
    const rows = ctx.state.menu.products.filter(
      (p) =>
        (typeof category['id'] !== 'number' || p['categoryId'] === category['id']) &&
        (name === '' || p.name.includes(name)),
    );
    // Pages count from 1, so page 3 of 20 starts at index 40. Zero or a negative page number is
    // read as the first page.
    const start = (Math.max(1, pageNum) - 1) * pageSize;
    // no total: the end is an empty page
    return ok({ page: { data: structuredClone(rows.slice(start, start + pageSize)) } });
  });

  app.post(ProductPaths.single + suffix, async (req: FastifyRequest) => {
    const specs = ctx.state.menu.specs.get(spuIdOf(req) ?? NaN);
    if (!specs) return fail(500, '商品不存在');
    return ok({ groupSkuVos: structuredClone(specs) });
  });

  app.post(ProductPaths.combo + suffix, async (req: FastifyRequest) => {
    const groups = ctx.state.menu.setMeals.get(spuIdOf(req) ?? NaN);
    if (!groups) return fail(500, '套餐不存在');
    return ok({ groupSkuVos: structuredClone(groups) });
  });
}
