/*
 * Drives a table sheet's session from load to close against the demo server, with the tests
 * standing in for the user. sheetFor builds the session around a table copied from the server's
 * rows and supplies the callbacks through which the session shows itself, asks questions and
 * offers a retry. Those callbacks read and fill the variables declared at the top, which
 * beforeEach resets, so a test sets its answers before it starts the operation that asks for them.
 * Results are then checked in three places: the requests the server recorded, the texts collected
 * from toasts and dialogs, and the value with which run() resolves once the sheet is finally gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreForFile, sessionParseContext } from '../../../test/support/serviceCore';
import { storeTables } from '../../../demo-server/routes/table.ts';
import { TableInstance, TkHomeTableV2Bean } from '../../board';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { EventManager, TkEventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { HOME_ROUTE, NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { isLoadingShown } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { PrintUnpaidPaths } from './print/printUnpaidState';
import { TkPrintUnpaidDialog } from './print/TkPrintUnpaidDialog';
import { TableDetailPaths, TableOpPaths, TableRoutes, TableSheetEvents } from '../tablePaths';
import { OrderingRoutes, type ProductsOrderOpV2PageArgs } from '../../ordering';
import { REFRESH_RESULT, TableSheetSession, type SheetExit } from './TableSheetSession';
import type { TkOpenTableModel } from '../form/TkOpenTableModel';
import { TkQueryMallPayByTableV2Model } from './TkQueryMallPayByTableV2Model';
import { type ReserveFormArgs, TkReserveOrderListModel } from '../../reservation';
import { TkMemberPayCardListModel } from '../../member';
import type { SheetAlert } from './tableSheetHost';

/**
 * The loads that count as the sheet's own. sheetRequests keeps just these, so operations such as
 * lock or close, and any other traffic of the session, never disturb the order checks.
 */
const SHEET_PATHS = [
  TableDetailPaths.wineRecords,
  TableDetailPaths.orderGroup,
  TableDetailPaths.cart,
  TableDetailPaths.instanceDetail,
  TableDetailPaths.tableReservations,
];

/**
 * Shared by the whole file: h.fault plants replies, h.requests reads what was sent, and
 * h.server.state is the store data that both the server and the helpers below work on.
 */
const h = coreForFile({ signIn: true });
let tips: string[];
let errors: string[];
/**
 * 'all' grants every key and a set grants just its members, so an empty set denies everything. The
 * spy reads this variable at each call, which lets a test take a permission away or give it back
 * while its session is already running.
 */
let granted: Set<string> | 'all';
/**
 * The answer to the question which kind of opening is wanted on a reserved table: true for a
 * reservation opening, false for an ordinary one, undefined when the question is dismissed.
 */
let choice: boolean | undefined;
let dialogClosed: number;
/** the alerts the close chain showed, and the answers the test gives them in turn */
let asked: SheetAlert[];
/**
 * Taken from the front, one for each question. Once the list is empty a further question gets
 * undefined, which is the same as dismissing it, so an unexpected extra dialog stops the chain
 * instead of hanging the test.
 */
let answers: (boolean | undefined)[];
/** what the member card sheet hands back */
let chosenMember: TkMemberPayCardListModel | undefined;
/** failed loads offered again, and how many of them are taken */
let offers: string[];
/**
 * With 0, the default, every offer is declined. A test that takes offers must keep this finite,
 * since a load that kept failing would otherwise be offered and repeated without end.
 */
let retries: number;

