/*
 * Runs the confirm view model against a scripted back end and checks what it sends, tips and
 * opens. The cart is built with the real goods models, so the expected bodies also cover how those
 * models write themselves out. Replies are queued per path and used up in order, which matters
 * because the view model reads the table before a write and again after a lost reply. Each harness
 * call makes a new cart, view model and set of records, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import type { JsonMap } from '../../core/json';
import { GoodsNumOp, GoodsOrderCombineModel } from '../models/GoodsOrderCombineModel';
import { GoodsOrderCommodityBean } from '../models/GoodsOrderCommodityBean';
import { TkSetMealBean } from '../models/TkSetMealBean';
import { mealSheetSure, mealWorkingCopy, TkMealGroupViewModel } from '../sheets/TkMealGroupViewModel';
import {
  GOODS_STATE_PATHS,
  SETTLE_NOT_OPENED,
  TkGoodsPendingOrderConfirmV2ViewModel,
  type GoodsConfirmUi,
} from './TkGoodsPendingOrderConfirmV2ViewModel';

/** A cart of a commodity line of 3 with a remark and a set meal of 2 with an extra piece, as checkout builds it. */
function checkout(): JsonMap {
  const c = new GoodsOrderCombineModel({
    commodityBean: GoodsOrderCommodityBean.fromJson({
      id: 'c9',
      name: '啤酒',
      discountedPrice: 38,
      unitMeasurement: '瓶',
    }),
  });
  // The quantity is typed as text, and the request body is expected to carry it as the string '3'.
  c.opNumberAction(GoodsNumOp.typed, '3', () => undefined);
  c.remark = '冰';
  // The preference has a leading space and the remark has none; the order body is expected to hold
  // the remark's form, '冰'.
  c.preference = ' 冰';
  const meal = TkSetMealBean.fromJson({
    id: 's1',
    name: '欢聚套餐',
    price: 100,
    gourps: [
      {
        requiredNum: 1,
        meals: [
          {
            id: 'g1',
            commityid: 'c7',
            commodityName: '鸡翅',
            setMealUnitMeasurement: '份',
            requiredChoose: true,
            canBeAdd: true,
            freedom: false,
            num: 1,
            addedPrice: 5,
          },
        ],
      },
    ],
  });
  const vm = new TkMealGroupViewModel(mealWorkingCopy(meal), () => undefined);
  const g = vm.setMeal.gourps![0]!;
  // Adding the piece brings in its addedPrice of 5, so one meal costs 100 + 5 = 105.
  vm.touchAction('add', g, g.meals![0]!);
  const m = mealSheetSure(vm.setMeal, () => undefined)!;
  // Raises the meal's quantity from 1 to 2; the unit price stays 105.
  m.opNumberAction(GoodsNumOp.plus, undefined, () => undefined);
  // The total is written by hand and matches the lines: 38 × 3 = 114 and 105 × 2 = 210, together
  // 324.
  return {
    bookChannel: 'APP',
    foodTable: 't1',
    bookTable: 'ins1',
    saleMode: '2',
    discountPrice: '324',
    isSubmit: true,
    commodityDetails: [c.mockCmdJson(0)],
    setMealDetails: [m.mockSetMealJson(0)],
    tableNum: 'A01',
    remark: '快点上',
  };
}

interface Sent {
  path: string;
  fields: JsonMap;
}

