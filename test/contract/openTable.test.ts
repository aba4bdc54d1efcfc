/*
 * Runs the open-table form against the demo server in its three modes: plain open, open by
 * reservation, and edit. Each test signs in, copies a demo row into a board record, builds a form
 * model from it, and lets the view model load before pressing the confirm action. The checks then
 * look at both ends: the parameter that was sent and the server row it changed. Pop-ups,
 * navigation and pickers are replaced by fakes, while requests go through the app's own HTTP
 * layer. Several checks pin the order of the keys as well as their values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkHomeTableV2Bean } from '../../src/board/TkHomeTableV2Bean';
import { TkGloadDataConfig } from '../../src/config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import type { TkSelDeptCmUserBean } from '../../src/config/staff/TkSelDeptCmUserBean';
import { HttpSettings } from '../../src/core/http/Http';
import { NavigatorUtils } from '../../src/core/nav/NavigatorUtils';
import { PzToast } from '../../src/core/overlays/PzToast';
import type { SlotClock } from '../../src/reservation/TkDateTimeListModel';
import { TkOpenTableModel } from '../../src/table/form/TkOpenTableModel';
import { TkOpenTableV2ViewModel, type OpenTableUi } from '../../src/table/form/TkOpenTableV2ViewModel';
import { TkReserveOrderListModel } from '../../src/reservation/TkReserveOrderListModel';
import { TkTableInfoOpV2ViewModel } from '../../src/table/sheet/TkTableInfoOpV2ViewModel';
import type { TableSheetHost } from '../../src/table/sheet/tableSheetHost';
import { storeTables } from '../../demo-server/routes/table.ts';
import { coreForFile, sessionParseContext, signIn } from '../support/serviceCore';

/**
 * One path for each mode of the form. A test learns which mode the view model took from the path
 * that received the request.
 */
const OPEN = '/orderV2/table/instance/open';
const RESERVE_OPEN = '/orderV2/table/instance/openBatchByReserveId';
const EDIT = '/orderV2/table/instance/edit';

/** The keys every mode sends, in order. */
const ALWAYS = [
  'tableId',
  'tableNum',
  'marketerNickName',
  'marketerUserId',
  'waiterNickName',
  'waiterUserId',
  'openNickName',
  'openUserId',
  'consumeGender',
  'remarks',
  'consumeName',
  'consumePhone',
  'consumeCountryCode',
  'consumeQuantity',
  'consumeResourceId',
];

/**
 * Shared by the whole file. Several tests open t-a01 and others expect it free, so they depend on
 * the server state starting over between tests.
 */
const h = coreForFile();
let tips: string[];
let errors: string[];
/**
 * Stands in for `popDirectWithInfo`, the way a form leaves after success. The last group spies on
 * `NavigatorUtils.popDirect` as well, which is a different method, so the two kinds of exit can be
 * told apart.
 */
let popDirect: ReturnType<typeof vi.fn<() => void>>;

