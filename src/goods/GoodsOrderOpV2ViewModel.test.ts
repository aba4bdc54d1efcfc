import { describe, expect, it } from 'vitest';
import { loadPinyin } from '../core/format/TkGoodsStrSearch';
import { TkCommodityTypeBean } from '../config/lookups/TkCommodityTypeBean';
import { BaseViewStateBean } from '../core/http/BaseViewStateBean';
import type { BaseResultBean } from '../core/http/BaseResultBean';
import type { JsonMap } from '../core/json';
import { GoodsOrderOpV2ViewModel, type GoodsOrderUi } from './GoodsOrderOpV2ViewModel';
import { GoodsPaths } from './goodsPaths';
import { GoodsNumOp, type GoodsOrderCombineModel } from './models/GoodsOrderCombineModel';

const category = (id: string, typeName: string) => Object.assign(new TkCommodityTypeBean(), { id, typeName });

/**
 * An omitted field falls back in screenOf: no rows, two categories (beer and set), no prices, and
 * a width of 390, which is a phone.
 */
interface Fixture {
  commodities?: JsonMap[];
  setMeals?: JsonMap[];
  categories?: TkCommodityTypeBean[];
  prices?: string[];
  screenW?: number;
}

/** A view model on canned replies; `prices` are typed into the time-price dialog in turn ("" cancels). */
function screenOf(f: Fixture) {
  const tips: string[] = [];
  const sent: { url: string; data: JsonMap }[] = [];
  const opened: string[] = [];
  const checkouts: JsonMap[] = [];
  // Copied because askTimePrice consumes the queue with shift, which would otherwise empty the
  // fixture's own array.
  const prices = [...(f.prices ?? [])];
  const ui: GoodsOrderUi = {
    tip: (t) => tips.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    // The ?? replaces just a missing list, so an explicit empty array still reaches the view model
    // as "no categories".
    loadCategories: async () => f.categories ?? [category('beer', '啤酒'), category('set', '套餐')],
    request: async (url: string, model: BaseResultBean, data: JsonMap) => {
      sent.push({ url, data });
      // Any URL other than the commodities one gets the set-meal rows; the view model sends two
      // URLs, so this is enough to tell them apart.
      const rows = url === GoodsPaths.commodities ? f.commodities : f.setMeals;
      // The reply is parsed into the model the view model passed in, since it reads groupMap from
      // that same object once the returned state is done.
      model.dealFromJson({ code: 200, message: '', data: rows ?? [] });
      return new BaseViewStateBean('done', '');
    },
    askTimePrice: async (accept) => {
      // A refused price moves on to the next one, as a dialog that stays open would. Running out
      // of prices counts as a cancel, so the loop ends even when nothing is accepted.
      for (;;) {
        const p = prices.shift();
        if (p === undefined || p === '') return false;
        if (accept(p)) return true;
      }
    },
    openPreSelSheet: () => opened.push('pre'),
    // Confirms at once with the line it was given, so the cart is already updated when
    // opAndCaculate resolves. The other sheets are just recorded and never call back, leaving the
    // cart as it was.
    openDancersSheet: (line, onSure) => {
      opened.push('dancers');
      onSure(line);
    },
    openAggregationSheet: () => opened.push('aggregation'),
    openMealSheet: () => opened.push('meal'),
    openCartSheet: () => opened.push('cart'),
    openConfirm: async (c) => void checkouts.push(c),
    allowOrientations: () => undefined,
  };
  const vm = new GoodsOrderOpV2ViewModel(
    'A01',
    undefined,
    ui,
    () => ({ screenW: f.screenW ?? 390, screenH: 844 }),
    false,
  );
  return { vm, tips, sent, opened, checkouts };
}

async function loaded(f: Fixture) {
  // Starting comes before loading: the screen width decides isPad and showMode there, and
  // dealGoodsInfo reads isPad to prepare the pad groups.
  const s = screenOf(f);
  s.vm.start();
  await s.vm.requsetData();
  return s;
}

