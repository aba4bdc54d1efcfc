/*
 * Answers the wine requests of the caller's store: what can be stored, what a customer has stored,
 * the record list, and the openings of a business day. Saving, taking and postponing work on one
 * per-store object found by wineOf, so a bottle saved by one request is there for the next to
 * take. Each of these three checks its right and then its whole input before it writes anything,
 * so a refused request leaves the stock as it was. Stored wine is matched by phone, country code,
 * wine and share, while a postponement names it by its result id.
 */
import type { FastifyRequest } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';
import type { RouteModule } from '../context.ts';
import { fail, ok, page } from '../envelope.ts';
import { localTimeText, storedDetail, storedLine, type DemoStoreWine } from '../fixtures/wine.ts';
import { businessDayText, storeConfigOf } from '../fixtures/stores.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { Bounds, BoundTexts, isCountIn, isCountryCode, isPhone, WINE_SHARES, withinExpiry } from '../bounds.ts';
import { bodyOf, isFields, parameterOf, queryOf, text } from '../request.ts';
import { mayDo } from './tableDetail.ts';
import { isUploadedPicture } from './upload.ts';
import type { DemoState } from '../state.ts';
import { nowMs } from '../clock.ts';
import { ownsNamedOpening } from '../ownership.ts';

const WineRoutePaths = {
  tableWines: '/velkor-wine/wineStorage/order/getCommodityByBookTableId',
  wineTypes: '/velkor-wine/wineStorage/order/getCommodityConfigCanStorage',
  storeWines: '/velkor-wine/wineStorage/order/getCommodityList',
  records: '/velkor-wine/wineStorage/order/result/listMerged',
  storage: '/velkor-wine/wineStorage/order/storage',
  byPhone: '/velkor-wine/wineStorage/order/getByPhone4Merged',
  withdrawal: '/velkor-wine/wineStorage/order/withdrawal',
  extend: '/velkor-wine/wineStorage/order/extend',
  history: '/orderV2/table/work/queryBizDayHistoryTableInstances',
} as const;

/** The address of the seeded record photo; a picture, so the token guard leaves it alone. */
export const DEMO_WINE_PHOTO = '/demo-wine/photo-1.png';

/**
 * Holding this key, or having 'all' as permissions, opens other people's records in the list.
 */
const ALL_RECORDS_PERMISSION = 'sp_wine_sp_vi_all_record';
/** The keys that let a user store, take and postpone: the wine screens' and the table sheet's buttons. */
const WINE_RIGHTS = {
  storage: ['sp_wine_sp_save', 'app_wine_v2_manual_save'],
  withdrawal: ['sp_wine_sp_pick', 'app_wine_v2_manual_get'],
  extend: ['sp_wine_sp_save_delay'],
} as const;
export const NO_WINE_RIGHT = '无此操作权限';
export const WINE_UNKNOWN = '酒水不存在';
export const TABLE_UNKNOWN = '桌台不存在';
/**
 * Given both when the customer has no such stored line and when the line holds too little, so the
 * two cases read alike.
 */
export const TAKE_OVER_STOCK = '可取数量不足';
export const TAKE_EXPIRED = '该存酒已过期，请先延期再取酒';

/** Whether stored wine is past its expiry, which only a postponement lifts. */
const isExpired = (held: Record<string, unknown>) => {
  // The times are text with the date first as yyyy-MM-dd, so comparing them as text follows the
  // calendar. A line without an expiry, or with an empty one, does not expire.
  const expiry = held['expireTime'];
  return typeof expiry === 'string' && expiry !== '' && expiry < localTimeText(0);
};

/**
 * Hands out the live state of the store, so changes made to it last and answers are cloned. A
 * store without wine state gets a new empty object that is not put into the state. Nothing is lost
 * by that: with no wines and no stored lines, saving, taking and postponing are refused before
 * they write.
 */
function wineOf(state: DemoState, req: FastifyRequest): DemoStoreWine {
  return (
    state.wine.get(storeOfCaller(req)) ?? {
      types: [],
      wines: [],
      orderLines: [],
      records: [],
      stored: [],
      history: [],
      nextResultId: 1,
    }
  );
}

