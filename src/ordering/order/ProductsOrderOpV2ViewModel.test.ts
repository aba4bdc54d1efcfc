/*
 * Drives the ordering view model against a faked HTTP layer and checks the requests it sends, the
 * lists it holds and the cart it builds. Every request goes through one mock, which records it in
 * `calls` and takes the reply from `answer`, a function that a test may replace midway.
 * User-facing effects go to a stub that collects messages, retry offers and opened sheets. Most
 * cases begin with `started`, which loads the categories and the first product page; the others
 * build the view model themselves to control the category reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkHomeTableV2Bean } from '../../board';
import type { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../core/json';
import { setScreenSize } from '../../core/theme/screen';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { CATEGORY_PATH, ProductPaths } from '../productPaths';
import { ProductsOrderOpV2ViewModel, type OrderingUi } from './ProductsOrderOpV2ViewModel';

type Row = Record<string, unknown>;
/**
 * 'noReply' stands for a request that got no response at all, as opposed to a reply with an error
 * code. A promise lets a test hold a reply back.
 */
type Answer = JsonMap | 'noReply' | Promise<JsonMap | 'noReply'>;

const ok = (data: unknown): JsonMap => ({ code: 200, message: 'success', data: data });
/**
 * `extra` is spread last, so a test can override any default, such as the price, or add stock and
 * flavour keys.
 */
const product = (id: number, extra: Row = {}): Row => ({
  id,
  spuId: id,
  type: 1,
  name: `商品${id}`,
  price: 10,
  status: 1,
  specCount: 1,
  categoryId: 11,
  ...extra,
});
const page = (rows: Row[]) => ok({ page: { data: rows } });

/**
 * With "全部" placed in front, the top indexes are 0 全部, 1 酒水, 2 空类 and 3 小吃. Under index 0 the
 * sub-categories are 11, 12 and 31 in that order, so child index 1 there is category 12.
 */
const CATEGORIES = [
  {
    id: 1,
    name: '酒水',
    level: 1,
    subCategoryVos: [
      { id: 11, name: '饮品', level: 2 },
      { id: 12, name: '啤酒', level: 2 },
    ],
  },
  { id: 2, name: '空类', level: 1 },
  { id: 3, name: '小吃', level: 1, subCategoryVos: [{ id: 31, name: '果盘', level: 2 }] },
];

/**
 * Read at the time of each request, so assigning a new function changes the replies from the next
 * request on.
 */
let answer: (path: string, fields: JsonMap) => Answer;
let calls: { path: string; fields: JsonMap }[];

beforeEach(() => {
  setScreenSize(390, 844);
  calls = [];
  vi.spyOn(TkSaasHttpUtils, 'baseRequest').mockImplementation(
    async (url: string, model: BaseResultBean, _get: boolean, flags: { reqMap?: JsonMap } = {}) => {
      // A deep copy keeps the fields as they were when sent; otherwise a map that is changed and
      // reused, for instance for the next page number, would rewrite earlier records.
      const fields = structuredClone(flags.reqMap ?? {});
      // Recorded before the reply is awaited, so a request that is still held back already counts
      // as sent.
      calls.push({ path: url, fields });
      const reply = await answer(url, fields);
      // The model is left untouched here, unlike with an error code, where it still reads the
      // reply and its message.
      if (reply === 'noReply') return new BaseViewStateBean('error', 'timeout');
      model.dealFromJson(reply);
      return new BaseViewStateBean(model.resultTrue ? 'done' : 'error', '');
    },
  );
});

// Puts the real `baseRequest` back, so that no spy is left stacked for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `retries` is the number of offers that are accepted. With 1, the first offer gives 1 <= 1 and is
 * taken, the second gives 2 <= 1 and is declined; with 0 every offer is declined.
 */
function ui(retries = 0) {
  const shown: string[] = [];
  const sheets: string[] = [];
  const offers: string[] = [];
  const u: OrderingUi = {
    tip: (t) => shown.push(t),
    // Errors carry a prefix, so one list keeps the order of both kinds and still tells them apart.
    error: (t) => shown.push(`error:${t}`),
    offerAgain: async (t) => {
      offers.push(t);
      return offers.length <= retries;
    },
    showLoading: () => {},
    dismissLoading: () => {},
    showPre: async () => void sheets.push('pre'),
    // Acts as a user who types 1 and confirms at once. The count is set before `confirm`, so the
    // line arrives with a quantity.
    showNormal: async (line, _l, confirm) => {
      sheets.push('normal');
      line.opNumberAction(2, '1');
      confirm(line);
    },
    showSetMeal: async () => void sheets.push('meal'),
    openCart: () => {},
  };
  return { u, shown, sheets, offers };
}

