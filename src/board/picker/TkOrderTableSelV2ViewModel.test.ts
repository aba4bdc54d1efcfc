/*
 * Drives the table picker's view model through loading, tapping tables and pressing "下一步", and
 * checks the tips, requests, opened pages and table data that result. The first groups go through
 * the demo server: picker() loads the list with a real request, and module-level recorders,
 * emptied before each test, collect what the view model reports. The last group uses
 * fixturePicker(), which feeds five fixed tables straight into the list model and keeps recorders
 * of its own. In both, a test taps with selTableAction first and then confirms with
 * sureButtonAcrtion, which acts on the choice held in selMap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreForFile, sessionParseContext } from '../../../test/support/serviceCore';
import { storeTables } from '../../../demo-server/routes/table.ts';
import type { JsonMap } from '../../core/json';
import { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import {
  PickerPaths,
  TkOrderTableSelV2ViewModel,
  type TablePickerServices,
  type TkTableOperationEnum,
} from './TkOrderTableSelV2ViewModel';

const h = coreForFile({ signIn: true });
let tips: string[];
let errors: string[];
let opened: [TkTableOperationEnum, string | undefined][];
let homes: number;
/**
 * 'all' grants any permission asked for; a Set grants just the keys in it.
 */
let granted: Set<string> | 'all';

/**
 * One object serves the server-backed tests because its functions read the recorders and granted
 * when called. A test can therefore change granted halfway, and the fresh arrays from beforeEach
 * are picked up.
 */
const services: TablePickerServices = {
  hasPermission: (k) => granted === 'all' || granted.has(k),
  showTip: (t) => void tips.push(t),
  showError: (t) => void errors.push(t),
  showLoading: () => {},
  hideLoading: () => {},
  openForTable: (op, t) => void opened.push([op, t.tableId]),
  backHome: () => void homes++,
};

