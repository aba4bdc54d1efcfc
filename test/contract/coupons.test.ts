/*
 * Drives the coupon view models against a demo server, without any real pages, from finding a
 * member's coupons through redeeming one for a table to paging the history. Sheets, scanner and
 * navigation are replaced by callbacks that answer at once, and toasts are collected in arrays. A
 * test then checks three things: the view model's state, the messages shown and the requests the
 * server recorded. Failures are planted on the server by path, so the view models run their normal
 * request code even when a reply is broken or lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableInstance } from '../../src/board/TableInstance';
import { TkHomeTableV2Bean } from '../../src/board/TkHomeTableV2Bean';
import { PzToast } from '../../src/core/overlays/PzToast';
import { CouponPaths } from '../../src/member/coupon/couponPaths';
import { TkCouponProductSelViewModel, type CouponProductUi } from '../../src/member/coupon/TkCouponProductSelViewModel';
import { TkCouponHistoryViewModel } from '../../src/member/coupon/TkCouponHistoryViewModel';
import { TkCouponVerifyViewModel, type CouponVerifyUi } from '../../src/member/coupon/TkCouponVerifyViewModel';
import type { ProductsOrderCombineModel } from '../../src/ordering';
import { coreForFile } from '../support/serviceCore';

/**
 * Shared by all tests here. They count requests from zero and expect exact lists, so they rely on
 * each test beginning with an empty request log.
 */
const h = coreForFile({ signIn: true });
let tips: string[];
let errors: string[];

