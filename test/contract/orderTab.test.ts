/*
 * Works the order tab, the commission picker and the reservation cards of the table sheet against
 * the demo server. A test loads a sheet for a demo table, taps an action, and checks the one
 * request sent, the messages shown and the sheet after its reload. Permissions come from two
 * variables that a test may change halfway, which shows whether a check is made when the tab is
 * built or at the tap. The loaded sheet is kept in a shared variable because the fake interface
 * reloads it after a write. A test has to wait for that reload before reading the new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { TkHomeTableV2Bean } from '../../src/board/TkHomeTableV2Bean';
import type { PermissionFlag } from '../../src/config/permissionTree';
import { TkSelDeptCmUserBean } from '../../src/config/staff/TkSelDeptCmUserBean';
import { TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { TkTableOrderPayV2Bean } from '../../src/settlement';
import { TkReserveOrderListModel } from '../../src/reservation';
import { type CartCardsUi, TkTaleCartGoodsGroupV2CellState } from '../../src/table/sheet/orderTab/cartCommission';
import {
  NO_PAY_PERMISSION,
  NO_PERMISSION,
  OrderTabPaths,
  SELECT_FIRST,
  type OrderTabUi,
  TkTablePendingGoodsOrderV2State,
} from '../../src/table/sheet/orderTab/TkTablePendingGoodsOrderV2State';
import {
  isMyReserveOrder,
  minPriceOf,
  reqMinPrice,
  ReserveCardPaths,
} from '../../src/table/sheet/reserve/reserveCards';
import { TkTableDetailOpV2ViewModel } from '../../src/table/sheet/TkTableDetailOpV2ViewModel';
import { TkTableInfoOpV2ViewModel } from '../../src/table/sheet/TkTableInfoOpV2ViewModel';
import type { TableSheetHost } from '../../src/table/sheet/tableSheetHost';
import { coreForFile, sessionParseContext, signIn } from '../support/serviceCore';

const h = coreForFile({ signIn: true });
let tips: string[];
let errors: string[];
/**
 * `granted` answers for permission keys and `flags` for the separate permission flags. The fakes
 * read both at each call, so a new value counts at once for later checks.
 */
let granted: Set<string> | 'all';
let flags: Set<PermissionFlag> | 'all';
let settled: TkTableOrderPayV2Bean[];
/**
 * Shared because `refreshSheet` reloads whichever sheet was made last. `tabOf` replaces it.
 */
let vm: TkTableDetailOpV2ViewModel;
/** the sheet's reload a write asked for */
let reloading: Promise<void> = Promise.resolve();

beforeEach(() => {
  tips = [];
  errors = [];
  granted = 'all';
  flags = 'all';
  settled = [];
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockImplementation((k) => granted === 'all' || granted.has(k));
  vi.spyOn(TkGloadPermissionConfig, 'flag').mockImplementation((f) => flags === 'all' || flags.has(f));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  // a reload a write asked for ends within its own test
  await reloading;
  // Comes after the wait above, since a reload still running would otherwise meet the real
  // permission methods halfway through.
  vi.restoreAllMocks();
});

const rowOf = (tableId: string) => storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!;
/**
 * Parses a clone, so ticks and edits on the sheet don't touch the server's row.
 */
const tableOf = (tableId: string) =>
  TkHomeTableV2Bean.fromJson({ ...structuredClone(rowOf(tableId)) }, sessionParseContext());

const feedback = () => ({
  tip: (t: string) => void tips.push(t),
  // Cuts a trailing "(IAS-...)" code off the message, so that checks can compare the plain text.
  // Tips are kept as they come.
  error: (t: string) => void errors.push(t.replace(/\(IAS-[^)]*\)$/, '')),
  showLoading: () => {},
  dismissLoading: () => {},
  // Starts the reload and keeps its promise without waiting, as a write only asks for it. `settle`
  // and `afterEach` do the waiting.
  refreshSheet: () => void (reloading = vm.loadTableInfoData()),
});

function ui(): OrderTabUi {
  return {
    ...feedback(),
    openSettlement: (e) => void settled.push(e),
    combineTablesPay: async () => {},
    refund: () => {},
  };
}

