/*
 * Runs the refund view model against the demo server, with a fake `RefundUi` in place of toasts,
 * dialogs and the table sheet. Each test reads an order out of the server state, ticks lines,
 * builds the view model and lets it calculate, then changes quantities or confirms. Results are
 * checked in three places: the calls recorded by the fake, the requests the server received, and
 * the order read again from the server state. Faults that drop a reply cover the resend rules of
 * `RefundResendKey`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreForFile } from '../../../test/support/serviceCore';
import { storeTables } from '../../../demo-server/routes/table.ts';
import { ordersOf } from '../../../demo-server/routes/tableDetail.ts';
import { isSecretKey } from '../../core/netlog/netLogMask';
import { TkOpNumAction } from '../../kit/steppers/opNum';
import { TkSettleOrderInfoBean } from '../TkSettleOrderInfoBean';
import {
  RefundPaths,
  RefundResendKey,
  SUPER_CODE_KEY,
  TkGoodsRefundV2ViewModel,
  type RefundUi,
} from './TkGoodsRefundV2ViewModel';
import { TkSettleOrderRefundBean } from './TkSettleOrderRefundBean';

const h = coreForFile({ signIn: true });
const DEMO_SUPER_CODE = '680219';

let tips: string[];
let errors: string[];
let refreshed: number;
let closed: number;
let needsCode: boolean;
let answer: string | undefined;
let asked: number;

beforeEach(() => {
  tips = [];
  errors = [];
  refreshed = 0;
  closed = 0;
  needsCode = true;
  answer = DEMO_SUPER_CODE;
  asked = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The functions read `needsCode` and `answer` when they are called, so a test may set them at any
 * point before `sureAction`.
 */
const ui: RefundUi = {
  tip: (t) => void tips.push(t),
  error: (t) => void errors.push(t),
  showLoading: () => {},
  dismissLoading: () => {},
  refundCheck: () => needsCode,
  askSuperCode: async () => {
    asked++;
    return answer;
  },
  refreshSheet: () => void refreshed++,
  close: () => void closed++,
};

/** A05's paid order as the sheet holds it, with the lines of these names ticked. */
function paidOrder(ticked: string[]) {
  const row = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a05')!;
  // The clone keeps the bean apart from the server state. Each call reads that state anew, so
  // calling this after a refund shows the refunded quantities.
  const json = structuredClone(ordersOf(h.server.state, row.tableInstance!).settle[0]!);
  const order = TkSettleOrderInfoBean.fromJson(json, true);
  for (const l of order.goodsList) l.checkSel = ticked.includes(l.productName ?? '');
  return order;
}

async function sheet(ticked = ['果盘', '青岛啤酒'], key?: RefundResendKey, order = paidOrder(ticked)) {
  // The constructor sends nothing, so the first calculation is started by hand below. When `order`
  // is passed, `ticked` has no effect, because it only feeds the default order.
  const vm = new TkGoodsRefundV2ViewModel(TkSettleOrderRefundBean.mockWithOrder(order, true), ui, key);
  await vm.loadingRefundsData();
  return vm;
}

const sent = async (path: string) => (await h.requests(path)).filter((r) => r.path === path);
/**
 * The view model posts with `withParameter`, which puts its fields under `parameter` in the body.
 */
const bodyOf = (r: { body: unknown }) => (r.body as { parameter: Record<string, unknown> }).parameter;

