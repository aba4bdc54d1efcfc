/*
 * Serves the HTTP routes for loading an opened table's details, opening a table, with or without a
 * reservation, and editing an opening. The loads find the opening in the caller's store and answer
 * with copies of its row, orders, cart or wine records, which are seeded once per opening id and
 * then kept in the shared state. The open and edit requests pass a right check, then a field
 * check, then a lookup of the staff names, and just then is the row or opening changed in place.
 * After such a change the store's devices get a push, so the state must be complete before it is
 * sent.
 */
import { format } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import { mayDo, type Account } from '../accounts.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { businessDayText, storeConfigOf } from '../fixtures/stores.ts';
import { nickNameOf } from '../fixtures/staff.ts';
import { seedTableOrders, type DemoTableOrders, type JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoInstance, DemoReserve, DemoStoreTables, DemoTableRow } from '../fixtures/tables.ts';
import { Bounds, BoundTexts, isCountryCode, isPhone } from '../bounds.ts';
import { parameterOf, queryOf, text, type Fields } from '../request.ts';
import type { DemoState } from '../state.ts';
import { findRowByInstanceId, publishTableChange, storeTables } from './table.ts';
import { nowDate } from '../clock.ts';

export const TableDetailPaths = {
  instanceDetail: '/orderV2/table/work/queryWorkTableInstanceDetail',
  orderGroup: '/orderV2/order/queryTableOrderGroup',
  cart: '/orderV2/cart/query',
  wineRecords: '/velkor-wine/wineStorage/order/withdrawal/listByBookTableId',
  tableReservations: '/velkor-reserve-oversea/api/v1/reserve/work/table/reserveOrder',
  open: '/orderV2/table/instance/open',
  openByReservation: '/orderV2/table/instance/openBatchByReserveId',
  edit: '/orderV2/table/instance/edit',
} as const;

const OPEN_PERMISSION = 'app_table_manager_open_table';
const EDIT_PERMISSION = 'app_table_manager_edit';

export { mayDo, NO_RIGHT } from '../accounts.ts';

/** The orders, cart and wine records of an opening, seeded on first use. */
export function ordersOf(state: DemoState, instance: DemoInstance): DemoTableOrders {
  // The map is keyed by the opening's id, not the table's. A table opened again gets a new id and
  // so starts with freshly seeded orders, while an opening moved to another table keeps its id and
  // its orders.
  const all = state.tableDetail.orders;
  let found = all.get(instance.tableInstanceId);
  if (!found) {
    found = seedTableOrders(instance);
    all.set(instance.tableInstanceId, found);
  }
  // This is the stored record itself, so a change made through it lasts; the routes below clone
  // its lists before they reply.
  return found;
}

/**
 * The number of the opening's next order. It only counts up: a paid order leaves the pending ones, and a number
 * taken from their count would give the next order a paid one's id, whose settlement would then pay it too.
 */
export function nextOrderNo(state: DemoState, instance: DemoInstance): number {
  const placed = state.tableDetail.placed;
  // An opening with no entry yet gets 0 + 1 = 1, the next call gets 2. The new value is stored
  // before it is returned, so two calls cannot receive the same number.
  const no = (placed.get(instance.tableInstanceId) ?? 0) + 1;
  placed.set(instance.tableInstanceId, no);
  return no;
}

/** The temporary minimum set on a reserved table, as the number the reply carries; null when none. */
function tempMinOf(state: DemoState, reserveId: string, tableId: string): number | null {
  // The key joins both ids, so one reservation can hold a different minimum for each of its
  // tables.
  const amount = state.orderTab.tempMins.get(`${reserveId}|${tableId}`);
  // Compared with undefined rather than tested for truth, so a stored zero is reported as 0 and
  // not as null.
  return amount === undefined ? null : Number(amount);
}

