import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { TkHomeTableV2Bean } from '../../src/board';
import { TkOrderTableSelWineViewModel, WineTablePaths } from '../../src/board/wine/TkOrderTableSelWineViewModel';
import { TkWineStorageConfigBean } from '../../src/config/TkWineStorageConfigBean';
import { TkSelDeptCmUserBean } from '../../src/config/staff/TkSelDeptCmUserBean';
import type { RouteName } from '../../src/core/nav/routeNames';
import type { JsonMap } from '../../src/core/json';
import { checkSubCanOpNum } from '../../src/wine/models/TKTableWineBeanGroupEx';
import type { TkTakeWineBean } from '../../src/wine/models/TkTakeWineBean';
import { TkWineSaveListViewModel } from '../../src/wine/save/TkWineSaveListViewModel';
import type { TakeWineCartArgs } from '../../src/wine/sheets/TkTakeWineCartSheet';
import { TkTakeWineCartSheetModel } from '../../src/wine/sheets/TkTakeWineCartSheetModel';
import { TkSaveWineSelSheetModel } from '../../src/wine/sheets/TkSaveWineSelSheetModel';
import { TkSaveWineSureViewModel } from '../../src/wine/sure/TkSaveWineSureViewModel';
import type { WineTablePick } from '../../src/wine/sure/wineSureShared';
import { TkWineTakeListViewModel } from '../../src/wine/take/TkWineTakeListViewModel';
import { TkWineTakeSureViewModel } from '../../src/wine/take/TkWineTakeSureViewModel';
import { WinePaths } from '../../src/wine/winePaths';
import type { WineUi } from '../../src/wine/wineUi';
import { coreForFile, sessionParseContext, signIn } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

/** A server message without the trace id the client appends. */
const bare = (texts: string[]) => texts.map((t) => t.replace(/\(IAS-[^)]*\)$/, ''));

/**
 * Tips and errors land in the same tips array, in the order shown, so a test sees all texts
 * together but cannot tell the two kinds apart.
 */
function fakeUi(config: Partial<TkWineStorageConfigBean> = { storageAudit: 0 }) {
  const tips: string[] = [];
  const pushed: { name: RouteName; args: unknown; replace?: true }[] = [];
  let home = 0;
  const ui: WineUi = {
    showTip: (t) => tips.push(t),
    showError: (t) => tips.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    push: (name, args) => pushed.push({ name, args }),
    replace: (name, args) => pushed.push({ name, args, replace: true }),
    pop: () => undefined,
    backToHome: () => void home++,
    hasPermission: () => true,
    // The overrides are laid over a real config bean, so a setting that a test does not name keeps
    // the bean's default.
    wineConfig: () => Object.assign(new TkWineStorageConfigBean(), config),
    notify: () => undefined,
    approvedCustomers: () => [],
    defaultCountryCode: () => '+65',
  };
  // homes is a function because a number would be copied at its value of 0; tips and pushed are
  // arrays and can be read at any time.
  return { ui, tips, pushed, homes: () => home };
}

/** The demo store's tables as the board reads them. */
function demoTable(num: string): TkHomeTableV2Bean {
  const row = h.server.state.tables.get('store-sg')!.tables.find((t) => t.tableNum === num)!;
  // The row is cloned, so parsing or later changes to the bean cannot reach the server's own
  // state.
  return TkHomeTableV2Bean.fromJson(structuredClone(row) as unknown as JsonMap, sessionParseContext());
}

/** The selection sheet's own model, confirmed at once with its defaults (or a whole quantity). */
function selectSheet(num?: number) {
  return (line: TkTakeWineBean, onSure: (copy: TkTakeWineBean) => void) => {
    const m = new TkSaveWineSelSheetModel(line, () => undefined);
    // Operation 2 enters a typed quantity; without num the sheet is confirmed with what it starts
    // from.
    if (num !== undefined) m.step(2, String(num));
    const copy = m.sure();
    // sure() may give no copy, and then nothing is handed to the page, as when a sheet refuses to
    // close.
    if (copy) onSure(copy);
    return () => undefined;
  };
}

