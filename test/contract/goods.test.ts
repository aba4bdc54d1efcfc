/*
 * Checks the goods screen and the order confirmation against a demo back end, from the catalogue
 * request to the amount handed to settlement. The catalogue loaded through `screen()` supplies a
 * three-line cart, `checkout()` turns that cart into the confirmation input, and the confirm view
 * model either sends it or just builds its fields. Messages from the view models and from the
 * toast land in the shared `tips`, which is replaced before each test. The refusal cases alter one
 * field of an otherwise valid order and expect the back end to name that field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PzToast } from '../../src/core/overlays/PzToast';
import { StoreBean } from '../../src/core/session/StoreBean';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { GoodsOrderOpV2ViewModel, type GoodsOrderUi } from '../../src/goods/GoodsOrderOpV2ViewModel';
import { GoodsPaths } from '../../src/goods/goodsPaths';
import { goodsRequest, loadGoodsCategories } from '../../src/goods/goodsRequests';
import { TkOrderGoodsTypeEnum } from '../../src/goods/models/GoodsOrderCombineModel';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../src/core/json';
import {
  TkGoodsPendingOrderConfirmV2ViewModel,
  type GoodsConfirmUi,
} from '../../src/goods/confirm/TkGoodsPendingOrderConfirmV2ViewModel';
import type { GoodsOrderCombineModel } from '../../src/goods/models/GoodsOrderCombineModel';
import { TkItemsPreSelModel } from '../../src/goods/sheets/TkItemsPreSelModel';
import { mealSheetSure, mealWorkingCopy, TkMealGroupViewModel } from '../../src/goods/sheets/TkMealGroupViewModel';
import { settleEntryOf } from '../../src/settlement';
import { ENVELOPE } from '../support/requestFields';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile({ signIn: true });
let tips: string[];

beforeEach(() => {
  // 'store-sg' is also the key under which `instance()` looks up table V03, so the client and the
  // server state speak of the same store.
  UserLoginManager._getInstance().storeBean = StoreBean.fromJson({ storeId: 'store-sg', storeName: 'TAVIK 新加坡店' });
  tips = [];
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the sheets and dialogs these tests don't expect; throwing makes an unplanned call
 * visible, where an empty function would hide it.
 */
const unused = () => {
  throw new Error('not used here');
};

function screen(): GoodsOrderOpV2ViewModel {
  const ui: GoodsOrderUi = {
    // The arrow reads `tips` when it is called, so it pushes into the array of the running test
    // even though `beforeEach` assigns a new one.
    tip: (t) => tips.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    loadCategories: loadGoodsCategories,
    request: goodsRequest,
    askTimePrice: unused,
    openPreSelSheet: unused,
    openDancersSheet: unused,
    openAggregationSheet: unused,
    openMealSheet: unused,
    openCartSheet: unused,
    openConfirm: unused,
    allowOrientations: () => undefined,
  };
  return new GoodsOrderOpV2ViewModel('A01', undefined, ui, () => ({ screenW: 390, screenH: 844 }), false);
}

describe('the goods catalogue of the demo store', () => {
  it('sends both requests with the fields under "data" and reads every kind of line', async () => {
    const vm = screen();
    vm.start();
    // The recorded requests are read after this await, when both the commodity and the set meal
    // request have gone out.
    await vm.requsetData();
    const [commodities] = await h.requests(GoodsPaths.commodities);
    const [setMeals] = await h.requests(GoodsPaths.setMeals);
    expect(Object.keys(commodities!.body as object)).toEqual(ENVELOPE);
    expect((commodities!.body as Record<string, unknown>)['data']).toEqual({
      getDance: true,
      unitMerge: true,
      keyWord: '',
      tableNum: 'A01',
      commodityType: '',
    });
    expect((setMeals!.body as Record<string, unknown>)['data']).toEqual({ tableNum: 'A01', setMealType: '' });
    expect(tips).toEqual([]);

    expect(vm.typeList[0]!.typeName).toBe('限时特价');
    const special = vm.typeGroups[0]!.goodsList.map((l) => l.name);
    expect(special).toEqual(['特价喜力', '特价果盘', '特价欢唱套餐']);
    const kinds = new Set(vm.allGoods.map((l) => l.goodsType));
    // Comparing sets works in both directions: a kind missing from the catalogue fails, and so
    // does a line whose kind is not in the enum.
    expect(kinds).toEqual(new Set(Object.values(TkOrderGoodsTypeEnum)));
    expect(vm.allGoods.some((l) => l.isTimePrice)).toBe(true);
    expect(vm.allGoods.filter((l) => l.isSoldOut).map((l) => l.name)).toEqual(['绝对伏特加', '鲜榨橙汁']);
    // the set meal filed under 啤酒 joins the beers
    const beers = vm.typeGroups.find((g) => g.typeName === '啤酒')!.goodsList.map((l) => l.name);
    expect(beers).toEqual(['虎牌啤酒', '喜力啤酒', '科罗娜', '啤酒桶套餐']);
  });
});