/** A table's reservation in the reservation service's form. */
export function reservationOf(state: DemoState, row: DemoTableRow, reserve: DemoReserve): JsonObject {
  const start = reserve.reserveDate;
  // With a T in place of the space the text is an ISO date-time without an offset, which is parsed
  // as local time. The format call below also writes local time, so the clock reading survives the
  // round trip.
  const startAt = new Date(start.replace(' ', 'T'));
  // 3 * 3,600,000 ms is three hours, so a start of 20:30:00 ends at 23:30:00 and one of 22:00:00
  // ends at 01:00:00 the next day. The same length appears as 180 minutes in availableDuration, so
  // change both together. A start that cannot be parsed makes format throw.
  const end = format(new Date(startAt.getTime() + 3 * 3_600_000), 'yyyy-MM-dd HH:mm:ss');
  // Decides all the deposit fields below at once: with a payment of 0 the handling type, payment
  // number and payment info are null and the handling name is blank.
  const deposit = reserve.payMoney > 0;
  // A text such as "2" becomes 2. Text that is not a number becomes NaN, which the reply turns
  // into 1.
  const sex = typeof reserve.sex === 'number' ? reserve.sex : Number(reserve.sex);
  return {
    id: reserve.reserveId,
    storeId: reserve.storeId,
    channelId: 1,
    channelName: '电话',
    reserveType: reserve.reserveType,
    reserveTypeName: reserve.reserveType === 2 ? '线上预订' : '普通预订',
    storeBizType: 2,
    storeBizTypeName: '时段',
    reserveNo: `R${row.tableNum}001`,
    operateTime: reserve.reserveCreateTime,
    completedTime: null,
    customerName: reserve.customer,
    customerSex: Number.isFinite(sex) ? sex : 1,
    countryCode: reserve.countryCode,
    customerPhone: reserve.phone,
    customerMail: null,
    customerSource: 2,
    customerSourceName: '电话预订',
    customerCount: reserve.customerCount,
    actualCustomerCount: null,
    remark: reserve.remark,
    reserveAmt: reserve.payMoney,
    validationCode: '8K2D',
    marketerUserId: reserve.reserveManagerId,
    marketerNickName: reserve.reserveClientName,
    marketerPhone: reserve.reserveClientTel,
    depositHandleType: deposit ? 1 : null,
    paymentNo: deposit ? `PAY${row.tableNum}001` : null,
    status: reserve.status,
    statusName: '已预订',
    createTime: reserve.reserveCreateTime,
    updateTime: reserve.reserveCreateTime,
    createUserId: reserve.reserveManagerId,
    createNickName: nickNameOf(reserve.reserveManagerId) ?? '前台',
    reserveDetailList: [
      {
        id: 1,
        storeId: reserve.storeId,
        reserveNo: `R${row.tableNum}001`,
        entityId: row.tableId,
        entityName: row.tableNum,
        serialNo: 1,
        reserveDate: reserve.workDay,
        reservePeriodStart: start,
        reservePeriodEnd: end,
        occupyPeriodEnd: end,
        availableDuration: 180,
        cleaningTime: 15,
        tablePriceCouponItem: structuredClone(state.coupons.reserved.get(row.tableId) ?? null),
        tempMinConsumption: tempMinOf(state, reserve.reserveId, row.tableId),
      },
    ],
    paymentInfo: deposit ? { payMoney: reserve.payMoney, payTypeCode: reserve.payTypeCode } : null,
    depositHandleTypeOfOpenName: deposit ? '转为消费' : '',
    configConsumerSourceName: '电话预订',
  };
}

/** The keys every open and edit request carries, and the JSON type each must have. */
const OPEN_KEYS: readonly [string, 'text' | 'int'][] = [
  ['tableId', 'text'],
  ['tableNum', 'text'],
  ['marketerNickName', 'text'],
  ['marketerUserId', 'text'],
  ['waiterNickName', 'text'],
  ['waiterUserId', 'text'],
  ['openNickName', 'text'],
  ['openUserId', 'text'],
  ['consumeGender', 'int'],
  ['remarks', 'text'],
  ['consumeName', 'text'],
  ['consumePhone', 'text'],
  ['consumeCountryCode', 'text'],
  ['consumeQuantity', 'int'],
  ['consumeResourceId', 'text'],
];

/**
 * Anchored at both ends: a time without seconds, or with a T between date and time, does not
 * match.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** What is wrong with the fields of one mode; undefined when nothing is. */