function table(): TkHomeTableV2Bean {
  return new TkHomeTableV2Bean('t-1', 'A01');
}

/** A view model over a menu where each category answers its pages from `pages` (page n at index n-1). */
async function started(pages: Record<number, Row[][]>, opts: { search?: (name: string) => Row[] } = {}) {
  answer = (path, fields) => {
    if (path === CATEGORY_PATH) return ok(CATEGORIES);
    if (path === ProductPaths.index) {
      // Page numbers start at 1 and the arrays at 0, hence n - 1 below. A page past the end is
      // answered as an empty list, which is how the view model learns that there are no more.
      const n = (fields['page'] as { pageNum: number }).pageNum;
      // A text `name` marks a search. Its reply has a first page only, and it must be handled
      // before the category id is read, since a search sends an empty `categoryDto`.
      if (typeof fields['name'] === 'string') return page(n === 1 ? (opts.search?.(fields['name']) ?? []) : []);
      const id = (fields['categoryDto'] as { id: number }).id;
      return page(pages[id]?.[n - 1] ?? []);
    }
    return ok({});
  };
  const r = ui();
  const vm = new ProductsOrderOpV2ViewModel(table(), r.u);
  vm.start();
  // Awaited so that the category reply and the first product page are in place before the test
  // goes on.
  await vm.requestTypeList();
  return { vm, ...r };
}

/**
 * The page numbers requested for one category, in sending order; repeats stay visible, which the
 * retry and duplicate checks rely on.
 */
const pagesAsked = (id: number) =>
  calls
    .filter((c) => c.path === ProductPaths.index && (c.fields['categoryDto'] as { id?: number }).id === id)
    .map((c) => (c.fields['page'] as { pageNum: number }).pageNum);

describe('the categories', () => {
  it("that did not come are said and offered again; taken, they load with the first one's products", async () => {
    let failures = 1;
    answer = (path, fields) => {
      // The counter is compared before it drops: 1 > 0 fails the first request, 0 > 0 lets the
      // second succeed.
      if (path === CATEGORY_PATH) return failures-- > 0 ? { code: 500, message: '分类服务异常' } : ok(CATEGORIES);
      if (path === ProductPaths.index)
        return page((fields['page'] as { pageNum: number }).pageNum === 1 ? [product(1)] : []);
      return ok({});
    };
    const r = ui(1);
    const vm = new ProductsOrderOpV2ViewModel(table(), r.u);
    vm.start();
    await vm.requestTypeList();
    // The server's message is used for the offer, and it is not shown a second time as a tip.
    expect(r.offers).toEqual(['分类服务异常']);
    expect(r.shown).toEqual([]);
    expect(vm.topCategories.length).toBeGreaterThan(0);
    expect(vm.currentGroup?.dataList.map((l) => l.productBean?.id)).toEqual([1]);
  });

  it('let go, the screen stays without them and asks nothing more', async () => {
    answer = () => 'noReply';
    const r = ui(0);
    const vm = new ProductsOrderOpV2ViewModel(table(), r.u);
    vm.start();
    await vm.requestTypeList();
    expect(r.offers).toHaveLength(1);
    // One request in total: after the declined offer neither the categories nor any products are
    // asked for.
    expect(calls).toHaveLength(1);
    expect(vm.topCategories).toEqual([]);
  });
});

