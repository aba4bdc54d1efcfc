import type { FastifyRequest } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';
import type { RouteModule } from '../context.ts';
import { fail, ok, page } from '../envelope.ts';
import type { DemoStoreWine } from '../fixtures/wine.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { queryOf, text } from '../request.ts';
import type { DemoState } from '../state.ts';

const WineRoutePaths = {
  tableWines: '/velkor-wine/wineStorage/order/getCommodityByBookTableId',
  wineTypes: '/velkor-wine/wineStorage/order/getCommodityConfigCanStorage',
  storeWines: '/velkor-wine/wineStorage/order/getCommodityList',
  records: '/velkor-wine/wineStorage/order/result/listMerged',
} as const;

/** The address of the seeded record photo; a picture, so the token guard leaves it alone. */
export const DEMO_WINE_PHOTO = '/demo-wine/photo-1.png';

const ALL_RECORDS_PERMISSION = 'sp_wine_sp_vi_all_record';

function wineOf(state: DemoState, req: FastifyRequest): DemoStoreWine {
  return state.wine.get(storeOfCaller(req)) ?? { types: [], wines: [], orderLines: [], records: [] };
}

function positiveInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A small solid PNG, made once: the photo of a seeded record line. */
function solidPng(w: number, h: number, rgb: readonly [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: h }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Storable wines and categories, a table's wine order lines, and the merged save and take records. */
export const wineRoutes: RouteModule = (app, ctx) => {
  app.get(WineRoutePaths.wineTypes, async (req) => ok(structuredClone(wineOf(ctx.state, req).types)));

  app.get(WineRoutePaths.storeWines, async (req) => ok(structuredClone(wineOf(ctx.state, req).wines)));

  // the wine lines of an opening of one of the caller's store's tables; none for any other id
  app.get(WineRoutePaths.tableWines, async (req) => {
    const id = text(queryOf(req)['bookTableId']);
    const tables = ctx.state.tables.get(storeOfCaller(req))?.tables ?? [];
    const open = id !== '' && tables.some((t) => t.tableInstance?.tableInstanceId === id);
    if (!open) return ok([]);
    return ok(structuredClone(wineOf(ctx.state, req).orderLines));
  });

  // Whose records are listed is the server's to decide: without the permission for all records only the
  // caller's own are served, whatever "createUserId" says.
  app.get(WineRoutePaths.records, async (req) => {
    const q = queryOf(req);
    const account = signedIn(req);
    const asked = text(q['createUserId']);
    const mayAll = account.permissions === 'all' || account.permissions.includes(ALL_RECORDS_PERMISSION);
    if (asked !== account.userId && !mayAll) return fail(403, '无权查看全部记录');
    const type = text(q['storageTypeMerged']);
    if (type !== '' && type !== '1' && type !== '3') return fail(400, 'storageTypeMerged 无效');
    const review = text(q['reviewStatus']);
    if (review !== '' && !['1', '2', '3'].includes(review)) return fail(400, 'reviewStatus 无效');
    const rows = wineOf(ctx.state, req).records.filter(
      (r) =>
        (asked === '' || r['createUserId'] === asked) &&
        (type === '' || String(r['storageTypeMerged']) === type) &&
        (review === '' || String(r['reviewStatus']) === review),
    );
    return ok(page(structuredClone(rows), positiveInt(q['pageNum'], 1), positiveInt(q['pageSize'], 20)));
  });

  const photo = solidPng(64, 64, [0x8a, 0x3b, 0x2e]);
  app.get(DEMO_WINE_PHOTO, async (_req, reply) => reply.header('content-type', 'image/png').send(photo));
};