// New arrays are assigned before each test. The fakes push into whatever the variables hold at
// that moment, so messages from one test don't reach the next.
beforeEach(async () => {
  tips = [];
  errors = [];
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void errors.push(t));
  popDirect = vi.fn<() => void>();
  vi.spyOn(NavigatorUtils, 'popDirectWithInfo').mockImplementation(popDirect);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// Puts back spied methods only. A plain setting such as `HttpSettings.timeoutMs` is untouched by
// this, so a test that changes one has to reset it itself.
afterEach(() => vi.restoreAllMocks());

/** Signs in and loads what the form reads of the store configuration. */
async function session(account = 'demo', storeId = 'store-sg', granted: string[] | 'all' = 'all') {
  // Signing in comes first because the store configuration loaded below belongs to the signed-in
  // account and store.
  await signIn({ account, storeId });
  // With a list, a permission is held only if its exact key is in it; an empty list would refuse
  // every key. 'all' skips the lookup.
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockImplementation(
    (k) => granted === 'all' || granted.includes(k),
  );
  const config = TkGloadDataConfig._getInstance();
  await config.getOpenSourceList();
  await config.queryBaseConfigByStoreIdAction();
  await config.sysCountryFindByStoreId();
}

/** A board record as the board reads it from the demo store's row. */
function tableOf(tableId: string, storeId = 'store-sg'): TkHomeTableV2Bean {
  // The row is the server's live object. It is cloned before parsing so that changes made by the
  // form can't reach the server except by request, which is what gives the later row checks their
  // worth.
  const row = storeTables(h.server.state, storeId).tables.find((t) => t.tableId === tableId);
  if (!row) throw new Error('no such demo table ' + tableId);
  return TkHomeTableV2Bean.fromJson({ ...structuredClone(row) }, sessionParseContext());
}

/**
 * Returns the live row, not a copy: read after a request it shows what the server wrote, and
 * writing to it before `tableOf` prepares the record a form will start from.
 */
function rowOf(tableId: string, storeId = 'store-sg') {
  return storeTables(h.server.state, storeId).tables.find((t) => t.tableId === tableId)!;
}

/** 20:07 on the day of the run, with the store's business information as loaded. */
function clockAt(hour: number, minute: number): SlotClock {
  // The date is the real one and only the time of day is fixed, in local time. Expected ends must
  // therefore be computed from today, as `tomorrowAt4` does, not written as constants.
  const now = new Date();
  now.setHours(hour, minute, 30, 0);
  // Each call hands out a new Date, so a caller that changes its copy can't move the clock. The
  // business information is looked up at the call, so it may be loaded after the clock is made.
  return { now: () => new Date(now), source: () => TkGloadDataConfig._getInstance().queryBusinessInfoBean ?? {} };
}

function ui(overrides: Partial<OpenTableUi> = {}): OpenTableUi {
  // By default a member is confirmed, every picker closes without a choice, and the coupon
  // reminder answers no. Overrides are spread last and so replace single answers.
  return {
    confirmMember: async () => ({ sure: true, close: () => {} }),
    pickCountryCode: async () => undefined,
    pickStaff: async () => undefined,
    pickSource: async () => undefined,
    pickEndTime: async () => false,
    couponReminder: async () => false,
    redeemCoupon: async () => {},
    ...overrides,
  };
}

/** The staff picker tapping the entry with this name. */
function tapStaff(name: string): OpenTableUi['pickStaff'] {
  // Flips the mark instead of setting it. Picking a person who is already marked returns them with
  // `selected` false, which the view model takes as clearing the choice.
  return async (users: TkSelDeptCmUserBean[]) => {
    const u = users.find((x) => x.userName === name);
    if (!u) throw new Error('no staff ' + name);
    u.selected = !u.selected;
    return u;
  };
}

/**
 * Goes through the start-up steps in order and waits for the load, so a test gets a form whose
 * default source and end time are already settled. The default clock is made afresh at each call.
 */
async function formFor(model: TkOpenTableModel, overrides: Partial<OpenTableUi> = {}, clock = clockAt(20, 7)) {
  const vm = new TkOpenTableV2ViewModel(model, ui(overrides), clock);
  vm.start();
  vm.onReady();
  await vm.loadInfo();
  return vm;
}

async function sentParameter(path: string): Promise<Record<string, unknown>> {
  // Takes the first request to the path and doesn't check how many there were. Tests that care
  // about a double send count the closing calls instead.
  const [req] = await h.requests(path);
  if (!req) throw new Error('nothing sent to ' + path);
  const body = req.body as Record<string, unknown>;
  // the parameter form: the common envelope with the form's fields under "parameter"
  expect(body).toMatchObject({ bookChannel: 'APP', signType: 'MD5', storeId: 'store-sg', version: '2.0.9' });
  return body['parameter'] as Record<string, unknown>;
}

/**
 * The day after the run at 04:00 in local time. `setDate` carries over month ends: on 31 January,
 * day 32 becomes 1 February. The month is raised by one because `getMonth` counts from zero.
 */
const tomorrowAt4 = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 04:00:00`;
};

describe('opening a free table', () => {
  it('sends the form key for key, then the table is open on the next board load', async () => {
    await session();
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a01'));
    const vm = await formFor(model, {
      pickStaff: tapStaff('张三'),
      pickSource: async (sources) => sources.find((s) => s.sourceName === '营销带客'),
    });
    // a plain open starts with two guests, the walk-in source and the user as opener
    expect(vm.consumeQuantity).toBe(2);
    expect(vm.openSource?.sourceName).toBe('自来客');
    // Both picks go through the overridden pickers and have to finish before the confirm action,
    // which sends whatever the form holds by then.
    await vm.clientUserSelAction();
    await vm.openSourceAction();
    vm.setPersonNum('4');
    await vm.sureAction('陈先生', '98765432', '靠窗');

    const p = await sentParameter(OPEN);
    // a range-time store sends the day's last slot as the expected end; an open sends no instance or reservation
    expect(Object.keys(p)).toEqual([...ALWAYS, 'expectEndTime']);
    // `toEqual` ignores key order, which is why the keys were compared as a list first. The waiter
    // was never picked and goes out as null, not as an empty string.
    expect(p).toEqual({
      tableId: 't-a01',
      tableNum: 'A01',
      marketerNickName: '张三',
      marketerUserId: 'u-zs',
      waiterNickName: null,
      waiterUserId: null,
      openNickName: '小王',
      openUserId: 'u-demo',
      consumeGender: 1,
      remarks: '靠窗',
      consumeName: '陈先生',
      consumePhone: '98765432',
      consumeCountryCode: '+65',
      consumeQuantity: 4,
      consumeResourceId: 'store-sg-marketer',
      expectEndTime: tomorrowAt4(),
    });
    expect(popDirect).toHaveBeenCalledTimes(1);
    expect(model.finished).toBe(true);

    // Read from the server after the request, so these values have made the whole trip. The source
    // name wasn't sent; the server found it from `consumeResourceId`.
    const row = rowOf('t-a01');
    expect(row.workStatus).toBe(1);
    expect(row.tableInstance).toMatchObject({
      consumeName: '陈先生',
      consumeQuantity: 4,
      marketerNickName: '张三',
      consumeResourceName: '营销带客',
      openUserId: 'u-demo',
      expectEndTime: tomorrowAt4(),
    });
  });

  it('sends no expected end in a store that is not in time-range mode', async () => {
    await session('cashier2', 'store-vn');
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-c01', 'store-vn'));
    const vm = await formFor(model);
    expect(vm.showEndTimeRow).toBe(false);
    await vm.sureAction('', '', '');
    // Reads the body directly because `sentParameter` also insists on the store-sg envelope, and
    // this session is in store-vn.
    const [req] = await h.requests(OPEN);
    const p = (req!.body as Record<string, Record<string, unknown>>)['parameter']!;
    expect(Object.keys(p)).toEqual(ALWAYS);
    // nothing is checked before sending: empty texts go as they are
    expect(p).toMatchObject({ consumeName: '', consumePhone: '', consumeCountryCode: '+84' });
  });

  it('clears the marketer when the current one is tapped again', async () => {
    await session();
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a01'));
    const vm = await formFor(model, { pickStaff: tapStaff('张三') });
    await vm.clientUserSelAction();
    expect(vm.clientUser?.userName).toBe('张三');
    await vm.clientUserSelAction();
    expect(vm.clientUser).toBeUndefined();
    // A cleared marketer gives empty strings, while a person never picked gives null, as the
    // waiter does in the first test. `mockParameter` builds the parameter without sending it.
    expect(vm.mockParameter('', '', '')).toMatchObject({ marketerNickName: '', marketerUserId: '' });
  });

  // Surrounding blanks are dropped and only whole numbers count. '3.5' gives 0, not 3, so a parser
  // that stops at the first odd character would fail here.
  it.each([
    ['12', 12],
    ['abc', 0],
    [' 7 ', 7],
    ['3.5', 0],
  ])('takes the free guest cell %j as %i guests', async (typed, guests) => {
    await session();
    const vm = await formFor(TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a01')));
    vm.setPersonNum(typed);
    expect(vm.mockParameter('', '', '')['consumeQuantity']).toBe(guests);
  });
});

describe('a failed open', () => {
  it("shows the server's message and keeps the form as it was", async () => {
    await session();
    // The refusal arrives as HTTP 200 with a failing `code` in the body, so it tests the reading
    // of the body and not of the HTTP status. With `times: 1` the second send reaches the real
    // route.
    await h.fault({ path: OPEN, status: 200, body: { code: 500, message: '桌台已被他人开台', data: null }, times: 1 });
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a01'));
    const vm = await formFor(model, { pickStaff: tapStaff('李四') });
    await vm.waiterUserSelAction();
    await vm.sureAction('林小姐', '91234567', '生日');
    expect(tips.some((t) => t.includes('桌台已被他人开台'))).toBe(true);
    expect(popDirect).not.toHaveBeenCalled();
    expect(model.finished).toBe(false);
    expect(model.waiterNickName).toBe('李四');
    // Still 0: the prepared answer took the place of the route's own work, so the table stayed
    // free and the retry below can open it.
    expect(rowOf('t-a01').workStatus).toBe(0);
    // the same form can be sent again
    await vm.sureAction('林小姐', '91234567', '生日');
    expect(popDirect).toHaveBeenCalledTimes(1);
  });
});

describe('opening by reservation', () => {
  it("takes the reservation's customer and sends its id and end", async () => {
    await session();
    const table = tableOf('t-v02');
    // the sheet loads the table's reservations first
    const info = new TkTableInfoOpV2ViewModel(table, false, {} as TableSheetHost);
    // Fills `reserveOrderList` on the same `table` object that was passed in. Without this load
    // there would be no reservation to hand to the model.
    await info.loadingReserveInfo();
    const list = table.reserveOrderList as TkReserveOrderListModel;
    expect(list.items).toHaveLength(1);
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(table, {
      isReserveOpen: true,
      currentReserveOrder: list.items[0],
    });
    // These values come from the reservation, not from the defaults of a plain open: six guests
    // instead of two, and gender 2 instead of 1.
    expect(model).toMatchObject({
      consumeName: 'Mr Tan',
      consumePhone: '90001111',
      consumeQuantity: 6,
      consumeGender: 2,
      marketerUserId: 'u-demo',
      sourceName: '电话预订',
    });
    const vm = await formFor(model);
    expect(vm.consumeQuantity).toBe(6);
    expect(vm.openSource?.sourceName).toBe('电话预订');
    // the end row is hidden, yet the reservation's end goes out
    expect(vm.showEndTimeRow).toBe(false);
    await vm.sureAction('Mr Tan', '90001111', '');

    const p = await sentParameter(RESERVE_OPEN);
    expect(Object.keys(p)).toEqual([...ALWAYS, 'expectEndTime', 'reserveId']);
    expect(p['reserveId']).toBe('rs-t-v02');
    // The end is that of the reservation's first detail, not the day's last slot that a plain open
    // in this store would send.
    expect(p['expectEndTime']).toBe(list.items[0]!.reserveDetailList![0]!.reservePeriodEnd);
    expect(p['consumeGender']).toBe(2);
    expect(rowOf('t-v02')).toMatchObject({ workStatus: 1, reserveStatus: false });
    expect(popDirect).toHaveBeenCalledTimes(1);
  });
});

describe('editing an open table', () => {
  it('sends the instance id and keeps what was not changed', async () => {
    await session();
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a04'), { isEdit: true });
    const vm = await formFor(model);
    // the opener is the instance's, not the user
    expect(model.openNickName).toBe('演示经理');
    await vm.sureAction('林小姐', '91234567', '换到窗边');

    const p = await sentParameter(EDIT);
    // Here the extra id stands before `expectEndTime`, whereas `reserveId` stands after it when
    // opening by reservation.
    expect(Object.keys(p)).toEqual([...ALWAYS, 'tableInstanceId', 'expectEndTime']);
    expect(p).toMatchObject({
      tableInstanceId: 'ti-t-a04',
      marketerNickName: '阿杰',
      waiterNickName: 'Ken',
      consumeQuantity: 5,
      // "美团" is not among the store's sources, so none is chosen: the opening's own goes back
      consumeResourceId: 'src-1',
      remarks: '换到窗边',
      // no end was set on this opening: a range-time store takes the day's last slot
      expectEndTime: tomorrowAt4(),
    });
    // The source name and both department texts aren't among the sent keys. An edit must leave
    // them on the instance, not blank them.
    expect(rowOf('t-a04').tableInstance).toMatchObject({
      remarks: '换到窗边',
      consumeName: '林小姐',
      consumeResourceName: '美团',
      marketerUserDeptNameDetail: '营销部/一组',
      waiterUserDeptNameDetail: '前厅部/楼面',
    });
  });

  it('sends the source chosen in place of the one the opening holds', async () => {
    await session();
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a04'), { isEdit: true });
    const vm = await formFor(model);
    // Set straight on the view model, without the picker. Once a source is chosen, its id wins
    // over the one held by the opening.
    vm.openSource = TkGloadDataConfig._getInstance().openSourceList.find((s) => s.sourceName === '营销带客');
    await vm.sureAction('林小姐', '91234567', '');
    expect((await sentParameter(EDIT))['consumeResourceId']).toBe('store-sg-marketer');
    expect(rowOf('t-a04').tableInstance).toMatchObject({
      openResourceId: 'store-sg-marketer',
      consumeResourceName: '营销带客',
    });
  });

  it('sends an empty end outside time-range mode when the opening has none and none was chosen', async () => {
    // the back end takes the store from the token, so the demo store is shown as one outside time-range mode
    await session();
    const clock = clockAt(20, 7);
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a04'), { isEdit: true });
    // Keeps the fixed time and lays `business` over the loaded information, so this form alone
    // sees a different mode and the shared configuration stays as it was.
    const vm = await formFor(model, {}, { ...clock, source: () => ({ ...clock.source(), business: 1 }) });
    expect(vm.showEndTimeRow).toBe(true);
    expect(vm.endTimeText).toBe('');
    await vm.sureAction('', '', '');
    const [req] = await h.requests(EDIT);
    const p = (req!.body as Record<string, Record<string, unknown>>)['parameter']!;
    expect(Object.keys(p)).toEqual([...ALWAYS, 'tableInstanceId', 'expectEndTime']);
    // The key is present with an empty value. A plain open outside time-range mode leaves the key
    // out altogether.
    expect(p['expectEndTime']).toBe('');
  });

  it('sends the stored phone, not stars, when the user may not see it', async () => {
    // Grants just these two keys, so any other permission the form asks for, including the one for
    // seeing the phone, is refused.
    await session('demo', 'store-sg', ['app_table_manager_edit', 'app_table_manager_edit_manager']);
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a04'), { isEdit: true });
    const vm = await formFor(model);
    expect(vm.initialPhoneText).toBe('*****');
    // Hands the stars back as an untouched text field would. The form must recognise them and send
    // the stored number, or the edit would overwrite the guest's phone with stars.
    await vm.sureAction('林小姐', vm.initialPhoneText, '');
    expect((await sentParameter(EDIT))['consumePhone']).toBe('91234567');
    expect(rowOf('t-a04').tableInstance?.consumePhone).toBe('91234567');
  });

  it.each([
    ['on a quarter hour', '01:30:00', true],
    ['between the slots', '01:37:12', false],
  ])("keeps the opening's end %s", async (_kind, time, onSlot) => {
    await session();
    const end = tomorrowAt4().replace('04:00:00', time);
    // Written to the live row before `tableOf` clones it; set any later, the form would not see
    // this end.
    rowOf('t-a03').tableInstance!.expectEndTime = end;
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a03'), { isEdit: true });
    const vm = await formFor(model);
    // a slot is chosen only when one lies exactly at the end; either way the end goes out unchanged
    expect(vm.endTimeListModel?.selModel !== undefined).toBe(onSlot);
    // A matched slot is shown to the minute, since the first 16 characters end there. With no
    // match the stored text is shown whole, for instance with 01:37:12 at its end.
    expect(vm.endTimeText).toBe(onSlot ? end.slice(0, 16) : end);
    await vm.sureAction('', '', '');
    expect((await sentParameter(EDIT))['expectEndTime']).toBe(end);
  });
});

describe('a form whose reply never comes', () => {
  // `after` lets the back end do its work before the reply is held up. The delay of 600 ms is
  // twice the 300 ms time-out set in the test, so the client gives up first.
  const LATE = { after: true, delayMs: 600 };
  const DROPPED = { after: true, drop: true };
  const NO_NET = '当前无网络，请连接网络(IACE1)';
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an opening with a reply after the time-out', 't-a01', LATE, '响应超时'],
    ['an opening with a dropped reply', 't-a01', DROPPED, NO_NET],
    ['an edit with a dropped reply', 't-a04', DROPPED, NO_NET],
  ])('%s: the back end acted all the same; the form ends and the board reloads', async (_n, id, fault, text) => {
    await session();
    const reload = vi.spyOn(NavigatorUtils, 'popDirect').mockImplementation(() => {});
    // Lowered only after the session has loaded, so signing in and reading the configuration keep
    // the normal limit.
    HttpSettings.timeoutMs = 300;
    try {
      const edit = id === 't-a04';
      const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf(id), { isEdit: edit });
      const vm = await formFor(model);
      await h.fault({ path: edit ? EDIT : OPEN, times: 1, ...fault });
      await vm.sureAction('陈先生', '', '');
      expect(tips).toEqual([text]);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(popDirect).not.toHaveBeenCalled();
      // the sheet ends with the form rather than offering a second tap on what may have been done
      expect(model.finished).toBe(true);
      // The name reached the server row although the client saw a failure. That is why the form
      // must not invite a second send.
      expect(rowOf(id).tableInstance?.consumeName).toBe('陈先生');
    } finally {
      // Runs even when a check above fails; otherwise the short time-out would carry over into the
      // following tests.
      HttpSettings.timeoutMs = 30_000;
    }
  });

  it('a refused opening keeps the form for another try', async () => {
    await session();
    const reload = vi.spyOn(NavigatorUtils, 'popDirect').mockImplementation(() => {});
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(tableOf('t-a01'));
    const vm = await formFor(model);
    await h.fault({ path: OPEN, times: 1, status: 200, body: { code: 500, message: '桌台已被他人开台' } });
    await vm.sureAction('陈先生', '', '');
    expect(tips).toHaveLength(1);
    // Pins the server's message at the start and the opening of the code appended to it, leaving
    // the rest of the code free.
    expect(tips[0]).toMatch(/^桌台已被他人开台\(IAS/);
    expect(reload).not.toHaveBeenCalled();
    // A refusal is a definite answer that nothing was done, so the form stays usable, unlike after
    // a lost reply.
    expect(model.finished).toBe(false);
  });
});
