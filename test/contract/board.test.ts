/*
 * These tests run the board's view model against the demo server behind `h` and check both what it
 * shows and which requests arrived. Before each test, beforeEach resets the session values, the
 * recording variables and `services`; loadedBoard then builds a view model over those services and
 * completes one full load. The service overrides write tips, errors, confirms, sheets and loading
 * calls into file-level variables, and read `granted`, `confirmAnswer` and `sheetResult` when
 * called, so a test steers the board by assigning them. Replies are bent with h.fault, which has
 * to be set before the request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBoardServices, type BoardServices } from '../../src/board/boardServices';
import type { TkHomeTableV2Bean } from '../../src/board/TkHomeTableV2Bean';
import { BOARD_EVENT_KEY, BoardPaths, TkHomeTableV2ViewModel } from '../../src/board/TkHomeTableV2ViewModel';
import type { TkTableZoneBean } from '../../src/board/TkTableZoneBean';
import { TkEventManager } from '../../src/core/events/EventManager';
import { EventMessage } from '../../src/core/events/EventMessage';
import { StoreBean } from '../../src/core/session/StoreBean';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { ViewModelRegistry } from '../../src/core/viewmodel/BaseViewModel';
import { signIn, coreForFile } from '../support/serviceCore';

/**
 * The starting value of `granted`. Tests for missing rights delete one key or replace the whole
 * set, so a key the board newly asks for must be added here or the full-rights tests will run
 * without it.
 */
const ALL_PERMISSIONS = [
  'app_table_manager_vi_table_list',
  'app_table_manager_unlock',
  'app_table_data_non_self_table',
  'app_table_data_non_marketing_table',
];

/**
 * Table numbers in the order the board lists them; toEqual compares order too. The groups hold 7,
 * 6 and 4 tables, and with T01 that makes the 18 shown as the total of a full load.
 */
const HALL = ['A01', 'A02', 'A03', 'A04', 'A05', 'A06', 'A07'];
const VIP = ['V01', 'V02', 'V03', 'V04', 'V05', 'V06'];
const BAR = ['B01', 'B02', 'B03', 'B04'];
const EVERY_TABLE = [...HALL, ...VIP, ...BAR, 'T01'];

/**
 * One core serves the whole file. The request counts below (1 after a load, 2 after a reload) hold
 * only if the request log starts empty for the test that reads it.
 */
const h = coreForFile({ signIn: true });
let granted: Set<string>;
let tips: string[];
let errors: string[];
let confirms: string[];
/**
 * Read when the board asks, so a test may set it before or after building the board, as long as
 * that is before the tap.
 */
let confirmAnswer: boolean;
let loadings: number;
/**
 * What the opened sheet resolves with when it closes; undefined stands for a close without a
 * result.
 */
let sheetResult: string | undefined;
let sheets: TkHomeTableV2Bean[];
/** the app's own services but for permissions, messages, the confirm, the loading count and the sheet */
let services: BoardServices;

beforeEach(async () => {
  // the demo account the demo tables know as their own marketer, in the demo store
  const session = UserLoginManager._getInstance();
  // The assertion needs a signed-in session. This id decides which pushes count as the user's own:
  // the push tests expect a type 51 message from u-demo to cause no reload.
  session.loginInfo!.userId = 'u-demo';
  session.storeBean = StoreBean.fromJson({ storeId: 'store-sg', storeName: '新加坡店' });
  // The registry outlives a test. Clearing it lets loadedBoard register a fresh board instead of
  // meeting the one from the test before.
  ViewModelRegistry.map.clear();
  granted = new Set(ALL_PERMISSIONS);
  tips = [];
  errors = [];
  confirms = [];
  confirmAnswer = true;
  loadings = 0;
  sheets = [];
  sheetResult = undefined;
  // The real services are spread first, so the members listed after them win. Moving the spread to
  // the end would put the real permission check and messages back.
  services = {
    ...createBoardServices({
      // Handed to the factory instead of overriding a member: the board still goes through the
      // service that createBoardServices builds, and just the last step, showing the sheet, is
      // replaced by a recording.
      openTableSheet: async (table) => {
        sheets.push(table);
        return sheetResult;
      },
    }),
    // Looks up the variable at call time, so both granted.delete(...) and assigning a new Set take
    // effect on a board that already exists.
    hasPermission: (k) => granted.has(k),
    showTip: (t) => tips.push(t),
    showError: (t) => errors.push(t),
    confirm: async (title) => {
      confirms.push(title);
      return confirmAnswer;
    },
    // Counts calls only; nothing is displayed. Tests use the number to tell loads with an
    // indicator from quiet ones.
    showLoading: () => loadings++,
  };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back the broker's publish method, which the unlock test spies on, so that no spy
  // leaks into the next test.
  vi.restoreAllMocks();
});