describe('the store-wine page', () => {
  it('shows the failure of a table-wine load and of the storable wines, never an empty list as if none', async () => {
    // Both faults answer HTTP 200 with a failing code in the body, so the page has to look at the
    // code and not just at the status.
    await h.fault({ path: WinePaths.tableWines, status: 200, body: { code: 500, message: '订单服务不可用' } });
    await h.fault({ path: WinePaths.storeWines, status: 200, body: { code: 500, message: '酒水服务不可用' } });
    const { ui, tips } = fakeUi();
    const vm = new TkWineSaveListViewModel(demoTable('A03'), ui, { select: selectSheet(), cart: async () => {} });
    await vm.mockWines();
    // One load asks for both lists, and the first failure does not keep the second from being
    // asked for or shown.
    expect(bare(tips)).toEqual(['订单服务不可用', '酒水服务不可用']);
    expect(vm.localTableWines).toEqual([]);
    expect(vm.allWines).toEqual([]);
  });

  // The table's own tab depends on the table being open, the tab of all wines on onlyCurrentTable.
  it.each([
    ['an open table', 'A03', { onlyCurrentTable: 0 }, { showLocalTab: true, showAllTab: true }],
    ['only the table’s own wines', 'A03', { onlyCurrentTable: 1 }, { showLocalTab: true, showAllTab: false }],
    ['a free table', 'A01', { onlyCurrentTable: 0 }, { showLocalTab: false, showAllTab: true }],
  ])('tabs for %s', (_, num, config, tabs) => {
    const vm = new TkWineSaveListViewModel(demoTable(num), fakeUi(config).ui, {
      select: selectSheet(),
      cart: async () => {},
    });
    expect(vm.getTabs()).toEqual(tabs);
  });

  it('an order line taken whole by copies answers 本酒水已操作; a copy at 0 in the cart frees its share', async () => {
    const { ui, tips } = fakeUi();
    let cart: TakeWineCartArgs | undefined;
    let quantity = 2;
    const vm = new TkWineSaveListViewModel(demoTable('A03'), ui, {
      // Reads quantity at the time of the tap, so changing the variable between two taps changes
      // what the sheet confirms.
      select: (line, onSure) => selectSheet(quantity)(line, onSure),
      cart: async (args) => void (cart = args),
    });
    await vm.mockWines();
    const whisky = vm.localTableWines.find((w) => w.commodityName === '黑方威士忌')!;
    expect(whisky.quantity).toBe(3);
    // Of 3 bottles the first tap takes 2 and the second 1. The third finds nothing left and only
    // shows the tip, so the cart has 2 lines.
    vm.selWine(whisky);
    quantity = 1;
    vm.selWine(whisky);
    vm.selWine(whisky);
    expect(tips).toEqual(['本酒水已操作']);
    expect(vm.cartNum).toBe(2);

    vm.showCartSheet();
    // the cart sheet drops a store line at 0 from the list itself
    const sheet = new TkTakeWineCartSheetModel(cart!.wines, true, cart!.onChanged);
    sheet.step(vm.cartWines[1]!, 1, '0');
    // The dropped copy held 1 bottle. With 2 of 3 still taken, the next tap gets that one again
    // and no second tip appears.
    expect(vm.cartNum).toBe(1);
    vm.selWine(whisky);
    expect(vm.cartNum).toBe(2);
    expect(tips).toEqual(['本酒水已操作']);
  });

  it('清空购物车 keeps the sheet listing its lines at 0 while the cart and the shares empty; one raised comes back', async () => {
    const { ui } = fakeUi();
    let cart: TakeWineCartArgs | undefined;
    const vm = new TkWineSaveListViewModel(demoTable('A03'), ui, {
      select: selectSheet(1),
      cart: async (args) => void (cart = args),
    });
    await vm.mockWines();
    const whisky = vm.localTableWines.find((w) => w.commodityName === '黑方威士忌')!;
    vm.selWine(whisky);
    vm.selWine(whisky);
    // Two copies of 1 bottle each leave 3 - 2 = 1 that can still be chosen.
    expect(checkSubCanOpNum(whisky)).toBe(1);
    vm.showCartSheet();
    const sheet = new TkTakeWineCartSheetModel(cart!.wines, true, cart!.onChanged);
    sheet.clear();
    // The sheet keeps its two lines at 0 so that they can be raised again, while the page counts
    // none of them: no line in the cart, and all 3 bottles free.
    expect(sheet.wines.map((w) => w.opNum)).toEqual([0, 0]);
    expect([vm.cartNum, checkSubCanOpNum(whisky)]).toEqual([0, 3]);
    // plus on a cleared line, before the sheet closes: it is in the cart again and holds its share
    sheet.step(sheet.wines[0]!, 0, '');
    // One raised line counts again: 1 in the cart, 3 - 1 = 2 free, and still 2 lines on the sheet.
    expect([vm.cartNum, checkSubCanOpNum(whisky), sheet.wines.length]).toEqual([1, 2, 2]);
    cart!.onSure();
    // After the confirmation the line left at 0 is gone from the page's cart too.
    expect(vm.cartWines.map((w) => w.opNum)).toEqual([1]);
  });
});

