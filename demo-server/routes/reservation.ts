/*
 * Keeps a store's table reservations: it lists them, reports the periods taken, adds and edits
 * them, and marks the tables for a business day. Reservations come from two places, the seeded
 * ones on the table rows and a stored list per store, which allOf merges so that each handler sees
 * one list. Adding and editing share one handler that checks the body, the tables, the marketer
 * and the time slots before it writes the reservation's fields. It then updates the table rows and
 * publishes the change, so the board and the reservation list stay in step.
 */
import { format } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import type { Account } from '../accounts.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { storeConfigOf } from '../fixtures/stores.ts';
import type { JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoReserve, DemoTableRow } from '../fixtures/tables.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { Bounds, BoundTexts, isCountryCode, isPhone, isRealSlot, withinReserveAhead } from '../bounds.ts';
import { bodyOf, isFields, parameterOf, text, type Fields } from '../request.ts';
import type { DemoState } from '../state.ts';
import { publishTableChange, storeTables } from './table.ts';
import { reservationOf } from './tableDetail.ts';
import { seedUpcoming } from './reservationSeed.ts';
import { nowDate, nowMs } from '../clock.ts';

export const ReservationPaths = {
  tableReservations: '/velkor-reserve-oversea/api/v1/reserve/work/table/reserveOrder',
  reservedPeriod: '/velkor-reserve-oversea/api/v1/reserve/work/table/reservedPeriod',
  addReserve: '/velkor-reserve-oversea/api/v1/reserve/addReserve',
  editReserve: '/velkor-reserve-oversea/api/v1/reserve/edit',
  bizDayTables: '/orderV2/table/work/queryBizDayWorkTables',
} as const;

const RESERVE_PERMISSION = 'app_reserve_function_reserve';
const EDIT_PERMISSION = 'app_reserve_function_edit_reserve';
/**
 * Checks the shape only, so a time such as 25:99 matches; checkBody therefore also passes each
 * slot to isRealSlot.
 */
const SLOT = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;
/**
 * Three hours in milliseconds, the length assumed for a reservation without an end. The overlap
 * check and the list of taken periods both use it, so they agree on when such a table is free
 * again.
 */
const HOURS = 3 * 3_600_000;

export function mayDo(account: Account, key: string): boolean {
  return account.permissions === 'all' || account.permissions.includes(key);
}

/** The reservations made or changed in this run, by store. */
export function storedOf(state: DemoState, storeId: string): JsonObject[] {
  // The first call for a store seeds its list and later calls return the same array. Callers may
  // push into it and the entry stays, which the save handler relies on.
  let list = state.reservations.get(storeId);
  if (!list) {
    list = seedUpcoming(storeTables(state, storeId).tables, storeId, nowDate());
    state.reservations.set(storeId, list);
  }
  return list;
}

export type Detail = {
  entityId: string;
  reserveDate: number;
  reservePeriodStart: string;
  reservePeriodEnd: string | null;
};
export const detailsOf = (r: JsonObject) => (r['reserveDetailList'] as Detail[] | null) ?? [];
/** yyyyMMdd as a number, as every detail of a reservation holds it */
export const workDayOf = (r: JsonObject) => detailsOf(r)[0]?.reserveDate;

/** Every reservation of the store: the seeded ones on the table rows, then those of this run. */
export function allOf(state: DemoState, storeId: string): JsonObject[] {
  const stored = storedOf(state, storeId);
  // A seeded reservation that has been edited is in the stored list while its table row still
  // carries it. Leaving out rows whose id is stored keeps it from showing up twice and lets the
  // edited version win.
  const ids = new Set(stored.map((r) => r['id']));
  const seeded = storeTables(state, storeId)
    .tables.filter((row) => row.reserve && !ids.has(row.reserve.reserveId))
    .map((row) => reservationOf(state, row, row.reserve!));
  return [...seeded, ...stored];
}

/** A cancelled reservation holds no table. */
export const isActive = (r: JsonObject) => r['status'] !== CANCELLED;
/**
 * isActive above reads this when it is called, not when it is defined, so the order of the two is
 * fine as long as nothing calls isActive while the module is still loading.
 */
export const CANCELLED = 3;

/**
 * With a T in place of the space the text is an ISO date and time without an offset, which is read
 * as local time.
 */
const toDate = (slot: string) => new Date(slot.replace(' ', 'T'));

export const RESERVE_END_BEFORE_START = '预订结束时间须晚于开始时间';
export const RESERVE_IN_PAST = '预订时间不能早于当前时间';
export const RESERVE_OVERLAP = '该桌台在所选时段已有预订';

