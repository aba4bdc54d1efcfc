/*
 * Tests the cart confirm view model against a fake back end, and the temporary price helpers on
 * their own. Requests are caught at `TkSaasHttpUtils.baseRequest`, logged in `calls` and answered
 * by `answer`, which usually serves the table from the mutable `server` object. `confirmVm` builds
 * a view model whose UI callbacks write to an `events` list, so a test checks both what was sent
 * and what the user would be shown, in order. Tests of lost replies change `server` or `answer`
 * between steps to play a write that landed, landed late or never landed.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableInstance, TkHomeTableV2Bean } from '../../board';
import { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import type { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../core/json';
import { BaseProductBean } from '../models/BaseProductBean';
import { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { CartPaths } from '../productPaths';
import { checkNewPrice, filterPriceText, priceFieldText, priceSubtotal } from './cartPrice';
import {
  TkProductsPendingOrderConfirmViewModel,
  type CartAction,
  type ConfirmUi,
} from './TkProductsPendingOrderConfirmViewModel';

/**
 * 'noReply' stands for a request that got no envelope back, as opposed to an envelope with an
 * error code; the view model treats the two differently.
 */
type Answer = JsonMap | 'noReply';
const ok = (data: unknown): JsonMap => ({ code: 200, message: 'success', data: data });

/**
 * Shared by the tests and refilled in `beforeEach`. The mock looks `answer` up at each request, so
 * a test may replace it halfway through.
 */
let calls: { path: string; fields: JsonMap }[];
let answer: (path: string) => Answer | Promise<Answer>;
/** the table as the server holds it: cart batches and pending orders with their products */
let server: { batches: JsonMap[]; orders: JsonMap[] };

/**
 * Answers the two table reads from `server` as it is at that moment, and gives undefined for other
 * paths so that callers can add their own reply with `??`.
 */
function serverState(path: string): Answer | undefined {
  if (path === CartPaths.cartQuery) return ok({ batchs: server.batches, tableInstanceId: 'ti-1' });
  if (path === CartPaths.orderGroup) return ok({ pending: { orders: server.orders }, settle: { orders: [] } });
  return undefined;
}