beforeEach(async () => {
  tips = [];
  errors = [];
  granted = 'all';
  choice = undefined;
  dialogClosed = 0;
  asked = [];
  answers = [];
  chosenMember = undefined;
  offers = [];
  retries = 0;
  // Tips and errors go to separate lists because the tests tell them apart: a refused lock or
  // close speaks through showTip, a missing permission or a refused fast open through showError.
  // The spies are set up anew for each test since afterEach restores them.
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockImplementation((k) => granted === 'all' || granted.has(k));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function tableOf(tableId: string): TkHomeTableV2Bean {
  // The row is the server's live object. It is cloned below before the bean is built from it, so
  // what a session does to its bean cannot change the server's table by accident, and a later
  // check of the row proves that a request did it.
  const row = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!;
  return TkHomeTableV2Bean.fromJson({ ...structuredClone(row) }, sessionParseContext());
}

/** A sheet whose showings are driven by the test: each showing waits until it is closed. */
function sheetFor(tableId: string, fromReserve = false) {
  // One resolver for each time the sheet is shown. Its length therefore tells how often the sheet
  // appeared: 1 means it never came back, 2 means it returned after a page was left.
  const showings: ((exit?: SheetExit) => void)[] = [];
  const session = new TableSheetSession(
    tableOf(tableId),
    fromReserve,
    (s) =>
      new Promise<SheetExit | undefined>((resolve) => {
        // The session's own close and the test's resolver settle the same promise. A promise
        // settles once, so whichever comes first decides the exit and a later call has no effect.
        s.bindClose((e) => resolve(e));
        showings.push(resolve);
      }),
    {
      choose: async () => choice,
      close: async () => void dialogClosed++,
      ask: async (a) => {
        asked.push(a);
        return answers.shift();
      },
      chooseMember: async () => chosenMember,
      offerAgain: async (t) => {
        offers.push(t);
        // The offer is counted before it is compared. With retries = 1 the first offer gives 1 <=
        // 1 and is taken, the second gives 2 <= 1 and is declined.
        return offers.length <= retries;
      },
    },
  );
  return { session, showings };
}

async function sheetRequests(): Promise<string[]> {
  // Keeps the order of sending and any repeats, so a toEqual on the result checks sequence and
  // count together.
  return (await h.requests()).map((r) => r.path).filter((p) => SHEET_PATHS.includes(p as never));
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. Tests use
 * it after run() so that the sheet has been shown, and after an event or a push so that its effect
 * has arrived.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** The requests sent to exactly this path (the recorder matches parts of paths). */
async function sentTo(path: string) {
  return (await h.requests(path)).filter((r) => r.path === path);
}

/** Toasts without the trace id the client puts after a failure's message. */
const plain = (texts: string[]) => texts.map((t) => t.replace(/\(IAS-[^)]*\)$/, ''));

describe('the loads of the sheet', () => {
  it('loads wine records, orders and cart of an open table one after another, then rebuilds', async () => {
    const { session } = sheetFor('t-a04');
    // The information view model must be started too: the order data reaches it through an event,
    // not through a direct call, and the check of its payModel further down depends on that
    // subscription.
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
    // These two compare by identity. The order data has to hold the very table bean and cart the
    // session uses, not equal copies, or a later change to one would not show in the other.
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

  // The tabs and the loads are decided separately: coming from the reservation board removes the
  // order tab, yet the cart of the open table is still fetched.
  it('still loads the order data of an open table seen from the reservation board, with one tab', async () => {
    const { session } = sheetFor('t-a03', true);
    await session.sheetVm.loadTableInfoData();
    expect(session.tabs).toEqual(['桌台信息']);
    expect(session.sheetVm.cartModel?.totalAmount?.toString()).toBe('496');
  });

  it("offers a failed cart's load again with its message, keeps the previous cart and still closes the indicator", async () => {
    const { session } = sheetFor('t-a03');
    await session.sheetVm.loadTableInfoData();
    const cart = session.sheetVm.cartModel;
    // The fault answers with HTTP status 200 and a failing code in the body, so it is the code
    // that has to be recognised as the failure. Being limited to one use, it hits the second load
    // and leaves the server normal afterwards.
    await h.fault({
      path: TableDetailPaths.cart,
      status: 200,
      body: { code: 500, message: '购物车服务异常' },
      times: 1,
    });
    await session.sheetVm.loadTableInfoData();
    expect(offers).toHaveLength(1);
    expect(offers[0]).toContain('购物车服务异常');
    // The message goes into the retry offer alone. An error toast as well would tell the user the
    // same failure twice.
    expect(errors).toEqual([]);
    expect(session.sheetVm.cartModel).toBe(cart);
    expect(isLoadingShown()).toBe(false);
  });

  it('orders that did not come are offered again; taken, the sheet loads anew', async () => {
    // Traced through: the first load meets the fault, offer 1 is within retries and is taken, and
    // the whole load runs again with the fault used up. That makes two order requests but a single
    // offer.
    retries = 1;
    const { session } = sheetFor('t-a04');
    await h.fault({
      path: TableDetailPaths.orderGroup,
      status: 200,
      body: { code: 500, message: '订单查询失败' },
      times: 1,
    });
    await session.sheetVm.loadTableInfoData();
    expect(plain(offers)).toEqual(['订单查询失败']);
    expect(session.sheetVm.payModel?.pendingOrders?.length ?? 0).toBeGreaterThan(0);
    expect(await sentTo(TableDetailPaths.orderGroup)).toHaveLength(2);
  });

  it('keeps the orders when the order reply cannot be read', async () => {
    const { session } = sheetFor('t-a04');
    await session.sheetVm.loadTableInfoData();
    const orders = session.sheetVm.payModel!.pendingOrders;
    // The reply reports success and carries a readable titleAmount of 1, but an order with nothing
    // but an id. It must be refused as a whole: the amount stays 1280.5 as well as the orders, so
    // the total never disagrees with the list below it.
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
    // The listening begins with run(), not with the constructor, hence the tick before the event
    // is sent.
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.refreshKey));
    await vi.waitFor(async () => expect((await h.requests(TableDetailPaths.cart)).length).toBe(1));
    showings[0]!();
    expect(await run).toBeUndefined();
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.refreshKey));
    // Two turns give a wrongly surviving listener the time to send its request. The count must
    // still be 1, the load from before the close.
    await tick();
    await tick();
    expect(await h.requests(TableDetailPaths.cart)).toHaveLength(1);
  });
});