describe('the store-wine confirm page', () => {
  // The page starts with no lines; a test that needs some pushes them into vm.wines before it
  // calls sureAction.
  function sure(num: string, config?: Partial<TkWineStorageConfigBean>) {
    const fake = fakeUi(config);
    const vm = new TkSaveWineSureViewModel([], demoTable(num), fake.ui, () => undefined, {
      load: async () => [],
      pick: async () => undefined,
    });
    return { vm, ...fake };
  }

  // Gets its line the way a user would, from the loaded wines through the selection sheet with a
  // quantity of 2, so that the posted fields come from real data.
  async function storedLines(): Promise<TkTakeWineBean[]> {
    const { ui } = fakeUi();
    const vm = new TkWineSaveListViewModel(demoTable('A03'), ui, { select: selectSheet(), cart: async () => {} });
    await vm.getAllWines();
    const wine = vm.allWines.find((w) => w.commodityName === '轩尼诗VSOP')!;
    let copy: TkTakeWineBean | undefined;
    selectSheet(2)(wine, (c) => (copy = c));
    return [copy!];
  }

  it('refuses an empty phone before any request: wine is found again only by the phone', async () => {
    const { vm, tips } = sure('A03');
    vm.wines.push(...(await storedLines()));
    // Blanks alone count as an empty phone.
    vm.phoneCtl.setText('   ');
    await vm.sureAction();
    expect(tips).toEqual(['请填写手机号']);
    expect(await h.requests(WinePaths.storage)).toHaveLength(0);
  });

  it('posts the order key for key once per tap, then puts the result page in its place', async () => {
    const { vm, pushed } = sure('A01');
    vm.wines.push(...(await storedLines()));
    vm.nameCtl.setText('王先生');
    vm.phoneCtl.setText('98765432');
    // Both taps start before either reply is in, so the second must be stopped by the first one
    // still running. Awaiting them one after the other would not test that.
    await Promise.all([vm.sureAction(), vm.sureAction()]);
    const sent = await h.requests(WinePaths.storage);
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    // Keeps only the keys that buildReqMap produces, since the posted body may carry others that
    // are not part of the order.
    const own = Object.fromEntries(Object.entries(body).filter(([k]) => k in vm.buildReqMap([])));
    expect(own).toEqual({
      tableNum: 'A01',
      // a free table has no opening
      bookTableId: '',
      salesManagerId: null,
      salesManagerName: null,
      customerName: '王先生',
      customerCountryCode: '+65',
      customerPhone: '98765432',
      remark: '',
      wineStorageOrderDetailBOS: [
        {
          commodityId: 'store-sg-w-10',
          storageType: 1,
          commodityName: '轩尼诗VSOP',
          unit: '瓶',
          storageProportion: 1,
          orderBizType: null,
          storageQuantity: 2,
          storageImages: [],
          commodityDetailId: '',
        },
      ],
    });
    // toEqual above ignores the order of keys within an object, so the order is checked on its
    // own.
    expect(Object.keys((body['wineStorageOrderDetailBOS'] as object[])[0]!)).toEqual([
      'commodityId',
      'storageType',
      'commodityName',
      'unit',
      'storageProportion',
      'orderBizType',
      'storageQuantity',
      'storageImages',
      'commodityDetailId',
    ]);
    expect(pushed).toEqual([
      { name: '/TkWineTakeResultPage', replace: true, args: expect.objectContaining({ isTake: false }) as unknown },
    ]);

    // the customer's wine can now be taken by phone
    const take = new TkWineTakeListViewModel('98765432', '+65', fakeUi().ui, {
      cart: async () => {},
      postpone: () => () => {},
    });
    await take.refreshAction();
    // The order went in under this phone and comes back under it with its 2 bottles, which ties
    // the two flows together.
    expect(take.dataList.map((l) => [l.commodityName, l.availableQuantity])).toEqual([['轩尼诗VSOP', 2]]);
  });

  it('a reply that never came is read back: a store found in the records goes on to its result, once', async () => {
    const { vm, homes, pushed } = sure('A03');
    vm.wines.push(...(await storedLines()));
    vm.phoneCtl.setText('98765432');
    // With after, the server carries out the order and then drops the connection, so the app
    // cannot tell from the lost reply whether the wine was stored.
    await h.fault({ path: WinePaths.storage, after: true, drop: true, times: 1 });
    await vm.sureAction();
    expect(homes()).toBe(0);
    expect(pushed).toEqual([
      { name: '/TkWineTakeResultPage', replace: true, args: expect.objectContaining({ isTake: false }) as unknown },
    ]);
    expect(h.server.state.wine.get('store-sg')!.records[0]).toMatchObject({ customerPhone: '98765432' });
    // Still one request: the outcome is found by reading the records. Posting again could store
    // the same bottles twice.
    expect(await h.requests(WinePaths.storage)).toHaveLength(1);
  });

  it('a request that never arrived keeps the page and its fields', async () => {
    const { vm, homes, pushed } = sure('A03');
    vm.wines.push(...(await storedLines()));
    vm.phoneCtl.setText('98765432');
    // Without after, the order is never carried out, so there is no record to find. The page must
    // stay as it is for another try: no result page, no way home, and the phone still filled in.
    await h.fault({ path: WinePaths.storage, drop: true, times: 1 });
    await vm.sureAction();
    expect(homes()).toBe(0);
    expect(vm.phoneCtl.text).toBe('98765432');
    expect(pushed).toEqual([]);
  });

  it('refuses a table that is not open when the store stores only for open tables, and keeps the picker open', () => {
    const fake = fakeUi({ onlyOpenTableStorage: 1 });
    let accepted: boolean[] = [];
    const pick: WineTablePick = (_sel, onSure) => {
      // onSure tells the picker whether the choice was accepted. On false it stays open, so a
      // second choice can follow the refused one.
      accepted = [onSure([demoTable('A01')]), onSure([demoTable('A03')])];
    };
    const vm = new TkSaveWineSureViewModel([], demoTable('A03'), fake.ui, pick);
    vm.tableSelAction();
    expect(accepted).toEqual([false, true]);
    expect(fake.tips).toEqual(['当前不允许未开台存酒']);
  });
});