beforeEach(() => {
  tips = [];
  errors = [];
  opened = [];
  homes = 0;
  granted = 'all';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Gives a view model whose list is already loaded. With moving, the server's row of that table is
 * parsed into the record whose opening is to be moved; the row is cloned first so that the record
 * doesn't share objects with the server's state. An id the store doesn't have leaves the record
 * undefined without any error.
 */
async function picker(operation: TkTableOperationEnum, moving?: string): Promise<TkOrderTableSelV2ViewModel> {
  const row = moving && storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === moving);
  const table = row ? TkHomeTableV2Bean.fromJson({ ...structuredClone(row) }, sessionParseContext()) : undefined;
  const vm = new TkOrderTableSelV2ViewModel(operation, services, table);
  await vm.requestData();
  return vm;
}

/**
 * Looks in the current list at each call, so after a reload it returns the new record and not the
 * one tapped earlier.
 */
const byId = (vm: TkOrderTableSelV2ViewModel, id: string) => vm.listModel.items.find((t) => t.tableId === id)!;
const ids = (list: TkHomeTableV2Bean[]) => list.map((t) => t.tableId);
const chosen = (vm: TkOrderTableSelV2ViewModel) => [...vm.selMap.values()].map((t) => t.tableId);

describe('the modes', () => {
  it('loads every table of the store, without a zone', async () => {
    const vm = await picker('order');
    const [sent] = await h.requests(PickerPaths.workTables);
    expect((sent!.body as { parameter: unknown }).parameter).toEqual({ storeId: 'store-sg' });
    expect(vm.listModel.items).toHaveLength(18);
  });

  // The picker page hands the groups and the tab titles to the same widget, so their numbers must
  // agree. Give mode has a single tab and no 全部.
  it.each<[TkTableOperationEnum, string, string[]]>([
    ['order', '点单', ['全部', '空闲', '已开台']],
    ['give', '赠送', ['已开台']],
    ['open', '桌台_列表_开台', ['全部', '空闲']],
    ['turn', '转台', ['全部', '空闲', '预订']],
    ['reserve', '订座', ['全部', '空闲', '预订']],
  ])('%s mode: title %s, tabs %j, one page per tab', async (op, title, tabs) => {
    const vm = await picker(op);
    expect([vm.title, vm.tabTitles]).toEqual([title, tabs]);
    expect(vm.getGroupList()).toHaveLength(tabs.length);
  });

  // The two ids are a pair: t-v03 is already open and must be listed, while t-v01 still has to be
  // opened and must be missing.
  it('lists only open tables in give mode, reserved ones open or not included', async () => {
    const [open] = (await picker('give')).getGroupList();
    expect(open!.every((t) => t.tableStatus.isOpen)).toBe(true);
    expect(ids(open!)).toContain('t-v03');
    expect(ids(open!)).not.toContain('t-v01');
  });
});

describe('the tap rules', () => {
  // The third value is the expected tip, and undefined means the tap is accepted. The same table
  // can differ by mode: t-v02 may be opened or moved to, but not reserved again.
  it.each<[TkTableOperationEnum, string, string | undefined]>([
    ['order', 't-a06', '请先解锁'],
    ['turn', 't-a06', '请先解锁'],
    ['open', 't-a06', '请先解锁'],
    ['order', 't-v01', '先进行开台操作'],
    ['give', 't-a01', '先进行开台操作'],
    ['order', 't-a04', undefined],
    ['open', 't-a03', '当前桌台已开台'],
    ['open', 't-v03', '当前桌台已开台'],
    ['open', 't-v02', undefined],
    ['turn', 't-v02', undefined],
    ['reserve', 't-v02', '当前桌台已预订'],
  ])('%s mode, %s: %s', async (op, id, tip) => {
    const vm = await picker(op);
    vm.selTableAction(byId(vm, id));
    expect(tips).toEqual(tip ? [tip] : []);
    expect(chosen(vm)).toEqual(tip ? [] : [id]);
  });

  // In the other modes confirming without a choice asks for a table; here even that tip must stay
  // away.
  it('chooses nothing in reserve mode, and "下一步" does nothing there', async () => {
    const vm = await picker('reserve');
    vm.selTableAction(byId(vm, 't-a01'));
    await vm.sureButtonAcrtion();
    expect([chosen(vm), tips, opened]).toEqual([[], [], []]);
  });

  // The refusal arrives through showError, not showTip. With all permissions the same tap on t-a04
  // is accepted.
  it('refuses an open table the user may not work on, as the board does', async () => {
    granted = new Set();
    const vm = await picker('order');
    vm.selTableAction(byId(vm, 't-a04'));
    expect(errors).toEqual(['没有权限']);
  });

  it('keeps one table at most: another tap moves the tick, a second tap on it clears it', async () => {
    const vm = await picker('turn');
    vm.selTableAction(byId(vm, 't-a01'));
    vm.selTableAction(byId(vm, 't-a02'));
    expect([chosen(vm), byId(vm, 't-a01').selected, byId(vm, 't-a02').selected]).toEqual([['t-a02'], false, true]);
    vm.selTableAction(byId(vm, 't-a02'));
    expect(chosen(vm)).toEqual([]);
    await vm.sureButtonAcrtion();
    expect(tips).toEqual(['请选择桌台']);
  });

  it('keeps the choice over a reload, on the reloaded record', async () => {
    const vm = await picker('open');
    vm.selTableAction(byId(vm, 't-a01'));
    await vm.requestData();
    expect(chosen(vm)).toEqual(['t-a01']);
    expect(byId(vm, 't-a01').selected).toBe(true);
    // Compares by identity: the choice is kept under the table's shown name, and its entry must be
    // the reloaded object, since the old record is no longer in the list.
    expect(vm.selMap.get(byId(vm, 't-a01').tableShowName)).toBe(byId(vm, 't-a01'));
  });

  it('keeps the tables shown and says why when a reload fails', async () => {
    const vm = await picker('order');
    const before = vm.listModel;
    // The HTTP status is 200 and the failure is only in the body's code, so the view model has to
    // look at that code before it replaces the list.
    await h.fault({ path: PickerPaths.workTables, status: 200, body: { code: 500, message: '桌台服务异常' } });
    await vm.requestData();
    expect(vm.listModel).toBe(before);
    expect(tips[0]).toContain('桌台服务异常');
  });
});

describe('"下一步"', () => {
  // Reserve mode is left out because the button does nothing there, not even show the tip.
  it.each<TkTableOperationEnum>(['order', 'give', 'open', 'turn'])('asks for a table in %s mode', async (op) => {
    const vm = await picker(op);
    await vm.sureButtonAcrtion();
    expect([tips, opened, await h.requests(PickerPaths.move)]).toEqual([['请选择桌台'], [], []]);
  });

  // Turn mode has no row here because it sends a move request instead of opening a page.
  it.each<[TkTableOperationEnum, string]>([
    ['order', 't-a04'],
    ['give', 't-a04'],
    ['open', 't-a01'],
  ])('opens the page of %s mode for the chosen table', async (op, id) => {
    const vm = await picker(op);
    vm.selTableAction(byId(vm, id));
    await vm.sureButtonAcrtion();
    expect(opened).toEqual([[op, id]]);
  });

  it.each<[TkTableOperationEnum, string, string]>([
    ['order', 't-a04', 'app_table_order_manager_order_entry'],
    ['open', 't-a01', 'app_table_manager_open_table'],
  ])('refuses %s mode without %s', async (op, id, key) => {
    const vm = await picker(op);
    vm.selTableAction(byId(vm, id));
    // Permissions shrink only after the tap, so the choice stands and the refusal comes from the
    // button's own check.
    granted = new Set(['app_table_data_non_marketing_table', 'app_table_data_non_self_table'].filter((k) => k !== key));
    await vm.sureButtonAcrtion();
    expect([errors, opened]).toEqual([['没有权限'], []]);
  });

  // The request names the opening by the old table's instance id and the target by its table id.
  // Afterwards t-a03 is free with no instance, and t-t01 carries the same ti-t-a03: the opening is
  // moved, not created anew.
  it('moves the opening onto the chosen table and goes home', async () => {
    const vm = await picker('turn', 't-a03');
    vm.selTableAction(byId(vm, 't-t01'));
    await vm.sureButtonAcrtion();
    const [sent] = await h.requests(PickerPaths.move);
    expect((sent!.body as { parameter: unknown }).parameter).toEqual({ tableInstanceId: 'ti-t-a03', tableId: 't-t01' });
    expect([tips, homes]).toEqual([['操作成功'], 1]);
    const rows = storeTables(h.server.state, 'store-sg').tables;
    expect(rows.find((t) => t.tableId === 't-a03')).toMatchObject({ workStatus: 0, tableInstance: null });
    expect(rows.find((t) => t.tableId === 't-t01')?.tableInstance).toMatchObject({ tableInstanceId: 'ti-t-a03' });
  });

  // The tap accepts the occupied t-a04 in turn mode; it is the server that refuses the move. The
  // choice must survive that, and the opening must still be on t-a03.
  it('stays with its choice after a refused move, the tables as they were', async () => {
    const vm = await picker('turn', 't-a03');
    vm.selTableAction(byId(vm, 't-a04'));
    await vm.sureButtonAcrtion();
    expect(tips[0]).toContain('目标桌台已被占用');
    expect([homes, chosen(vm)]).toEqual([0, ['t-a04']]);
    const a03 = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a03');
    expect(a03?.tableInstance?.tableInstanceId).toBe('ti-t-a03');
  });

  it('sends one move for two quick taps', async () => {
    const vm = await picker('turn', 't-a03');
    vm.selTableAction(byId(vm, 't-t01'));
    // The delay keeps the first move unanswered while the second press comes in; with a quick
    // answer the two might not overlap.
    await h.fault({ path: PickerPaths.move, delayMs: 100, times: 1 });
    await Promise.all([vm.sureButtonAcrtion(), vm.sureButtonAcrtion()]);
    expect(await h.requests(PickerPaths.move)).toHaveLength(1);
  });
});

// free A01, reserved R01, open O01 and O02, locked and open L01
const t = (tableNum: string, workStatus: number | null, over: JsonMap = {}): JsonMap => ({
  tableId: 't-' + tableNum,
  tableNum,
  workStatus,
  reserveStatus: tableNum.startsWith('R'),
  tableInstance: workStatus ? { tableInstanceId: 'ti-' + tableNum } : null,
  ...over,
});
/**
 * L01 differs from O01 only in its number and its instanceStatus of 3, which is what brings up the
 * unlock tip. Its override replaces the whole default tableInstance, so it has to repeat the
 * instance id.
 */
const TABLES = [
  t('A01', 0),
  t('R01', 0),
  t('O01', 1),
  t('O02', 1),
  t('L01', 1, { tableInstance: { tableInstanceId: 'ti-L01', instanceStatus: 3 } }),
];

/**
 * Tips and errors share one array here, so a test sees either kind of message in order. These
 * recorders hide the module-level ones of the same name.
 */
function fixturePicker(operation: TkTableOperationEnum) {
  const tips: string[] = [];
  const opened: string[] = [];
  const vm = new TkOrderTableSelV2ViewModel(operation, {
    hasPermission: () => true,
    showTip: (x) => tips.push(x),
    showError: (x) => tips.push(x),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    openForTable: (op, table) => opened.push(`${op}:${table.tableNum ?? ''}`),
    backHome: () => undefined,
  });
  // Takes a whole response body in place of requestData, so the tests below need no await.
  vm.listModel.dealFromJson({ code: 200, message: '', data: TABLES });
  const table = (num: string) => vm.listModel.items.find((x) => x.tableNum === num)!;
  return { vm, tips, opened, table };
}

const nums = (list: TkHomeTableV2Bean[]) => list.map((x) => x.tableNum);

describe('table picker in ordering mode', () => {
  // The reserved R01 appears under 全部 alone, and the locked L01 still counts as open.
  it('lists all, free and open tables under 全部, 空闲 and 已开台', () => {
    const { vm } = fixturePicker('order');
    expect(vm.tabTitles).toEqual(['全部', '空闲', '已开台']);
    expect(vm.getGroupList().map(nums)).toEqual([['A01', 'R01', 'O01', 'O02', 'L01'], ['A01'], ['O01', 'O02', 'L01']]);
  });

  // L01 is open as well as locked, so its row shows that the lock is checked even where ordering
  // would otherwise be allowed.
  it.each([
    ['L01', '请先解锁'],
    ['A01', '先进行开台操作'],
    ['R01', '先进行开台操作'],
  ])('refuses %s with %s', (num, tip) => {
    const { vm, tips, table } = fixturePicker('order');
    vm.selTableAction(table(num));
    expect([tips, vm.selMap.size]).toEqual([[tip], 0]);
  });

  it('keeps one table at most, clears it on a second tap, and opens the goods screen for it', () => {
    const { vm, tips, opened, table } = fixturePicker('order');
    vm.selTableAction(table('O01'));
    vm.selTableAction(table('O02'));
    expect([table('O01').selected, table('O02').selected, vm.selMap.size]).toEqual([false, true, 1]);
    // Not awaited: the page must open before the method first waits, or the check at the end would
    // miss it. The choice also outlives the press, so the next tap on O02 clears it and the second
    // press finds nothing chosen.
    void vm.sureButtonAcrtion();
    vm.selTableAction(table('O02'));
    void vm.sureButtonAcrtion();
    expect([opened, tips]).toEqual([['order:O02'], ['请选择桌台']]);
  });

  // The refused O01 must leave no trace in selMap, so R01 is the only entry at the end.
  it('in open mode refuses an open table and takes a reserved one', () => {
    const { vm, tips, table } = fixturePicker('open');
    vm.selTableAction(table('O01'));
    vm.selTableAction(table('R01'));
    expect([tips, [...vm.selMap.values()].map((x) => x.tableNum)]).toEqual([['当前桌台已开台'], ['R01']]);
  });
});
