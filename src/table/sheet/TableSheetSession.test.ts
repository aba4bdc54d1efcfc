import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreForFile, sessionParseContext } from '../../../test/support/serviceCore';
import { storeTables } from '../../../demo-server/routes/table.ts';
import { TkHomeTableV2Bean } from '../../board';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { EventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { HOME_ROUTE, NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { isLoadingShown } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { NOT_BUILT_TEXT, TableDetailPaths, TableRoutes, TableSheetEvents } from '../tablePaths';
import { REFRESH_RESULT, TableSheetSession, type SheetExit } from './TableSheetSession';
import type { TkOpenTableModel } from '../form/TkOpenTableModel';
import { TkQueryMallPayByTableV2Model } from './TkQueryMallPayByTableV2Model';
import { TkReserveOrderListModel } from '../form/TkReserveOrderListModel';

const SHEET_PATHS = [
  TableDetailPaths.wineRecords,
  TableDetailPaths.orderGroup,
  TableDetailPaths.cart,
  TableDetailPaths.instanceDetail,
  TableDetailPaths.tableReservations,
];

const h = coreForFile({ signIn: true });
let tips: string[];
let errors: string[];
let granted: Set<string> | 'all';
let choice: boolean | undefined;
let dialogClosed: number;

beforeEach(async () => {
  tips = [];
  errors = [];
  granted = 'all';
  choice = undefined;
  dialogClosed = 0;
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockImplementation((k) => granted === 'all' || granted.has(k));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function tableOf(tableId: string): TkHomeTableV2Bean {
  const row = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!;
  return TkHomeTableV2Bean.fromJson({ ...structuredClone(row) }, sessionParseContext());
}

/** A sheet whose showings are driven by the test: each showing waits until it is closed. */
function sheetFor(tableId: string, fromReserve = false) {
  const showings: ((exit?: SheetExit) => void)[] = [];
  const session = new TableSheetSession(
    tableOf(tableId),
    fromReserve,
    (s) =>
      new Promise<SheetExit | undefined>((resolve) => {
        s.bindClose((e) => resolve(e));
        showings.push(resolve);
      }),
    {
      choose: async () => choice,
      close: async () => void dialogClosed++,
    },
  );
  return { session, showings };
}

async function sheetRequests(): Promise<string[]> {
  return (await h.requests()).map((r) => r.path).filter((p) => SHEET_PATHS.includes(p as never));
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the loads of the sheet', () => {
  it('loads wine records, orders and cart of an open table one after another, then rebuilds', async () => {
    const { session } = sheetFor('t-a04');
    session.sheetVm.start();
    session.infoVm.start();
    const before = session.sheetVm.version;
    await session.sheetVm.loadTableInfoData();
    expect(await sheetRequests()).toEqual([
      TableDetailPaths.wineRecords,
      TableDetailPaths.orderGroup,
      TableDetailPaths.cart,
    ]);
    const pay = session.sheetVm.payModel!;
    expect(pay.wineRecords.map((w) => w.commodityName)).toEqual(['轩尼诗VSOP']);
    expect(pay.pendingOrders[0]!.goodsList.map((l) => l.productName)).toEqual(['轩尼诗VSOP', '果盘']);
    expect(pay.pendingTitleAmount.toString()).toBe('1280.5');
    expect(pay.tableBean).toBe(session.tableBean);
    expect(pay.cartModel).toBe(session.sheetVm.cartModel);
    expect(isLoadingShown()).toBe(false);
    expect(session.sheetVm.version).toBeGreaterThan(before);
    // the information tab gets the same order data over the broadcast bus
    await tick();
    expect(session.infoVm.payModel).toBe(pay);
    expect(session.tabs).toEqual(['桌台信息', '订单信息']);
  });

  it.each([
    ['a free table', 't-a01'],
    ['a reserved table', 't-v01'],
  ])('sends nothing of its own for %s, which has one tab', async (_kind, tableId) => {
    const { session } = sheetFor(tableId);
    await session.sheetVm.loadTableInfoData();
    expect(await sheetRequests()).toEqual([]);
    expect(session.tabs).toEqual(['桌台信息']);
  });

  it('still loads the order data of an open table seen from the reservation board, with one tab', async () => {
    const { session } = sheetFor('t-a03', true);
    await session.sheetVm.loadTableInfoData();
    expect(session.tabs).toEqual(['桌台信息']);
    expect(session.sheetVm.cartModel?.totalAmount?.toString()).toBe('496');
  });

  it("toasts a failed cart's message, keeps the previous cart and still closes the indicator", async () => {
    const { session } = sheetFor('t-a03');
    await session.sheetVm.loadTableInfoData();
    const cart = session.sheetVm.cartModel;
    await h.fault({
      path: TableDetailPaths.cart,
      status: 200,
      body: { code: 500, message: '购物车服务异常' },
      times: 1,
    });
    await session.sheetVm.loadTableInfoData();
    expect(errors.some((e) => e.includes('购物车服务异常'))).toBe(true);
    expect(session.sheetVm.cartModel).toBe(cart);
    expect(isLoadingShown()).toBe(false);
  });

  it('keeps the orders when the order reply cannot be read', async () => {
    const { session } = sheetFor('t-a04');
    await session.sheetVm.loadTableInfoData();
    const orders = session.sheetVm.payModel!.pendingOrders;
    await h.fault({
      path: TableDetailPaths.orderGroup,
      status: 200,
      body: { code: 200, data: { pending: { titleAmount: 1, orders: [{ id: 7 }] } } },
      times: 1,
    });
    await session.sheetVm.loadTableInfoData();
    expect(session.sheetVm.payModel!.pendingOrders).toBe(orders);
    expect(session.sheetVm.payModel!.pendingTitleAmount.toString()).toBe('1280.5');
  });

  it('reloads on its event while open, and not once closed', async () => {
    const { session, showings } = sheetFor('t-a03');
    const run = session.run();
    await tick();
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.refreshKey));
    await vi.waitFor(async () => expect((await h.requests(TableDetailPaths.cart)).length).toBe(1));
    showings[0]!();
    expect(await run).toBeUndefined();
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.refreshKey));
    await tick();
    await tick();
    expect(await h.requests(TableDetailPaths.cart)).toHaveLength(1);
  });
});