describe('the information tab', () => {
  it('replaces the instance by the loaded detail and masks the phone without the permission', async () => {
    // Denying everything also denies the right to see the phone number. The load itself goes
    // through and the other customer fields are filled in; only the number is replaced by
    // asterisks.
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

  // A detail reply may replace the board's instance only if it brings one that has its id.
  // Otherwise nothing of the reply is used, which is why some rows carry a different zone name: it
  // must not appear in the style model either. Losing the instance would leave the later requests
  // without the id they are sent with.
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
    // Four ids: the faulted detail load, the repeated one, then the orders and the cart. Wine
    // records are filtered out before the ids are read. The fault covers the first reply alone, so
    // the second detail load gets the server's real instance.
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
    // The order matters here, not just the presence of both: the reservations are asked for first,
    // and the detail follows.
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

  // One event key carries two kinds of payload. A map with "refresh" asks for a new load, an order
  // model is taken over as the tab's payModel, and anything else is ignored. The map must not end
  // up as payModel, which is checked before the model is sent.
  it.each([
    ['reloads the detail on a map with "refresh"', { refresh: true }, 1],
    ['ignores a map without it', { other: true }, 0],
  ])('%s', async (_kind, data, loads) => {
    const { session } = sheetFor('t-a04');
    session.infoVm.start();
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.infoKey, data));
    // Needed for the row that expects no request: waitFor accepts 0 at its first look, so without
    // this turn it would pass before a load had the chance to start.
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
  ] as const)('%s refuses without %s and sends nothing', async (op, _key) => {
    // The table is open and could take these operations, so the refusal comes from the permission
    // alone. The empty request list shows that the check runs before anything is sent.
    const { session } = sheetFor('t-a04');
    granted = new Set();
    session.infoVm.runOperation(op);
    await vi.waitFor(() => expect(errors).toEqual(['没有权限']));
    expect(await h.requests()).toEqual([]);
  });

  it('printUnpayAction opens the print dialog, which loads the unpaid orders and carts of the opening', async () => {
    granted = new Set(['app_table_order_manager_print_unpaid']);
    sheetFor('t-a04').session.infoVm.runOperation('printUnpayAction');
    for (const path of [PrintUnpaidPaths.combinePendingOrders, PrintUnpaidPaths.combineCarts]) {
      await vi.waitFor(async () => expect(await sentTo(path)).toHaveLength(1));
      expect((await sentTo(path))[0]!.body).toMatchObject({ parameter: { tableInstanceId: 'ti-t-a04' } });
    }
    expect(tips).toEqual([]);
  });

  it('"打印未付" takes the member from the loaded detail, and sends none before the detail has come', async () => {
    // Replacing show keeps the dialog closed and records its arguments, the member id and the
    // opening's id.
    const shown = vi.spyOn(TkPrintUnpaidDialog, 'show').mockImplementation(() => {});
    const { session } = sheetFor('t-v06');
    // The board's record already names member m-1, yet the first call must pass undefined. Only
    // the loaded detail counts: after the load the id is m-1, and it stays m-1 when the board's
    // record is exchanged for one that names m-board.
    expect(session.tableBean.tableInstance?.member?.memberId).toBe('m-1');
    session.infoVm.runOperation('printUnpayAction');
    await session.infoVm.loadingTableDetail();
    // the board's record is read again later; the detail the sheet loaded still names the member
    session.tableBean.tableInstance = TableInstance.fromJson({
      tableInstanceId: 'ti-t-v06',
      member: { memberId: 'm-board' },
    });
    session.infoVm.runOperation('printUnpayAction');
    expect(shown.mock.calls).toEqual([
      [undefined, 'ti-t-v06'],
      ['m-1', 'ti-t-v06'],
    ]);
  });

  it('ignores "点单" without its permission, without a word', () => {
    granted = new Set();
    sheetFor('t-a04').session.infoVm.runOperation('orderMealAction');
    expect([...tips, ...errors]).toEqual([]);
  });

  it('does nothing for "打印未付" on a table without an opening', () => {
    // t-a01 is free and has no instance, so there is no opening whose bills could be printed. All
    // permissions are granted here, which shows that the silence does not come from a refusal.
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
    // Gives the navigator a known stack with the home page at its bottom, so that going home and
    // the current page do not depend on the tests before.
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
    // Plays the part of a form that has opened the table. The earlier pop left finished unset and
    // the sheet returned; with the mark set and the stack taken home, run() resolves instead of
    // showing the sheet a third time.
    (NavigatorUtils.current!.arguments as TkOpenTableModel).finished = true;
    NavigatorUtils.popDirectWithInfo();
    expect(await run).toBeUndefined();
    // Both view models end with the session. While it merely steps aside they stay alive, which is
    // how the sheet can return with its data in place.
    expect(session.infoVm.isClosed && session.sheetVm.isClosed).toBe(true);
  });

  it.each([
    ['popDirect', () => NavigatorUtils.popDirect()],
    ['popDirectWithInfo', () => NavigatorUtils.popDirectWithInfo()],
  ])('does not come back when the page it stepped aside for goes home by %s (a payment ended)', async (_k, home) => {
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    const { session, showings } = sheetFor('t-a04');
    const run = session.run();
    await tick();
    session.infoVm.orderMeal();
    await tick();
    expect(NavigatorUtils.current?.name).toBe(OrderingRoutes.ordering);
    // the ordering screen handed its cart to the settlement page, whose result page goes home
    void NavigatorUtils.pushReplacement('/TkTablePayV2Page');
    home();
    expect(await run).toBeUndefined();
    // The ordering page was replaced rather than popped by the user, so its disappearance must not
    // be read as a return to the sheet. One showing means the session noticed that the stack had
    // gone home.
    expect(showings).toHaveLength(1);
  });

  it.each([
    ['"桌台预订" of a free table', 't-a01', 'app_reserve_function_reserve', false],
    ['"编辑预订" of a reservation card', 't-v02', 'app_reserve_function_edit_reserve', true],
  ])("%s refuses without its permission, else the form takes the sheet's place", async (_kind, id, key, edit) => {
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    const { session } = sheetFor(id, true);
    // Fills reserveOrderList, from which the edit case takes its first card. It has to come before
    // act(), which reads the list when it is called.
    await session.infoVm.loadingReserveInfo();
    const run = session.run();
    await tick();
    const act = () => {
      const list = session.tableBean.reserveOrderList as TkReserveOrderListModel;
      if (edit) session.infoVm.editReserveAction(list.items[0]!);
      else session.infoVm.runOperation('reserveAction');
    };
    granted = new Set();
    act();
    expect(errors).toEqual(['没有权限']);
    // Exactly one key is granted, so the operation passes only if this is the key it asks for. The
    // denied attempt before it has sent nothing to the form and left the sheet open for the second
    // try.
    granted = new Set([key]);
    act();
    await tick();
    const form = NavigatorUtils.current!;
    expect(form.name).toBe(TableRoutes.reserveForm);
    const args = form.arguments as ReserveFormArgs;
    expect([args.tables, args.isEdit]).toEqual([[session.tableBean], edit]);
    // The bean carries the reservation to be edited over to the form. For a new reservation it has
    // to be empty, or the form would start from an old one.
    expect(session.tableBean.editReserveOrder?.id).toBe(edit ? 'rs-t-v02' : undefined);
    // the sheet does not come back after the form
    NavigatorUtils.pop();
    // Unlike the open form, the reservation form replaces the sheet: leaving it by an ordinary pop
    // already ends the run.
    expect(await run).toBeUndefined();
  });

  it('ends with the text the board reloads on when closed with a result', async () => {
    const { session } = sheetFor('t-a04');
    const run = session.run();
    await tick();
    session.close(REFRESH_RESULT);
    // The text is written out here on purpose of the check: other tests compare with
    // REFRESH_RESULT and would still pass if its value changed.
    expect(await run).toBe('{"refresh":"refresh"}');
  });

  // Dismissing opens no form, so isReserveOpen reads undefined. An ordinary opening gives false
  // and leaves the host's close uncalled. A reservation opening gives true, calls close once and
  // hands the form the loaded reservation rs-t-v02.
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

  it("opens a free table at once in a store that opens fast, and the ordering screen takes the sheet's place", async () => {
    // The configuration has to be loaded first, as the next line changes a field on the bean this
    // call creates.
    await TkGloadDataConfig._getInstance().queryBaseConfigByStoreIdAction();
    TkGloadDataConfig._getInstance().baseConfigByStoreIdBean!.openType = 2;
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    const boardNotices: unknown[] = [];
    // Registered before the table is opened, so that the notice to the board is not missed.
    // Exactly one is expected.
    TkEventManager._getInstance().observerOn('TkHomeTableViewModel', (m) => void boardNotices.push(m.data));
    const { session } = sheetFor('t-a01');
    const run = session.run();
    await tick();
    session.infoVm.runOperation('openTable');
    await vi.waitFor(() => expect(NavigatorUtils.current?.name).toBe(OrderingRoutes.ordering));
    expect(plain(tips)).toEqual(['操作成功']);
    const sent = await sentTo(TableOpPaths.openFast);
    expect(sent.map((r) => (r.body as { parameter: unknown }).parameter)).toEqual([{ tableId: 't-a01' }]);
    // The server makes a new id for each opening, so only its beginning can be checked. The id
    // must be on the bean by the time ordering starts, since the ordering page receives this same
    // bean.
    expect(session.tableBean.tableInstance?.tableInstanceId).toMatch(/^ti-t-a01-/);
    expect((NavigatorUtils.current!.arguments as ProductsOrderOpV2PageArgs).table).toBe(session.tableBean);
    expect(boardNotices).toEqual([expect.objectContaining({ type: 18 })]);
    // back from ordering: the sheet does not come back
    NavigatorUtils.pop();
    expect(await run).toBeUndefined();
  });

  it('keeps the sheet and shows the message of a refused fast open', async () => {
    await TkGloadDataConfig._getInstance().queryBaseConfigByStoreIdAction();
    TkGloadDataConfig._getInstance().baseConfigByStoreIdBean!.openType = 2;
    await h.fault({ path: TableOpPaths.openFast, status: 200, body: { code: 500, message: '桌台已开台' } });
    const { session } = sheetFor('t-a01');
    await session.infoVm.openTable();
    expect(plain(errors)).toEqual(['桌台已开台']);
    expect(session.tableBean.tableInstance).toBeUndefined();
    // Looks through the whole stack, not just its top, so an ordering page hidden under another
    // one would be found as well.
    expect(NavigatorUtils.routes.map((r) => r.name)).not.toContain(OrderingRoutes.ordering);
    expect(isLoadingShown()).toBe(false);
  });

  it('replaces the sheet by the picker in move mode with this table', async () => {
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    const { session } = sheetFor('t-a04');
    const run = session.run();
    await tick();
    session.infoVm.runOperation('turnTableAction');
    await tick();
    const picker = NavigatorUtils.current!;
    expect(picker.name).toBe(TableRoutes.tablePicker);
    // The picker takes the sheet's place and gets the bean itself, so it knows which table is
    // being moved. Going home from it ends the run without a refresh text.
    expect(picker.arguments).toEqual({ operation: 'turn', tableBean: session.tableBean });
    NavigatorUtils.popDirectWithInfo();
    expect(await run).toBeUndefined();
  });

  it('locks the table and ends the sheet with the refresh text; a refused lock keeps it', async () => {
    const { session } = sheetFor('t-a04');
    const run = session.run();
    await tick();
    // The fault is used up by the first lock. The refusal must leave the sheet open, otherwise run
    // would already have ended and the second lock could not decide its result.
    await h.fault({ path: TableOpPaths.lock, status: 200, body: { code: 500, message: '桌台正在结账' }, times: 1 });
    await session.infoVm.lockTable();
    expect(plain(tips)).toEqual(['桌台正在结账']);
    await session.infoVm.lockTable();
    expect(plain(tips)).toEqual(['桌台正在结账', '锁台成功']);
    expect(await run).toBe(REFRESH_RESULT);
    const sent = await sentTo(TableOpPaths.lock);
    // Index 1 is the second, accepted request. The ids travel as a list even for a single table.
    expect((sent[1]!.body as { parameter: unknown }).parameter).toEqual({ tableInstanceIds: ['ti-t-a04'] });
    expect(
      storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a04')?.tableInstance,
    ).toMatchObject({ instanceStatus: 3 });
  });

  it.each([
    ['prints', undefined, '打印成功'],
    ['shows the message of a refused print', { code: 500, message: '打印机离线' }, '打印机离线'],
  ])('%s and keeps the sheet', async (_kind, body, tip) => {
    if (body) await h.fault({ path: TableOpPaths.printDetail, status: 200, body });
    const { session } = sheetFor('t-a04');
    await session.infoVm.printDetailAction();
    expect(plain(tips)).toEqual([tip]);
    expect(isLoadingShown()).toBe(false);
  });

  it('does nothing on a second tap while an operation runs', async () => {
    const { session } = sheetFor('t-a04');
    // The delay keeps the first print running while the other taps arrive. The reply itself is
    // left to the server, so the print still succeeds.
    await h.fault({ path: TableOpPaths.printDetail, delayMs: 150, times: 1 });
    session.infoVm.runOperation('printDetailAction');
    session.infoVm.runOperation('printDetailAction');
    // A different operation is dropped too: the guard covers the session's operations together,
    // not each one by itself. Dropped taps are not queued, so no lock is sent after the print has
    // finished.
    session.infoVm.runOperation('lockTable');
    await vi.waitFor(() => expect(tips).toEqual(['打印成功']));
    expect(await sentTo(TableOpPaths.printDetail)).toHaveLength(1);
    expect(await sentTo(TableOpPaths.lock)).toHaveLength(0);
  });
});