beforeEach(() => {
  calls = [];
  // The table starts with one batch of another product (key 7×1), so a test has to find its own
  // batch beside an existing one.
  server = { batches: [{ batchNo: 'b1', products: [{ productId: '7', productQuantity: 1 }] }], orders: [] };
  answer = (path) => serverState(path) ?? ok(null);
  vi.spyOn(TkSaasHttpUtils, 'baseRequest').mockImplementation(
    async (url: string, model: BaseResultBean, _get: boolean, flags: { reqMap?: JsonMap } = {}) => {
      // The fields are cloned at send time, so later changes to the same objects cannot alter what
      // was logged.
      calls.push({ path: url, fields: structuredClone(flags.reqMap ?? {}) });
      const reply = await answer(url);
      // The model is left untouched here, so its `json` stays undefined, which is how `run` tells
      // a lost reply from a refused one.
      if (reply === 'noReply') return new BaseViewStateBean('error', '响应超时');
      model.dealFromJson(reply);
      return new BaseViewStateBean(model.resultTrue ? 'done' : 'error', '');
    },
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * The id serves as both product and spu id: line(1, 12.5, 2) is later sent as productId 1,
 * productQuantity 2 and productPrice '12.50'.
 */
function line(id: number, price: number, count: number): ProductsOrderCombineModel {
  const l = new ProductsOrderCombineModel({
    productBean: BaseProductBean.fromJson({
      id,
      spuId: id,
      type: 1,
      name: `商品${id}`,
      price,
      status: 1,
      specCount: 1,
    }),
  });
  l.opNumberAction(2, String(count));
  return l;
}

/**
 * The overrides are assigned after parsing, so they win over the defaults, which include u2 as the
 * commission target.
 */
function tableWith(instance: Partial<TableInstance> = {}): TkHomeTableV2Bean {
  const t = new TkHomeTableV2Bean('t-1', 'A01');
  t.tableInstance = Object.assign(
    TableInstance.fromJson({
      tableInstanceId: 'ti-1',
      defaultCommissionUserId: 'u2',
      defaultCommissionNickName: '李四',
    }),
    instance,
  );
  return t;
}

function confirmVm(lines: ProductsOrderCombineModel[], opts: { denied?: CartAction[]; commission?: boolean } = {}) {
  const events: string[] = [];
  const staff = [
    new TkSelDeptCmUserBean({ userId: 'u1', userName: '张三', phone: '1' }),
    new TkSelDeptCmUserBean({ userId: 'u2', userName: '李四', phone: '2' }),
  ];
  // `pickStaff` reads this variable when called, so `setPick` works after the view model is built.
  // The default returns undefined, a picker closed without a choice, which leaves the target as it
  // was.
  let pick: (users: TkSelDeptCmUserBean[], current: TkSelDeptCmUserBean) => TkSelDeptCmUserBean | undefined = () =>
    undefined;
  const ui: ConfirmUi = {
    tip: (t) => events.push(`tip:${t}`),
    showLoading: () => {},
    dismissLoading: () => {},
    // Hands out new beans, so a test that flips `selected` on a picked member does not change the
    // entries in `staff`.
    loadStaff: async () => staff.map((s) => new TkSelDeptCmUserBean(s)),
    pickStaff: async (users, current) => pick(users, current),
    finished: () => events.push('finished'),
    settled: (data, tableId, insId) => events.push(`settled:${JSON.stringify(data)}:${tableId}:${insId}`),
    lineChanged: (l) => events.push(`changed:${l.productName}:${l.count}`),
    clearCart: () => events.push('clear'),
    close: () => events.push('close'),
  };
  const denied = new Set(opts.denied ?? []);
  // The view model asks by flag name while tests deny by action, so this maps one to the other.
  const flagOf: Record<string, CartAction> = { canSaveCart: 'save', canHangOrder: 'pending', canPay: 'pay' };
  const vm = new TkProductsPendingOrderConfirmViewModel(
    lines,
    tableWith({ enableCommissionUser: opts.commission === false ? 0 : 1 }),
    '0',
    ui,
    (flag) => !denied.has(flagOf[flag]!),
    () => true,
  );
  // Starts the staff load and the first table read without waiting for them. That read is the
  // starting point against which a lost write is later compared.
  vm.onReady();
  return { vm, events, setPick: (p: typeof pick) => (pick = p) };
}

/**
 * `calls` also holds the table reads, so requests have to be counted by path.
 */
const sends = (path: string) => calls.filter((c) => c.path === path);

describe('sending the cart', () => {
  it.each([
    ['save', CartPaths.cartAdd, '添加成功', 'finished'],
    ['pending', CartPaths.pending, '操作成功', 'finished'],
  ] as const)('%s sends the lines with the commission target and goes home', async (action, path, toast, end) => {
    const { vm, events } = confirmVm([line(1, 12.5, 2), line(2, 3, 1)]);
    await vm.run(action);
    const [sent] = sends(path);
    // The outer object is matched exactly, so an extra field such as the settlement's integers
    // would fail here, while each product is checked only for the listed fields.
    expect(sent!.fields).toEqual({
      products: [
        expect.objectContaining({
          productId: 1,
          productQuantity: 2,
          productPrice: '12.50',
          commissionUserId: 'u2',
          commissionNickName: '李四',
        }),
        expect.objectContaining({ productId: 2, productQuantity: 1, productPrice: '3.00' }),
      ],
      tableInstanceId: 'ti-1',
      remarks: '',
    });
    expect(events).toEqual([`tip:${toast}`, end]);
  });

  it('settling adds its two integers and opens the settlement with the reply', async () => {
    answer = (path) => serverState(path) ?? ok({ orderIds: ['o1'] });
    const { vm, events } = confirmVm([line(1, 10, 1)]);
    await vm.run('pay');
    expect(sends(CartPaths.settle)[0]!.fields).toMatchObject({ orderBizType: 1, settleType: 1 });
    expect(events).toEqual(['tip:操作成功', 'settled:{"orderIds":["o1"]}:t-1:ti-1']);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer = async (path) => {
      if (path === CartPaths.cartAdd) await held;
      return serverState(path) ?? ok(null);
    };
    const { vm } = confirmVm([line(1, 10, 1)]);
    const first = vm.run('save');
    // `run` awaits the earlier table read before sending, so the cart request goes out a little
    // later; waiting for it makes sure the next taps fall while it is open.
    await vi.waitFor(() => expect(sends(CartPaths.cartAdd)).toHaveLength(1));
    expect(vm.running).toBe('save');
    await vm.run('save');
    await vm.run('pending');
    release();
    await first;
    expect(sends(CartPaths.cartAdd)).toHaveLength(1);
    expect(sends(CartPaths.pending)).toHaveLength(0);
    expect(vm.running).toBeUndefined();
  });

  it.each([
    ['an empty cart', [] as ProductsOrderCombineModel[], [], 'tip:请先添加商品'],
    ['a missing permission', [line(1, 10, 1)], ['save'] as CartAction[], 'tip:无此操作权限，请开通'],
  ])('%s sends nothing', async (_name, lines, denied, toast) => {
    const { vm, events } = confirmVm(lines, { denied });
    await vm.run('save');
    expect(sends(CartPaths.cartAdd)).toHaveLength(0);
    expect(events).toEqual([toast]);
  });

  // An envelope with code 500 did arrive, so the outcome is known: its message is shown, no
  // read-back decides anything and the line stays for another try.
  it('a failed reply shows its message and keeps everything', async () => {
    answer = (path) => serverState(path) ?? { code: 500, message: '桌台已结账' };
    const { vm, events } = confirmVm([line(1, 10, 1)]);
    await vm.run('save');
    expect(events).toEqual(['tip:桌台已结账']);
    expect(vm.dataList).toHaveLength(1);
  });
});

describe('a reply that never came', () => {
  // The write lands although its reply is lost. The read-back finds b2, which was not there
  // before, and its key 1×2 equals the line sent; ids are compared as text, so '1' matches 1.
  it('finds the batch the lost request made and ends as after a reply, without sending again', async () => {
    answer = (path) => {
      if (path === CartPaths.cartAdd) {
        server.batches.push({ batchNo: 'b2', products: [{ productId: '1', productQuantity: 2 }] });
        return 'noReply';
      }
      return serverState(path)!;
    };
    const { vm, events } = confirmVm([line(1, 10, 2)]);
    await vm.run('save');
    expect(sends(CartPaths.cartAdd)).toHaveLength(1);
    expect(events).toEqual(['tip:网络异常，经查询已提交成功', 'finished']);
  });

  it('an unchanged table leaves the outcome open; a batch of the same lines made before does not count', async () => {
    // Added before the view model is built, so b0 belongs to the starting state and is passed over
    // although its lines equal those sent.
    server.batches.push({ batchNo: 'b0', products: [{ productId: '1', productQuantity: 2 }] });
    answer = (path) => (path === CartPaths.cartAdd ? 'noReply' : serverState(path)!);
    const { vm, events } = confirmVm([line(1, 10, 2)]);
    await vm.run('save');
    expect(events).toEqual(['tip:网络异常，暂未确认是否提交成功，请先在桌台查看再重新提交']);
    expect(vm.running).toBeUndefined();
    expect(sends(CartPaths.cartAdd)).toHaveLength(1);
  });

  it('a write that lands late is found by the resend, which then sends nothing', async () => {
    answer = (path) => (path === CartPaths.cartAdd ? 'noReply' : serverState(path)!);
    const { vm, events } = confirmVm([line(1, 10, 2)]);
    await vm.run('save');
    // the first write is carried out after the read-back
    server.batches.push({ batchNo: 'b7', products: [{ productId: '1', productQuantity: 2 }] });
    // Cart requests would now succeed, so the count of one send below proves that the second run
    // stopped after finding b7.
    answer = (path) => serverState(path) ?? { code: 200, message: 'success', data: null };
    await vm.run('save');
    expect(sends(CartPaths.cartAdd)).toHaveLength(1);
    expect(events.slice(-2)).toEqual(['tip:上次提交已成功，本次未重复发送', 'finished']);
  });

  // The second run looks again, finds no new batch and therefore sends, which makes two cart
  // requests in all.
  it('a resend that finds nothing is sent as a new request', async () => {
    answer = (path) => (path === CartPaths.cartAdd ? 'noReply' : serverState(path)!);
    const { vm, events } = confirmVm([line(1, 10, 2)]);
    await vm.run('save');
    answer = (path) => serverState(path) ?? { code: 200, message: 'success', data: null };
    await vm.run('save');
    expect(sends(CartPaths.cartAdd)).toHaveLength(2);
    expect(events.slice(-2)).toEqual(['tip:添加成功', 'finished']);
  });

  it('a pending order found after a lost reply ends as after a reply', async () => {
    answer = (path) => {
      if (path === CartPaths.pending) {
        // A pending order keeps its products inside groups, which are flattened before comparing;
        // here they give the single key 1×3.
        server.orders.push({ id: 'o9', groups: [{ products: [{ productId: '1', productQuantity: 3 }] }] });
        return 'noReply';
      }
      return serverState(path)!;
    };
    const { vm, events } = confirmVm([line(1, 10, 3)]);
    await vm.run('pending');
    expect(events).toEqual(['tip:网络异常，经查询已提交成功', 'finished']);
  });

  it('a table that cannot be read back leaves the outcome open and says so', async () => {
    const { vm, events } = confirmVm([line(1, 10, 1)]);
    // Swapped after `onReady` has already issued its read, so the starting state is known and only
    // the write and the read-back fail. The result is then unknown, not absent.
    answer = () => 'noReply';
    await vm.run('save');
    expect(events).toEqual(['tip:网络异常，暂未确认是否提交成功，请先在桌台查看再重新提交']);
  });
});

describe('lines and commission', () => {
  it('a line set to 0 leaves the sheet and the cart; the total follows at once', async () => {
    const a = line(1, 10, 1);
    const b = line(2, 2.5, 2);
    const { vm, events } = confirmVm([a, b]);
    expect(vm.localTotal).toBe('15.00');
    a.count = 0;
    vm.opAction(a);
    expect(vm.dataList).toEqual([b]);
    expect(vm.localTotal).toBe('5.00');
    expect(events).toEqual(['changed:商品1:0']);
    // The total is worked out at each read, so a price changed on the line counts without a call
    // to `opAction`: 3.3 × 2 = 6.60.
    b.changePriceLocally(new Decimal('3.3'));
    expect(vm.localTotal).toBe('6.60');
  });

  it('picking a member sets the target; tapping the current one again clears it', async () => {
    const { vm, setPick } = confirmVm([line(1, 10, 1)]);
    // The default member is known only once the staff list has loaded, so the test waits for it
    // before opening the picker.
    await vi.waitFor(() => expect(vm.currentMember?.userId).toBe('u2'));
    setPick((users, current) => {
      expect(current.userId).toBe('u2');
      const picked = users.find((u) => u.userId === 'u1')!;
      picked.selected = true;
      return picked;
    });
    await vm.clientSelAction();
    expect([vm.orderModel.commissionUserId, vm.orderModel.commissionNickName]).toEqual(['u1', '张三']);
    // Returning the current member with `selected` off clears the target to empty strings, unlike
    // returning undefined, which would keep it. The save below checks that the empty target is
    // what gets sent.
    setPick((_users, current) => {
      current.selected = false;
      return current;
    });
    await vm.clientSelAction();
    expect([vm.orderModel.commissionUserId, vm.orderModel.commissionNickName]).toEqual(['', '']);
    await vm.run('save');
    expect(sends(CartPaths.cartAdd)[0]!.fields['products']).toEqual([
      expect.objectContaining({ commissionUserId: '', commissionNickName: '' }),
    ]);
  });

  // The permission stub always says yes, so `enableCommissionUser` alone (1 or 0) decides here.
  it('the commission row shows only on an opening that asks for a target', () => {
    expect(confirmVm([], { commission: true }).vm.showClientSel()).toBe(true);
    expect(confirmVm([], { commission: false }).vm.showClientSel()).toBe(false);
  });
});

describe('temporary price', () => {
  // Extra decimals are cut, not rounded (12.345 gives 12.34), a second dot ends the text, a
  // leading letter leaves nothing, and leading zeros stay.
  it.each([
    ['12.345', '12.34'],
    ['12..5', '12.'],
    ['a12', ''],
    ['007.10', '007.10'],
  ])('the field keeps %s as %s', (typed, kept) => {
    expect(filterPriceText(typed)).toBe(kept);
  });

  // An empty price field counts as 0 in the subtotal, and 12.34 × 3 gives exactly 37.02.
  it('shows a whole price with one place and a subtotal in exact decimals', () => {
    expect(priceFieldText(new Decimal(15))).toBe('15.0');
    expect(priceFieldText(new Decimal('12.5'))).toBe('12.5');
    expect(priceSubtotal('12.34', 3).toFixed(2)).toBe('37.02');
    expect(priceSubtotal('', 3).toFixed(2)).toBe('0.00');
  });

  // The comparison is by value, so '12.0' equals a list price of 12 and is refused; a price that
  // differs comes back as a Decimal.
  it.each([
    ['', new Decimal(12), { error: '请输入价格' }],
    ['12.0', new Decimal(12), { error: '价格不能与原价相同' }],
    ['0', new Decimal(0), { error: '价格不能与原价相同' }],
    ['11.5', new Decimal(12), { price: new Decimal('11.5') }],
  ])('confirming %s against the list price %s', (text, list, result) => {
    expect(checkNewPrice(text, list)).toEqual(result);
  });
});
