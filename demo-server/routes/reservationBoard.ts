/*
 * Serves the reservation board: day rows and per-day counts, a paged record list, and two writes
 * that cancel a reservation or move it to other tables. Every route works on the caller's own
 * store. Both writes check a right first, fetch the reservation through one shared lookup that
 * also keeps it among the run's changes, and edit that object in place. They then clear the table
 * rows that showed it, and publish last, so a device reloading on the push finds the finished
 * state.
 */
import { format } from 'date-fns';
import type { Account } from '../accounts.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok, page } from '../envelope.ts';
import type { JsonObject } from '../fixtures/tableOrders.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { bodyOf, isFields, queryOf, text, type Fields } from '../request.ts';
import {
  allOf,
  CANCELLED,
  detailsOf,
  isActive,
  isTableTaken,
  mayDo,
  RESERVE_OVERLAP,
  spanOf,
  storedOf,
  workDayOf,
} from './reservation.ts';
import { BoundTexts } from '../bounds.ts';
import { publishTableChange, storeTables } from './table.ts';
import { nowDate } from '../clock.ts';

export const ReservationBoardPaths = {
  dayReservations: '/velkor-bar-order-p1/v1/reserve/queryReserveList',
  counts: '/velkor-reserve-oversea/api/v1/reserve/work/reserveCount',
  records: '/velkor-reserve-oversea/api/v1/reserve/item/page',
  cancel: '/velkor-reserve-oversea/api/v1/reserve/cancel',
  moveTables: '/velkor-reserve-oversea/api/v1/reserve/table/edit',
} as const;

/**
 * Eight digits, no separators. The counts route compares days as strings, which matches calendar
 * order only because the length is fixed.
 */
const DAY = /^\d{8}$/;
/**
 * The only keys a record row sends. A stored field not named here, such as reserveDetailList or
 * paymentInfo, stays on the server, and a named one without a value goes out as null.
 */
const RECORD_KEYS = [
  'id',
  'storeId',
  'channelId',
  'channelName',
  'reserveType',
  'reserveTypeName',
  'storeBizType',
  'storeBizTypeName',
  'reserveNo',
  'operateTime',
  'completedTime',
  'customerName',
  'customerSex',
  'customerSexName',
  'countryCode',
  'customerPhone',
  'customerMail',
  'customerSource',
  'customerSourceName',
  'customerCount',
  'actualCustomerCount',
  'remark',
  'reserveAmt',
  'validationCode',
  'marketerUserId',
  'marketerNickName',
  'marketerPhone',
  'depositHandleType',
  'paymentNo',
  'status',
  'statusName',
  'createTime',
  'updateTime',
  'createUserId',
  'createNickName',
  'reservePeriodStart',
  'reservePeriodEnd',
  'reserveTableStr',
  'payTypeCode',
] as const;

/** Whether the caller may see a reservation: the same rule the device applies, held here as well. */
export function maySee(account: Account, r: JsonObject): boolean {
  // A missing or null marketer becomes '', so both count as unassigned below.
  const marketer = typeof r['marketerUserId'] === 'string' ? r['marketerUserId'] : '';
  if (!mayDo(account, 'app_table_data_non_marketing_table') && marketer === '') return false;
  // The two rights add up: a caller holding only the first still fails here on unassigned
  // reservations, since '' is not their user id, and sees just their own.
  if (!mayDo(account, 'app_table_data_non_self_table') && marketer !== account.userId) return false;
  return true;
}

/** A record row: phones go out masked unless the caller may see them in full. */
export function recordOf(account: Account, r: JsonObject): JsonObject {
  const details = detailsOf(r);
  // Unpaid reservations can carry null here, which then gives an empty payTypeCode.
  const payment = isFields(r['paymentInfo']) ? r['paymentInfo'] : undefined;
  const full = mayDo(account, 'app_table_date_full_customer_phone');
  const phone = text(r['customerPhone']);
  // The spread comes first so the derived fields replace stored ones. An empty phone stays empty
  // instead of turning into a mask. Times come from the first detail alone, cut to the minute
  // (19:00:00 becomes 19:00), while the table names of all details are joined.
  const source: JsonObject = {
    ...r,
    customerSexName: r['customerSex'] === 1 ? '男' : '女',
    customerPhone: full || phone === '' ? phone : '****',
    countryCode: full ? text(r['countryCode']) : '',
    reservePeriodStart: details[0]?.reservePeriodStart.slice(0, 16) ?? '',
    reservePeriodEnd: details[0]?.reservePeriodEnd?.slice(0, 16) ?? '',
    reserveTableStr: details.map((d) => (d as unknown as { entityName?: string }).entityName ?? '').join(','),
    payTypeCode: payment ? text(payment['payTypeCode']) : '',
  };
  return Object.fromEntries(RECORD_KEYS.map((k) => [k, source[k] ?? null]));
}

