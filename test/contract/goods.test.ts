import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PzToast } from '../../src/core/overlays/PzToast';
import { StoreBean } from '../../src/core/session/StoreBean';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { GoodsOrderOpV2ViewModel, type GoodsOrderUi } from '../../src/goods/GoodsOrderOpV2ViewModel';
import { GoodsPaths } from '../../src/goods/goodsPaths';
import { goodsRequest, loadGoodsCategories } from '../../src/goods/goodsRequests';
import { TkOrderGoodsTypeEnum } from '../../src/goods/models/GoodsOrderCombineModel';
import { ENVELOPE } from '../support/requestFields';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile({ signIn: true });
let tips: string[];

beforeEach(() => {
  UserLoginManager._getInstance().storeBean = StoreBean.fromJson({ storeId: 'store-sg', storeName: 'TAVIK 新加坡店' });
  tips = [];
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
});
afterEach(() => vi.restoreAllMocks());

const unused = () => {
  throw new Error('not used here');
};

function screen(): GoodsOrderOpV2ViewModel {
  const ui: GoodsOrderUi = {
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
    expect(kinds).toEqual(new Set(Object.values(TkOrderGoodsTypeEnum)));
    expect(vm.allGoods.some((l) => l.isTimePrice)).toBe(true);
    expect(vm.allGoods.filter((l) => l.isSoldOut).map((l) => l.name)).toEqual(['绝对伏特加', '鲜榨橙汁']);
    // the set meal filed under 啤酒 joins the beers
    const beers = vm.typeGroups.find((g) => g.typeName === '啤酒')!.goodsList.map((l) => l.name);
    expect(beers).toEqual(['虎牌啤酒', '喜力啤酒', '科罗娜', '啤酒桶套餐']);
  });
});
