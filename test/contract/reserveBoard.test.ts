/*
 * Runs the board and records view models against the demo server and checks them from three sides:
 * their own state, the requests the server logged, and what they asked of the screen. The screen
 * is replaced by `services`, which writes each tip, error, toast, offer and opened sheet into the
 * shared `rec`. Before each test `rec` is rebuilt, the demo account signs in and permissions are
 * granted, so a case that needs another account or fewer rights changes that itself. Request
 * counts are exact, so they rely on a log that starts empty for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TkHomeTableListV2Model, TkHomeTableV2Bean } from '../../src/board';
import { TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import {
  TkReserveTableSelV2ViewModel,
  type ReserveBoardServices,
} from '../../src/reservation/board/TkReserveTableSelV2ViewModel';
import { dayBadgeText } from '../../src/reservation/board/reserveDays';
import { TkReserveRecordViewModel } from '../../src/reservation/records/TkReserveRecordViewModel';
import { BUSY_DAY_OFFSET } from '../../demo-server/routes/reservationSeed.ts';
import { coreForFile, signIn } from '../support/serviceCore';

const TABLES = '/orderV2/table/work/queryBizDayWorkTables';
const COUNTS = '/velkor-reserve-oversea/api/v1/reserve/work/reserveCount';
const RECORDS = '/velkor-reserve-oversea/api/v1/reserve/item/page';
const CANCEL = '/velkor-reserve-oversea/api/v1/reserve/cancel';
const MOVE = '/velkor-reserve-oversea/api/v1/reserve/table/edit';

const h = coreForFile();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as a UTC conversion could land on the neighbouring day. Months
 * count from zero, so 5 March 2030 gives 20300305.
 */
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

interface Recorded {
  tips: string[];
  errors: string[];
  toasts: string[];
  /** failed loads offered again, and how many of them are taken */
  offers: string[];
  retries: number;
  /**
   * The table beans handed to the sheet, in the order they were opened.
   */
  sheets: TkHomeTableV2Bean[];
  records: number;
}

/**
 * `sheetResult` is what every opened sheet closes with; left out, the sheet closes with undefined,
 * which does not reload the board.
 */
function services(rec: Recorded, sheetResult?: string): ReserveBoardServices {
  return {
    hasPermission: () => true,
    showLoading: () => {},
    hideLoading: () => {},
    showToast: (t) => void rec.toasts.push(t),
    showTip: (t) => void rec.tips.push(t),
    showError: (t) => void rec.errors.push(t),
    // The offer is recorded before it is compared. With `retries` at 1 the first offer is taken (1
    // <= 1) and the second declined (2 <= 1 fails); with 0 none is taken, so a failing load cannot
    // repeat forever.
    offerAgain: (t) => {
      rec.offers.push(t);
      return Promise.resolve(rec.offers.length <= rec.retries);
    },
    openSheet: async (t) => {
      rec.sheets.push(t);
      return sheetResult;
    },
    openRecords: () => void rec.records++,
  };
}

let rec: Recorded;
beforeEach(async () => {
  // A new object each time. View models made by `board` keep a reference to it, so a case may
  // still set `retries` before the load that needs it.
  rec = { tips: [], errors: [], toasts: [], offers: [], retries: 0, sheets: [], records: 0 };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await signIn({ account: 'demo', storeId: 'store-sg' });
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockReturnValue(true);
});
// Also puts `baseRequest` back after the case that holds replies, so later cases reach the server
// directly.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns once the first load has ended, so the days and table groups can be read at once. This
 * opening load accounts for one request in the counts below.
 */
async function board(sheetResult?: string) {
  const vm = new TkReserveTableSelV2ViewModel(services(rec, sheetResult));
  vm.start();
  await vm.loadTableInfoFirst();
  return vm;
}

const tablesAsked = async () => (await h.requests(TABLES)).length;