/** A fake back end: replies per path in turn; a reply of 'lost' is a request whose answer never came. */
function harness(
  replies: Record<string, (JsonMap | 'lost')[]>,
  permissions: string[] = ['app_table_order_manager_pay', 'app_table_order_manager_hang_order'],
) {
  const sent: Sent[] = [];
  const tips: string[] = [];
  const opened: unknown[] = [];
  // A plain number, so the harness returns a function that reads it; returning the value itself
  // would freeze it at 0.
  let finished = 0;
  const ui: GoodsConfirmUi = {
    tip: (t) => void tips.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    request: async (path: string, model: BaseResultBean, fields: JsonMap) => {
      sent.push({ path, fields });
      // Gives way once before replying, so a second tap can arrive while the first request is
      // still open.
      await Promise.resolve();
      // A path with no reply left answers with success and null data. For a table read that means
      // a readable table holding 0 orders, so cases that don't care about reads need not script
      // them.
      const reply = replies[path]?.shift() ?? { code: 200, data: null };
      // The model is left unfilled, and the third argument marks the outcome as unknown, which
      // sends the view model to read the table instead of reporting a failure.
      if (reply === 'lost') return new BaseViewStateBean('error', '', true);
      // Table reads come through here too; their model works out its count from the reply in this
      // call.
      model.dealFromJson(reply);
      return new BaseViewStateBean(model.resultTrue ? 'done' : 'error', model.message ?? '');
    },
    finished: () => void finished++,
    openSettlement: (data) => {
      // Stands in for the page's settlement check: data counts as readable when it is an object
      // with a settleNo.
      if (typeof data !== 'object' || data === null || !('settleNo' in data)) return false;
      opened.push(data);
      return true;
    },
  };
  // The third argument replaces the app's permission lookup with the list given to the harness.
  const vm = new TkGoodsPendingOrderConfirmV2ViewModel(checkout(), ui, (k) => permissions.includes(k));
  // Filters by path because sent also holds the table reads made around each write.
  const orders = (path: string) => sent.filter((s) => s.path === path);
  return { vm, sent, tips, opened, orders, finished: () => finished };
}

const SETTLE = '/orderV2/order/settle';
/**
 * A table read reply with n pending orders; empty objects do, since just the length of the list is
 * used.
 */
const orderGroup = (n: number) => ({ code: 200, data: { pending: { orders: Array.from({ length: n }, () => ({})) } } });