const names = (lines: GoodsOrderCombineModel[]) => lines.map((l) => l.name);
/**
 * The id doubles as the name, so names() shows which rows arrived. The overrides are spread last
 * and can replace any default, such as the price of 10.
 */
const beer = (id: string, m: JsonMap = {}) => ({ id, name: id, commodityType: 'beer', discountedPrice: 10, ...m });

describe('loading the catalogue', () => {
  it('sends both requests with the table number, in order, under "data" fields', async () => {
    const { sent } = await loaded({});
    expect(sent.map((s) => s.url)).toEqual([GoodsPaths.commodities, GoodsPaths.setMeals]);
    expect(sent[0]!.data).toEqual({ getDance: true, unitMerge: true, keyWord: '', tableNum: 'A01', commodityType: '' });
    expect(sent[1]!.data).toEqual({ tableNum: 'A01', setMealType: '' });
  });

  it('puts 限时特价 first, special commodities before special set meals', async () => {
    const { vm } = await loaded({
      commodities: [beer('b1'), beer('s1', { specialMall: true })],
      setMeals: [{ id: 'm1', name: 'm1', typeid: 'set', specialMall: true }],
    });
    expect(vm.typeList.map((t) => t.typeName)).toEqual(['限时特价', '啤酒', '套餐']);
    // The set meal s not special would sit under 套餐; m1 is special, so it joins s1 and 套餐 keeps an
    // empty group. A category without goods still gets its place, which keeps typeGroups aligned
    // with typeList.
    expect(vm.typeGroups.map((g) => names(g.goodsList))).toEqual([['s1', 'm1'], ['b1'], []]);
  });

  it('keeps 限时特价 first with special set meals only', async () => {
    // No commodity creates the special group here, so the set-meal reply has to add it to the map
    // itself.
    const { vm } = await loaded({ setMeals: [{ id: 'm1', name: 'm1', specialMall: true }] });
    expect(vm.typeList[0]!.typeName).toBe('限时特价');
  });

  it('merges set meals into a category that also holds commodities, dropping neither', async () => {
    const { vm } = await loaded({
      commodities: [beer('b1'), beer('b2')],
      setMeals: [{ id: 'm1', name: 'm1', typeid: 'beer' }],
    });
    expect(names(vm.typeGroups[0]!.goodsList)).toEqual(['b1', 'b2', 'm1']);
    expect(names(vm.allGoods)).toEqual(['b1', 'b2', 'm1']);
  });

  it('hides lines of a category not in the menu, and tips when there are no categories', async () => {
    // The empty category list does not stop the load: both requests still run, and the special
    // category is added because its group exists. b1 stays in the group map, but no listed type
    // leads to it, so it is not in allGoods.
    const { vm, tips } = await loaded({ categories: [], commodities: [beer('b1'), beer('s1', { specialMall: true })] });
    expect(vm.typeList.map((t) => t.typeName)).toEqual(['限时特价']);
    expect(names(vm.allGoods)).toEqual(['s1']);
    expect(tips).toEqual(['获取菜品分类失败']);
  });

  it('starts a tablet in pad with the tablet sizes, a phone in normal', async () => {
    expect((await loaded({ screenW: 800 })).vm.showMode).toBe('pad');
    // 600 is the boundary: a tablet must be wider than that, so exactly 600 is still a phone.
    expect((await loaded({ screenW: 600 })).vm.showMode).toBe('normal');
  });
});