describe('paging per category', () => {
  it('loads the first category with the table fields, then its next pages until one comes back empty', async () => {
    // Page 3 of category 11 is not defined and so comes back empty, which ends the paging.
    const { vm } = await started({ 11: [[product(1), product(2)], [product(3)]] });
    // The first call is the category request, so index 1 is the first product page.
    expect(calls[1]!.fields).toMatchObject({
      categoryDto: { id: 11, level: 2 },
      page: { pageNum: 1, pageSize: 100 },
      foodTableId: 't-1',
      tableNum: 'A01',
      memberId: '',
    });
    expect(calls[1]!.fields).not.toHaveProperty('name');
    expect(await vm.loadMore()).toBe('more');
    expect(await vm.loadMore()).toBe('noMore');
    expect(await vm.loadMore()).toBe('noMore');
    // Three pulls but only pages 2 and 3 are added: the last pull is answered without a request.
    expect(pagesAsked(11)).toEqual([1, 2, 3]);
    expect(vm.currentGroup?.dataList.map((l) => l.productBean?.id)).toEqual([1, 2, 3]);
  });

  it('once one load-more page came back empty, pulling up loads nothing in another category or the search', async () => {
    const { vm } = await started(
      { 11: [[product(1)]], 12: [[product(5)], [product(6)]] },
      { search: () => [product(7)] },
    );
    expect(vm.currentHasMore).toBe(true);
    expect(await vm.loadMore()).toBe('noMore');
    await vm.switchChildType(1);
    // The end reached in category 11 also holds for category 12, although its page 2 with product
    // 6 exists. First pages still load, as the switch to 12 shows; only further pages are held
    // back.
    expect(vm.currentHasMore).toBe(false);
    expect(await vm.loadMore()).toBe('noMore');
    expect(pagesAsked(12)).toEqual([1]);
    expect(vm.currentGroup?.dataList).toHaveLength(1);
    await vm.searchGoods('7');
    expect(await vm.loadMore()).toBe('noMore');
    expect(calls.filter((c) => c.fields['name'] === '7').map((c) => c.fields['page'])).toEqual([
      { pageNum: 1, pageSize: 100 },
    ]);
  });

  it('rolls the page number back when a page fails, so the next pull asks for the same page', async () => {
    const { vm, shown } = await started({ 11: [[product(1)], [product(2)]] });
    // The working replies are kept aside so the failure can be lifted again for the second pull.
    const normal = answer;
    answer = (path, fields) =>
      path === ProductPaths.index ? { code: 500, message: '服务繁忙' } : normal(path, fields);
    expect(await vm.loadMore()).toBe('error');
    expect(shown).toEqual(['服务繁忙']);
    answer = normal;
    expect(await vm.loadMore()).toBe('more');
    // Page 2 appears twice. Had the number stayed advanced after the failure, the next pull would
    // have asked for page 3 and product 2 would be missing from the list.
    expect(pagesAsked(11)).toEqual([1, 2, 2]);
    expect(vm.currentGroup?.dataList.map((l) => l.productBean?.id)).toEqual([1, 2]);
  });

  it('asks a category for its next page only once while that page is on its way', async () => {
    const { vm } = await started({ 11: [[product(1)], [product(2)]] });
    const normal = answer;
    let release!: () => void;
    // The product reply waits on this promise, which keeps page 2 under way while a second trigger
    // arrives.
    const held = new Promise<void>((r) => (release = r));
    answer = async (path, fields) => {
      if (path === ProductPaths.index) await held;
      return normal(path, fields);
    };
    const first = vm.loadMore();
    // Tapping a top category can also ask the current category for its next page, so this competes
    // with the pull for page 2.
    const second = vm.switchParentType(0);
    // Released only after both calls have started; awaiting either of them earlier would hang the
    // test.
    release();
    await Promise.all([first, second]);
    expect(pagesAsked(11)).toEqual([1, 2]);
    expect(vm.currentGroup?.dataList.map((l) => l.productBean?.id)).toEqual([1, 2]);
  });

  // Category 12 has no pages in this menu. Its 'noData' state, unlike a category not yet loaded,
  // keeps the second visit from sending a request.
  it('never asks again for a category whose first page was empty', async () => {
    const { vm } = await started({ 11: [[product(1)]] });
    await vm.switchChildType(1);
    await vm.switchChildType(0);
    await vm.switchChildType(1);
    expect(pagesAsked(12)).toEqual([1]);
    expect(vm.currentGroup?.viewState).toBe('noData');
  });

  it('a top category without sub-categories is highlighted but keeps the menu and asks the current one for more', async () => {
    const { vm } = await started({ 11: [[product(1)], [product(2)]] });
    // "全部" comes first: index 2 is the category without sub-categories
    await vm.switchParentType(2);
    expect(vm.parentIndex).toBe(2);
    expect(vm.currentCategoryId).toBe(11);
    // the menu of "全部": every sub-category
    expect(vm.currentSubCategories.map((c) => c.id)).toEqual([11, 12, 31]);
    // The tap changed the highlight but not the current category, so the extra request is page 2
    // of category 11.
    expect(pagesAsked(11)).toEqual([1, 2]);
  });

  it('a top category remembers the sub-category chosen under it', async () => {
    const { vm } = await started({ 11: [[product(1)]], 12: [[product(2)]], 31: [[product(3)]] });
    // Chosen under "全部", where child index 1 is category 12. Index 3 then moves to 小吃 and its only
    // child 31, and going back to 0 must restore 12 instead of starting at 11.
    await vm.switchChildType(1);
    await vm.switchParentType(3);
    expect(vm.currentCategoryId).toBe(31);
    await vm.switchParentType(0);
    expect(vm.currentCategoryId).toBe(12);
  });
});