/** A board as the first board page leaves it: registered, initialised, fully loaded. */
async function loadedBoard(opts: { pushHoldMs?: number } = {}): Promise<TkHomeTableV2ViewModel> {
  // `services` is captured here, so replacing the variable later has no effect on this board. With
  // the list permission, the awaited full load sends one table request, which is why later counts
  // start from 1.
  const vm = ViewModelRegistry.put(TkHomeTableV2ViewModel, new TkHomeTableV2ViewModel(services, opts));
  await vm.loadingData();
  return vm;
}

const nums = (tables: TkHomeTableV2Bean[]) => tables.map((t) => t.tableNum);
/**
 * Searches the loaded items, not showList, so a table hidden by a filter is still found. Call it
 * again after a reload instead of keeping the bean, because a reload may bring new objects. An
 * unknown number throws with its name, which reads better than a failure on undefined.
 */
const table = (vm: TkHomeTableV2ViewModel, num: string) => {
  const t = vm.tableListModel.items.find((x) => x.tableNum === num);
  if (!t) throw new Error('no table ' + num);
  return t;
};
const zone = (vm: TkHomeTableV2ViewModel, id: string): TkTableZoneBean => {
  const z = vm.zoneList.find((x) => x.id === id);
  if (!z) throw new Error('no zone ' + id);
  return z;
};
/**
 * Just the part of the body the tests read. The values are unknown because the zone id may be a
 * string, an empty string or null.
 */
interface TableRequestBody {
  parameter: { storeId: unknown; tableZoneId: unknown };
}
/**
 * Bodies of the table requests so far, oldest first: the length counts loads and at(-1) is the
 * latest one.
 */
const tableRequests = async () => (await h.requests(BoardPaths.workTables)).map((r) => r.body as TableRequestBody);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Goes through the shared event manager, not a method of the board, so these tests also cover the
 * board's subscription to the key.
 */
const sendPush = (message: unknown) =>
  TkEventManager._getInstance().sendMessage(new EventMessage(BOARD_EVENT_KEY, message));