/** The sheet of an open demo table, loaded, with its order tab. */
async function tabOf(tableId: string) {
  vm = new TkTableDetailOpV2ViewModel(tableOf(tableId));
  // Has to finish before the tab is made, as the tab's starting state depends on the loaded
  // orders: A04, with an unpaid order, opens on index 2.
  await vm.loadTableInfoData();
  // The pay model is passed as a function so the tab looks it up when needed and finds the one
  // from the latest reload.
  const tab = new TkTablePendingGoodsOrderV2State(() => vm.payModel, vm.tableBean.instanceState, ui());
  return tab;
}

async function sentTo(path: string) {
  // Keeps requests to exactly this path, so a count isn't raised by anything else the lookup may
  // return.
  return (await h.requests(path)).filter((r) => r.path === path);
}

/** The "parameter" of the one request sent to the path. */
async function parameterSent(path: string): Promise<Record<string, unknown>> {
  const sent = await sentTo(path);
  // Exactly one request is demanded before the body is read, so an action that sends twice fails
  // here too.
  expect(sent).toHaveLength(1);
  return (sent[0]!.body as { parameter: Record<string, unknown> }).parameter;
}

/**
 * A function, so that it waits for the latest reload and not for the promise held when the file
 * was loaded.
 */
const settle = () => reloading;