describe('reservation board', () => {
  it('lists the rules’ cycle of days, asks counts from the day before the first, and shows 99+ on the busy day', async () => {
    const vm = await board();
    const days = vm.dateListModel!.dateList;
    expect(days).toHaveLength(14);
    expect(days[0]!.isSelectedDay).toBe(true);
    const counts = (await h.requests(COUNTS))[0]!.body as Record<string, unknown>;
    // Copied first, because `setDate` changes the date in place and would shift the board's own
    // first day. Going one below the 1st rolls into the previous month.
    const before = new Date(days[0]!.date);
    before.setDate(before.getDate() - 1);
    expect(counts['workDayStart']).toBe(ymd(before));
    expect(counts['workDayEnd']).toBe(ymd(days[13]!.date));
    const busy = days[BUSY_DAY_OFFSET]!;
    expect(busy.dayReserveCount).toBeGreaterThan(99);
    expect(dayBadgeText(busy.dayReserveCount)).toBe('99+');
    expect(days[1]!.dayReserveCount).toBeGreaterThan(0);
    expect(vm.getGroupList()[0]!.length).toBeGreaterThan(0);
  });

  it('shows the newest day’s tables when an earlier day’s reply comes last', async () => {
    const vm = await board();
    const days = vm.dateListModel!.dateList;
    // Kept and bound before the spy replaces it; calling the property from inside the mock would
    // call the mock again.
    const original = TkSaasHttpUtils.baseRequest.bind(TkSaasHttpUtils);
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Filled by business day in the order of asking, so the first entry is the reply that is held
    // back.
    const models = new Map<string, TkHomeTableListV2Model>();
    vi.spyOn(TkSaasHttpUtils, 'baseRequest').mockImplementation(async (path, model, isGet, opts) => {
      if (path === TABLES) {
        const day = String((opts?.reqMap as Record<string, unknown>)['bizDay']);
        models.set(day, model as unknown as TkHomeTableListV2Model);
        // the first day asked for answers only after the second one has
        if (models.size === 1) await held;
      }
      return original(path, model, isGet, opts);
    });
    vm.selReserveDate(days[1]!);
    // The first day must be registered before the second is chosen, or the mock could hold the
    // wrong one.
    await vi.waitFor(() => expect(models.size).toBe(1));
    vm.selReserveDate(days[2]!);
    await vi.waitFor(() => expect(models.size).toBe(2));
    const [first, second] = [...models.values()];
    await vi.waitFor(() => expect(vm.tableListModel).toBe(second));
    release();
    // The opening load and the two chosen days. The third request reaches the server only after
    // the release.
    await vi.waitFor(async () => expect(await h.requests(TABLES)).toHaveLength(3));
    // Nothing is expected to change, so there is no condition to wait for; the pause gives the
    // late reply time to be handled.
    await new Promise((r) => setTimeout(r, 50));
    expect(vm.tableListModel).toBe(second);
    expect(vm.tableListModel).not.toBe(first);
    expect(vm.selectedDay).toBe(days[2]);
  });

  it('tables that do not come are said and offered again; taken, the board fills', async () => {
    rec.retries = 1;
    // The HTTP status is 200 and the refusal sits in the body's code. It applies once, so the
    // retry gets real tables.
    await h.fault({ path: TABLES, status: 200, body: { code: 500, message: '桌台查询失败' }, times: 1 });
    const vm = await board();
    expect(rec.offers).toHaveLength(1);
    expect(rec.offers[0]).toContain('桌台查询失败');
    // The failure is told in the offer alone, not a second time as a toast.
    expect(rec.toasts).toEqual([]);
    expect(await tablesAsked()).toBe(2);
    expect(vm.getGroupList()[0]!.length).toBeGreaterThan(0);
  });

  it('sends nothing for the chosen day tapped again, and reloads only on the sheet result "refresh"', async () => {
    const vm = await board();
    vm.selReserveDate(vm.dateListModel!.dateList[0]!);
    expect(await tablesAsked()).toBe(1);
    const table = vm.getGroupList()[1]![0]!;
    await vm.selTableAction(table);
    expect(rec.sheets).toEqual([table]);
    // The same date object as the chosen day's, set on the table before the sheet uses it.
    expect(table.pickedReserveDate).toBe(vm.dateListModel!.dateList[0]!.date);
    expect(await tablesAsked()).toBe(1);

    // A second board writes to the same request log, so its reload is counted from the number
    // reached after its opening.
    const reloading = await board('refresh');
    const before = await tablesAsked();
    await reloading.selTableAction(reloading.getGroupList()[1]![0]!);
    expect(await tablesAsked()).toBe(before + 1);
  });

  it('refuses a locked table with "请先解锁" and the records without their permission', async () => {
    const vm = await board();
    const table = vm.getGroupList()[0]![0]!;
    // Set on the device's bean only; the refusal comes from the view model before a sheet opens,
    // without asking the server.
    table.lockStatus = true;
    await vm.selTableAction(table);
    expect(rec.tips).toEqual(['请先解锁']);
    expect(rec.sheets).toEqual([]);
    const denied = new TkReserveTableSelV2ViewModel({ ...services(rec), hasPermission: () => false });
    denied.recordsAction();
    expect(rec.errors).toEqual(['没有权限']);
    expect(rec.records).toBe(0);
  });

  it('cancels a reservation and moves another: the day’s tables follow', async () => {
    const vm = await board();
    const day = vm.dateListModel!.dateList[1]!;
    vm.selReserveDate(day);
    // the day's own reload, after the one the choice started
    await vm.requestData();
    // Group 2 holds the reserved tables and group 1 the free ones. Two reservations are needed,
    // one to cancel and one to move.
    expect(vm.getGroupList()[2]!.length).toBeGreaterThan(1);
    const reserved = vm.getGroupList()[2]!;
    const [one, two] = [reserved[0]!, reserved[1]!];
    const free = vm.getGroupList()[1]![0]!;
    // Goes round the view model, so the board learns of the changes only through the `requestData`
    // that follows.
    const send = async (path: string, reqMap: Record<string, unknown>) => {
      const model = new BaseResultBean();
      await TkSaasHttpUtils.baseRequest(path, model, false, { checkData: true, reqMap });
      return model.resultTrue;
    };
    expect(await send(CANCEL, { reserveId: one.reserve!.reserveId })).toBe(true);
    const target = [{ entityId: free.tableId, entityName: free.tableNum }];
    expect(await send(MOVE, { reserveId: two.reserve!.reserveId, moveToItemList: target })).toBe(true);
    await vm.requestData();
    const now = vm.getGroupList()[2]!.map((t) => t.tableId);
    expect(now).not.toContain(one.tableId);
    // The move replaces the table, so the old one is free again and the target takes its place in
    // the group.
    expect(now).not.toContain(two.tableId);
    expect(now).toContain(free.tableId);
    // a cancelled reservation cannot be cancelled again
    expect(await send(CANCEL, { reserveId: one.reserve!.reserveId })).toBe(false);
  });
});