function checkOpenFields(p: Fields, mode: 'open' | 'reserve' | 'edit'): string | undefined {
  // Presence and JSON type come first, in the order of OPEN_KEYS, and the first failure is the
  // answer. The later length and range checks, and the number casts in applyForm, rely on this
  // loop having passed.
  for (const [key, type] of OPEN_KEYS) {
    // The key must be present even when it has no value: null passes, a left-out key is refused.
    if (!(key in p)) return `缺少参数 ${key}`;
    const v = p[key];
    if (v === null) continue;
    if (type === 'text' && typeof v !== 'string') return `${key} 格式错误`;
    // Numbers must be whole and not negative, so 4 and 0 pass while 2.5, -1 and the text "4" are
    // refused.
    if (type === 'int' && !(typeof v === 'number' && Number.isInteger(v) && v >= 0)) return `${key} 格式错误`;
  }
  // The loop lets null through for every key, but the table id is what the handlers search by, so
  // here null and blank are refused too.
  if (typeof p['tableId'] !== 'string' || p['tableId'] === '') return 'tableId 不能为空';
  if (text(p['consumeName']).length > Bounds.name) return BoundTexts.name;
  if (text(p['remarks']).length > Bounds.remark) return BoundTexts.remark;
  if (text(p['consumePhone']) !== '' && !isPhone(p['consumePhone'])) return BoundTexts.phone;
  const code = text(p['consumeCountryCode']);
  if (code !== '' && !isCountryCode(code)) return BoundTexts.countryCode;
  if (typeof p['consumeQuantity'] === 'number' && p['consumeQuantity'] > Bounds.guests) return BoundTexts.guests;
  // "in" binds tighter than "!==", so this compares whether the key is present with whether the
  // mode is edit. Both directions fail: an edit without the key, and an open or reservation
  // request that carries it. The reserveId line works the same way for its mode.
  if ('tableInstanceId' in p !== (mode === 'edit')) return 'tableInstanceId 与请求不符';
  if ('reserveId' in p !== (mode === 'reserve')) return 'reserveId 与请求不符';
  // Optional in every mode. A blank text passes and clears the end time, but null does not.
  if ('expectEndTime' in p) {
    const e = p['expectEndTime'];
    if (typeof e !== 'string' || (e !== '' && !DATE_TIME.test(e))) return 'expectEndTime 格式错误';
  }
  return undefined;
}

/**
 * Gives a blank name when the store has no configuration, the id is not listed or the listed name
 * is not text. applyForm takes that blank to mean the store no longer lists the source.
 */
function sourceNameOf(storeId: string | undefined, id: string): string {
  const sources = storeConfigOf(storeId)?.consumerSources ?? [];
  const found = sources.find((s) => s['id'] === id);
  return typeof found?.['sourceName'] === 'string' ? found['sourceName'] : '';
}

/**
 * Blank when there is no store, no staff record for it, or no department for the user, so callers
 * can store the result as it is.
 */
function deptOf(state: DemoState, storeId: string | undefined, userId: string): string {
  const staff = storeId ? state.staff.get(storeId) : undefined;
  return staff?.deptOfUser.get(userId)?.deptName ?? '';
}

/**
 * The role names double as field prefixes: `${role}UserId` and `${role}NickName` are read or
 * written on the form and the opening, and BoundTexts is indexed by role. Renaming one breaks
 * those lookups.
 */
type StaffRole = 'marketer' | 'waiter';
type StaffNames = Record<StaffRole, string>;
const STAFF_ROLES: readonly StaffRole[] = ['marketer', 'waiter'];
/**
 * The default for newInstance, used when a table is opened without a form, as the fast open does.
 */
const NO_STAFF: StaffNames = { marketer: '', waiter: '' };

/**
 * The names of the form's marketer and waiter, from the records of the ids it sends, never its own names: the
 * store's users, else the person the opening (`held`) or its reservation already names under that id. A refusal for
 * an id no record knows.
 */
function staffNamesOf(
  state: DemoState,
  storeId: string | undefined,
  p: Fields,
  held: Partial<Record<StaffRole, { id: string; name: string }>>,
): StaffNames | { refused: string } {
  // Without a store or its staff record the list is empty, and then just the names in `held` can
  // vouch for an id.
  const users = (storeId && state.staff.get(storeId)?.storeUsers) || [];
  // A copy, because the loop writes into it and NO_STAFF is shared as the default of later
  // openings.
  const names = { ...NO_STAFF };
  for (const role of STAFF_ROLES) {
    const id = text(p[`${role}UserId`]);
    // A blank id is allowed and means nobody has the role; its name stays blank.
    if (id === '') continue;
    const user = users.find((u) => u['id'] === id);
    const name = typeof user?.['sureName'] === 'string' ? user['sureName'] : undefined;
    // Lets an edit go through when the marketer or waiter has since left the store's users,
    // provided the id is unchanged.
    const kept = held[role]?.id === id ? held[role].name : undefined;
    if (name === undefined && kept === undefined) return { refused: BoundTexts[role] };
    // The store's current name wins over the kept one, so a renamed user appears under the new
    // name. The assertion holds because the line above has returned when both are undefined.
    names[role] = name ?? kept!;
  }
  return names;
}