describe('the information tab', () => {
  it('replaces the instance by the loaded detail and masks the phone without the permission', async () => {
    granted = new Set();
    const { session } = sheetFor('t-a04');
    const table = session.tableBean;
    const before = table.tableInstance;
    await session.infoVm.loadingTableDetail();
    expect(table.tableInstance).not.toBe(before);
    expect(table.tableInstance?.consumeName).toBe('林小姐');
    expect(session.infoVm.styleModel).toMatchObject({
      isOpenStyle: true,
      customerName: '林小姐',
      customerPhone: '*****',
      zoneName: '大厅',
      categoryName: '卡座',
    });
  });

  it.each<[string, unknown]>([
    ['no instance', { tableId: 't-a04', tableNum: 'A04', tableZoneName: '别区' }],
    ['an instance without its id', { tableId: 't-a04', tableZoneName: '别区', tableInstance: { consumeName: '某人' } }],
    ['an instance of the wrong form', { tableId: 't-a04', tableInstance: 'ti-t-a04' }],
  ])('keeps the instance the board holds when a detail reply carries %s', async (_kind, data) => {
    const { session } = sheetFor('t-a04');
    const table = session.tableBean;
    const before = table.tableInstance;
    await h.fault({ path: TableDetailPaths.instanceDetail, status: 200, body: { code: 200, data }, times: 1 });
    await session.infoVm.loadingTableDetail();
    expect(table.tableInstance).toBe(before);
    expect(session.infoVm.detailBean).toBeUndefined();
    expect(session.infoVm.styleModel.customerName).toBe('林小姐');
    expect(session.infoVm.styleModel.zoneName).not.toBe('别区');
    // every later request of the sheet still names the opening
    await session.infoVm.loadingTableDetail();
    await session.sheetVm.loadTableInfoData();
    const sent = await h.requests();
    const ids = sent
      .filter((r) => SHEET_PATHS.includes(r.path as never) && r.path !== TableDetailPaths.wineRecords)
      .map((r) => (r.body as { parameter: { tableInstanceId: unknown } }).parameter.tableInstanceId);
    expect(ids).toEqual(['ti-t-a04', 'ti-t-a04', 'ti-t-a04', 'ti-t-a04']);
    expect(table.tableInstance?.tableInstanceId).toBe('ti-t-a04');
  });

  it('shows the full phone with its code to those who may see it', async () => {
    const { session } = sheetFor('t-a04');
    await session.infoVm.loadingTableDetail();
    expect(session.infoVm.styleModel.customerPhone).toBe('+65 91234567');
  });

  it('loads the reservations of an open reserved table before its detail', async () => {
    const { session } = sheetFor('t-v03');
    await session.infoVm.loadingTableDetail();
    expect(await sheetRequests()).toEqual([TableDetailPaths.tableReservations, TableDetailPaths.instanceDetail]);
    const list = session.tableBean.reserveOrderList as TkReserveOrderListModel;
    expect(list.items.map((r) => r.customerName)).toEqual(['王总']);
    expect(list.expandItem).toBe(list.items[0]);
  });

  it("toasts a failed reservation request's message", async () => {
    await h.fault({
      path: TableDetailPaths.tableReservations,
      status: 200,
      body: { code: 500, message: '预订服务异常' },
    });
    const { session } = sheetFor('t-v02');
    await session.infoVm.loadingTableDetail();
    expect(errors.some((e) => e.includes('预订服务异常'))).toBe(true);
  });

  it.each([
    ['reloads the detail on a map with "refresh"', { refresh: true }, 1],
    ['ignores a map without it', { other: true }, 0],
  ])('%s', async (_kind, data, loads) => {
    const { session } = sheetFor('t-a04');
    session.infoVm.start();
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.infoKey, data));
    await tick();
    await vi.waitFor(async () => expect(await h.requests(TableDetailPaths.instanceDetail)).toHaveLength(loads));
    expect(session.infoVm.payModel).toBeUndefined();
    EventManager._getInstance().sendMessage(
      new EventMessage(TableSheetEvents.infoKey, new TkQueryMallPayByTableV2Model()),
    );
    await tick();
    expect(session.infoVm.payModel).toBeInstanceOf(TkQueryMallPayByTableV2Model);
  });
});