/** A detail's time on its table, from its start to its end (three hours when it names none). */
export function spanOf(start: string, end: string | null): [number, number] {
  // Stored details carry seconds and slots from a form do not. Cutting both to 16 characters, down
  // to the minute, lets one function serve both.
  const from = toDate(start.slice(0, 16)).getTime();
  return [from, end ? toDate(end.slice(0, 16)).getTime() : from + HOURS];
}

/** The start of the quarter hour under way: the forms offer it as their first slot until it has gone. */
function quarterBegun(ms: number): number {
  const d = new Date(ms);
  // Rounds down to the quarter: at 18:37 the remainder is 7, which gives 18:30, so a start at
  // 18:30 is accepted until 18:45.
  d.setMinutes(d.getMinutes() - (d.getMinutes() % 15), 0, 0);
  return d.getTime();
}

/**
 * What keeps the reservation's tables from being booked: a start before the quarter hour under way (one it
 * keeps on an edit may stay), or another active reservation on the same table in the same time.
 */
function slotProblem(all: JsonObject[], entities: Fields[], self: JsonObject | undefined): string | undefined {
  const now = quarterBegun(nowMs());
  for (const e of entities) {
    const start = text(e['reservePeriodStart']);
    // On an edit, a start that the reservation already has on the same table may lie in the past;
    // otherwise a running reservation could not have its remark changed. The prefix match is
    // needed because the stored start ends in seconds. The overlap check below still applies to
    // such a start.
    const kept =
      self && detailsOf(self).some((d) => d.entityId === e['entityId'] && d.reservePeriodStart.startsWith(start));
    if (!kept && toDate(start).getTime() < now) return RESERVE_IN_PAST;
    const [from, to] = spanOf(start, text(e['reservePeriodEnd']) || null);
    if (isTableTaken(all, text(e['entityId']), [from, to], self)) return RESERVE_OVERLAP;
  }
  return undefined;
}

/** Whether another active reservation than `self` holds the table over some of the time `span`. */
export function isTableTaken(
  all: JsonObject[],
  entityId: string,
  [from, to]: [number, number],
  self: JsonObject | undefined,
): boolean {
  // The reservation being edited must not block itself. It is left out by object and also by id,
  // since the list may hold another object for the same reservation.
  return all.some(
    (r) =>
      r !== self &&
      r['id'] !== self?.['id'] &&
      isActive(r) &&
      detailsOf(r).some((d) => {
        if (d.entityId !== entityId) return false;
        const [a, b] = spanOf(d.reservePeriodStart, d.reservePeriodEnd);
        // Touching ends do not clash: after 18:00 to 20:00 a booking from 20:00 is free, while one
        // from 19:00 to 21:00 overlaps.
        return a < to && from < b;
      }),
  );
}

/** The business day a start belongs to: an hour before the store opens is the night before. */
function businessDayOf(storeId: string, start: Date): Date {
  const opening = storeConfigOf(storeId)?.businessInfo?.['storeOpenTimeStart'];
  const time = format(start, 'HH:mm:ss');
  // Works on a copy, because setDate changes the date it is called on and the caller's start must
  // stay as it was.
  const day = new Date(start);
  // The times are zero-padded, so comparing them as text follows the clock. With an opening time
  // of 10:00:00, a start at 01:30 belongs to the day before. The noon limit keeps a start at 13:00
  // on its own date even if the store opens at 17:00.
  if (typeof opening === 'string' && time < opening && time < '12:00:00') day.setDate(day.getDate() - 1);
  return day;
}