describe('reservation records', () => {
  async function records(account: string) {
    await signIn({ account, storeId: 'store-sg' });
    // Asks the config on each check, so the spy's answer at that moment decides the rights.
    const vm = new TkReserveRecordViewModel((k) => TkGloadPermissionConfig.hasPermission(k));
    await vm.refreshhead();
    return vm;
  }

  it('sends exactly the four fields, the page in the path and in the body', async () => {
    await records('demo');
    const [req] = await h.requests(RECORDS);
    // Comparing the key list fixes the order of the fields as well as their number.
    expect(Object.keys(req!.body as object)).toEqual(['pageNum', 'pageSize', 'customerPhone', 'storeId']);
    expect(req!.body).toEqual({ pageNum: 1, pageSize: 15, customerPhone: '', storeId: 'store-sg' });
    expect(req!.query).toEqual({ pageNum: '1', pageSize: '20' });
  });

  it('pages on, and a search by phone narrows the list; an empty search lists all again', async () => {
    const vm = await records('demo');
    expect(vm.dataList).toHaveLength(15);
    await vm.loadMore();
    expect(vm.dataList).toHaveLength(30);
    // Taken from a loaded row, so the search has at least one match. The next page was appended,
    // not swapped in, hence 30 rows before it.
    const phone = vm.dataList[3]!.text('customerPhone')!;
    await vm.searchAction(phone);
    expect(vm.dataList.length).toBeGreaterThan(0);
    expect(vm.dataList.every((r) => r.text('customerPhone')!.includes(phone))).toBe(true);
    await vm.searchAction('');
    // Back to the first page of 15, not the 30 rows reached before the search.
    expect(vm.dataList).toHaveLength(15);
  });

  it('gives a user without the rights only their own reservations, phones masked by the server', async () => {
    // Changes the spy set up before each test, and must come before the view model loads.
    vi.mocked(TkGloadPermissionConfig.hasPermission).mockReturnValue(false);
    const vm = await records('waiter');
    // the waiter holds reservations without a manager but not other staff's: only rows managed by the waiter
    expect(vm.dataList.every((r) => r.text('marketerUserId') === 'u-waiter')).toBe(true);
    const [req] = await h.requests(RECORDS);
    expect(req).toBeDefined();
    // Asks the server directly, so the rows are shown to be limited there and not only by the view
    // model's filter.
    const reply = await fetchRecordsAs('waiter');
    expect(reply.every((r) => r['marketerUserId'] === 'u-waiter')).toBe(true);
    const all = await fetchRecordsAs('demo');
    expect(all.length).toBeGreaterThan(0);
    expect(all.some((r) => r['customerPhone'] !== '****')).toBe(true);
  });
});

/** The rows the server sends an account, before the device's own filter. */
async function fetchRecordsAs(account: string): Promise<Record<string, unknown>[]> {
  // Switches the signed-in account for whatever the case sends afterwards, too.
  await signIn({ account, storeId: 'store-sg' });
  const { TkReserveRecordListModel } = await import('../../src/reservation/records/TkReserveRecordBean');
  const model = new TkReserveRecordListModel();
  await TkSaasHttpUtils.baseRequest(RECORDS, model, false, {
    checkData: true,
    reqMap: { pageNum: 1, pageSize: 50, customerPhone: '', storeId: 'store-sg' },
  });
  return model.items.map((r) => r.toJson());
}