describe('the operations', () => {
  it.each([
    ['lockTable', 'app_table_manager_lock'],
    ['turnTableAction', 'app_table_manager_transfer'],
    ['overTableAction', 'app_table_manager_over_table'],
    ['printDetailAction', 'app_table_order_manager_print_all'],
    ['printUnpayAction', 'app_table_order_manager_print_unpaid'],
    ['reserveAction', 'app_reserve_function_reserve'],
  ] as const)('%s refuses without %s and is not built yet with it', (op, key) => {
    const { session } = sheetFor('t-a04');
    granted = new Set();
    session.infoVm.runOperation(op);
    expect(errors).toEqual(['没有权限']);
    granted = new Set([key]);
    session.infoVm.runOperation(op);
    expect(tips).toEqual([NOT_BUILT_TEXT]);
  });

  it('ignores "点单" without its permission, without a word', () => {
    granted = new Set();
    sheetFor('t-a04').session.infoVm.runOperation('orderMealAction');
    expect([...tips, ...errors]).toEqual([]);
  });

  it('does nothing for "打印未付" on a table without an opening', () => {
    sheetFor('t-a01').session.infoVm.runOperation('printUnpayAction');
    expect([...tips, ...errors]).toEqual([]);
  });

  it('refuses to edit without the permission', () => {
    granted = new Set();
    const { session } = sheetFor('t-a04');
    session.infoVm.editTable();
    expect(errors).toEqual(['没有权限']);
  });

  it('steps aside for the form, comes back when it is left, and ends once the form has opened the table', async () => {
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    const { session, showings } = sheetFor('t-a01');
    const run = session.run();
    await tick();
    await session.infoVm.openTable();
    await tick();
    const form = NavigatorUtils.current!;
    expect(form.name).toBe(TableRoutes.openForm);
    const model = form.arguments as TkOpenTableModel;
    expect([model.isEdit, model.isReserveOpen, model.tableId]).toEqual([false, false, 't-a01']);
    // back from the form: the sheet shows again, with the same view models
    NavigatorUtils.pop();
    await tick();
    expect(showings).toHaveLength(2);
    await session.infoVm.openTable();
    await tick();
    (NavigatorUtils.current!.arguments as TkOpenTableModel).finished = true;
    NavigatorUtils.popDirectWithInfo();
    expect(await run).toBeUndefined();
    expect(session.infoVm.isClosed && session.sheetVm.isClosed).toBe(true);
  });

  it('ends with the text the board reloads on when closed with a result', async () => {
    const { session } = sheetFor('t-a04');
    const run = session.run();
    await tick();
    session.close(REFRESH_RESULT);
    expect(await run).toBe('{"refresh":"refresh"}');
  });

  it.each([
    ['dismissed', undefined, undefined, 0],
    ['an ordinary opening', false, false, 0],
    ['a reservation opening', true, true, 1],
  ])('a reserved table asks for the kind of opening: %s', async (_kind, picked, reserveOpen, closes) => {
    const { session } = sheetFor('t-v02');
    await session.infoVm.loadingReserveInfo();
    void session.run();
    await tick();
    choice = picked;
    await session.infoVm.openTable();
    await tick();
    expect(dialogClosed).toBe(closes);
    const model = NavigatorUtils.current?.arguments as TkOpenTableModel | undefined;
    expect(model?.isReserveOpen).toBe(reserveOpen);
    if (reserveOpen) expect(model?.currentReserveOrder?.id).toBe('rs-t-v02');
  });

  it('leaves the fast open of a store that opens at once to the table operations', async () => {
    await TkGloadDataConfig._getInstance().queryBaseConfigByStoreIdAction();
    TkGloadDataConfig._getInstance().baseConfigByStoreIdBean!.openType = 2;
    const { session } = sheetFor('t-a01');
    await session.infoVm.openTable();
    expect(tips).toEqual([NOT_BUILT_TEXT]);
    expect(NavigatorUtils.routes.map((r) => r.name)).not.toContain(TableRoutes.openForm);
  });
});