/**
 * Numeric text such as "2" is refused here, as are zero, fractions and NaN; the upper limit is
 * checked apart from this, by isCountIn.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
/**
 * Only the rough range of a share; a storing order must also match one of WINE_SHARES exactly.
 */
const isShare = (v: unknown): v is number => typeof v === 'number' && v > 0 && v <= 1;

/** "yyyy-MM-dd" of a date that exists. */
function isDay(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, so the month
  // read back differs from the one written and the day is refused.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/**
 * Expects a day already in yyyy-MM-dd form. The Date constructor carries days across months:
 * 2025-03-01 with -1 asks for day 0 of March, which is 28 February.
 */
function dayShift(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return localTimeText(0, new Date(y!, m! - 1, d! + days)).slice(0, 10);
}

/**
 * Phone and country code together say whose wine it is; the name is only written down, not
 * compared.
 */
interface Customer {
  customerName: string;
  customerPhone: string;
  customerCountryCode: string;
}

/** The customer an order names; the phone is what the wine is found by later, so it must be there. */
function customerOf(body: Record<string, unknown>): Customer | string {
  // Trimmed here and in the lookup by phone, so a number typed with a space at its end still finds
  // the same wine.
  const customerPhone = text(body['customerPhone']).trim();
  if (customerPhone === '') return '请填写手机号';
  if (!isPhone(customerPhone)) return BoundTexts.phone;
  if (text(body['customerName']).length > Bounds.name) return BoundTexts.name;
  if (text(body['remark']).length > Bounds.remark) return BoundTexts.remark;
  // An empty country code is accepted and kept as empty. It is then part of the key, so wine saved
  // without a code is not found by a lookup that gives one.
  const code = text(body['customerCountryCode']);
  if (code !== '' && !isCountryCode(code)) return BoundTexts.countryCode;
  return {
    customerName: text(body['customerName']),
    customerPhone,
    customerCountryCode: text(body['customerCountryCode']),
  };
}

/**
 * Both parts are compared strictly: a line with no country code field at all does not match an
 * empty code.
 */
const sameCustomer = (line: Record<string, unknown>, c: Customer) =>
  line['customerPhone'] === c.customerPhone && line['customerCountryCode'] === c.customerCountryCode;

/** A save (1) or take (3) record as the records list shows it, newest first. */
function newRecord(
  body: Record<string, unknown>,
  customer: Customer,
  kind: 1 | 3,
  audit: unknown,
  userId: string,
  userName: string,
  lines: Record<string, unknown>[],
): Record<string, unknown> {
  // Only the number 0 means that no review is needed. A missing setting therefore gives
  // reviewStatus 1, not 2.
  const done = audit === 0;
  return {
    storeId: null,
    batchNo: `B${nowMs()}`,
    storageTypeMerged: kind,
    orderNo: null,
    customerName: customer.customerName,
    customerPhone: customer.customerPhone,
    salesManagerId: typeof body['salesManagerId'] === 'string' ? body['salesManagerId'] : null,
    salesManagerName: typeof body['salesManagerName'] === 'string' ? body['salesManagerName'] : null,
    reviewStatus: done ? 2 : 1,
    reviewTime: null,
    reviewUserId: null,
    reviewUserName: null,
    commodityTypeId: null,
    commodityTypeName: null,
    commodityId: null,
    commodityName: null,
    commodityCode: null,
    unit: null,
    storageProportion: null,
    quantity: null,
    linkInventory: 0,
    expireTime: null,
    tableNum: text(body['tableNum']),
    bookTableId: typeof body['bookTableId'] === 'string' ? body['bookTableId'] : null,
    status: 1,
    remark: text(body['remark']),
    storageImages: null,
    createTime: localTimeText(0),
    createUserId: userId,
    createUserName: userName,
    wineStorageResultDetailVOS: lines,
  };
}

/**
 * Query values arrive as text. An empty one turns into 0, and "abc" into NaN, so both end at the
 * fallback, as do "0", "-3" and "2.5".
 */
function positiveInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A small solid PNG, made once: the photo of a seeded record line. */
function solidPng(w: number, h: number, rgb: readonly [number, number, number]): Buffer {
  // One PNG chunk: length, type, data, checksum. The length counts the data alone, but the
  // checksum covers type and data; mixing these up makes the picture unreadable.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  // The 13 bytes PNG prescribes for IHDR: width and height as big-endian 32-bit numbers, then five
  // single bytes for the pixel format, here 8 bits per channel in RGB without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte, 0 for unfiltered, followed by three bytes per pixel. At 64
  // pixels wide that is 1 + 192 = 193 bytes, and 64 such rows make 12352 bytes before compression.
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
  // One of the keys is enough, so a user with just the table sheet's button may store as well.
  const may = (req: FastifyRequest, keys: readonly string[]) => keys.some((k) => mayDo(signedIn(req), k));
  /** A table of the caller's store, or of one of the closed openings the history offers. */
  const knownTable = (req: FastifyRequest, tableNum: string) =>
    (ctx.state.tables.get(storeOfCaller(req))?.tables ?? []).some((t) => t.tableNum === tableNum) ||
    wineOf(ctx.state, req).history.some((h) => h.instance['tableNum'] === tableNum);
  // Cloned so that the answer shares no object with the live state.
  app.get(WineRoutePaths.wineTypes, async (req) => ok(structuredClone(wineOf(ctx.state, req).types)));

  app.get(WineRoutePaths.storeWines, async (req) => ok(structuredClone(wineOf(ctx.state, req).wines)));

  // the wine lines of an opening of one of the caller's store's tables; none for any other id
  app.get(WineRoutePaths.tableWines, async (req) => {
    const id = text(queryOf(req)['bookTableId']);
    const tables = ctx.state.tables.get(storeOfCaller(req))?.tables ?? [];
    // The parameter is called bookTableId but is compared with the id of the table's current
    // opening. The check for an empty id comes first.
    const open = id !== '' && tables.some((t) => t.tableInstance?.tableInstanceId === id);
    if (!open) return ok([]);
    // The order lines are kept by store, not by table, so each opening that passes the check gets
    // the same list.
    return ok(structuredClone(wineOf(ctx.state, req).orderLines));
  });

  // Whose records are listed is the server's to decide: without the permission for all records only the
  // caller's own are served, whatever "createUserId" says.
  app.get(WineRoutePaths.records, async (req) => {
    const q = queryOf(req);
    const account = signedIn(req);
    const asked = text(q['createUserId']);
    const mayAll = account.permissions === 'all' || account.permissions.includes(ALL_RECORDS_PERMISSION);
    // An empty createUserId asks for everybody's records, so without the permission it is refused
    // too. A user limited to their own records has to send their own id.
    if (asked !== account.userId && !mayAll) return fail(403, '无权查看全部记录');
    const type = text(q['storageTypeMerged']);
    if (type !== '' && type !== '1' && type !== '3') return fail(400, 'storageTypeMerged 无效');
    const review = text(q['reviewStatus']);
    if (review !== '' && !['1', '2', '3'].includes(review)) return fail(400, 'reviewStatus 无效');
    // The three filters must hold together, and an empty one lets everything through. The record
    // holds its type and status as numbers while the query has text, hence String().
    const rows = wineOf(ctx.state, req).records.filter(
      (r) =>
        (asked === '' || r['createUserId'] === asked) &&
        (type === '' || String(r['storageTypeMerged']) === type) &&
        (review === '' || String(r['reviewStatus']) === review),
    );
    // Paging comes after filtering, so page numbers count the matching rows. Missing or unusable
    // values give page 1 with 20 rows.
    return ok(page(structuredClone(rows), positiveInt(q['pageNum'], 1), positiveInt(q['pageSize'], 20)));
  });

  // a storing order: a record, and (when no review is asked for) the customer's stored wine at once
  app.post(WineRoutePaths.storage, async (req) => {
    if (!may(req, WINE_RIGHTS.storage)) return fail(403, NO_WINE_RIGHT);
    const body = bodyOf(req);
    const customer = customerOf(body);
    if (typeof customer === 'string') return fail(400, customer);
    if (text(body['tableNum']) === '') return fail(400, '请选择桌台');
    if (!knownTable(req, text(body['tableNum']))) return fail(400, TABLE_UNKNOWN);
    if (!ownsNamedOpening(ctx.state, req, body['bookTableId'])) return fail(400, TABLE_UNKNOWN);
    const items = body['wineStorageOrderDetailBOS'];
    if (!Array.isArray(items) || items.length === 0) return fail(400, '请选择酒水');
    // Entries that are not objects are dropped here and noticed below by the shorter length, which
    // refuses the whole order.
    const lines = items.filter(isFields);
    const valid =
      lines.length === items.length &&
      lines.every(
        (l) => typeof l['commodityId'] === 'string' && isCount(l['storageQuantity']) && isShare(l['storageProportion']),
      );
    if (!valid) return fail(400, '存酒明细无效');
    if (lines.length > Bounds.wineLines) return fail(400, BoundTexts.wineLines);
    if (!lines.every((l) => isCountIn(l['storageQuantity'], Bounds.quantity))) return fail(400, BoundTexts.quantity);
    // Each line can be within the limit while the order is not: two lines at exactly the limit
    // pass the check above, yet add up to twice of it and are refused here.
    const bottles = lines.reduce((n, l) => n + (l['storageQuantity'] as number), 0);
    if (bottles > Bounds.quantity) return fail(400, BoundTexts.wineTotal);
    if (!lines.every((l) => WINE_SHARES.includes(l['storageProportion'] as number))) {
      return fail(400, BoundTexts.wineShare);
    }
    // the records show them as pictures: only what this back end stored, at the address it gave
    const images = (l: Record<string, unknown>) => l['storageImages'] ?? [];
    // Only the number of pictures is judged here. A value that is not a list slips past this test
    // and is refused by the next one, with the text for a bad picture.
    if (
      lines.some((l) => {
        const list = images(l);
        return Array.isArray(list) && list.length > Bounds.winePhotos;
      })
    )
      return fail(400, BoundTexts.winePhotos);
    const picturesOnly = lines.every((l) => {
      const list = images(l);
      return Array.isArray(list) && list.every((a) => isUploadedPicture(ctx.state, ctx.origin(), a));
    });
    if (!picturesOnly) return fail(400, BoundTexts.wineImage);
    const wine = wineOf(ctx.state, req);
    // The last check before writing: each wine must be in the store's own list, whatever name the
    // request gives it.
    if (!lines.every((l) => wine.wines.some((w) => w['commodityId'] === l['commodityId']))) {
      return fail(400, WINE_UNKNOWN);
    }
    const config = storeConfigOf(storeOfCaller(req))?.wineConfig;
    // Compared with the number 0 below. With any other value, or none, the order only leaves a
    // record waiting for review and no stock is added.
    const audit = config?.['storageAudit'];
    const account = signedIn(req);
    const expireDays = typeof config?.['expireDays'] === 'number' ? config['expireDays'] : 30;
    if (audit === 0) {
      for (const l of lines) {
        const known = wine.wines.find((w) => w['commodityId'] === l['commodityId']) ?? {
          commodityId: l['commodityId'],
          commodityName: text(l['commodityName']),
          unit: text(l['unit']),
          specName: null,
        };
        const share = l['storageProportion'] as number;
        const count = l['storageQuantity'] as number;
        // Wine merges into a line of the same customer, wine and share; another share gets a line
        // of its own. With 2 bottles held, saving 3 more of the same kind gives 5. Two equal lines
        // within one order merge as well, since the second finds what the first has pushed.
        const held = wine.stored.find(
          (s) => sameCustomer(s, customer) && s['commodityId'] === l['commodityId'] && s['storageProportion'] === share,
        );
        const expireTime = localTimeText(expireDays);
        if (held) {
          held['availableQuantity'] = (held['availableQuantity'] as number) + count;
          // The new expiry counts for the whole line, older bottles included, because taking
          // checks the line's expiry and not that of its details.
          held['expireTime'] = expireTime;
          (held['details'] as unknown[]).push(storedDetail(known, share, count, expireTime, text(body['remark'])));
        } else {
          // The result id is what a postponement later names the line by, so the counter goes up
          // with each new line.
          wine.stored.push(storedLine(wine.nextResultId++, known, share, count, customer, expireDays));
        }
      }
    }
    // Put at the front because the list is served in this order, newest first. The record is
    // written whether or not the stock changed above.
    wine.records.unshift(
      newRecord(
        body,
        customer,
        1,
        audit,
        account.userId,
        account.nickName,
        lines.map((l) => ({
          storageType: l['storageType'] ?? null,
          commodityId: l['commodityId'],
          commodityName: text(l['commodityName']),
          unit: text(l['unit']),
          storageProportion: l['storageProportion'],
          quantity: l['storageQuantity'],
          storageImages: Array.isArray(l['storageImages']) ? l['storageImages'] : [],
        })),
      ),
    );
    return ok(null);
  });

  // one customer's stored wine that can still be taken
  app.get(WineRoutePaths.byPhone, async (req) => {
    const q = queryOf(req);
    const phone = text(q['phone']).trim();
    if (phone === '') return fail(400, '请填写手机号');
    const customer = { customerName: '', customerPhone: phone, customerCountryCode: text(q['countryCode']) };
    // Looks at the quantity alone: a line emptied by taking disappears, while an expired one is
    // still listed, so that it can be seen and postponed.
    const lines = wineOf(ctx.state, req).stored.filter(
      (s) => sameCustomer(s, customer) && (s['availableQuantity'] as number) > 0,
    );
    // The country code is taken out of each line before it is sent. The clone underneath keeps
    // nested values, such as the details, apart from the state.
    return ok(structuredClone(lines).map(({ customerCountryCode: _code, ...line }) => line));
  });

  // Takes wine in three passes: find a stored line for each item, compare the summed wishes with
  // the stock, then subtract. A failure in the first two leaves every quantity untouched.
  app.post(WineRoutePaths.withdrawal, async (req) => {
    if (!may(req, WINE_RIGHTS.withdrawal)) return fail(403, NO_WINE_RIGHT);
    const body = bodyOf(req);
    const customer = customerOf(body);
    if (typeof customer === 'string') return fail(400, customer);
    if (text(body['tableNum']) === '') return fail(400, '请选择桌台');
    if (!knownTable(req, text(body['tableNum']))) return fail(400, TABLE_UNKNOWN);
    if (!ownsNamedOpening(ctx.state, req, body['bookTableId'])) return fail(400, TABLE_UNKNOWN);
    const items = body['wineWithdrawalDetailBOS'];
    if (!Array.isArray(items) || items.length === 0) return fail(400, '请选择酒水');
    const wine = wineOf(ctx.state, req);
    const picks: [Record<string, unknown>, number][] = [];
    for (const l of items) {
      if (!isFields(l) || !isCount(l['withdrawalQuantity'])) return fail(400, '取酒明细无效');
      // The share is part of the search, so a full bottle and a part of one of the same wine are
      // taken from different lines.
      const held = wine.stored.find(
        (s) =>
          sameCustomer(s, customer) &&
          s['commodityId'] === l['commodityId'] &&
          s['storageProportion'] === l['withdrawalProportion'],
      );
      if (!held) return fail(400, TAKE_OVER_STOCK);
      if (isExpired(held)) return fail(400, TAKE_EXPIRED);
      picks.push([held, l['withdrawalQuantity']]);
    }
    // the lines of one request together: a stored line listed twice is taken twice
    const wanted = new Map<Record<string, unknown>, number>();
    // Keyed by the stored line object itself. With 3 available and two items of 2, each would pass
    // alone, but the sum of 4 is refused.
    for (const [held, want] of picks) wanted.set(held, (wanted.get(held) ?? 0) + want);
    for (const [held, want] of wanted)
      if ((held['availableQuantity'] as number) < want) return fail(400, TAKE_OVER_STOCK);
    // A separate loop after all checks; subtracting inside the loop above could take one line and
    // then fail on the next.
    for (const [held, want] of wanted) held['availableQuantity'] = (held['availableQuantity'] as number) - want;
    // Unlike in storing, the review setting only decides the record's status here: the quantity is
    // already lowered by now.
    const config = storeConfigOf(storeOfCaller(req))?.wineConfig;
    const account = signedIn(req);
    wine.records.unshift(
      newRecord(
        body,
        customer,
        3,
        config?.['withdrawalAudit'],
        account.userId,
        account.nickName,
        items.filter(isFields).map((l) => ({
          storageType: l['storageType'] ?? null,
          commodityId: l['commodityId'] ?? null,
          commodityName: text(l['commodityName']),
          unit: text(l['unit']),
          storageProportion: l['withdrawalProportion'] ?? null,
          quantity: l['withdrawalQuantity'],
          storageImages: [],
        })),
      ),
    );
    return ok(null);
  });

  // a new expiry for stored wine: the day's end of the date given
  app.post(WineRoutePaths.extend, async (req) => {
    if (!may(req, WINE_RIGHTS.extend)) return fail(403, NO_WINE_RIGHT);
    const items = bodyOf(req)['items'];
    if (!Array.isArray(items) || items.length === 0) return fail(400, '请选择酒水');
    const wine = wineOf(ctx.state, req);
    // Collected first and written after the loop, so one bad item leaves all expiries as they
    // were.
    const changes: [Record<string, unknown>, string][] = [];
    for (const it of items) {
      const day = isFields(it) ? text(it['newExpireTime']) : '';
      // The line is found by its result id among all stored wine of the store, with no customer
      // compared.
      const held = isFields(it) ? wine.stored.find((s) => String(s['resultId']) === text(it['resultId'])) : undefined;
      if (!held) return fail(400, '存酒记录不存在');
      // Today is still allowed, since the new expiry is the end of that day. Both sides are
      // yyyy-MM-dd, so text order is date order.
      if (!isDay(day) || day < localTimeText(0).slice(0, 10)) return fail(400, '延期日期无效');
      if (!withinExpiry(day)) return fail(400, BoundTexts.expiry);
      changes.push([held, `${day} 23:59:59`]);
    }
    // If a line is named twice, the later item wins. The line's own expiry changes, not the ones
    // in its details.
    for (const [held, expireTime] of changes) held['expireTime'] = expireTime;
    return ok(null);
  });

  // the openings of one of the last business days: the closed ones seeded, and today's open ones
  app.post(WineRoutePaths.history, async (req) => {
    const day = text(parameterOf(req)?.['bizDay']);
    if (!isDay(day)) return fail(400, 'bizDay 格式错误');
    const rows = ctx.state.tables.get(storeOfCaller(req))?.tables ?? [];
    // The zone is kept on the table's row, not on the opening, so it is added to each copy.
    const open = rows
      .filter((r) => r.tableInstance && r.tableInstance.bizDay === day)
      .map((r) => ({
        ...structuredClone(r.tableInstance),
        tableZoneId: r.tableZoneId,
        tableZoneName: r.tableZoneName,
      }));
    // the closed openings are seeded by how many business days before the current one they were
    const today = businessDayText(storeOfCaller(req));
    // Storing a distance instead of a date lets the seeded history move along with the business
    // day. With today 2025-03-02, an opening 3 days back is listed for 2025-02-27.
    const closed = wineOf(ctx.state, req)
      .history.filter((h) => dayShift(today, -h.daysBack) === day)
      .map((h) => structuredClone(h.instance));
    return ok([...open, ...closed]);
  });

  // Built once when the routes are registered; each request is sent the same buffer.
  const photo = solidPng(64, 64, [0x8a, 0x3b, 0x2e]);
  app.get(DEMO_WINE_PHOTO, async (_req, reply) => reply.header('content-type', 'image/png').send(photo));
};