describe('the take-wine list and confirm page', () => {
  function takeList() {
    const fake = fakeUi();
    let cart: TakeWineCartArgs | undefined;
    let closed = 0;
    const vm = new TkWineTakeListViewModel('91112222', '+65', fake.ui, {
      cart: async (args) => void (cart = args),
      // Opening the sheet returns the function that closes it; the counter shows whether the page
      // called it.
      postpone: () => () => void closed++,
    });
    return { vm, ...fake, cart: () => cart, closed: () => closed };
  }

  it('全选 selects every line that can be taken and never an expired one', async () => {
    const { vm } = takeList();
    await vm.refreshAction();
    const expired = vm.dataList.find((l) => l.isExpired)!;
    expect(expired.commodityName).toBe('酩悦香槟');
    // Selecting takes the full available quantity, here 2. The expired line stays at 0 and does
    // not count against isSelAll, which would otherwise never become true in this list.
    vm.selAllAction();
    expect(vm.dataList.map((l) => [l.commodityName, l.opNum])).toEqual([
      ['黑方威士忌', 2],
      ['酩悦香槟', 0],
    ]);
    expect(vm.isSelAll).toBe(true);
    // no stepper either
    vm.opNumberAction(0, expired, '');
    expect(expired.opNum).toBe(0);
    // A typed 0 on the one line that can be taken is enough to end the "all selected" state.
    vm.opNumberAction(2, vm.dataList[0]!, '0');
    expect(vm.isSelAll).toBe(false);
    // The first call selects all again, the second finds everything selected and clears it.
    vm.selAllAction();
    vm.selAllAction();
    expect(vm.dataList.every((l) => l.opNum === 0)).toBe(true);
  });

  it('shows a failed lookup instead of an empty list', async () => {
    const { vm, tips } = takeList();
    await h.fault({ path: WinePaths.byPhone, status: 200, body: { code: 500, message: '存酒服务不可用' } });
    await vm.refreshAction();
    expect(bare(tips)).toEqual(['存酒服务不可用']);
    expect(vm.dataList).toEqual([]);
  });

  /** A year ahead: within the longest expiry the back end takes. */
  const NEW_EXPIRY = `${new Date().getFullYear() + 1}-01-31`;

  it('postpones by a new date, closes the sheet and shows the line as no longer expired', async () => {
    const { vm, tips, closed } = takeList();
    await vm.refreshAction();
    const expired = vm.dataList.find((l) => l.isExpired)!;
    // The page keeps the sheet's close function from this call, so the dialog has to be shown
    // before postponeAction can close it.
    vm.showPostponeDialog(expired);
    await vm.postponeAction(NEW_EXPIRY, '客人要求', expired.resultId);
    const sent = await h.requests(WinePaths.extend);
    expect(sent.at(-1)!.body).toMatchObject({
      items: [{ resultId: '9002', newExpireTime: NEW_EXPIRY }],
      remark: '客人要求',
    });
    expect(closed()).toBe(1);
    expect(tips).toEqual(['操作成功']);
    // The server sets the new expiry to the last second of the chosen day, so the wine is good
    // through that whole day.
    expect(vm.dataList.find((l) => l.resultId === '9002')).toMatchObject({
      isExpired: false,
      expireTime: `${NEW_EXPIRY} 23:59:59`,
    });
  });

  it('a refused postpone keeps the sheet open with the server’s message', async () => {
    const { vm, tips, closed } = takeList();
    await vm.refreshAction();
    vm.showPostponeDialog(vm.dataList[1]!);
    // A date in the past is refused by the back end, not by the page: the text that appears is the
    // server's.
    await vm.postponeAction('2001-01-01', '', '9002');
    expect(bare(tips)).toEqual(['延期日期无效']);
    expect(closed()).toBe(0);
  });

  it('the withdrawal: customer of the first line, biz type 99, null opening for a free table', async () => {
    const list = takeList();
    await list.vm.refreshAction();
    // Operation 0 is one step up, so 1 of the 2 bottles is chosen.
    list.vm.opNumberAction(0, list.vm.dataList[0]!, '');
    // Confirming the list opens the cart, and confirming the cart pushes the next page. That
    // page's arguments are then used to build the confirm model below, so the hand-over is tested
    // as well.
    list.vm.sureAction();
    list.cart()!.onSure();
    const args = list.pushed[0]!.args as { wines: TkTakeWineBean[]; countryCode: string };
    const fake = fakeUi({ withdrawalAudit: 0, onlyOpenTableWithdrawal: 0 });
    const pick: WineTablePick = (_sel, onSure) => void onSure([demoTable('A01')]);
    const staff = new TkSelDeptCmUserBean({ userId: 'u-m', userName: '经理甲', phone: '1', deptName: '营销部' });
    staff.selected = true;
    const vm = new TkWineTakeSureViewModel(args.wines, args.countryCode, fake.ui, pick, async () => {}, {
      load: async () => [staff],
      pick: async () => staff,
    });
    // No table is chosen yet, so this attempt ends with a tip and sends nothing. The request read
    // at index 0 below is therefore the second attempt's.
    await vm.sureAction();
    expect(fake.tips).toEqual(['请选择桌台']);
    vm.tableSelAction();
    await vm.managerSelAction();
    await vm.sureAction();
    const body = (await h.requests(WinePaths.withdrawal))[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      tableNum: 'A01',
      bookTableId: null,
      salesManagerId: 'u-m',
      salesManagerName: '经理甲',
      customerName: '陈先生',
      customerPhone: '91112222',
      customerCountryCode: '+65',
      wineWithdrawalDetailBOS: [
        {
          commodityId: 'store-sg-w-1',
          storageType: 1,
          commodityName: '黑方威士忌',
          unit: '瓶',
          withdrawalProportion: 1,
          withdrawalQuantity: 1,
          orderBizType: 99,
        },
      ],
    });
    expect(fake.pushed).toEqual([
      { name: '/TkWineTakeResultPage', replace: true, args: expect.objectContaining({ isTake: true }) as unknown },
    ]);
    await list.vm.refreshAction();
    // One of the 2 bottles has left the stock, as the reloaded list shows.
    expect(list.vm.dataList[0]!.availableQuantity).toBe(1);
  });
});