describe('a full load', () => {
  it('offers the configured zones in configuration order, then all tables, and shows every table', async () => {
    const vm = await loadedBoard();
    // The zone with the empty id is the entry for all tables. It comes last here and is the one
    // selected after a full load.
    expect(vm.zoneList.map((z) => z.id)).toEqual(['z-sg-vip', 'z-sg-hall', 'z-sg-bar', '']);
    expect(vm.zoneList.map((z) => z.tableZone)).toEqual(['包厢', '大厅', '吧台', '全部桌台']);
    expect(vm.selZone?.id).toBe('');
    expect(vm.zoneList.filter((z) => z.checkSelect).map((z) => z.id)).toEqual(['']);
    expect(nums(vm.showList)).toEqual(EVERY_TABLE);

    // The counts overlap. 11 open and 5 free make 16; of the 3 reserved tables V03 is also open,
    // so V01 and V02 bring the total to 18.
    const { statusList, flagList } = vm.statusOpModel;
    expect(statusList.map((s) => [s.title, s.countStr])).toEqual([
      ['全部', '18'],
      ['桌台_统计_开台', '11'],
      ['空闲', '5'],
      ['预订', '3'],
    ]);
    // The flags split the open tables: 1 + 3 + 7 = 11. The first entry carries no count.
    expect(flagList.map((f) => [f.title, f.countStr])).toEqual([
      ['全部', ''],
      ['已付款', '1'],
      ['待支付', '3'],
      ['已开台', '7'],
    ]);
    // a full load shows no loading indicator of its own
    expect(loadings).toBe(0);
  });

  it('sends the zone requests and the table request in their forms and order', async () => {
    await loadedBoard();
    // The path filter '/' matches every request, so this checks that exactly three were sent and
    // in which order.
    const sent = await h.requests('/');
    expect(sent.map((r) => r.path)).toEqual([BoardPaths.zoneConfig, BoardPaths.zones, BoardPaths.workTables]);
    const [config, zones, tables] = sent;
    expect(config!.method).toBe('POST');
    expect(config!.body).toMatchObject({ storeId: 'store-sg', userId: 'u-demo', clientId: 8 });
    expect(config!.body).not.toHaveProperty('sign');
    expect(zones!.body).toBeUndefined();
    // toEqual makes this the complete query: one parameter more or less fails. The store goes out
    // under two spellings, storeId and storeid, while the two bodies are checked with
    // toMatchObject and may hold further fields.
    expect(zones!.query).toEqual({
      bookChannel: 'APP',
      channel: 'APP',
      storeId: 'store-sg',
      storeid: 'store-sg',
      socketId: '',
      clientId: '8',
    });
    expect(tables!.body).toMatchObject({
      signType: 'MD5',
      version: '2.0.9',
      deviceId: 'dev-1',
      parameter: { storeId: 'store-sg', tableZoneId: '' },
    });
  });

  it('keeps the zone row of the reply when the configuration names none of its zones', async () => {
    // The configuration names a zone the reply does not contain. The row then follows the reply:
    // the empty id stays first, and z-sg-terrace appears, which the normal configuration leaves
    // out.
    await h.fault({ path: BoardPaths.zoneConfig, status: 200, body: { code: 200, data: [{ tableZone: 'z-x' }] } });
    const vm = await loadedBoard();
    expect(vm.zoneList.map((z) => z.id)).toEqual(['', 'z-sg-hall', 'z-sg-vip', 'z-sg-bar', 'z-sg-terrace']);
  });

  it('without the zone configuration loads the tables with a null zone', async () => {
    // HTTP status 200 with code 500 in the body is a failed reply at the application level. Zones
    // are then not requested at all, so no zone gets selected and the table request carries null,
    // not the empty string. The failure stays silent.
    await h.fault({ path: BoardPaths.zoneConfig, status: 200, body: { code: 500, message: 'down' } });
    const vm = await loadedBoard();
    expect(vm.zoneList).toEqual([]);
    expect(await h.requests(BoardPaths.zones)).toHaveLength(0);
    expect((await tableRequests())[0]!.parameter).toEqual({ storeId: 'store-sg', tableZoneId: null });
    expect(nums(vm.showList)).toEqual(EVERY_TABLE);
    expect(tips).toEqual([]);
  });

  it('a failed zone request shows its message and keeps the row', async () => {
    const vm = await loadedBoard();
    const row = vm.zoneList.map((z) => z.id);
    // Set after the first load and limited to one reply, so there is an earlier row to keep. The
    // tip is the resultMsg as sent, without the suffix that a failed table request gets.
    await h.fault({ path: BoardPaths.zones, status: 200, body: { code: 500, resultMsg: '分区服务异常' }, times: 1 });
    await vm.loadingData();
    expect(tips).toEqual(['分区服务异常']);
    expect(vm.zoneList.map((z) => z.id)).toEqual(row);
  });

  it('a selected zone that disappears stays selected for the table request, with no chip lit', async () => {
    const vm = await loadedBoard();
    await vm.switchTableZone(zone(vm, 'z-sg-vip'));
    // From now on the reply lacks the VIP zone. The selection lives apart from the chips: selZone
    // and the request still name z-sg-vip and the list shows its tables, though no entry of the
    // row is marked.
    await h.fault({
      path: BoardPaths.zones,
      status: 200,
      body: {
        code: 200,
        data: [
          { id: 'z-sg-hall', tableZone: '大厅' },
          { id: 'z-sg-bar', tableZone: '吧台' },
        ],
      },
    });
    await vm.loadingData();
    expect(vm.zoneList.map((z) => z.id)).toEqual(['z-sg-hall', 'z-sg-bar', '']);
    expect(vm.zoneList.some((z) => z.checkSelect)).toBe(false);
    expect(vm.selZone?.id).toBe('z-sg-vip');
    expect((await tableRequests()).at(-1)!.parameter.tableZoneId).toBe('z-sg-vip');
    expect(nums(vm.showList)).toEqual(VIP);
  });

  it('after another login (other store, other rights) the next reload starts over for the new session', async () => {
    const vm = await loadedBoard();
    expect(nums(vm.showList)).toEqual(expect.arrayContaining(['A01']));
    // the board lives for the whole run; a new login may bring another store and other rights
    await signIn({ account: 'cashier2', storeId: 'store-vn' });
    // A plain reload, not a full load, has to notice the new session: it asks for store-vn and
    // drops the tables of the earlier store. The second login, without the list permission, must
    // leave an empty list, not the previous one.
    await vm.requestData({ checkPullLoad: true });
    const last = (await tableRequests()).at(-1)!;
    expect(last.parameter.storeId).toBe('store-vn');
    expect(nums(vm.showList)).not.toContain('A01');
    granted.delete('app_table_manager_vi_table_list');
    await signIn({ account: 'waiter' });
    await vm.requestData();
    expect(vm.showList).toEqual([]);
  });

  it('sends nothing without the table-list permission', async () => {
    granted.delete('app_table_manager_vi_table_list');
    const vm = await loadedBoard();
    await vm.requestData();
    // No zone request goes out either. isLoading has to end false, since a refused load that left
    // it set would look like one still running.
    expect(await h.requests('/')).toEqual([]);
    expect(vm.showList).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('filters and search', () => {
  // The two numbers are indexes into statusList (all, open, free, reserved) and flagList (all,
  // paid, unpaid, opened). Example: 3 and 3 ask for reserved tables flagged as opened, which
  // leaves V03.
  it.each<[string, number, number, string[]]>([
    ['open tables', 1, 0, ['A03', 'A04', 'A05', 'A06', 'V03', 'V04', 'V05', 'V06', 'B01', 'B02', 'B04']],
    ['open and unpaid', 1, 2, ['A04', 'V04', 'V06']],
    ['all and paid', 0, 1, ['A05']],
    ['reserved, open or not', 3, 0, ['V01', 'V02', 'V03']],
    ['reserved and open', 3, 3, ['V03']],
    ['free, whatever flag was picked before', 2, 1, ['A01', 'A02', 'A07', 'B03', 'T01']],
  ])('%s', async (_name, status, flag, want) => {
    const vm = await loadedBoard();
    const { statusList, flagList } = vm.statusOpModel;
    // The flag is set before the status because flag taps are ignored while free is selected. In
    // the last row this leaves the paid flag picked, and the five free tables must show all the
    // same.
    vm.changeStatusFlag(flagList[flag]!);
    vm.changeStatus(statusList[status]!);
    expect(nums(vm.showList)).toEqual(want);
    expect(statusList.map((s) => s.checkSelect)).toEqual(statusList.map((_, i) => i === status));
  });

  it('a flag tap does nothing while free is selected; the earlier flag applies again after', async () => {
    const vm = await loadedBoard();
    const { statusList, flagList } = vm.statusOpModel;
    vm.changeStatusFlag(flagList[1]!);
    vm.changeStatus(statusList[2]!);
    vm.changeStatusFlag(flagList[2]!);
    // toBe compares identity: the selection is the very object in flagList, not a copy.
    expect(vm.selFlag).toBe(flagList[1]);
    expect(flagList.map((f) => f.checkSelect)).toEqual([false, true, false, false]);
    vm.changeStatus(statusList[1]!);
    // Open together with the flag kept from before, paid, gives A05; the ignored tap on unpaid
    // would have given A04, V04 and V06.
    expect(nums(vm.showList)).toEqual(['A05']);
  });

  it('a full load puts status and flag back to all', async () => {
    const vm = await loadedBoard();
    const { statusList, flagList } = vm.statusOpModel;
    vm.changeStatus(statusList[1]!);
    vm.changeStatusFlag(flagList[3]!);
    await vm.loadingData();
    expect([vm.selStatus, vm.selFlag]).toEqual([statusList[0], flagList[0]]);
    expect(statusList.map((s) => s.checkSelect)).toEqual([true, false, false, false]);
    expect(flagList.map((f) => f.checkSelect)).toEqual([true, false, false, false]);
    expect(vm.showList).toHaveLength(18);
  });

  it.each<[string, string, string[]]>([
    ['by table number, case-blind', 'a0', HALL],
    ['by marketer', 'LILY', ['V05']],
    ['by waiter', 'ken', ['A04']],
    ['by customer source', '美团', ['A04']],
    ['everything for an empty text', '', EVERY_TABLE],
  ])('narrows %s among all tables of the zone', async (_name, text, want) => {
    const vm = await loadedBoard();
    // Free is selected first to show that a search ignores the status filter: 'a0' finds all seven
    // hall tables, although just A01, A02 and A07 are free.
    vm.changeStatus(vm.statusOpModel.statusList[2]!);
    vm.searchWithValue(text);
    expect(nums(vm.showList)).toEqual(want);
  });

  it('a status change drops the search view; the next load shows the search again', async () => {
    const vm = await loadedBoard();
    vm.searchWithValue('v0');
    vm.changeStatus(vm.statusOpModel.statusList[2]!);
    expect(nums(vm.showList)).toEqual(['A01', 'A02', 'A07', 'B03', 'T01']);
    // The search text outlives the status change. This reload applies it again, so the six V
    // tables show although free is still the selected status.
    await vm.requestData({ checkPullLoad: true });
    expect(nums(vm.showList)).toEqual(VIP);
  });
});

describe('zones', () => {
  it('a zone switch loads that zone with the loading indicator; the same zone again sends nothing', async () => {
    const vm = await loadedBoard();
    await vm.switchTableZone(zone(vm, 'z-sg-bar'));
    expect(nums(vm.showList)).toEqual(BAR);
    expect(vm.statusOpModel.statusList[0]!.countStr).toBe('4');
    // The one call comes from the switch; the full load before it adds none.
    expect(loadings).toBe(1);
    expect(vm.zoneList.filter((z) => z.checkSelect).map((z) => z.id)).toEqual(['z-sg-bar']);
    await vm.switchTableZone(zone(vm, 'z-sg-bar'));
    const sent = await tableRequests();
    // Two entries for three actions: the full load with the empty id and the first switch. Tapping
    // the selected zone again sends nothing.
    expect(sent.map((b) => b.parameter.tableZoneId)).toEqual(['', 'z-sg-bar']);
  });

  it.each<[string, (vm: TkHomeTableV2ViewModel) => unknown]>([
    ['a zone switch to the bar', (vm) => vm.switchTableZone(zone(vm, 'z-sg-bar'))],
    ['a push reload of the hall', () => sendPush({ type: 51, content: { userId: 'u-9' } })],
  ])('a late reply after %s does not replace the zone switched to', async (_name, startLate) => {
    const vm = await loadedBoard({ pushHoldMs: 20 });
    await vm.switchTableZone(zone(vm, 'z-sg-hall'));
    // The delay hits just the next table request, the one startLate causes; the later switch to
    // VIP is answered at once.
    await h.fault({ path: BoardPaths.workTables, delayMs: 300, times: 1 });
    void startLate(vm);
    // Gives the late request time to leave and take up the delayed reply. Without this pause the
    // VIP request could be the one delayed.
    await sleep(50);
    await vm.switchTableZone(zone(vm, 'z-sg-vip'));
    expect(nums(vm.showList)).toEqual(VIP);
    // 50 + 350 ms exceeds the 300 ms delay, so the stale reply has come in by now. The four
    // requests are full load, hall, the late one and VIP; list, selection and count must all still
    // belong to VIP.
    await sleep(350);
    expect(await tableRequests()).toHaveLength(4);
    expect(vm.selZone?.id).toBe('z-sg-vip');
    expect(nums(vm.showList)).toEqual(VIP);
    expect(vm.statusOpModel.statusList[0]!.countStr).toBe('6');
  });

  it('a failed table request shows the message and keeps what was shown', async () => {
    const vm = await loadedBoard();
    await h.fault({ path: BoardPaths.workTables, status: 200, body: { code: 500, message: '服务繁忙' } });
    await vm.switchTableZone(zone(vm, 'z-sg-vip'));
    // the chain appends its trace suffix to a failed reply's message
    expect(tips).toEqual([expect.stringMatching(/^服务繁忙/)]);
    // The list still shows the tables of the previous zone: a failure does not empty it.
    expect(nums(vm.showList)).toEqual(EVERY_TABLE);
  });
});

describe('taps and unlocking', () => {
  it("unlocks a locked table after confirmation, reloads, and tells the store's push devices", async () => {
    // One device in the board's store and one in another. The exactly-once check below fails if
    // the second device is told too, or the first one twice.
    h.server.state.iotDevices.set('dev-x', {
      productKey: 'pk',
      deviceName: 'dev-x',
      deviceSecret: 's',
      storeId: 'store-sg',
    });
    h.server.state.iotDevices.set('dev-vn', {
      productKey: 'pk',
      deviceName: 'dev-vn',
      deviceSecret: 's',
      storeId: 'store-vn',
    });
    const published = vi.spyOn(h.server.broker, 'publish');
    const vm = await loadedBoard();
    const a06 = table(vm, 'A06');
    expect(a06.lockStatus).toBe(true);

    await vm.tableSelAction(a06);
    expect(confirms).toEqual(['当前桌台已锁定，是否解锁？']);
    const [unlock] = await h.requests(BoardPaths.unlock);
    expect(unlock!.body).toMatchObject({ signType: 'MD5', parameter: { tableInstanceIds: ['ti-t-a06'] } });
    expect(tips).toEqual(['操作成功']);
    expect(sheets).toEqual([]);
    // Looked up anew, because a06 was taken before the reload.
    expect(table(vm, 'A06').lockStatus).toBe(false);
    expect(await tableRequests()).toHaveLength(2);
    // The message has the same form as a push from another user and carries the id of the user who
    // unlocked, by which that user's own board can leave it out.
    expect(published).toHaveBeenCalledExactlyOnceWith(
      '/pk/dev-x/user/get',
      JSON.stringify({ type: 51, content: { userId: 'u-demo' } }),
    );
  });

  it('a declined confirmation sends nothing', async () => {
    confirmAnswer = false;
    const vm = await loadedBoard();
    await vm.tableSelAction(table(vm, 'A06'));
    expect(confirms).toHaveLength(1);
    expect(await h.requests(BoardPaths.unlock)).toEqual([]);
    expect(table(vm, 'A06').lockStatus).toBe(true);
  });

  it('without the unlock permission refuses before asking', async () => {
    granted.delete('app_table_manager_unlock');
    const vm = await loadedBoard();
    await vm.tableSelAction(table(vm, 'A06'));
    // The refusal is reported through showError, not showTip, and comes before the question, so
    // confirms stays empty.
    expect(errors).toEqual(['没有权限']);
    expect(confirms).toEqual([]);
    expect(await h.requests(BoardPaths.unlock)).toEqual([]);
  });

  it('a failed unlock shows the message and does not reload', async () => {
    await h.fault({ path: BoardPaths.unlock, status: 200, body: { code: 500, message: '桌台已被锁定' } });
    const vm = await loadedBoard();
    await vm.tableSelAction(table(vm, 'A06'));
    expect(tips).toEqual([expect.stringMatching(/^桌台已被锁定/)]);
    expect(await tableRequests()).toHaveLength(1);
  });

  it('an unlock whose reply is lost reloads the board, which shows the table unlocked', async () => {
    // The unlock is carried out and then the connection drops before the reply. The board cannot
    // know the outcome, so unlike after a refused unlock it reloads; the second table request
    // shows what the server now holds.
    await h.fault({ path: BoardPaths.unlock, after: true, drop: true, times: 1 });
    const vm = await loadedBoard();
    await vm.tableSelAction(table(vm, 'A06'));
    expect(tips).toEqual(['当前无网络，请连接网络(IACE1)']);
    expect(await tableRequests()).toHaveLength(2);
    expect(table(vm, 'A06').lockStatus).toBeFalsy();
  });

  it.each<[string, string, boolean]>([
    ['an operable table', 'A03', true],
    ["another's reservation", 'V01', true],
    ["another's open table", 'V05', false],
    ['an open table without a marketer', 'B04', false],
    ['a free table', 'A01', true],
  ])('a tap on %s opens the sheet: %s', async (_name, num, opens) => {
    // Leaves just the list permission, so the rights to tables of others and to tables without a
    // marketer are missing. V01 still opens because it is merely reserved; V05 and B04 are open
    // and stay shut, without a tip.
    granted = new Set(['app_table_manager_vi_table_list']);
    const vm = await loadedBoard();
    await vm.tableSelAction(table(vm, num));
    expect(sheets.map((t) => t.tableNum)).toEqual(opens ? [num] : []);
    expect(tips).toEqual([]);
  });

  // The number is the total of table requests: 1 for the full load plus 1 if the result asks for a
  // refresh, either as JSON or as the bare word.
  it.each<[string | undefined, number]>([
    ['{"refresh":"refresh"}', 2],
    ['refresh', 2],
    [undefined, 1],
    ['closed', 1],
  ])('a sheet closing with %j reloads: %s requests', async (result, count) => {
    sheetResult = result;
    const vm = await loadedBoard();
    await vm.tableSelAction(table(vm, 'A03'));
    expect(await tableRequests()).toHaveLength(count);
    // The reload after a sheet shows the indicator, the first load does not, hence one less than
    // the requests.
    expect(loadings).toBe(count - 1);
  });
});

describe('pushes', () => {
  // The last number is the reloads per round. Type 52 comes without content, so reading the user
  // id has to cope with its absence.
  it.each<[string, unknown, number]>([
    ['type 51 from another user', { type: 51, content: { userId: 'u-2' } }, 1],
    ['type 18', { type: 18, content: { userId: 'u-2' } }, 1],
    ['type 52', { type: 52 }, 1],
    ['the user’s own change', { type: 51, content: { userId: 'u-demo' } }, 0],
    ['type 17', { type: 17, content: { userId: 'u-2' } }, 0],
  ])(
    '%s twice at once reloads the tables %s time(s) now and again when the hold ends, quietly',
    async (_name, message, reloads) => {
      const vm = await loadedBoard({ pushHoldMs: 100 });
      sendPush(message);
      sendPush(message);
      // With a hold of 100 ms this looks inside the hold: the first push has reloaded, the second
      // waits. For a reload count of 1 that is 2 requests now and 3 after the hold; ignored pushes
      // stay at 1.
      await sleep(50);
      expect(await tableRequests()).toHaveLength(1 + reloads);
      await sleep(250);
      expect(await tableRequests()).toHaveLength(1 + 2 * reloads);
      expect(loadings).toBe(0);
      expect(vm.pushRefreshing).toBe(false);
    },
  );

  it('shows a table changed by someone else after the push', async () => {
    const vm = await loadedBoard({ pushHoldMs: 20 });
    const a01 = h.server.state.tables.get('store-sg')!.tables.find((t) => t.tableNum === 'A01')!;
    // Changes the server's state directly, so no message goes out by itself and the board learns
    // of it through the push sent below. The table then counts as paid, taking that flag from 1 to
    // 2.
    a01.workStatus = 3;
    sendPush({ type: 51, content: { userId: 'x' } });
    // the reload's reply comes in its own time on a loaded machine
    await vi.waitFor(() => expect(vm.statusOpModel.flagList[1]!.countStr).toBe('2'), { timeout: 5000 });
  });
});