describe('goods orders on the demo back end', () => {
  /** A cart of the demo catalogue: 派对套餐 with two extra 爆米花 and 科罗娜 for 喜力, 莫吉托 少冰 少糖, 满堂彩 among 3. */
  async function cart(): Promise<GoodsOrderCombineModel[]> {
    const vm = screen();
    vm.start();
    await vm.requsetData();
    // The `!` hides a missing name from the type checker, so a renamed demo product shows up as an
    // error on undefined in the steps below.
    const byName = (n: string) => vm.allGoods.find((l) => l.name === n)!;
    // The sheet edits a working copy of the set meal; the finished cart line comes from
    // `mealSheetSure` at the end and not from the catalogue line.
    const meal = new TkMealGroupViewModel(mealWorkingCopy(byName('派对套餐').mealInfoBean), () => undefined);
    // The second group is skipped on purpose: the replacement is made in the first and the add-on
    // in the third.
    const [drinks, , extra] = meal.setMeal.gourps!;
    // The replacement has to be selected before `touchReplaceAction`, which takes no argument and
    // so depends on what was chosen here.
    drinks!.meals![0]!.selReplaceAction(0);
    meal.touchReplaceAction();
    meal.touchAction('add', extra!, extra!.meals![0]!);
    const setMeal = mealSheetSure(meal.setMeal, () => undefined)!;
    const pre = new TkItemsPreSelModel(byName('莫吉托'), () => undefined);
    pre.selectOption(0, 1);
    pre.selectOption(1, 1);
    const mojito = pre.sureAction()!;
    const dance = byName('满堂彩').mockBeanWithDancers();
    for (const d of dance.dancers) dance.dancerSelAction(d);
    dance.mockSelDancerList();
    // The set meal stands first here, but `checkout()` files it separately from the two
    // commodities, so these positions are not the positions in the request.
    return [setMeal, mojito, dance];
  }

  function checkout(lines: GoodsOrderCombineModel[], instanceId: string): JsonMap {
    // The sum needs a zero of the same decimal type, and subtracting the first total from itself
    // gives one: 638 - 638 = 0, then 0 + 638 + 68 + 100 = 806. The cart must hold at least one
    // line, because `lines[0]` is read even for the starting value.
    const total = lines.reduce(
      (s, l) => s.plus(l.discountedTotal),
      lines[0]!.discountedTotal.minus(lines[0]!.discountedTotal),
    );
    return {
      bookTable: instanceId,
      discountPrice: total.toFixed(),
      commodityDetails: lines.filter((l) => !l.isMeal()).map((l) => l.mockCmdJson()),
      setMealDetails: lines.filter((l) => l.isMeal()).map((l) => l.mockSetMealJson()),
      tableNum: 'V03',
      remark: '',
    };
  }

  // Builds the callbacks of the confirm view model around a list owned by the caller, which then
  // shows whether settlement was opened and with what.
  const ui = (opened: unknown[]): GoodsConfirmUi => ({
    tip: (t) => void tips.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    request: (path, model, fields) =>
      TkSaasHttpUtils.baseRequest(path, model, false, { withParameter: true, checkData: true, reqMap: fields }),
    finished: () => undefined,
    openSettlement: (data, id) => {
      // A reply from which no entry can be made leaves `opened` empty and answers false, so the
      // test on the amount fails instead of passing on a half-read reply.
      const entry = settleEntryOf(data, id);
      if (entry) opened.push(entry);
      return entry !== undefined;
    },
  });

  // A function, because the body of `describe` runs before the hooks and the tests; the id is
  // taken from the server state at the moment an order is built.
  const instance = () =>
    h.server.state.tables.get('store-sg')!.tables.find((r) => r.tableNum === 'V03')!.tableInstance!.tableInstanceId;

  it('settles a set meal with an add-on and a surcharge, two preferences and a performer split at the cart total', async () => {
    const lines = await cart();
    // These are the line totals in cart order, checked first so that a wrong sum at the end can be
    // traced to a line or to the settlement.
    expect(lines.map((l) => l.discountedTotal.toString())).toEqual(['638', '68', '100']);
    const opened: { toPayMoney: { toString(): string } }[] = [];
    const vm = new TkGoodsPendingOrderConfirmV2ViewModel(checkout(lines, instance()), ui(opened), () => true);
    await vm.run('pay');
    expect(tips).toEqual(['操作成功']);
    expect(opened.map((e) => e.toPayMoney.toString())).toEqual(['806']);
  });

  // Each row gives a title, a change made in place to the product list, and the message expected
  // back. The list holds the two commodities first and the set meal last: index 0 is 莫吉托, 1 is 满堂彩
  // and 2 is 派对套餐.
  it.each([
    [
      'a commodity priced below the catalogue',
      (p: JsonMap[]) => (p[0]!['productPrice'] = '1'),
      'products[0].productPrice 与商品价格不符',
    ],
    [
      'a set meal below its price',
      (p: JsonMap[]) => (p[2]!['productPrice'] = '10'),
      'products[2].productPrice 低于套餐价格',
    ],
    [
      'a member of another set meal',
      (p: JsonMap[]) => ((p[2]!['commoditys'] as JsonMap[])[0]!['mealCommodityId'] = 'x'),
      'products[2].commoditys[0] 不属于该套餐',
    ],
    [
      'a quantity sent as a number',
      (p: JsonMap[]) => (p[1]!['productQuantity'] = 1),
      'products[1].productQuantity 格式错误',
    ],
  ])('refuses %s', async (_name, spoil, message) => {
    // Here the view model just builds the fields; `run` is not called, so the altered order can be
    // posted directly.
    const vm = new TkGoodsPendingOrderConfirmV2ViewModel(checkout(await cart(), instance()), ui([]));
    const fields = vm.requestFields('pending');
    spoil(fields['products'] as JsonMap[]);
    const model = new (await import('../../src/core/http/BaseResultBean')).BaseResultBean();
    const state = await TkSaasHttpUtils.baseRequest('/orderV2/order/pending', model, false, {
      withParameter: true,
      checkData: true,
      reqMap: fields,
    });
    expect(state.isDone).toBe(false);
    expect(model.message).toContain(message);
  });
});