beforeEach(() => {
  tips = [];
  errors = [];
  // The spies push to whichever arrays the variables hold at that moment, so a test may empty an
  // array in place between two steps and go on collecting.
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** V03 of the demo store, open with its seeded instance. */
function openTable(instanceId = 'ti-t-v03'): TkHomeTableV2Bean {
  const t = new TkHomeTableV2Bean('t-v03', 'V03');
  // The default id is enough for tests that only load or look up. Those that get as far as
  // redeeming pass the id from seededInstanceId.
  t.tableInstance = TableInstance.fromJson({ tableInstanceId: instanceId });
  return t;
}

/**
 * Reads the id from the server's own state, so that a redemption names an instance the server
 * knows. It throws if the table is missing or has no instance.
 */
async function seededInstanceId(tableNum: string): Promise<string> {
  const row = h.server.state.tables.get('store-sg')!.tables.find((r) => r.tableNum === tableNum)!;
  return row.tableInstance!.tableInstanceId;
}

/**
 * By default each callback resolves to undefined, as if the user had left the page without
 * choosing; a test overrides only the step it is about.
 */
function verifyUi(over: Partial<CouponVerifyUi> = {}): CouponVerifyUi {
  return {
    scan: () => Promise.resolve(undefined),
    pickTable: () => Promise.resolve(undefined),
    openProductPage: () => Promise.resolve(undefined),
    ...over,
  };
}

/** Sheets that choose the first offered item of every set-meal group, and a page that records its close. */
function productUi(closed: string[], over: Partial<CouponProductUi> = {}): CouponProductUi {
  return {
    flavorSheet: () => Promise.resolve(),
    setMealSheet: (line, onConfirm) => {
      for (const group of line.commoditys?.items ?? []) {
        const item = group.items.find((i) => i.baseProductBean.status === 1);
        if (item) {
          item.checkSelect = true;
          // Raises a count of 0 to 1 and leaves a higher preset one alone: max(0, 1) = 1, max(2,
          // 1) = 2. A group without an item of status 1 stays unchosen.
          item.opNum = Math.max(item.opNum, 1);
        }
      }
      onConfirm(line);
      return Promise.resolve();
    },
    close: (r) => void closed.push(r),
    ...over,
  };
}

async function loadedProductVm(recordId: string, table: TkHomeTableV2Bean | undefined, ui: CouponProductUi) {
  const vm = new TkCouponProductSelViewModel({ recordId, table }, ui, { loadDelayMs: 0 });
  // onReady starts the loading and is not awaited, so the next line polls for the end of it.
  // loaded also turns true when loading fails or is refused; the failure tests below depend on
  // that and then find no lines.
  vm.onReady();
  await vi.waitFor(() => expect(vm.loaded).toBe(true));
  return vm;
}

describe('the coupon look-up', () => {
  it("lists a member's unused gift coupons by phone, each with its status and redeemability", async () => {
    const vm = new TkCouponVerifyViewModel(verifyUi(), '+65');
    await vm.verifyCouponWithPhone('98765432');
    // 880003 shows that a coupon which cannot be redeemed is still listed, with its own status
    // text, and not filtered out.
    expect(vm.records.map((r) => [r.recordIdText, r.statusText, vm.canVerifyCoupon(r)])).toEqual([
      ['880001', '去核销', true],
      ['880002', '去核销', true],
      ['880003', '暂不可用', false],
      ['880005', '去核销', true],
    ]);
    const [req] = await h.requests(CouponPaths.appList);
    expect(req!.body).toMatchObject({
      couponType: 2,
      useStatusList: [0],
      memberMobile: '98765432',
      countryCode: '+65',
      storeId: 'store-sg',
      bookChannel: 'APP',
    });
    // A phone search must not carry a record id, which would mix it up with the scan search
    // further down.
    expect(req!.body).not.toHaveProperty('recordId');
  });

  it('says why a failed look-up found nothing, and clears the cards', async () => {
    const vm = new TkCouponVerifyViewModel(verifyUi(), '+65');
    await vm.verifyCouponWithPhone('98765432');
    // The HTTP status is 200 and only the code in the body reports the failure, so the view model
    // has to read the body to notice it.
    await h.fault({ path: CouponPaths.appList, status: 200, body: { code: 500, message: '营销服务繁忙', data: null } });
    await vm.verifyCouponWithPhone('98765432');
    expect(vm.records).toEqual([]);
    expect(errors).toEqual([expect.stringMatching(/^营销服务繁忙/)]);
  });

  it('keeps searching by phone after the scan page was left without a code', async () => {
    const vm = new TkCouponVerifyViewModel(verifyUi({ scan: () => Promise.resolve(undefined) }), '+65');
    await vm.verifyCouponWithPhone('98765432');
    // Leaving the scanner must not switch the search mode: verifyCoupon without arguments repeats
    // the last kind of search, here the one by phone with its 4 records.
    await vm.scanAction();
    expect(vm.byScan).toBe(false);
    await vm.verifyCoupon();
    expect(vm.records).toHaveLength(4);
  });

  it('looks a scanned record id up alone, and refuses an empty code without a request', async () => {
    // Each scan takes the next entry, so the first scanAction meets the refusal and the second one
    // the look-up.
    const codes = ['', '880002'];
    const vm = new TkCouponVerifyViewModel(verifyUi({ scan: () => Promise.resolve(codes.shift()) }), '+65');
    await vm.scanAction();
    expect(tips).toEqual(['请扫描正确的二维码']);
    expect(await h.requests(CouponPaths.appList)).toHaveLength(0);
    await vm.scanAction();
    expect(vm.records.map((r) => r.couponName)).toEqual(['欢迎酒水券']);
    const [req] = await h.requests(CouponPaths.appList);
    expect(req!.body).toMatchObject({ recordId: '880002', couponType: 2, useStatusList: [0] });
  });

  it('opens the product page only for a card with a table, and looks up again after "refresh"', async () => {
    const opened: unknown[] = [];
    const table = openTable();
    const vm = new TkCouponVerifyViewModel(
      verifyUi({
        pickTable: () => Promise.resolve(table),
        // The comma expression records the arguments and then returns the page's result; "refresh"
        // is the value that makes redeem search again.
        openProductPage: (args) => (opened.push(args), Promise.resolve('refresh')),
      }),
      '+65',
    );
    await vm.verifyCouponWithPhone('98765432');
    const [first, second] = vm.records;
    await vm.redeem(first!);
    expect(tips).toEqual(['请先选择桌台']);
    await vm.chooseTable(first!);
    // The table belongs to the one card it was chosen for, so choosing it for the first must leave
    // the second without.
    expect(second!.chosenTable).toBeUndefined();
    await vm.redeem(first!);
    expect(opened).toEqual([{ recordId: '880001', table }]);
    // Two look-ups: the search by phone and the one after the product page closed with "refresh".
    expect(await h.requests(CouponPaths.appList)).toHaveLength(2);
    // a card not available ignores the tap
    await vm.redeem(vm.records[2]!);
    expect(opened).toHaveLength(1);
  });
});

describe('the coupon product page', () => {
  it('gives each gift product a line with the count the coupon fixes, flavour defaults chosen', async () => {
    const vm = await loadedProductVm('880001', openTable(), productUi([]));
    expect(vm.lines.map((l) => [l.productName, l.count, l.isSetMeal])).toEqual([
      ['柠檬红茶', 2, false],
      ['欢聚套餐', 1, true],
    ]);
    // The first group has a default option and the second has none, so the second stays empty and
    // is not filled with a guess.
    expect(vm.lines[0]!.flavorGroups.map((g) => g.selectedNamesText)).toEqual(['正常糖', '']);
    const [sku] = await h.requests(CouponPaths.skuQuery);
    expect(sku!.body).toMatchObject({ skuIds: [2011, 3011] });
  });

  it('redeems once with the exact body, then a second redemption of the coupon is refused', async () => {
    const closed: string[] = [];
    const instanceId = await seededInstanceId('V03');
    const vm = await loadedProductVm('880001', openTable(instanceId), productUi(closed));
    // The set meal has not been confirmed in its sheet yet, so this attempt must stop before any
    // request is sent.
    await vm.onConfirm();
    expect(errors).toEqual(['请确认套餐']);
    expect(await h.requests(CouponPaths.redemption)).toHaveLength(0);

    await vm.showSetMealProductSheet(vm.lines[1]!);
    await vm.onConfirm();
    expect(tips).toContain('核销成功');
    expect(closed).toEqual(['refresh']);
    const [req] = await h.requests(CouponPaths.redemption);
    const body = req!.body as Record<string, unknown>;
    expect(body).toMatchObject({ signType: 'MD5', version: '2.0.9' });
    const p = body['parameter'] as Record<string, unknown>;
    // Comparing the key list pins the order of the parameters as well as their names, which
    // toMatchObject would not do.
    expect(Object.keys(p)).toEqual(['tableInstanceId', 'orderBizType', 'giftVoucherId', 'products']);
    expect(p).toMatchObject({ tableInstanceId: instanceId, orderBizType: 4, giftVoucherId: '880001' });
    const [tea, party] = p['products'] as Record<string, unknown>[];
    // An exact comparison, so an extra field fails too. The price is a string with two decimals,
    // and the flavour group without a choice is left out, so only one of the tea's two groups is
    // listed.
    expect(tea).toEqual({
      productType: 1,
      productId: 2011,
      productName: '柠檬红茶',
      productQuantity: 2,
      productPrice: '18.00',
      priceVariable: 0,
      remarks: '',
      commissionUserId: '',
      commissionNickName: '',
      flavors: [
        {
          flavorGroupId: 501,
          flavorGroupName: '甜度',
          flavorOptionId: 5011,
          flavorOptionName: '正常糖',
          flavorMarkupPrice: 0,
        },
      ],
      commoditys: [],
    });
    expect(party).toMatchObject({ productType: 2, productId: 3011, productQuantity: 1 });
    expect((party!['commoditys'] as unknown[]).length).toBeGreaterThan(0);

    // the same coupon again, from a page opened before the first redemption went through
    const again = await loadedProductVm('880001', openTable(instanceId), productUi([]));
    // Drops the success message of the first redemption, so the list compared below holds only
    // what the second page says.
    tips.length = 0;
    await again.showSetMealProductSheet(again.lines[1]!);
    await again.onConfirm();
    expect(tips).toEqual([expect.stringMatching(/^该卡券已核销/)]);
  });

  it('asks the coupon again when the redemption reply is lost, says it was found, and never sends it twice', async () => {
    const closed: string[] = [];
    const vm = await loadedProductVm('880002', openTable(await seededInstanceId('V03')), productUi(closed));
    // The redemption is carried out and only its reply is lost, once. The view model sees a
    // failure although the coupon is used, and must look the coupon up; sending again would be a
    // second redemption.
    await h.fault({ path: CouponPaths.redemption, drop: true, after: true, times: 1 });
    await vm.onConfirm();
    expect(closed).toEqual(['refresh']);
    // the failure's own text, then what the look-up found
    expect(tips).toEqual([expect.stringMatching(/，经查询已提交成功$/)]);
    expect(await h.requests(CouponPaths.redemption)).toHaveLength(1);
  });

  it('keeps the quantity of each gift record when two name the same product', async () => {
    await h.fault({
      path: `${CouponPaths.detail}/880002`,
      status: 200,
      body: {
        code: 200,
        message: 'success',
        data: {
          giftProducts: [
            { productId: '2021', productType: 1, name: '精酿啤酒', productQuantity: 2.7 },
            { productId: 7777, productType: 1, name: '不在售' },
            { productType: 1, name: '无编号' },
            { productId: 2021, productType: 1, name: '精酿啤酒', productQuantity: 1 },
          ],
        },
      },
    });
    const vm = await loadedProductVm('880002', openTable(), productUi([]));
    // Four gift records give two lines. The text id '2021' matches the product 2021 and its
    // quantity 2.7 becomes 2; 7777 is not found for sale and the record without an id has nothing
    // to match. The last record keeps its own quantity of 1 and is not merged with the first.
    expect(vm.lines.map((l) => [l.productBean?.id, l.count])).toEqual([
      [2021, 2],
      [2021, 1],
    ]);
    // Two lines of one product need separate beans, or a choice made on one would show on the
    // other.
    expect(vm.lines[0]!.productBean).not.toBe(vm.lines[1]!.productBean);
    const [sku] = await h.requests(CouponPaths.skuQuery);
    // The ids are sent in record order with the duplicate kept; only the record without an id is
    // left out.
    expect(sku!.body).toMatchObject({ skuIds: [2021, 7777, 2021] });
  });

  // The tables in these rows are built while the tests are collected, before any hook has run, so
  // they cannot use an id read from the server's state.
  it.each([
    ['a record id that is no number', '../../orderV2/x', openTable(), '卡券信息有误'],
    ['no table', '880002', undefined, '请先选择桌台'],
    ['a table without an instance', '880002', new TkHomeTableV2Bean('t-a01', 'A01'), '请先选择桌台'],
  ])('sends no redemption with %s', async (_kind, recordId, table, message) => {
    const vm = await loadedProductVm(recordId, table, productUi([]));
    await vm.onConfirm();
    // Takes the last message only, because loading may already have reported an error of its own.
    expect(errors.at(-1)).toBe(message);
    expect(await h.requests(CouponPaths.redemption)).toHaveLength(0);
    // Applies to the row with the path-like id: not even the detail request may go out, so such an
    // id never becomes part of a URL.
    if (recordId.includes('/')) expect(await h.requests()).toEqual([]);
  });

  it('sends no redemption while the products failed to load', async () => {
    await h.fault({ path: CouponPaths.skuQuery, status: 500, body: 'down' });
    const vm = await loadedProductVm('880002', openTable(), productUi([]));
    expect(vm.lines).toEqual([]);
    // Removes what the failed loading reported, so that the one error counted below comes from
    // onConfirm.
    errors.length = 0;
    await vm.onConfirm();
    expect(errors).toHaveLength(1);
    expect(await h.requests(CouponPaths.redemption)).toHaveLength(0);
  });

  it("lets a set meal's own required flavour be chosen; until then the confirmation stops", async () => {
    // Replaces the product reply with a set meal that has no item groups but one required flavour
    // without a default, so that nothing except the flavour is left to choose.
    await h.fault({
      path: CouponPaths.skuQuery,
      status: 200,
      body: {
        code: 200,
        message: 'success',
        data: [
          {
            id: 2021,
            spuId: 301,
            type: 2,
            spuName: '啤酒套餐',
            price: 100,
            flavorGroups: [{ id: 9, name: '冰度', required: 1, options: [{ id: 91, name: '冰镇', isDefault: 0 }] }],
          },
        ],
      },
    });
    const chosen: string[] = [];
    const ui = productUi([], {
      flavorSheet: (_title, groups) => {
        const g = groups[0]!;
        g.toggleOption(g.options![0]!);
        chosen.push(g.selectedNamesText);
        return Promise.resolve();
      },
    });
    const vm = await loadedProductVm('880002', openTable(await seededInstanceId('V03')), ui);
    const line = vm.lines[0] as ProductsOrderCombineModel;
    // Confirms the set meal first; otherwise checkCanConfirm would stop at that and never reach
    // the missing flavour.
    await vm.showSetMealProductSheet(line);
    expect(await vm.checkCanConfirm()).toBe(false);
    expect(tips).toEqual(['请选择冰度']);
    await vm.openLineFlavors(line);
    expect(chosen).toEqual(['冰镇']);
    expect(await vm.checkCanConfirm()).toBe(true);
  });
});

describe('the coupon history', () => {
  // Wide enough to take in all the seeded redemptions, so the counts below depend on paging alone.
  const WIDE = ['2000-01-01 00:00:00', '2100-01-01 00:00:00'] as const;

  it('loads more up to the last page, then nothing; a refresh starts at page 1 again', async () => {
    const vm = new TkCouponHistoryViewModel(...WIDE);
    await vm.onRefreshAction();
    expect([vm.records.length, vm.morePages]).toEqual([20, true]);
    await vm.onLoadAction();
    await vm.onLoadAction();
    // 45 records in pages of 20 make 20 + 20 + 5, so the third page is the last. The next load
    // must then send nothing, as the list of requested pages shows.
    expect([vm.records.length, vm.pageNumber, vm.morePages]).toEqual([45, 3, false]);
    await vm.onLoadAction();
    const pages = (await h.requests(CouponPaths.history)).map((r) => r.query['pageNum']);
    expect(pages).toEqual(['1', '2', '3']);
    await vm.onRefreshAction();
    // A refresh replaces the list: 20 records again, not 45 + 20.
    expect([vm.records.length, vm.pageNumber]).toEqual([20, 1]);
    const [req] = await h.requests(CouponPaths.history);
    expect(req!.query['pageSize']).toBe('20');
    expect(req!.body).toMatchObject({
      useTimeStart: WIDE[0],
      useTimeEnd: WIDE[1],
      useStatus: 1,
      couponType: 2,
      storeId: 'store-sg',
    });
  });

  it('gives a failed load-more its page number back and keeps the records', async () => {
    const vm = new TkCouponHistoryViewModel(...WIDE);
    await vm.onRefreshAction();
    // Fails once only, so the second load-more below gets a real answer.
    await h.fault({ path: CouponPaths.history, status: 500, body: 'down', times: 1 });
    await vm.onLoadAction();
    expect([vm.records.length, vm.pageNumber, vm.morePages]).toEqual([20, 1, true]);
    await vm.onLoadAction();
    // The retry asks for page 2 again: 20 + 20 = 40. Had the failed attempt kept its page number,
    // page 3 would come next and the list would hold 20 + 5 = 25 with a gap.
    expect([vm.records.length, vm.pageNumber]).toEqual([40, 2]);
  });

  it('filters by the range: a range without redemptions empties the list', async () => {
    const vm = new TkCouponHistoryViewModel(...WIDE);
    await vm.onRefreshAction();
    // Changing the range reloads by itself, with no call to onRefreshAction, and must drop the 20
    // records already shown.
    await vm.filterByTimeRange('2001-05-01 10:00:00', '2001-05-03 22:00:00');
    expect([vm.records.length, vm.morePages]).toEqual([0, false]);
  });
});