/** Writes the staff, customer, source and end time of the form into an opening. */
function applyForm(
  state: DemoState,
  storeId: string | undefined,
  instance: DemoInstance,
  p: Fields,
  names: StaffNames,
): void {
  for (const role of STAFF_ROLES) {
    const userId = text(p[`${role}UserId`]);
    // the same person keeps the department and phone the opening holds; another is looked up in the tree
    if (userId !== instance[`${role}UserId`]) {
      const dept = deptOf(state, storeId, userId);
      instance[`${role}UserId`] = userId;
      instance[`${role}UserDeptName`] = dept;
      instance[`${role}UserDeptNameDetail`] = dept;
      // The tree supplies just the department, so the previous person's phone is cleared rather
      // than left beside the new name.
      instance[`${role}UserPhone`] = '';
    }
    // Written even when the person is unchanged, so a new name in the store's users reaches the
    // opening on its next edit.
    instance[`${role}NickName`] = names[role];
  }
  instance.consumeGender = (p['consumeGender'] as number | null) ?? 1;
  instance.remarks = text(p['remarks']);
  instance.consumeName = text(p['consumeName']);
  instance.consumePhone = text(p['consumePhone']);
  instance.consumeCountryCode = text(p['consumeCountryCode']);
  instance.consumeQuantity = (p['consumeQuantity'] as number | null) ?? 0;
  const source = text(p['consumeResourceId']);
  // a source the store no longer lists keeps its name while the opening keeps it
  if (source !== instance.openResourceId || sourceNameOf(storeId, source) !== '') {
    // Skipped only when the id is the one already held and the store has no name for it. A changed
    // id is taken over even if unlisted, with a blank name.
    instance.openResourceId = source;
    instance.consumeResourceName = sourceNameOf(storeId, source);
  }
  // A form without this key leaves the end time as it was; a blank one clears it.
  if ('expectEndTime' in p) instance.expectEndTime = text(p['expectEndTime']);
  // Must follow the staff loop, since it copies the marketer just written; every edit therefore
  // resets the default commission to the current marketer.
  instance.defaultCommissionUserId = instance.marketerUserId;
  instance.defaultCommissionNickName = instance.marketerNickName;
}

/**
 * Builds an opening with blank staff and customer fields, then lets applyForm fill them, so
 * opening and editing share one set of rules. It does not attach the result: the caller puts it on
 * the row and sets workStatus.
 */