/** What is wrong with an add or edit body; undefined when nothing is. */
function checkBody(b: Fields, edit: boolean): string | undefined {
  // Checks run in order and the first failure is returned. The save handler casts the customer and
  // table fields without testing them again, so it depends on this function having accepted the
  // body.
  if (edit && typeof b['reserveId'] !== 'string') return 'reserveId 格式错误';
  const info = b['customerInfo'];
  if (!isFields(info)) return 'customerInfo 不能为空';
  const count = info['customerCount'];
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '预订人数格式错误';
  if (count > Bounds.guests) return BoundTexts.guests;
  if (text(info['customerName']).length > Bounds.name) return BoundTexts.name;
  if (text(info['customerMail']).length > Bounds.mail) return BoundTexts.mail;
  const phone = text(info['customerPhone']);
  // Phone and country code are optional: an empty one is accepted, and only a filled one has to be
  // well formed.
  if (phone !== '' && !isPhone(phone)) return BoundTexts.phone;
  const code = text(info['countryCode']);
  if (code !== '' && !isCountryCode(code)) return BoundTexts.countryCode;
  if (text(b['remark']).length > Bounds.remark) return BoundTexts.remark;
  if (typeof info['customerSex'] !== 'number') return 'customerSex 格式错误';
  const list = b['reserveEntityList'];
  if (!Array.isArray(list) || list.length === 0) return '请选择桌台';
  // Collects the tables seen so far, so that one reservation cannot name the same table twice.
  const tables = new Set<string>();
  for (const e of list) {
    if (!isFields(e) || typeof e['entityId'] !== 'string') return 'entityId 格式错误';
    if (tables.has(e['entityId'])) return BoundTexts.reserveTableTwice;
    tables.add(e['entityId']);
    const start = text(e['reservePeriodStart']);
    if (!SLOT.test(start)) return 'reservePeriodStart 格式错误';
    const end = text(e['reservePeriodEnd']);
    if (end !== '' && !SLOT.test(end)) return 'reservePeriodEnd 格式错误';
    for (const t of end === '' ? [start] : [start, end]) {
      if (!isRealSlot(t)) return BoundTexts.reserveTime;
      if (!withinReserveAhead(toDate(t))) return BoundTexts.reserveAhead;
    }
    // Both texts have the same fixed shape from year to minute, so comparing them as text is
    // comparing them in time. Equal start and end are refused too.
    if (end !== '' && end <= start) return RESERVE_END_BEFORE_START;
    if (end !== '' && toDate(end).getTime() - toDate(start).getTime() > Bounds.reserveHours * 3_600_000)
      return BoundTexts.reserveLength;
    const min = e['tempMinConsumption'];
    // Null means no minimum, but the field has to be sent: leaving it out is refused like a text
    // would be.
    if (min !== null && typeof min !== 'number') return 'tempMinConsumption 格式错误';
  }
  return undefined;
}

export const RESERVE_CANCELLED = '已取消的预订不能修改';

type Marketer = Record<'marketerUserId' | 'marketerNickName' | 'marketerPhone', string | null>;

/**
 * The marketer the form names by "marketerUserId", with the name and phone of the store's staff records, never the
 * form's own; on an edit, else the person the reservation already names under that id. A refusal for an id no
 * record knows.
 */
function marketerOf(state: DemoState, storeId: string, b: Fields, held: JsonObject | undefined): Marketer | string {
  const id = b['marketerUserId'];
  // No id means no marketer. All three fields come back as null, so saving an edit without one
  // clears the marketer held before.
  if (id === null || id === undefined || id === '') {
    return { marketerUserId: null, marketerNickName: null, marketerPhone: null };
  }
  if (typeof id !== 'string') return BoundTexts.marketer;
  const user = state.staff.get(storeId)?.storeUsers.find((u) => u['id'] === id);
  if (user) {
    const tel = user['tel'];
    return {
      marketerUserId: id,
      marketerNickName: text(user['sureName']),
      marketerPhone: typeof tel === 'string' ? tel : null,
    };
  }
  // An id missing from the staff records is accepted only if the reservation already names it, so
  // an edit still works for a marketer those records do not list. When adding there is no held
  // reservation and the id is refused.
  if (held?.['marketerUserId'] !== id) return BoundTexts.marketer;
  const kept = (k: keyof Marketer) => (typeof held[k] === 'string' ? held[k] : null);
  return { marketerUserId: id, marketerNickName: kept('marketerNickName'), marketerPhone: kept('marketerPhone') };
}

/** The board's record of a table's reservation, from the reservation service's form. */
export function boardReserve(r: JsonObject, row: DemoTableRow, start: string, workDay: number): DemoReserve {
  // The start has to come without seconds, since ":00" is added here. The guest's name and phone
  // go into customer and phone, while the reserveClient fields hold the marketer's. The status is
  // always 1, so this is meant for active reservations only.
  return {
    reserveStatus: true,
    storeId: text(r['storeId']),
    reserveId: text(r['id']),
    reserveTableId: row.tableId,
    reserveTableNum: row.tableNum,
    reserveCreateTime: text(r['createTime']),
    reserveDate: start + ':00',
    reserveTime: start + ':00',
    status: 1,
    reserveClientTel: text(r['marketerPhone']),
    reserveClientName: text(r['marketerNickName']),
    customer: text(r['customerName']),
    phone: text(r['customerPhone']),
    countryCode: text(r['countryCode']),
    sex: typeof r['customerSex'] === 'number' ? r['customerSex'] : 1,
    customerCount: r['customerCount'] as number,
    remark: text(r['remark']),
    reserveManagerId: text(r['marketerUserId']),
    workDay,
    reserveCount: 1,
    reserveType: 1,
    reservePrice: 0,
    payTypeCode: '',
    payMoney: 0,
  };
}