describe('modes and search', () => {
  it('switches: the current mode again gives normal', async () => {
    const { vm } = await loaded({ screenW: 800 });
    const seen: string[] = [];
    for (const m of ['normal', 'pad', 'menu', 'menu', 'pad'] as const) {
      // The 800-wide screen starts in pad, so the first step asks for pad again and falls back to
      // normal. The second menu does the same from menu.
      vm.switchOrderModel(m === 'normal' ? 'pad' : m);
      seen.push(vm.showMode);
    }
    expect(seen).toEqual(['normal', 'pad', 'menu', 'normal', 'pad']);
  });

  it('searches the flat list outside pad mode, and the groups in pad mode without touching the flat list', async () => {
    const { vm } = await loaded({
      screenW: 800,
      commodities: [beer('可乐'), beer('雪碧'), { id: 'x', name: '可乐套', commodityType: 'set' }],
    });
    // Matching "kl" against 可乐 needs the pinyin initials, which load asynchronously, so the load
    // is awaited before the search.
    await loadPinyin();
    vm.searchGoods('kl');
    expect(names(vm.padSearchGroup.showList)).toEqual(['可乐', '可乐套']);
    expect(vm.padShowGroups).toHaveLength(2);
    // Checked with toBe: the pad search must leave the very same array in place, not an equal
    // copy.
    expect(vm.showGoods).toBe(vm.allGoods);
    // The screen is already in pad, so this switches to normal and the next search filters the
    // flat list.
    vm.switchOrderModel('pad');
    vm.searchGoods('雪');
    expect(names(vm.showGoods)).toEqual(['雪碧']);
    vm.searchGoods('');
    expect(vm.showGoods).toBe(vm.allGoods);
  });
});