describe('search', () => {
  it('searches by name, ignores category taps meanwhile, and returns to the category without a request', async () => {
    const { vm } = await started({ 11: [[product(1)]] }, { search: () => [product(9)] });
    await vm.searchGoods('啤');
    // The search sends an empty `categoryDto`, so the name alone decides what is found.
    expect(calls.at(-1)!.fields).toMatchObject({ categoryDto: {}, name: '啤', page: { pageNum: 1 } });
    expect(vm.currentGroup?.dataList.map((l) => l.productBean?.id)).toEqual([9]);
    // Category 12 is not loaded during the search, and the tap is not kept for later either: the
    // check at the end still finds 11.
    await vm.switchChildType(1);
    expect(pagesAsked(12)).toEqual([]);
    const before = calls.length;
    // An empty text ends the search. The category's list is still held, so no request is needed.
    await vm.searchGoods('');
    expect(calls.length).toBe(before);
    expect(vm.currentCategoryId).toBe(11);
  });

  it('shows the cart line of a direct-add product found again, so its stepper shows the cart quantity', async () => {
    const { vm } = await started(
      { 11: [[product(1), product(2, { hasFlavor: true })]] },
      {
        search: () => [product(1), product(2, { hasFlavor: true })],
      },
    );
    const [plain] = vm.currentGroup!.dataList as [ProductsOrderCombineModel];
    // The count changes on the line first; `opAndCaculate` then brings the cart in step with it.
    // The other cart tests use the same order.
    plain.opNumberAction(0);
    vm.opAndCaculate(plain);
    await vm.searchGoods('商品');
    const found = vm.currentGroup!.dataList;
    // Identity matters here, not equality: each reply wraps its products in new lines, so the
    // cart's own line must have replaced the one found. A new line would show 0, and stepping it
    // would not touch the line in the cart.
    expect(found[0]).toBe(plain);
    expect(found[0]!.count).toBe(1);
    // A flavoured product is not added directly, so its tile is no cart line and stays at 0.
    expect(found[1]!.count).toBe(0);
  });

  it('shows only the last search when an earlier one answers late', async () => {
    const { vm } = await started({ 11: [[product(1)]] });
    const normal = answer;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    answer = async (path, fields) => {
      if (fields['name'] === '旧') {
        await firstHeld;
        return page([product(7)]);
      }
      if (fields['name'] === '新') return page([product(8)]);
      return normal(path, fields);
    };
    // Deliberately not awaited: the old search must still be open while the new one finishes.
    const old = vm.searchGoods('旧');
    await vm.searchGoods('新');
    // The late reply holds product 7 and arrives after product 8 is on show, so it must be dropped
    // and not replace the list.
    releaseFirst();
    await old;
    expect(vm.currentGroup?.dataList.map((l) => l.productBean?.id)).toEqual([8]);
  });
});

