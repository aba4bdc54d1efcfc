/*
 * Checks what TkPrintUnpaidState sends, reports and leaves open when it prints, without rendering
 * a component. Each case loads a state for one table of the demo server, changes ticks, tab or
 * server data, and then reads the chosen ids or runs sureAction. Results are compared in three
 * places: the requests received, the server's list of prints, and the tips and close count
 * recorded by a fake ui.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreForFile } from '../../../../test/support/serviceCore';
import { storeTables } from '../../../../demo-server/routes/table.ts';
import { ordersOf } from '../../../../demo-server/routes/tableDetail.ts';
import type { JsonObject } from '../../../../demo-server/fixtures/tableOrders.ts';
import { PrintUnpaidPaths, TkPrintUnpaidState, type PrintUnpaidUi } from './printUnpaidState';

const h = coreForFile({ signIn: true });
let tips: string[];
let closed: number;

beforeEach(() => {
  // The fake ui refers to these variables, not to their first values, so tips land in the fresh
  // array and no case sees those of the one before.
  tips = [];
  closed = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const ui: PrintUnpaidUi = {
  tip: (t) => void tips.push(t),
  showLoading: () => {},
  dismissLoading: () => {},
  close: () => void closed++,
};

/**
 * The non-null assertions make a table that is unknown or has no instance fail here or at first
 * use, not as an empty dialog.
 */
const instanceOf = (tableId: string) =>
  storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!.tableInstance!;

/**
 * Waits for the whole load, so the starting ticks are already set when a case begins to change
 * them.
 */
async function dialogFor(tableId: string, memberId?: string) {
  const state = new TkPrintUnpaidState(instanceOf(tableId).tableInstanceId, memberId, ui);
  await state.loadData();
  return state;
}

/**
 * Compares the full path, since reductionCalculate is a prefix of reductionCalculatePrint and a
 * looser match could count both.
 */
const sent = async (path: string) => (await h.requests(path)).filter((r) => r.path === path);
const printed = () => h.server.state.tableOrders.printed.map((p) => p.ids);

describe('printing the unpaid lines of a table', () => {
  // The first id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the
  // second would lose its zeros and become 7.
  it('sends every line id with source 2, whole-number ids exactly as integers, then prints', async () => {
    const state = await dialogFor('t-a04');
    expect(state.loading).toBe(false);
    await state.sureAction();
    // the demo server matches integer ids by their digits: 9007199254740993 rounded would be no line of it
    expect(printed()).toEqual([['9007199254740993', '007']]);
    const calc = (await sent(PrintUnpaidPaths.reductionCalculate))[0]!;
    expect(calc.body).toMatchObject({
      parameter: { source: 2, memberId: '', taxWaiver: 0, serviceChargeWaiver: 0, tableInstanceId: 'ti-t-a04' },
    });
    expect(await sent(PrintUnpaidPaths.reductionCalculatePrint)).toHaveLength(1);
    expect([tips, closed]).toEqual([['打印成功'], 1]);
  });

  it('with nothing ticked prints everything; with one tick only that line', async () => {
    const state = await dialogFor('t-a04');
    // With no tick left, pickIds falls back to all lines; one tick at index 1 then narrows the
    // choice to 007.
    for (const l of state.orders[0]!.goodsList) l.checkSel = false;
    expect(state.getOrderProductIds()).toEqual(['9007199254740993', '007']);
    state.orders[0]!.goodsList[1]!.checkSel = true;
    expect(state.getOrderProductIds()).toEqual(['007']);
  });

  it('neither ticks nor prints a line with nothing left of it', async () => {
    const lines = ordersOf(h.server.state, instanceOf('t-a04')).pending[0]!['groups'] as JsonObject[];
    // Changed in the server's data before the load, because the starting ticks are derived from
    // what the load returns.
    (lines[0]!['products'] as JsonObject[])[0]!['productQuantity'] = 0;
    const state = await dialogFor('t-a04');
    expect(state.orders[0]!.goodsList.map((l) => l.checkSel)).toEqual([false, true]);
    // A line that can't be selected doesn't hold back the tick of its order.
    expect(state.orders[0]!.checkSel).toBe(true);
    // The fallback to everything still leaves out the empty line.
    for (const l of state.orders[0]!.goodsList) l.checkSel = false;
    expect(state.getOrderProductIds()).toEqual(['007']);
  });

  it('prints the cart tab with source 1 and the member bound to the table', async () => {
    const state = await dialogFor('t-a03', 'm-1');
    // The batch takes this id from the cart entry around it, not from its own JSON.
    expect(state.carts.map((b) => b.tableInstanceId)).toEqual(['ti-t-a03']);
    state.tabIndex = 1;
    await state.sureAction();
    const calc = (await sent(PrintUnpaidPaths.reductionCalculate))[0]!;
    expect(calc.body).toMatchObject({ parameter: { source: 1, memberId: 'm-1' } });
    expect(printed()).toHaveLength(1);
  });

  // This table has a cart but no unpaid order, and tab 0 is selected at the start, so the check on
  // empty ids ends the print before the first request.
  it('a tab with nothing says so and sends nothing', async () => {
    const state = await dialogFor('t-a03');
    expect(state.orders).toEqual([]);
    await state.sureAction();
    expect(tips).toEqual(['暂无可打印商品']);
    expect(await sent(PrintUnpaidPaths.reductionCalculate)).toHaveLength(0);
  });

  it('a refused calculation keeps the dialog open with its message', async () => {
    // The HTTP status is 200 and only the code in the body refuses, so the case covers a refusal
    // by the service, not a failed connection.
    await h.fault({
      path: PrintUnpaidPaths.reductionCalculate,
      status: 200,
      body: { code: 500, message: '打印机离线' },
    });
    const state = await dialogFor('t-a04');
    await state.sureAction();
    expect(tips).toEqual([expect.stringContaining('打印机离线')]);
    expect([closed, printed()]).toEqual([0, []]);
  });
});