export const reservationBoardRoutes: RouteModule = (app, ctx) => {
  // the board asks for this each reload and shows none of it
  app.get(ReservationBoardPaths.dayReservations, async (req) => {
    const q = queryOf(req);
    // Days are compared as numbers, so the dashes go first. Text that is no number gives NaN,
    // which equals no day: the reply is an empty list, not an error.
    const day = Number(text(q['time']).replaceAll('-', ''));
    const account = signedIn(req);
    const rows = allOf(ctx.state, storeOfCaller(req))
      .filter((r) => isActive(r) && workDayOf(r) === day && maySee(account, r))
      .map((r) => ({ id: r['id'], customer: r['customerName'], customerCount: r['customerCount'], status: 1 }));
    return ok({ rows, total: rows.length });
  });

  app.post(ReservationBoardPaths.counts, async (req) => {
    const b = bodyOf(req);
    const from = text(b['workDayStart']);
    const to = text(b['workDayEnd']);
    if (!DAY.test(from) || !DAY.test(to)) return fail(400, 'workDay 格式错误');
    const counts: Record<string, number> = {};
    for (const r of allOf(ctx.state, storeOfCaller(req))) {
      // A reservation without a day becomes '', which sorts before any eight-digit start and is
      // skipped.
      const day = String(workDayOf(r) ?? '');
      if (!isActive(r) || day < from || day > to) continue;
      counts[day] = (counts[day] ?? 0) + 1;
    }
    // Days without reservations are absent rather than 0, and a start after the end gives an empty
    // object.
    return ok({ reserveCount: counts });
  });

  // rows the caller may not see never leave the server, and phones are masked here rather than on the device
  app.post(ReservationBoardPaths.records, async (req) => {
    const account = signedIn(req);
    const b = bodyOf(req);
    const pageNum = typeof b['pageNum'] === 'number' ? b['pageNum'] : 1;
    // Kept within 1 to 50: 200 becomes 50, 0 becomes 1, and a missing size means 15.
    const size = typeof b['pageSize'] === 'number' ? Math.min(50, Math.max(1, b['pageSize'])) : 15;
    const phone = text(b['customerPhone']).trim();
    const rows = allOf(ctx.state, storeOfCaller(req))
      .filter((r) => maySee(account, r))
      .filter((r) => phone === '' || text(r['customerPhone']).includes(phone))
      .sort((x, y) => text(y['operateTime']).localeCompare(text(x['operateTime'])))
      .map((r) => recordOf(account, r));
    return ok(page(rows, pageNum, size));
  });

  /** A reservation of the caller's store that the caller may see, kept among this run's changes. */
  const ownReservation = (storeId: string, account: Account, id: string) => {
    // An inactive, unknown or hidden reservation gives undefined alike, so the routes answer all
    // three with the same text.
    const r = allOf(ctx.state, storeId).find((x) => x['id'] === id && isActive(x));
    if (!r || !maySee(account, r)) return undefined;
    const stored = storedOf(ctx.state, storeId);
    // Compared by reference and pushed as the same object, so edits the routes make afterwards
    // show in the stored list, and a second change adds no duplicate.
    if (!stored.includes(r)) stored.push(r);
    return r;
  };

  /** The board rows that showed this reservation show none now; the day's tables come from the reservations. */
  const releaseTables = (storeId: string, id: string) => {
    // No early exit: one reservation can hold several tables.
    for (const row of storeTables(ctx.state, storeId).tables) {
      if (row.reserve?.reserveId !== id) continue;
      row.reserve = null;
      row.reserveStatus = false;
    }
  };

  app.post(ReservationBoardPaths.cancel, async (req) => {
    const account = signedIn(req);
    if (!mayDo(account, 'app_reserve_function_cancel_reserve')) return fail(403, '没有权限');
    const storeId = storeOfCaller(req);
    const r = ownReservation(storeId, account, text(bodyOf(req)['reserveId']));
    if (!r) return fail(500, '预订不存在');
    r['status'] = CANCELLED;
    r['statusName'] = '已取消';
    r['updateTime'] = format(nowDate(), 'yyyy-MM-dd HH:mm:ss');
    releaseTables(storeId, text(r['id']));
    await publishTableChange(ctx, account);
    return ok(null);
  });

  app.post(ReservationBoardPaths.moveTables, async (req) => {
    const account = signedIn(req);
    if (!mayDo(account, 'app_reserve_function_trans')) return fail(403, '没有权限');
    const b = bodyOf(req);
    const raw: unknown = b['moveToItemList'];
    const list: Fields[] = Array.isArray(raw) ? raw.filter((e): e is Fields => isFields(e)) : [];
    // One malformed entry refuses the whole request: two entries with one non-object leave list at
    // 1 against 2, instead of silently moving to fewer tables.
    if (
      !Array.isArray(raw) ||
      list.length === 0 ||
      list.length !== raw.length ||
      list.some((e) => typeof e['entityId'] !== 'string')
    )
      return fail(400, 'moveToItemList 格式错误');
    const storeId = storeOfCaller(req);
    const rows = storeTables(ctx.state, storeId).tables;
    const picked = list.map((e) => rows.find((row) => row.tableId === e['entityId']));
    if (picked.some((row) => !row)) return fail(500, '桌台不存在');
    // The same id finds the same row object, so a table sent twice shrinks the set. Unknown tables
    // were refused just before, which is what allows row! further down.
    if (new Set(picked).size !== picked.length) return fail(400, BoundTexts.reserveTableTwice);
    const r = ownReservation(storeId, account, text(b['reserveId']));
    if (!r) return fail(500, '预订不存在');
    const first = detailsOf(r)[0];
    if (!first) return fail(500, '预订没有桌台');
    // the new tables for the same time, as an add books them
    const span = spanOf(first.reservePeriodStart, first.reservePeriodEnd);
    const all = allOf(ctx.state, storeId);
    // One taken table refuses the whole move, before the reservation's details are touched.
    if (picked.some((row) => isTableTaken(all, row!.tableId, span, r))) return fail(500, RESERVE_OVERLAP);
    // Each new detail copies the first old one, keeping its times and reserveNo, and numbering
    // restarts at 1. The table count may change: one table moved to three gives 1, 2, 3.
    r['reserveDetailList'] = picked.map((row, i) => ({
      ...first,
      id: i + 1,
      serialNo: i + 1,
      entityId: row!.tableId,
      entityName: row!.tableNum,
    }));
    releaseTables(storeId, text(r['id']));
    await publishTableChange(ctx, account);
    return ok(null);
  });
};