describe('the refund sheet of a paid order', () => {
  it('starts at the whole quantities and shows what the back end gives back to the payment', async () => {
    const vm = await sheet();
    const bean = vm.refundBean!;
    expect(bean.refundRows.map((r) => [r.productName, r.refundQuantity?.toNumber()])).toEqual([
      ['果盘', 2],
      ['青岛啤酒', 10],
    ]);
    expect(bean.calculateData?.refundAmount?.toFixed()).toBe('400');
    expect(bean.calculateData?.settles?.map((s) => [s.payTypeName, s.refundAmount?.toFixed()])).toEqual([
      ['现金', '400'],
    ]);
    // The row finds its own figures by `orderProductId`: 200 of the 400 belong to this line.
    expect(bean.refundRows[0]!.calcProduct?.refundAmount?.toFixed()).toBe('200');
  });

  // Columns are name, event, typed text, resulting quantity and calculations sent. The row starts
  // at 2, which is also its bound. Typing 0 is a whole number and is raised to 1, a real change; 9
  // is cut to 2, which equals the old quantity, so nothing is sent; 1.5 and the empty text are no
  // whole numbers and are dropped.
  it.each([
    ['plus at the bound', TkOpNumAction.add, undefined, 2, 0],
    ['minus', TkOpNumAction.reduce, undefined, 1, 1],
    ['typing 0', TkOpNumAction.input, '0', 1, 1],
    ['typing past the bound', TkOpNumAction.input, '9', 2, 0],
    ['typing the current quantity', TkOpNumAction.input, '2', 2, 0],
    ['typing a fraction', TkOpNumAction.input, '1.5', 2, 0],
    ['typing nothing', TkOpNumAction.input, '', 2, 0],
  ] as const)('%s leaves %s and sends %s calculations', async (_what, type, value, quantity, calculations) => {
    const vm = await sheet();
    // Opening the sheet has already sent one calculation, so only the difference counts.
    const before = (await sent(RefundPaths.calculateAfterSettle)).length;
    await vm.setReturnGoodsNum(vm.refundBean!.refundRows[0]!, type, value);
    expect(vm.refundBean!.refundRows[0]!.refundQuantity?.toNumber()).toBe(quantity);
    expect((await sent(RefundPaths.calculateAfterSettle)).length - before).toBe(calculations);
  });

  it('minus at 1 stays at 1 and sends nothing', async () => {
    const vm = await sheet();
    const row = vm.refundBean!.refundRows[0]!;
    await vm.setReturnGoodsNum(row, TkOpNumAction.reduce);
    // Counted after the first minus, which went from 2 to 1 and did send a calculation; the second
    // one must add none.
    const before = (await sent(RefundPaths.calculateAfterSettle)).length;
    await vm.setReturnGoodsNum(row, TkOpNumAction.reduce);
    expect(row.refundQuantity?.toNumber()).toBe(1);
    expect((await sent(RefundPaths.calculateAfterSettle)).length).toBe(before);
  });

  it('refunds once with the super code, which the request log no longer holds afterwards', async () => {
    const vm = await sheet();
    await vm.sureAction();
    const refunds = await sent(RefundPaths.refundAfterSettle);
    expect(refunds).toHaveLength(1);
    expect(bodyOf(refunds[0]!)).toMatchObject({
      orderId: 'ti-t-a05-o1',
      refundAmountHandleType: 1,
      remarks: '',
      reprint: true,
      superCode: DEMO_SUPER_CODE,
      products: [
        { orderProductId: 'ti-t-a05-o1-p2', refundQuantity: 2, backToStorage: 1, remarks: '' },
        { orderProductId: 'ti-t-a05-o1-p3', refundQuantity: 10, backToStorage: 1, remarks: '' },
      ],
    });
    expect([tips, errors, refreshed, closed]).toEqual([['操作成功'], [], 1, 1]);
    expect(isSecretKey(SUPER_CODE_KEY)).toBe(true);
    // the order now shows the refund and only the champagne can be ticked
    const after = paidOrder([]);
    // The order is read again, so this is what the server booked, not what the sheet believes.
    expect(after.refundAmount?.toFixed()).toBe('400');
    expect(after.goodsList.map((l) => l.refundProductQuantity?.toNumber())).toEqual([0, 2, 10]);
  });

  it('cancelling the code sends nothing and keeps the sheet', async () => {
    answer = undefined;
    const vm = await sheet();
    await vm.sureAction();
    expect(await sent(RefundPaths.refundAfterSettle)).toHaveLength(0);
    // The field was shown once and the sheet is still open; the sending flag is released as well,
    // so "确认" can be pressed again.
    expect([asked, closed]).toEqual([1, 0]);
  });

  // In the first case the field is never shown and the body has no `superCode`; in the second a
  // code is sent and refused.
  it.each([
    ['a client that skips the code', false, undefined, '请输入超级码'],
    ['a wrong code', true, '123456', '超级码错误'],
  ] as const)('the back end refuses %s with its message', async (_what, ask, code, message) => {
    needsCode = ask;
    answer = code;
    const vm = await sheet();
    await vm.sureAction();
    expect(errors).toEqual([expect.stringContaining(message)]);
    // A refusal is a known outcome: unlike a lost reply, it neither reloads the table nor closes
    // the sheet.
    expect([refreshed, closed]).toEqual([0, 0]);
    expect(paidOrder([]).refundAmount?.toFixed()).toBe('0');
  });

  it('after a lost reply reloads the table instead of sending again', async () => {
    // With `after: true` the server carries the refund out and only the reply is lost, as the 400
    // at the end shows; `times: 1` limits the fault to one request.
    await h.fault({ path: RefundPaths.refundAfterSettle, drop: true, after: true, times: 1 });
    const vm = await sheet();
    await vm.sureAction();
    expect(await sent(RefundPaths.refundAfterSettle)).toHaveLength(1);
    expect([refreshed, closed]).toEqual([1, 1]);
    expect(paidOrder([]).refundAmount?.toFixed()).toBe('400');
  });
});