describe('cart', () => {
  it('direct adds put the tile line in the cart, a stepper to 0 removes it, totals are exact decimals', async () => {
    // Adding 0.1 and 0.2 as binary numbers gives 0.30000000000000004; the expected "0.3" holds
    // only with decimal sums.
    const { vm } = await started({ 11: [[product(1, { price: 0.1 }), product(2, { price: 0.2 })]] });
    const [a, b] = vm.currentGroup!.dataList as [ProductsOrderCombineModel, ProductsOrderCombineModel];
    a.opNumberAction(0);
    vm.opAndCaculate(a);
    b.opNumberAction(0);
    vm.opAndCaculate(b);
    expect(vm.cartLineCount).toBe(2);
    expect(vm.cartTotal).toBe('0.3');
    // From 1, one less gives 0, and a line with count 0 leaves the cart.
    a.opNumberAction(1);
    vm.opAndCaculate(a);
    expect(vm.cartLines).toEqual([b]);
    expect(vm.cartTotal).toBe('0.2');
  });

  it('a flavoured product opens its sheet from the stepper and each confirmation is a line of its own', async () => {
    const { vm, sheets } = await started({ 11: [[product(1, { hasFlavor: true })]] });
    // The stepper now needs the product's detail; an empty "groupSkuVos" is enough for the normal
    // sheet to open.
    answer = (path) => (path === ProductPaths.single ? ok({ groupSkuVos: [] }) : ok({}));
    const tile = vm.currentGroup!.dataList[0]!;
    vm.opAndCaculate(tile);
    // `opAndCaculate` returns before the detail has arrived, so the test polls until the sheet is
    // recorded. The second tap comes only after that.
    await vi.waitFor(() => expect(sheets).toEqual(['normal']));
    vm.opAndCaculate(tile);
    await vi.waitFor(() => expect(sheets).toEqual(['normal', 'normal']));
    // Confirmed lines are separate from the tile, so its own count does not move, however many are
    // added.
    expect(tile.count).toBe(0);
    expect(vm.cartLineCount).toBe(2);
    // the detail was asked for once and kept
    expect(calls.filter((c) => c.path === ProductPaths.single)).toHaveLength(1);
  });

  it('a sold-out product refuses both the picture and the stepper', async () => {
    const { vm, shown, sheets } = await started({
      11: [[product(1, { inventory: 0, relatedInventory: true })]],
    });
    const tile = vm.currentGroup!.dataList[0]!;
    // Both entry points refuse before doing anything asynchronous, so the messages can be checked
    // right away.
    vm.touchToItemsInfo(tile);
    vm.opAndCaculate(tile);
    expect(shown).toEqual(['error:商品已售罄', 'error:商品已售罄']);
    expect(sheets).toEqual([]);
    expect(vm.cartLineCount).toBe(0);
  });

  it('clearing the cart sets every tile back to 0', async () => {
    const { vm } = await started({ 11: [[product(1)]] });
    const tile = vm.currentGroup!.dataList[0]!;
    tile.opNumberAction(0);
    vm.opAndCaculate(tile);
    vm.clearAction();
    // The tile and the cart line are the same object, so emptying the cart has to reset the count
    // as well; dropping the line alone would leave 1 on the tile.
    expect(tile.count).toBe(0);
    expect(vm.cartLineCount).toBe(0);
    expect(vm.cartTotal).toBe('0');
  });
});

describe('categories', () => {
  // Each row gives a title, the reply, the expected text and whether a retry is offered. The last
  // reply succeeds but leads to no products, so its text is a plain tip: asking again is for
  // requests that failed.
  it.each([
    [
      'a failed reply offers them again with its message',
      () => ({ code: 500, message: '门店未配置' }),
      '门店未配置',
      true,
    ],
    ['no reply offers them again with the fallback', (): Answer => 'noReply', '获取商品分类失败', true],
    [
      'no category with sub-categories requests no products',
      () => ok([{ id: 2, name: '空类' }]),
      '获取商品分类失败',
      false,
    ],
  ])('%s', async (_name, reply, text, offered) => {
    answer = (path) => (path === CATEGORY_PATH ? reply() : ok({}));
    const r = ui();
    const vm = new ProductsOrderOpV2ViewModel(table(), r.u);
    await vm.requestTypeList();
    // The text must turn up in one of the two lists, and the next check makes sure that the other
    // stays empty.
    expect(offered ? r.offers : r.shown).toEqual([text]);
    expect(offered ? r.shown : r.offers).toEqual([]);
    expect(calls.filter((c) => c.path === ProductPaths.index)).toEqual([]);
  });
});