describe('the cart bar of an open table (A03: one batch of beer ×6 and a set meal)', () => {
  it('deletes the ticked line only, with "id" and "productQuantity", then the sheet reloads without it', async () => {
    const tab = await tabOf('t-a03');
    const [beer] = vm.cartModel!.items[0]!.products!;
    beer!.checkSel = true;
    await tab.cartBarTap('删除');
    const p = await parameterSent(OrderTabPaths.cartDel);
    expect(Object.keys(p)).toEqual(['tableInstanceId', 'products']);
    // The line goes with its full quantity of 6, so deleting removes the whole line and not a
    // single piece.
    expect(p['products']).toEqual([{ id: beer!.id, productQuantity: 6 }]);
    expect(tips).toEqual(['操作成功']);
    await settle();
    expect(vm.cartModel!.items[0]!.products!.map((l) => l.productName)).toEqual(['欢乐畅饮套餐']);
    // The whole cart comes to 496 in the checkout test below; without the 108 of beer, the set
    // meal's 388 is left.
    expect(vm.cartModel!.totalAmount!.toString()).toBe('388');
  });

  it('with nothing ticked: delete asks for a choice and sends nothing, placing takes the whole cart', async () => {
    const tab = await tabOf('t-a03');
    await tab.cartBarTap('删除');
    // An empty choice means different things to the two actions: deleting refuses it, while
    // placing reads it as the whole cart and sends both lines.
    expect(tips).toEqual([SELECT_FIRST]);
    expect(await sentTo(OrderTabPaths.cartDel)).toHaveLength(0);
    await tab.cartBarTap('桌台_下单');
    const p = await parameterSent(OrderTabPaths.pendingFromCart);
    expect(Object.keys(p)).toEqual(['tableInstanceId', 'products', 'orderBizType']);
    expect(p['orderBizType']).toBe(1);
    expect(Number.isInteger(p['orderBizType'])).toBe(true);
    expect((p['products'] as { cartProductId: string }[]).map((l) => l.cartProductId)).toHaveLength(2);
  });

  it('places the rest after a delete: the unpaid orders hold the new order and the table turns unpaid', async () => {
    const tab = await tabOf('t-a03');
    vm.cartModel!.items[0]!.products![0]!.checkSel = true;
    await tab.cartBarTap('删除');
    // Without this wait the next tap would work on the cart from before the delete, where the
    // removed line is still present and ticked.
    await settle();
    await tab.cartBarTap('桌台_下单');
    await settle();
    expect(vm.cartModel!.items).toHaveLength(0);
    expect(vm.payModel!.pendingOrders).toHaveLength(1);
    expect(vm.payModel!.pendingOrders[0]!.goodsList.map((l) => l.productName)).toEqual(['欢乐畅饮套餐']);
    expect(vm.payModel!.pendingTitleAmount.toString()).toBe('388');
    // Read from the server's row, so the change of status was made there and isn't just shown on
    // the sheet.
    expect(rowOf('t-a03').workStatus).toBe(2);
  });

  it('a second tap while the place request is out sends nothing', async () => {
    const tab = await tabOf('t-a03');
    // Both taps start before the first reply can arrive. The second must be stopped by the tab
    // itself, because the server would see two valid requests.
    await Promise.all([tab.cartBarTap('桌台_下单'), tab.cartBarTap('桌台_下单')]);
    expect(await sentTo(OrderTabPaths.pendingFromCart)).toHaveLength(1);
  });

  it('checks out from the cart with integer "orderBizType" and "settleType" and opens the settlement', async () => {
    const tab = await tabOf('t-a03');
    await tab.cartBarTap('结账');
    const p = await parameterSent(OrderTabPaths.settleFromCart);
    expect(Object.keys(p)).toEqual(['tableInstanceId', 'products', 'orderBizType', 'settleType']);
    expect([p['orderBizType'], p['settleType']]).toEqual([1, 1]);
    expect([errors, tips]).toEqual([[], ['操作成功']]);
    expect(settled).toHaveLength(1);
    // Nothing was ticked, so the amount covers both lines: 108 and 388.
    expect(settled[0]!.toPayMoney.toString()).toBe('496');
    expect(settled[0]!.settleBean!.tableListMap).toEqual({
      tableList: [{ tableId: 't-a03', tableInsId: vm.tableBean.tableInstance!.tableInstanceId }],
    });
  });

  it.each([
    ['删除', 'canDeleteCart', OrderTabPaths.cartDel],
    ['桌台_下单', 'canHangOrder', OrderTabPaths.pendingFromCart],
    ['结账', 'canPay', OrderTabPaths.settleFromCart],
  ] as const)('"%s" without its flag (%s) is greyed: the tap only says so', async (label, flag, path) => {
    // Every flag of the bar except the one under test, set before the tab is built because the bar
    // takes its permissions at that point.
    flags = new Set<PermissionFlag>(
      ['canDeleteCart', 'canHangOrder', 'canPay'].filter((f) => f !== flag) as PermissionFlag[],
    );
    const tab = await tabOf('t-a03');
    expect(tab.cartPermissions.get(label)).toBe(false);
    // A line is ticked so that a missing choice can't be what stops the delete; the flag alone has
    // to.
    vm.cartModel!.items[0]!.products![0]!.checkSel = true;
    await tab.cartBarTap(label);
    expect(tips).toEqual([NO_PERMISSION]);
    expect(await sentTo(path)).toHaveLength(0);
  });

  it('the bar keeps the flags it was made with; checkout asks the flag again at the tap', async () => {
    const tab = await tabOf('t-a03');
    // Emptied after the tab was built, so the button still looks allowed and only the check made
    // at the tap can refuse.
    flags = new Set();
    await tab.cartBarTap('结账');
    // This text differs from the one for a greyed button, which shows which of the two checks
    // spoke.
    expect(tips).toEqual([NO_PAY_PERMISSION]);
    expect(await sentTo(OrderTabPaths.settleFromCart)).toHaveLength(0);
  });
});

describe('the unpaid orders (A04: one order of two lines)', () => {
  it('opens on "未付款" and with no tick settles every selectable line', async () => {
    const tab = await tabOf('t-a04');
    expect(tab.current).toBe(2);
    await tab.topayAction();
    const p = await parameterSent(OrderTabPaths.settleFromOrderProduct);
    expect(Object.keys(p)).toEqual(['tableInstanceId', 'orderProductIds', 'settleType']);
    expect(p['settleType']).toBe(1);
    // Sends the ids of the unpaid lines, not of their order. With no tick it is every line, in the
    // order they are listed.
    expect(p['orderProductIds']).toEqual(vm.payModel!.pendingGoods.map((l) => l.id));
    expect(settled[0]!.toPayMoney.toString()).toBe('1280.5');
  });

  it('with one line ticked settles that line only', async () => {
    const tab = await tabOf('t-a04');
    const fruit = vm.payModel!.pendingGoods[1]!;
    fruit.checkSel = true;
    await tab.topayAction();
    // One tick narrows the request to that line, although both belong to the same order.
    expect((await parameterSent(OrderTabPaths.settleFromOrderProduct))['orderProductIds']).toEqual([fruit.id]);
  });

  it('refund: nothing ticked asks for one order; without the permission in the tree it only says so', async () => {
    const tab = await tabOf('t-a04');
    tab.refundAction(false);
    expect(tips).toEqual(['请选择一个订单进行退品']);
    // Withdrawn after the tab was built and still obeyed. As nothing is ticked in either call, the
    // second message also shows that the permission is checked before the choice.
    granted = new Set();
    tab.refundAction(false);
    expect(tips[1]).toBe(NO_PERMISSION);
  });
});