describe('the goods confirm page', () => {
  it('sends the bodies key for key: a bare cart, and orders with remarks, prices and the order remark', () => {
    const { vm } = harness({});
    const commodity = { productType: 1, productId: 'c9', productName: '啤酒', productUnit: '瓶', productQuantity: '3' };
    // The price is for one meal, so it is 105 and not 210 although the quantity is 2. The same
    // object is expected in the cart and in both order bodies, while the commodity gains remarks
    // and a price in the orders.
    const meal = {
      productType: 2,
      productId: 's1',
      productName: '欢聚套餐',
      productUnit: '',
      productQuantity: 2,
      commoditys: [{ commodityId: 'c7', commodityName: '鸡翅', unit: '份', mealCommodityId: 'g1', quantity: 1 }],
      remarks: '',
      productPrice: '105',
    };
    const save = vm.requestFields('save');
    expect(save).toEqual({ products: [commodity, meal], tableInstanceId: 'ins1' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((save['products'] as JsonMap[])[0]!)).toEqual(Object.keys(commodity));
    const pay = vm.requestFields('pay');
    const withPrice = { ...commodity, remarks: '冰', productPrice: '38' };
    expect(pay).toEqual({
      products: [withPrice, meal],
      tableInstanceId: 'ins1',
      remarks: '快点上',
      orderBizType: 1,
      settleType: 1,
    });
    expect(Object.keys(pay)).toEqual(['products', 'tableInstanceId', 'remarks', 'orderBizType', 'settleType']);
    expect(Object.keys((pay['products'] as JsonMap[])[0]!)).toEqual(Object.keys(withPrice));
    expect(Object.keys((pay['products'] as JsonMap[])[1]!)).toEqual(Object.keys(meal));
    expect(vm.requestFields('pending')).toEqual({
      products: [withPrice, meal],
      tableInstanceId: 'ins1',
      remarks: '快点上',
    });
  });

  it.each([
    ['pay', []],
    ['pending', ['app_table_order_manager_pay']],
  ] as const)('%s without its permission tips and sends nothing', async (action, perms) => {
    const h = harness({}, [...perms]);
    expect(h.vm.permissions.save).toBe(true);
    expect(h.vm.permissions[action]).toBe(false);
    await h.vm.run(action);
    expect([h.sent, h.tips]).toEqual([[], ['无此操作权限，请开通']]);
  });

  it('sends one settle for a double tap, and none once the settle went through', async () => {
    const h = harness({ [SETTLE]: [{ code: 200, data: { settleNo: 'S1' } }] });
    // run sets running before its first await, so the second call returns at once without reading
    // the table.
    await Promise.all([h.vm.run('pay'), h.vm.run('pay')]);
    expect(h.orders(SETTLE)).toHaveLength(1);
    expect([h.opened, h.tips]).toEqual([[{ settleNo: 'S1' }], ['操作成功']]);
    // back from the settlement page: the same settlement opens again, no second order
    await h.vm.run('pay');
    await h.vm.run('pending');
    expect(h.orders(SETTLE)).toHaveLength(1);
    expect(h.orders('/orderV2/order/pending')).toHaveLength(0);
    expect(h.opened).toHaveLength(2);
  });

  it('says the order was placed when its settle reply is unreadable, and sends no second settle', async () => {
    const h = harness({ [SETTLE]: [{ code: 200, data: 'garbled' }] });
    await h.vm.run('pay');
    await h.vm.run('pay');
    expect(h.orders(SETTLE)).toHaveLength(1);
    // The reply is a success, so the settle is recorded even though its data is a bare string. The
    // second tap goes straight to reopening it, fails the same way and gives the same tip.
    expect(h.tips).toEqual([SETTLE_NOT_OPENED, SETTLE_NOT_OPENED]);
    expect(h.tips).not.toContain('操作成功');
  });

  it('lets a refused settle be tapped again, with the server message', async () => {
    const h = harness({
      [SETTLE]: [
        { code: 500, message: '库存不足' },
        { code: 200, data: { settleNo: 'S2' } },
      ],
    });
    // A refusal is a definite answer: neither settled nor unsettled is set, so the next tap starts
    // afresh.
    await h.vm.run('pay');
    await h.vm.run('pay');
    expect(h.orders(SETTLE)).toHaveLength(2);
    expect(h.tips).toEqual(['库存不足', '操作成功']);
  });

  const NOT_KNOWN = '网络异常，暂未确认是否提交成功，请先在桌台查看再重新提交';
  it.each([
    ['a new order appeared: placed, settlement not opened', [orderGroup(0), orderGroup(1)], [SETTLE_NOT_OPENED], 1],
    // not known yet; the resend reads the table again, finds nothing and is sent as a new request
    [
      'none appeared: not known, a resend goes',
      [orderGroup(0), orderGroup(0), orderGroup(0), orderGroup(0)],
      [NOT_KNOWN],
      2,
    ],
    [
      'the table cannot be read: not known, a resend goes',
      [orderGroup(0), 'lost' as const, orderGroup(0), orderGroup(0)],
      [NOT_KNOWN],
      2,
    ],
    // the first settle lands late: the resend finds it and sends nothing
    ['it lands late: the resend finds it', [orderGroup(0), orderGroup(0), orderGroup(1)], [NOT_KNOWN], 1],
  ])('a lost settle reply is never re-sent blindly: %s', async (_name, reads, first, settles) => {
    // Reads are used in this order: the first tap takes one before the settle and one after the
    // lost reply. A second tap that finds the outcome still open takes one to look for the earlier
    // order, and another before it sends again. With 0, 0, 1 the third read exceeds the count
    // before the settle, 1 > 0, so nothing is sent.
    const h = harness({
      [SETTLE]: ['lost', { code: 200, data: { settleNo: 'S3' } }],
      [GOODS_STATE_PATHS.orderGroup]: reads,
    });
    await h.vm.run('pay');
    expect(h.tips).toEqual(first);
    await h.vm.run('pay');
    expect(h.orders(SETTLE)).toHaveLength(settles);
    // Holds for the late landing case alone. The first tip is skipped; then come the notice that
    // the earlier order was found and, as its settle data never arrived, the one that the
    // settlement could not be opened.
    if (settles === 1 && first[0] === NOT_KNOWN)
      expect(h.tips.slice(1)).toEqual(['上次提交已成功，本次未重复发送', SETTLE_NOT_OPENED]);
  });

  it('a saved cart tips 添加成功 and goes home', async () => {
    const h = harness({});
    await h.vm.run('save');
    // The cart body has no order remark, although the checkout map carries one.
    expect([h.tips, h.finished(), h.orders('/orderV2/cart/add')[0]!.fields['remarks']]).toEqual([
      ['添加成功'],
      1,
      undefined,
    ]);
  });
});