export const reservationRoutes: RouteModule = (app, ctx) => {
  const tablesOf = (req: FastifyRequest) => storeTables(ctx.state, storeOfCaller(req)).tables;

  // the common fields with "workDay" and "tableIds" merged over them; a null work day means any day
  app.post(ReservationPaths.tableReservations, async (req) => {
    const body = bodyOf(req);
    const ids = body['tableIds'];
    if (!Array.isArray(ids) || !ids.every((i) => typeof i === 'string')) return fail(400, 'tableIds 格式错误');
    const workDay = body['workDay'];
    return ok(
      allOf(ctx.state, storeOfCaller(req)).filter(
        (r) =>
          isActive(r) &&
          (workDay == null || workDayOf(r) === workDay) &&
          detailsOf(r).some((d) => ids.includes(d.entityId)),
      ),
    );
  });

  // the request's own fields alone; a null work day means the current one, which the slots span anyway
  app.post(ReservationPaths.reservedPeriod, async (req) => {
    const b = bodyOf(req);
    const ids = b['tableIds'];
    if (!Array.isArray(ids)) return fail(400, 'tableIds 格式错误');
    const ignore = text(b['ignoreReserveId']);
    // Here the work day is read from a text and turned into a number, so that it can be compared
    // with the one in the details.
    const workDay = b['workDay'] == null ? null : Number(text(b['workDay']));
    const periods = allOf(ctx.state, storeOfCaller(req))
      .filter((r) => isActive(r) && r['id'] !== ignore && (workDay === null || workDayOf(r) === workDay))
      .flatMap((r) => detailsOf(r).filter((d) => ids.includes(d.entityId)))
      .map((d) => {
        const start = toDate(d.reservePeriodStart.slice(0, 16));
        const end = d.reservePeriodEnd ? toDate(d.reservePeriodEnd.slice(0, 16)) : new Date(start.getTime() + HOURS);
        return { startTime: format(start, 'yyyy-MM-dd HH:mm:ss'), endTime: format(end, 'yyyy-MM-dd HH:mm:ss') };
      });
    return ok(periods);
  });

  // Registers one route for adding or editing. The flag selects the permission, makes the
  // reservation's id required and decides whether an existing record is looked up.
  const save = (path: string, edit: boolean) =>
    app.post(path, async (req) => {
      const account = signedIn(req);
      if (!mayDo(account, edit ? EDIT_PERMISSION : RESERVE_PERMISSION)) return fail(403, '没有权限');
      const b = bodyOf(req);
      const wrong = checkBody(b, edit);
      if (wrong) return fail(400, wrong);
      const storeId = storeOfCaller(req);
      const rows = tablesOf(req);
      const entities = b['reserveEntityList'] as Fields[];
      // Keeps the order of the request, so picked[i] is the table of entities[i]; the detail list
      // below depends on that pairing.
      const picked = entities.map((e) => rows.find((r) => r.tableId === e['entityId']));
      if (picked.some((r) => !r)) return fail(500, '桌台不存在');
      const stored = storedOf(ctx.state, storeId);
      let target: JsonObject | undefined;
      if (edit) {
        const id = text(b['reserveId']);
        target = allOf(ctx.state, storeId).find((r) => r['id'] === id);
        if (!target) return fail(500, '预订不存在');
        if (!isActive(target)) return fail(500, RESERVE_CANCELLED);
        // A seeded reservation joins the stored list at its first edit. The fields are later
        // written onto this same object, so the stored entry receives them without being added
        // again.
        if (!stored.includes(target)) stored.push(target);
      }
      const marketer = marketerOf(ctx.state, storeId, b, target);
      if (typeof marketer === 'string') return fail(400, marketer);
      const taken = slotProblem(allOf(ctx.state, storeId), entities, target);
      if (taken) return fail(500, taken);
      const start = text(entities[0]!['reservePeriodStart']);
      const workDayText = text(b['workDay']);
      // A work day of eight digits in the request is taken as it is. Otherwise it is derived from
      // the first table's start, and it applies to all tables of the reservation.
      const workDay = /^\d{8}$/.test(workDayText)
        ? Number(workDayText)
        : Number(format(businessDayOf(storeId, toDate(start)), 'yyyyMMdd'));
      const info = b['customerInfo'] as Fields;
      const now = format(nowDate(), 'yyyy-MM-dd HH:mm:ss');
      // The counter is raised once, in the id, and the fields after it read the raised value: from
      // 6 it gives "rsv-7", "RA0007" and "V007". Moving the id below them would make the numbers
      // disagree. An edit keeps its record and leaves the counter alone.
      const r: JsonObject = target ?? {
        id: `rsv-${++ctx.state.reservationSeq}`,
        storeId,
        channelId: 2,
        channelName: 'APP',
        reserveType: 1,
        reserveTypeName: '普通预订',
        reserveNo: `RA${String(ctx.state.reservationSeq).padStart(4, '0')}`,
        completedTime: null,
        actualCustomerCount: null,
        reserveAmt: 0,
        validationCode: `V${String(ctx.state.reservationSeq).padStart(3, '0')}`,
        depositHandleType: null,
        paymentNo: null,
        status: 1,
        statusName: '已预订',
        createTime: now,
        createUserId: account.userId,
        createNickName: account.nickName,
        paymentInfo: null,
        depositHandleTypeOfOpenName: '',
      };
      // Writes onto the existing object, so an edit keeps its id, number and creation data from
      // above while the customer, marketer and remark are replaced. The list of tables is built
      // anew and takes the place of the old one.
      Object.assign(r, {
        storeBizType: b['storeBizType'] ?? null,
        storeBizTypeName: b['storeBizType'] === 2 ? '时段' : '到店',
        operateTime: now,
        updateTime: now,
        customerName: text(info['customerName']),
        customerSex: info['customerSex'],
        countryCode: text(info['countryCode']),
        customerPhone: text(info['customerPhone']),
        customerMail: text(info['customerMail']),
        customerSource: null,
        customerSourceName: text(info['configConsumerSourceName']),
        customerCount: info['customerCount'],
        remark: text(b['remark']),
        ...marketer,
        configConsumerSourceName: text(info['configConsumerSourceName']),
        reserveDetailList: entities.map((e, i) => ({
          id: i + 1,
          storeId,
          reserveNo: r['reserveNo'] ?? null,
          entityId: e['entityId'],
          // the table's own number, whatever name the form gives it
          entityName: picked[i]!.tableNum,
          serialNo: i + 1,
          reserveDate: workDay,
          reservePeriodStart: text(e['reservePeriodStart']) + ':00',
          reservePeriodEnd: text(e['reservePeriodEnd']) ? text(e['reservePeriodEnd']) + ':00' : null,
          occupyPeriodEnd: null,
          availableDuration: null,
          cleaningTime: null,
          tablePriceCouponItem: null,
          tempMinConsumption: e['tempMinConsumption'] ?? null,
        })),
      });
      if (!target) stored.push(r);
      // the board shows each table's first reservation of the day
      for (const row of picked) {
        if (!row) continue;
        // A table that already shows a different reservation keeps it; only a free table or one
        // showing this reservation is updated.
        if (!row.reserve || row.reserve.reserveId === r['id']) {
          row.reserve = boardReserve(r, row, start, workDay);
          row.reserveStatus = true;
        }
      }
      await publishTableChange(ctx, account);
      return ok(null);
    });
  save(ReservationPaths.addReserve, false);
  save(ReservationPaths.editReserve, true);

  // the parameter form: one business day's tables, each marked with its first reservation of that day
  app.post(ReservationPaths.bizDayTables, async (req) => {
    const p = parameterOf(req);
    const bizDay = text(p?.['bizDay']);
    if (!/^\d{4}-\d\d-\d\d$/.test(bizDay)) return fail(400, 'bizDay 格式错误');
    // Dropping the dashes gives the number form that the details use for their work day, so the
    // two can be compared directly.
    const day = Number(bizDay.replaceAll('-', ''));
    const ofDay = allOf(ctx.state, storeOfCaller(req)).filter((r) => isActive(r) && workDayOf(r) === day);
    return ok(
      tablesOf(req).map((row) => {
        // The rows are marked for the day asked about, which need not be the current one, so the
        // marks go on a copy and the live board stays untouched.
        const copy = structuredClone(row);
        // If the row's own reservation is of that day, it is kept as it stands and no search is
        // needed.
        if (copy.reserveStatus && copy.reserve?.workDay === day) return copy;
        const r = ofDay.find((x) => detailsOf(x).some((d) => d.entityId === row.tableId));
        const start =
          r &&
          detailsOf(r)
            .find((d) => d.entityId === row.tableId)
            ?.reservePeriodStart.slice(0, 16);
        // Without a reservation on that day the copy is shown as free, even when the live row
        // carries one for another day.
        copy.reserve = r && start ? boardReserve(r, copy, start, day) : null;
        copy.reserveStatus = copy.reserve !== null;
        return copy;
      }),
    );
  });
};