describe('taps and the cart', () => {
  // One row per way a tap can go: direct adds (b1, b2), a time price (t), sold out (sold),
  // performers (dance), a time price followed by performers (tdance), and a set meal (m1). The
  // prices 0.1 and 0.2 are picked because their sum is inexact in binary floating point.
  const catalogue = {
    commodities: [
      beer('b1', { discountedPrice: 0.1, originalPrice: 0.2 }),
      beer('b2', { discountedPrice: 0.2, originalPrice: 0.2 }),
      beer('t', { timePrice: true }),
      beer('sold', { saleStatus: 0, timePrice: true }),
      beer('dance', { dancerList: [{ id: 'd1' }] }),
      beer('tdance', { timePrice: true, dancerList: [{ id: 'd1' }] }),
    ],
    setMeals: [{ id: 'm1', name: 'm1', typeid: 'set', price: 88 }],
  };
  // Returns the live catalogue line rather than a copy, so a later lookup sees the counts that
  // earlier steps left on it.
  const find = (vm: GoodsOrderOpV2ViewModel, name: string) => vm.allGoods.find((l) => l.name === name)!;

  it('adds direct lines with exact totals (0.1 + 0.2 is 0.3) and drops a line brought back to 0', async () => {
    const { vm } = await loaded(catalogue);
    await vm.stepLine(find(vm, 'b1'), GoodsNumOp.plus);
    await vm.stepLine(find(vm, 'b2'), GoodsNumOp.plus);
    expect([vm.cartCount, vm.totalPrice, vm.totalOriginalPrice]).toEqual([2, '0.3', '0.4']);
    // At count 0 updateCart deletes the line, leaving b2 alone with 0.2.
    await vm.stepLine(find(vm, 'b1'), GoodsNumOp.minus);
    expect([vm.cartCount, vm.totalPrice]).toEqual([1, '0.2']);
  });

  it('asks a time price at every plus: 88 then 90 gives 180; 0, negatives and no number keep asking', async () => {
    // The first plus takes 88. The second is refused 0, -1 and abc, which priceOf turns into 0,
    // giving three tips, and then accepts 90.
    const { vm, tips } = await loaded({ ...catalogue, prices: ['88', '0', '-1', 'abc', '90'] });
    const t = find(vm, 't');
    await vm.stepLine(t, GoodsNumOp.plus);
    expect(t.discountedTotal.toString()).toBe('88');
    await vm.stepLine(t, GoodsNumOp.plus);
    // Each unit keeps the price typed for it: 88 + 90 = 180, not 2 × 90.
    expect([t.goodsCount, t.discountedTotal.toString(), vm.totalPrice]).toEqual([2, '180', '180']);
    expect(tips).toEqual(['输入金额不能小于0', '输入金额不能小于0', '输入金额不能小于0']);
  });

  it('leaves count and price as they were when the price dialog is cancelled', async () => {
    const { vm } = await loaded({ ...catalogue, prices: [''] });
    // The price is asked before the count changes, so a cancel returns with nothing to undo.
    await vm.stepLine(find(vm, 't'), GoodsNumOp.plus);
    expect([find(vm, 't').goodsCount, vm.cartCount]).toEqual([0, 0]);
  });

  it('tips a sold-out tile and opens nothing, even when time-priced', async () => {
    const { vm, tips, opened } = await loaded(catalogue);
    await vm.stepLine(find(vm, 'sold'), GoodsNumOp.plus);
    expect([tips, opened]).toEqual([['商品已售罄'], []]);
  });

  it('makes a new cart line per confirmed performer sheet; a cancelled time price opens no sheet', async () => {
    const { vm, opened } = await loaded({ ...catalogue, prices: [''] });
    // The sheet gets a line from mockBeanWithDancers, and the cart is keyed by line id. Two
    // confirmations count as 2 because those ids differ; a shared id would overwrite the first
    // entry.
    await vm.opAndCaculate(find(vm, 'dance'));
    await vm.opAndCaculate(find(vm, 'dance'));
    expect(vm.cartCount).toBe(2);
    await vm.opAndCaculate(find(vm, 'tdance'));
    expect(opened).toEqual(['dancers', 'dancers']);
  });

  it('tips 套餐操作 before the set-meal sheet', async () => {
    const { vm, tips, opened } = await loaded(catalogue);
    await vm.opAndCaculate(find(vm, 'm1'));
    expect([tips, opened]).toEqual([['套餐操作'], ['meal']]);
  });

  it('builds the checkout map in order, all three prices the discounted total; an empty cart tips', async () => {
    const { vm, tips, checkouts } = await loaded(catalogue);
    // The empty cart stops before openConfirm, so checkouts[0] below belongs to the second call.
    await vm.toConfirmAction();
    expect(tips).toEqual(['请选择商品']);
    await vm.stepLine(find(vm, 'b2'), GoodsNumOp.typed, '3');
    await vm.toConfirmAction();
    const c = checkouts[0]!;
    // Compared as a key list because toEqual on the objects would ignore the order of their keys.
    expect(Object.keys(c)).toEqual([
      'bookChannel',
      'foodTable',
      'bookTable',
      'saleMode',
      'originalPrice',
      'totalPrice',
      'discountPrice',
      'isSubmit',
      'commodityDetails',
      'setMealDetails',
      'tableNum',
      'remark',
    ]);
    // Three of b2 at 0.2 give 0.6. The set-meal list is present even when empty.
    expect([c['originalPrice'], c['totalPrice'], c['discountPrice'], c['setMealDetails']]).toEqual([
      '0.6',
      '0.6',
      '0.6',
      [],
    ]);
  });

  it('clears the cart to 0 and empties a tile’s child lines', async () => {
    const { vm } = await loaded(catalogue);
    const tile = find(vm, 'b1');
    await vm.stepLine(find(vm, 'b2'), GoodsNumOp.plus);
    // This is the same object as tile, so the line acts as its own parent here.
    const child = find(vm, 'b1');
    child.isChildLine = true;
    child.parentLine = tile;
    tile.childLines.set('k', child);
    // clearAction walks the cart, so the child must be in it for its parent's childLines to be
    // emptied. The entry sits under 'k' rather than the line's id, so it goes because the whole
    // map is cleared.
    await vm.stepLine(child, GoodsNumOp.plus);
    vm.clearAction();
    expect([vm.cartCount, vm.totalPrice, tile.childLines.size, find(vm, 'b2').goodsCount]).toEqual([0, '0', 0, 0]);
  });
});