describe("a cart line's commission target", () => {
  const amy = new TkSelDeptCmUserBean({ userId: 'u-amy', userName: 'Amy' });

  // Fakes the staff picker by a single function that gets the current person. It returns a person
  // to choose or clear, or undefined for a picker closed without a choice.
  function cards(pick: (current: TkSelDeptCmUserBean) => TkSelDeptCmUserBean | undefined) {
    const cardUi: CartCardsUi = {
      ...feedback(),
      loadStaff: async () => [amy],
      pickStaff: async (_users, current) => pick(current),
    };
    return new TkTaleCartGoodsGroupV2CellState(cardUi, () => {});
  }

  it('a new pick is saved at once with the batch, the line and the person; the sheet reloads with it', async () => {
    await tabOf('t-a03');
    const batch = vm.cartModel!.items[0]!;
    const line = batch.products![0]!;
    // `Object.assign` returns the object it changes, so the picker hands back the same person, now
    // marked as selected.
    await cards(() => Object.assign(amy, { selected: true })).userSelWithIdAction(line, batch);
    const p = await parameterSent('/orderV2/cart/updateCartProductCommissionUser');
    expect(Object.keys(p)).toEqual(['batchNo', 'products', 'tableInstanceId']);
    expect(p['products']).toEqual([{ cartProductId: line.id, commissionUserId: 'u-amy', commissionNickName: 'Amy' }]);
    expect(tips).toEqual(['操作成功']);
    await settle();
    // Taken from the cart after the reload, so the name has been stored by the server and read
    // back.
    expect(vm.cartModel!.items[0]!.products![0]!.commissionNickName).toBe('Amy');
  });

  it('tapping the current person again clears the target, sent as null in both fields', async () => {
    await tabOf('t-a03');
    const batch = vm.cartModel!.items[0]!;
    const line = batch.products![0]!;
    // Returning the current person with the mark off means clearing, which is different from
    // returning undefined, when nothing is sent at all.
    await cards((current) => Object.assign(current, { selected: false })).userSelWithIdAction(line, batch);
    const p = await parameterSent('/orderV2/cart/updateCartProductCommissionUser');
    expect(p['products']).toEqual([{ cartProductId: line.id, commissionUserId: null, commissionNickName: null }]);
  });

  it('a closed picker sends nothing', async () => {
    await tabOf('t-a03');
    const batch = vm.cartModel!.items[0]!;
    await cards(() => undefined).userSelWithIdAction(batch.products![0]!, batch);
    expect(await sentTo('/orderV2/cart/updateCartProductCommissionUser')).toHaveLength(0);
  });
});