export function newInstance(
  state: DemoState,
  storeId: string | undefined,
  row: DemoTableRow,
  account: Account,
  p: Fields,
  names: StaffNames = NO_STAFF,
): DemoInstance {
  // Read once, so the business day and the opening time come from the same moment.
  const now = nowDate();
  // One counter for all tables, raised before use. If the count stood at 2, opening table A gives
  // ti-A-3 and opening it again later a higher number, so an id is not reused and orders kept
  // under it stay with their own opening.
  const n = ++state.tableDetail.opened;
  const instance: DemoInstance = {
    tableInstanceId: `ti-${row.tableId}-${n}`,
    tableId: row.tableId,
    tableNum: row.tableNum,
    instanceStatus: 1,
    bizDay: businessDayText(storeId, now),
    minConsumeAmount: row.minConsumeAmount,
    // the opener is whoever the token belongs to, whatever the form says
    openUserId: account.userId,
    openNickName: account.nickName,
    openUserPhone: account.phone,
    openUserDeptName: deptOf(state, storeId, account.userId),
    openUserDeptNameDetail: deptOf(state, storeId, account.userId),
    openTime: format(now, 'yyyy-MM-dd HH:mm:ss'),
    openResourceId: '',
    closeUserId: null,
    closeNickName: null,
    closeUserPhone: null,
    closeUserDeptName: null,
    closeUserDeptNameDetail: null,
    closeTime: null,
    marketerUserId: '',
    marketerNickName: '',
    marketerUserPhone: '',
    marketerUserDeptName: '',
    marketerUserDeptNameDetail: '',
    waiterUserId: '',
    waiterNickName: '',
    waiterUserPhone: '',
    waiterUserDeptName: '',
    waiterUserDeptNameDetail: '',
    cashierUserId: null,
    cashierNickName: null,
    cashierUserPhone: null,
    cashierUserDeptName: null,
    cashierUserDeptNameDetail: null,
    consumeName: '',
    consumePhone: '',
    consumeGender: 1,
    consumeQuantity: 0,
    remarks: '',
    extendName: '',
    orderSettleAmount: 0,
    orderPendingAmount: 0,
    availableConsumeAmount: 0,
    openingTimeSeconds: 0,
    lockNickName: null,
    consumeResourceName: '',
    consumeResourceIcon: '',
    combine: 0,
    tableInstanceGroupId: '',
    consumeCountryCode: '',
    expectEndTime: '',
    member: null,
    defaultCommissionNickName: '',
    defaultCommissionUserId: '',
    enableCommissionUser: 1,
    bizAmount1: 0,
    orderPayAmount: 0,
  };
  // Runs on the finished object because it compares the form's ids with those already in the
  // opening.
  applyForm(state, storeId, instance, p, names);
  return instance;
}