describe('the save-wine table choice', () => {
  // By default wine may be stored only for open tables; the tables opened for saving are collected
  // in opened instead of changing the page.
  function choice(config: Partial<TkWineStorageConfigBean> = { clearedTableStorage: 1, onlyOpenTableStorage: 1 }) {
    const tips: string[] = [];
    const opened: TkHomeTableV2Bean[] = [];
    const vm = new TkOrderTableSelWineViewModel({
      hasPermission: () => true,
      showTip: (t) => tips.push(t),
      showError: (t) => tips.push(t),
      showLoading: () => undefined,
      hideLoading: () => undefined,
      wineConfig: () => Object.assign(new TkWineStorageConfigBean(), config),
      openSaveList: (t) => opened.push(t),
    });
    return { vm, tips, opened };
  }

  it('refuses a free table when wine is stored only for open tables; goes on with an open one', async () => {
    const { vm, tips, opened } = choice();
    await vm.requestData();
    const free = vm.listModel.items.find((t) => t.tableNum === 'A01')!;
    vm.selTableAction(free);
    expect(tips).toEqual(['当前不允许未开台存酒']);
    // The refused table was not kept as the choice, so going on asks for a table as if none had
    // been tapped.
    vm.saveWineAction();
    expect(tips.at(-1)).toBe('请选择桌台');
    vm.selTableAction(vm.listModel.items.find((t) => t.tableNum === 'A03')!);
    vm.saveWineAction();
    expect(opened.map((t) => t.tableNum)).toEqual(['A03']);
  });

  it('lists a past business day’s openings, searched apart from the current tables; 下一步 takes the shown list’s choice', async () => {
    // at noon: after midnight the night that began the day before is still the business day, which the seed
    // and the day list must reckon alike; the store is seeded again at that hour
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked. Timers keep running, which the requests and the waiting further down
    // depend on.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    vi.setSystemTime(noon);
    // Registered before anything can fail, so the real clock returns even when an expectation
    // throws.
    onTestFinished(() => void vi.useRealTimers());
    await h.reset();
    await signIn();
    const { vm, opened } = choice();
    await vm.requestData();
    // A choice and a search are left on the current tables on purpose: neither may affect the
    // history list, and the last lines check that.
    vm.selTableAction(vm.listModel.items.find((t) => t.tableNum === 'A03')!);
    vm.searchWithValue('a0');
    vm.switchTableWithMy();
    const yesterday = vm.dateModel.dateList[1]!;
    vm.selReserveDate(yesterday);
    // the reply for the first day, asked for on the switch, is dropped when it comes after the change
    // a loaded machine takes longer than the default second for the reply
    await vi.waitFor(() => expect(vm.historyShowList.map((t) => t.tableNum)).toContain('B03'), { timeout: 5_000 });
    // Both openings are there although the search "a0" would not match B03, so the text typed for
    // the current tables is not applied here.
    expect(vm.historyShowList.map((t) => t.tableInstance?.tableInstanceId)).toEqual(['ti-h1', 'ti-h2']);
    vm.searchWithValue('no such table');
    expect(vm.historyShowList).toEqual([]);
    // Lower-case input finds B03, so the search ignores case.
    vm.searchWithValue('b03');
    expect(vm.historyShowList.map((t) => t.tableNum)).toEqual(['B03']);
    vm.selHistoryBean(vm.historyShowList[0]!);
    vm.saveWineAction();
    // A03 is still chosen on the current tables, but the history list is on show, so its opening
    // goes on to the save page. The opening's id matters, as the table may be in other use by now.
    expect(opened.map((t) => [t.tableNum, t.tableInstance?.tableInstanceId])).toEqual([['B03', 'ti-h2']]);
    const sent = await h.requests(WineTablePaths.history);
    expect((sent.at(-1)!.body as { parameter: { bizDay: string } }).parameter.bizDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // the current tables kept their own search
    expect(vm.switchTableWithMy()).toBe('a0');
  });
});