describe('a refund asked for again after its reply was lost', () => {
  const traceOf = (r: { headers: Record<string, unknown> }) => r.headers['trace-id'];

  // The flags are `after` and `reread`. In both cases the lines carry the same quantities at the
  // second send, from a reload that shows no refund or from the old order object, so the key still
  // holds the first request.
  it.each([
    ['before the back end got it, the reload showing the order as it was', false, true],
    ['after the back end made it, the sheet opened again from the order as last read', true, false],
  ])('%s: the same request again, one refund', async (_when, after, reread) => {
    await h.fault({ path: RefundPaths.refundAfterSettle, drop: true, after, times: 1 });
    // One key serves both sheets, as the table sheet would keep it; a key per sheet would give the
    // second refund a new trace id.
    const key = new RefundResendKey();
    const read = paidOrder(['果盘', '青岛啤酒']);
    await (await sheet(undefined, key, read)).sureAction();
    expect([refreshed, closed]).toEqual([1, 1]);
    // the table sheet opens the refund sheet again for the same lines; its code is asked for and typed again
    await (await sheet(undefined, key, reread ? paidOrder(['果盘', '青岛啤酒']) : read)).sureAction();
    const refunds = await sent(RefundPaths.refundAfterSettle);
    expect(refunds).toHaveLength(2);
    expect(traceOf(refunds[1]!)).toBe(traceOf(refunds[0]!));
    // Compared as text, so the order of the fields counts too. The code is still inside because
    // the view model posts a copy of its fields before removing the code from its own.
    expect(JSON.stringify(refunds[1]!.body)).toBe(JSON.stringify(refunds[0]!.body));
    expect(bodyOf(refunds[1]!)).toMatchObject({ superCode: DEMO_SUPER_CODE });
    // the first refund's outcome (a stale sheet's calculation may be refused before it)
    expect(tips.at(-1)).toBe('操作成功');
    // 400 and not 800: the second request was answered without a second refund.
    expect(paidOrder([]).refundAmount?.toFixed()).toBe('400');
  });

  it('is a new request once the reload shows the first refund made', async () => {
    await h.fault({ path: RefundPaths.refundAfterSettle, drop: true, after: true, times: 1 });
    const key = new RefundResendKey();
    const first = await sheet(['青岛啤酒'], key);
    await first.setReturnGoodsNum(first.refundBean!.refundRows[0]!, TkOpNumAction.input, '4');
    await first.sureAction();
    // the reload shows 4 of the 10 given back: the next 4 are another refund
    const again = await sheet(['青岛啤酒'], key);
    await again.setReturnGoodsNum(again.refundBean!.refundRows[0]!, TkOpNumAction.input, '4');
    await again.sureAction();
    const refunds = await sent(RefundPaths.refundAfterSettle);
    expect(refunds).toHaveLength(2);
    // The line's earlier refund went from 0 to 4, so the key's reading no longer matches and the
    // first request is let go, although the quantity asked for is 4 again.
    expect(traceOf(refunds[1]!)).not.toBe(traceOf(refunds[0]!));
    // 4 + 4 = 8; a mere repeat of the first request would have left 4.
    expect(paidOrder([]).goodsList.map((l) => l.refundProductQuantity?.toNumber())).toEqual([0, 0, 8]);
  });
});

describe('the refund sheet of an unpaid order', () => {
  it('always asks for a reprint and gives the lines back before payment', async () => {
    const row = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a04')!;
    const order = TkSettleOrderInfoBean.fromJson(
      structuredClone(ordersOf(h.server.state, row.tableInstance!).pending[0]!),
      false,
    );
    order.goodsList[1]!.checkSel = true;
    const vm = new TkGoodsRefundV2ViewModel(TkSettleOrderRefundBean.mockWithOrder(order, false), ui);
    await vm.loadingRefundsData();
    // The calculation before payment carries no shares, and the bean keeps them undefined rather
    // than empty.
    expect(vm.refundBean!.calculateData?.settles).toBeUndefined();
    await vm.sureAction();
    const refunds = await sent(RefundPaths.refundAfterPending);
    // `reprint` is true without being touched, and 2 is the line's whole quantity, the starting
    // value of a row.
    expect(bodyOf(refunds[0]!)).toMatchObject({
      reprint: true,
      products: [{ orderProductId: '007', refundQuantity: 2 }],
    });
    // Read straight from the server's pending order, whose amount has been lowered by the refund.
    expect(ordersOf(h.server.state, row.tableInstance!).pending[0]!['amount']).toBe(1080.5);
  });
});