describe('reservation cards (V01: reserved by another marketer)', () => {
  const host = (): TableSheetHost =>
    ({ close: () => {}, pushPage: async () => {}, ask: async () => undefined }) as unknown as TableSheetHost;

  // Loads the reservations through the sheet's own view model and returns its table record with
  // them, because saving a minimum needs both.
  async function reservationsOf(tableId: string) {
    const info = new TkTableInfoOpV2ViewModel(tableOf(tableId), false, host());
    await info.loadingReserveInfo();
    const list = info.tableBean.reserveOrderList;
    // Checked at run time because the cast below would let any other value through unnoticed.
    expect(list).toBeInstanceOf(TkReserveOrderListModel);
    return { table: info.tableBean, items: (list as TkReserveOrderListModel).items };
  }

  it.each([
    ["waiter: another marketer's booking stays closed", ['app_table_data_non_marketing_table'], 'u-waiter', false],
    ["a user holding the others' tables sees it", ['app_table_data_non_self_table'], 'u-waiter', true],
    ['the marketer sees their own', [], 'MARKETER', true],
    ['no permission at all, not the marketer', [], 'u-waiter', false],
  ] as const)('%s', async (_name, keys, userId, expected) => {
    const { items } = await reservationsOf('t-v01');
    granted = new Set(keys);
    const r = items[0]!;
    // 'MARKETER' is swapped for the reservation's own marketer id, so the case holds whoever the
    // demo data names.
    expect(isMyReserveOrder(r, userId === 'MARKETER' ? r.marketerUserId! : userId)).toBe(expected);
  });

  it('a reservation without a marketer: shown with the no-marketing permission only', async () => {
    const { items } = await reservationsOf('t-v01');
    const r = items[0]!;
    // Changed on the loaded copy only; the server's reservation keeps its marketer.
    r.marketerUserId = '';
    granted = new Set(['app_table_data_non_marketing_table']);
    expect(isMyReserveOrder(r, 'u-waiter')).toBe(true);
    // The right to others' tables doesn't cover a booking that has no marketer. The two
    // permissions are separate, and neither includes the other.
    granted = new Set(['app_table_data_non_self_table']);
    expect(isMyReserveOrder(r, 'u-waiter')).toBe(false);
  });

  // Text that is no number reads as '0' instead of being refused, while negative and infinite
  // values are refused. '120.50' loses its last zero because the amount is reduced to its shortest
  // form.
  it.each([
    ['abc', { amount: '0' }],
    ['-5', { refused: '请输入正确的金额' }],
    ['120.50', { amount: '120.5' }],
    ['Infinity', { refused: '请输入正确的金额' }],
  ])('the temporary minimum "%s" reads as %j', (typed, expected) => {
    expect(minPriceOf(typed)).toEqual(expected);
  });

  it('sends "reserveId", "entityId" and the amount as text over the common fields; the card keeps it', async () => {
    const { table, items } = await reservationsOf('t-v01');
    const r = items[0]!;
    const reply = await reqMinPrice('800', r, table);
    expect(reply.ok).toBe(true);
    const sent = await sentTo(ReserveCardPaths.tempMinConsumption);
    const body = sent[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({ reserveId: r.id, entityId: 't-v01', tempMinConsumption: '800' });
    // Unlike the cart and order writes, the fields lie directly in the body with no "parameter"
    // around them.
    expect(body).not.toHaveProperty('parameter');
    // '800' was sent, but the card gives it back with two decimals. The amount is looked up by
    // table id, since it is held per table.
    expect(r.getTempMinConsumptionWithEntryId('t-v01')).toBe('800.00');
    // the next load of the sheet reads it back from the server
    expect((await reservationsOf('t-v01')).items[0]!.getTempMinConsumptionWithEntryId('t-v01')).toBe('800.00');
  });

  it('a refused amount leaves the card as it was', async () => {
    // The client-side permissions still grant everything here, so the refusal depends on the
    // account signed in.
    await signIn({ account: 'waiter' });
    const { table, items } = await reservationsOf('t-v01');
    const r = items[0]!;
    const reply = await reqMinPrice('800', r, table);
    expect(reply.ok).toBe(false);
    // The amount may be put on the card only after an accepted reply; set earlier, it would remain
    // here despite the refusal.
    expect(r.getTempMinConsumptionWithEntryId('t-v01')).toBe('');
  });
});

describe('the demo back end of the cart writes', () => {
  it('refuses a text "orderBizType" and leaves the cart as it was', async () => {
    await tabOf('t-a03');
    const instance = rowOf('t-a03').tableInstance!;
    // Cloned because the server's list is live; comparing it with itself afterwards would pass
    // whatever had happened.
    const before = structuredClone(ordersOf(h.server.state, instance).batches);
    const reply = new BaseResultBean();
    const lines = vm.cartModel!.mockPendingJson();
    // Bypasses the tab, which sends this field as an integer, to put the text '1' on the wire. The
    // lines are the sheet's own, so the type of that one field is what is wrong.
    await TkSaasHttpUtils.baseRequest(OrderTabPaths.pendingFromCart, reply, false, {
      withParameter: true,
      reqMap: { tableInstanceId: instance.tableInstanceId, products: lines, orderBizType: '1' },
    });
    expect(reply.resultTrue).toBe(false);
    expect(ordersOf(h.server.state, instance).batches).toEqual(before);
  });
});