/** The members of the demo store as the member card sheet hands them back. */
function member(phone: string, cardTypeId?: number): TkMemberPayCardListModel {
  const m = new TkMemberPayCardListModel();
  const record = h.server.state.members.get('store-sg')!.find((r) => r.phone === phone)!;
  // The record is wrapped as a server reply because the model fills itself from one. The clone
  // keeps the model from sharing objects with the server's member.
  m.dealFromJson({ code: 200, message: 'success', data: structuredClone(record) });
  if (cardTypeId !== undefined) m.selMemberCard = m.items.find((c) => c.cardTypeId === cardTypeId);
  return m;
}

/**
 * Returns the server's live row, not a copy. Reading it shows what a request changed, and writing
 * to it changes what the server answers next.
 */
const rowOf = (tableId: string) => storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!;

describe('closing a table', () => {
  /** Runs the sheet and "翻台" to the chain's end; resolves with the sheet's result, or "open" while it stays. */
  async function close(tableId: string): Promise<string | undefined> {
    const { session } = sheetFor(tableId);
    const run = session.run();
    await tick();
    await session.infoVm.overTableAction();
    // A finished run wins the race at once. If the chain stopped, run stays pending and the timer
    // answers "open" after 20 ms, so a sheet that stays does not block the test.
    return Promise.race([run, new Promise<string>((r) => setTimeout(() => r('open'), 20))]);
  }

  it('closes a table without a prepayment after its confirmation', async () => {
    answers = [true];
    expect(await close('t-b04')).toBe(REFRESH_RESULT);
    // A single question: the check found no prepayment, so the chain goes directly to the
    // confirmation, which cannot be dismissed by a tap outside.
    expect(asked.map((a) => [a.title, a.content, a.showCancel, a.dismissable])).toEqual([
      ['是否对桌号B04 进行翻台操作', '翻台后B04 桌号将会空出来,待付金额大于0的桌台不能翻台', true, false],
    ]);
    expect(plain(tips)).toEqual(['翻台成功']);
    expect(rowOf('t-b04')).toMatchObject({ workStatus: 0, tableInstance: null });
    const check = await sentTo(TableOpPaths.closeCheck);
    expect((check[0]!.body as { parameter: unknown }).parameter).toEqual({
      tableInstanceId: 'ti-t-b04',
      ignoreMinConsumeAmount: false,
      ignoreCombine: false,
    });
  });

  it.each<[string, (boolean | undefined)[]]>([
    ['"取消"', [false]],
    ['the confirmation dismissed', [undefined]],
  ])('sends no close after %s', async (_kind, given) => {
    answers = given;
    expect(await close('t-b04')).toBe('open');
    expect(await sentTo(TableOpPaths.close)).toEqual([]);
  });

  it('moves a prepayment to the chosen card first, then closes', async () => {
    // The first answer accepts the prepayment dialog, the second the confirmation. Between the two
    // the member is chosen and the transfer sent, so the table is never closed while its
    // prepayment is still on it.
    answers = [true, true];
    chosenMember = member('93334444', 2);
    expect(await close('t-a03')).toBe(REFRESH_RESULT);
    expect(asked.map((a) => a.content)).toEqual([
      '当前桌台有未使用的预付款,需要转入会员卡后才能翻台',
      '翻台后A03 桌号将会空出来,待付金额大于0的桌台不能翻台',
    ]);
    expect(asked[0]).toMatchObject({ title: '是否对桌台A03 进行翻台操作', dismissable: true });
    const [transfer] = await sentTo(TableOpPaths.transferToMember);
    expect(transfer!.body).toMatchObject({
      tableInstanceId: 'ti-t-a03',
      memberId: 10002,
      phone: '93334444',
      tableNum: 'A03',
      countryCode: '+65',
      cardTypeId: 2,
    });
    // This request carries its fields at the top level, unlike the other table operations here,
    // whose fields sit inside parameter.
    expect(transfer!.body).not.toHaveProperty('parameter');
    expect(plain(tips)).toEqual(['翻台成功']);
  });

  it('sends no card type for a member chosen without a card', async () => {
    // The transfer goes out before the second question. Answering that one with false keeps the
    // table open but still leaves a transfer request to inspect.
    answers = [true, false];
    chosenMember = member('93334444');
    await close('t-a03');
    const [transfer] = await sentTo(TableOpPaths.transferToMember);
    expect(transfer!.body).not.toHaveProperty('cardTypeId');
  });

  // Three ways to stop before the transfer. In the last one the dialog is accepted but no member
  // comes back, and that must end the chain just like a "取消": one question, no transfer, no close.
  it.each<[string, (boolean | undefined)[], TkMemberPayCardListModel | undefined]>([
    ['"取消" in the prepayment dialog', [false], undefined],
    ['the prepayment dialog dismissed', [undefined], undefined],
    ['the member sheet closed', [true], undefined],
  ])('stops with nothing sent after %s', async (_kind, given, m) => {
    answers = given;
    chosenMember = m;
    expect(await close('t-a03')).toBe('open');
    expect(asked).toHaveLength(1);
    expect(await sentTo(TableOpPaths.transferToMember)).toEqual([]);
    expect(await sentTo(TableOpPaths.close)).toEqual([]);
  });

  it('stops after a refused transfer with its message, the prepayment and the table as they were', async () => {
    answers = [true];
    chosenMember = member('93334444');
    await h.fault({ path: TableOpPaths.transferToMember, status: 200, body: { code: 500, message: '会员卡已冻结' } });
    expect(await close('t-a03')).toBe('open');
    expect(plain(tips)).toEqual(['会员卡已冻结']);
    // The confirmation is never reached. Going on after a refused transfer would close a table
    // whose prepayment has not been moved.
    expect(asked).toHaveLength(1);
    expect(h.server.state.tableOps.prepays.has('ti-t-a03')).toBe(true);
  });

  it('looks for the prepayment past items that stop the close for another reason', async () => {
    answers = [false];
    // The prepayment stands second in the list, so a check of the first item alone would miss it.
    // t-b04 has none of its own; the dialog comes purely from this reply.
    await h.fault({
      path: TableOpPaths.closeCheck,
      status: 200,
      body: {
        code: 200,
        data: [
          { canClose: false, bizType: 'MIN_CONSUME' },
          { canClose: false, bizType: 'PREPAY' },
        ],
      },
      times: 1,
    });
    await close('t-b04');
    expect(asked[0]!.content).toBe('当前桌台有未使用的预付款,需要转入会员卡后才能翻台');
  });

  // The check serves only to find a prepayment. Any other obstacle, or a check that fails, is
  // passed over without a message, and the close request that follows is left to be accepted or
  // refused by the server.
  it.each([
    ['another kind only', { code: 200, data: [{ canClose: false, bizType: 'MIN_CONSUME' }] }],
    ['a failed check', { code: 500, message: '检查失败' }],
  ])('goes straight to the confirmation after %s', async (_kind, body) => {
    answers = [false];
    await h.fault({ path: TableOpPaths.closeCheck, status: 200, body, times: 1 });
    await close('t-b04');
    expect(asked.map((a) => a.content)).toEqual(['翻台后B04 桌号将会空出来,待付金额大于0的桌台不能翻台']);
    expect(plain(tips)).toEqual([]);
  });

  it('leaves an unpaid table open with the message of the refused close', async () => {
    answers = [true];
    expect(await close('t-a04')).toBe('open');
    // The message is the server's answer to the close itself, after the user had confirmed; the
    // sheet does not stop an unpaid table beforehand.
    expect(plain(tips)).toEqual(['待付金额大于0的桌台不能翻台']);
    expect(rowOf('t-a04').tableInstance).not.toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('closes a combined group after its pre-check, never asking for the single table', async () => {
    answers = [true];
    expect(await close('t-b01')).toBe(REFRESH_RESULT);
    expect(asked).toEqual([
      {
        title: '是否对桌台组[B01+B02]进行翻台操作',
        content: '当前桌台组下共2张桌台,清台后所有桌台均变为空闲',
        showCancel: true,
        dismissable: false,
      },
    ]);
    const sent = await sentTo(TableOpPaths.closeCombine);
    // The group is closed by its own id in one request. Both rows are free afterwards although the
    // sheet was opened on B01 alone, and no close for a single table was sent.
    expect((sent[0]!.body as { parameter: unknown }).parameter).toEqual({ tableInstanceGroupId: 'g-sg-1' });
    expect([rowOf('t-b01').workStatus, rowOf('t-b02').workStatus]).toEqual([0, 0]);
    expect(await sentTo(TableOpPaths.close)).toEqual([]);
  });

  it('lists the unsettled tables of a group that may not close, offering only "确定"', async () => {
    // Written to the live row before the sheet is opened, so the server's pre-check finds 120
    // unpaid on B02 and names that table.
    rowOf('t-b02').tableInstance!.orderPendingAmount = 120;
    answers = [true];
    expect(await close('t-b01')).toBe('open');
    expect(asked[0]).toMatchObject({
      content: '桌台组存在未结清的桌台\n未结清桌台:B02\n你可以将以上桌台结清或者移除桌台组再进行翻台',
      showCancel: false,
    });
    // The answer given was true, but with showCancel false the button merely acknowledges the
    // notice. It must not be taken as consent to close.
    expect(await sentTo(TableOpPaths.closeCombine)).toEqual([]);
  });

  it('shows the message of a failed pre-check and keeps the group', async () => {
    await h.fault({
      path: TableOpPaths.closeCombinePreCheck,
      status: 200,
      body: { code: 500, message: '桌台组不存在' },
    });
    // A group's failed pre-check stops the chain with its message, whereas the failed check of a
    // single table goes on to the confirmation.
    expect(await close('t-b01')).toBe('open');
    expect(plain(tips)).toEqual(['桌台组不存在']);
    expect(asked).toEqual([]);
  });
});

describe('pages pushed above the sheet', () => {
  it.each([
    ['the settlement, which only its own back button, a cancel or its result leaves', '/TkTablePayV2Page', true],
    ['the open form, which the back key leaves', TableRoutes.openForm, false],
  ] as const)('pushes %s', async (_what, name, backProof) => {
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    // The spy only records and still calls through, so the page really is on the stack and going
    // home below can end the run.
    const push = vi.spyOn(NavigatorUtils, 'push');
    const { session } = sheetFor('t-a01');
    const run = session.run();
    await tick();
    void session.pushPage(name, {}, () => true);
    await tick();
    expect(push).toHaveBeenCalledWith(name, {}, { preventDuplicates: false, backProof });
    NavigatorUtils.popDirectWithInfo();
    await run;
  });
});