/** The table detail service: the sheet's loads, and opening and editing a table. */
export const tableDetailRoutes: RouteModule = (app, ctx) => {
  const store = (req: FastifyRequest): DemoStoreTables => storeTables(ctx.state, storeOfCaller(req));

  /** The opening the request names under "parameter"; a failure envelope when there is none. */
  const instanceRoute = (path: string, answer: (row: DemoTableRow, instance: DemoInstance, p: Fields) => unknown) => {
    app.post(path, async (req: FastifyRequest) => {
      const p = parameterOf(req);
      const id = text(p?.['tableInstanceId']);
      if (!p || !id) return fail(400, 'tableInstanceId 不能为空');
      // The search covers the caller's store alone, so an opening id of another store is answered
      // as not existing.
      const row = findRowByInstanceId(store(req), id);
      if (!row?.tableInstance) return fail(500, '桌台实例不存在');
      return ok(answer(row, row.tableInstance, p));
    });
  };

  // The row is listed field by field, which leaves its reservation out of the reply, and the
  // opening is cloned because later requests change it in place.
  instanceRoute(TableDetailPaths.instanceDetail, (row, instance) => ({
    tableId: row.tableId,
    tableNum: row.tableNum,
    tableZoneId: row.tableZoneId,
    tableZoneName: row.tableZoneName,
    tableCategoryName: row.tableCategoryName,
    minConsumeFlag: row.minConsumeFlag,
    minConsumeAmount: row.minConsumeAmount,
    peoplesMin: row.peoplesMin,
    peoplesMax: row.peoplesMax,
    reserveStatus: row.reserveStatus,
    workStatus: row.workStatus,
    tableInstance: structuredClone(instance),
  }));

  // Whichever of this load, the cart and the wine records comes first seeds the opening's record;
  // the others then read the same one.
  instanceRoute(TableDetailPaths.orderGroup, (_row, instance) => {
    const o = ordersOf(ctx.state, instance);
    return {
      settle: { titleAmount: o.settleTitleAmount, orders: structuredClone(o.settle) },
      pending: { titleAmount: o.pendingTitleAmount, orders: structuredClone(o.pending) },
    };
  });

  instanceRoute(TableDetailPaths.cart, (_row, instance) => {
    const o = ordersOf(ctx.state, instance);
    return { batchs: structuredClone(o.batches), totalAmount: o.cartTotal, tableInstanceId: instance.tableInstanceId };
  });

  // the common fields and "bookTableId" as query parameters
  app.get(TableDetailPaths.wineRecords, async (req: FastifyRequest) => {
    const id = text(queryOf(req)['bookTableId']);
    // Despite the parameter's name, the value is matched against the opening's id, not the
    // table's.
    const row = id ? findRowByInstanceId(store(req), id) : undefined;
    // A blank or unknown id gives an empty list here, where the loads above answer with a failure.
    return ok(row?.tableInstance ? structuredClone(ordersOf(ctx.state, row.tableInstance).wine) : []);
  });

  /** Open, open by reservation and edit: signed in, allowed, and the mode's exact fields. */
  const formRoute = (
    path: string,
    mode: 'open' | 'reserve' | 'edit',
    apply: (req: FastifyRequest, account: Account, p: Fields) => Promise<unknown>,
  ) => {
    app.post(path, async (req: FastifyRequest) => {
      const account = signedIn(req);
      // Checked before the parameters are read, so a user without the right gets 403 whatever the
      // form holds. Both ways of opening need the same right; editing has its own.
      if (!mayDo(account, mode === 'edit' ? EDIT_PERMISSION : OPEN_PERMISSION)) return fail(403, '没有权限');
      const p = parameterOf(req);
      if (!p) return fail(400, '缺少参数 parameter');
      const wrong = checkOpenFields(p, mode);
      if (wrong) return fail(400, wrong);
      return apply(req, account, p);
    });
  };

  formRoute(TableDetailPaths.open, 'open', async (req, account, p) => {
    const row = store(req).tables.find((r) => r.tableId === p['tableId']);
    if (!row) return fail(500, '桌台不存在');
    // Nothing is awaited between this check and the assignment of the new opening, so two requests
    // for one table cannot both pass. An await placed in between would let the second replace the
    // first's opening.
    if (row.workStatus !== 0 || row.tableInstance) return fail(500, '桌台已开台');
    // Done before newInstance, so a refused name leaves the row and the opening counter untouched.
    // With nothing held, each id sent must belong to one of the store's users.
    const names = staffNamesOf(ctx.state, storeOfCaller(req), p, {});
    if ('refused' in names) return fail(400, names.refused);
    row.tableInstance = newInstance(ctx.state, storeOfCaller(req), row, account, p, names);
    row.workStatus = 1;
    // Sent last, since devices reload on the push and must then find the new opening.
    await publishTableChange(ctx, account);
    return ok(null);
  });

  formRoute(TableDetailPaths.openByReservation, 'reserve', async (req, account, p) => {
    const row = store(req).tables.find((r) => r.tableId === p['tableId']);
    if (!row) return fail(500, '桌台不存在');
    if (row.workStatus !== 0 || row.tableInstance) return fail(500, '桌台已开台');
    // No reservation on the table and a different reservation's id get the same answer.
    if (!row.reserve || row.reserve.reserveId !== p['reserveId']) return fail(500, '预订不存在');
    // Read while the reservation is still on the row, as it is removed below. It vouches for the
    // marketer alone, so a waiter's id must be among the store's users.
    const marketer = { id: row.reserve.reserveManagerId, name: row.reserve.reserveClientName };
    const names = staffNamesOf(ctx.state, storeOfCaller(req), p, { marketer });
    if ('refused' in names) return fail(400, names.refused);
    const instance = newInstance(ctx.state, storeOfCaller(req), row, account, p, names);
    row.tableInstance = instance;
    row.workStatus = 1;
    // the reservation is honoured by this opening
    row.reserve = null;
    row.reserveStatus = false;
    await publishTableChange(ctx, account);
    // Sends back a copy of the opening in a list, unlike the plain open, which replies with null.
    return ok({ tableInstances: [structuredClone(instance)] });
  });

  formRoute(TableDetailPaths.edit, 'edit', async (req, account, p) => {
    const row = findRowByInstanceId(store(req), text(p['tableInstanceId']));
    const instance = row?.tableInstance;
    // The form must name both the opening and the table it is on now; after a move to another
    // table, a form with the former table's id is refused.
    if (!instance || row.tableId !== p['tableId']) return fail(500, '桌台实例不存在');
    // The opening's current staff are offered as known names, so saving a form without changing
    // them works even if the store no longer lists them.
    const names = staffNamesOf(ctx.state, storeOfCaller(req), p, {
      marketer: { id: instance.marketerUserId, name: instance.marketerNickName },
      waiter: { id: instance.waiterUserId, name: instance.waiterNickName },
    });
    if ('refused' in names) return fail(400, names.refused);
    // Changes the live opening, so its id, opener, opening time, business day and orders stay as
    // they were.
    applyForm(ctx.state, storeOfCaller(req), instance, p, names);
    await publishTableChange(ctx, account);
    return ok(null);
  });
};
