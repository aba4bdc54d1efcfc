/*
 * Runs the app's gift view models against the demo back end, from the screen's first load to the
 * gift among the table's orders. The screens are replaced by small objects that note what would
 * have been shown: the order passed on to the confirm page and the line given to the set-meal
 * sheet are kept, and the helpers pick them up to play the next step. The last group loses or
 * delays the reply to a gift and checks that it is neither given twice nor reported wrongly.
 * Amounts follow from one sum: a credit of 200.00 and a gift worth 93 leave 107.00.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeTables } from '../../demo-server/routes/table.ts';
import { TkHomeTableV2Bean } from '../../src/board';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { HttpSettings } from '../../src/core/http/Http';
import type { ResendKey } from '../../src/core/http/ResendKey';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { WriteOutcomeTexts } from '../../src/core/http/writeOutcomeTexts';
import { setScreenSize } from '../../src/core/theme/screen';
import { fetchRemainingCredit } from '../../src/goods/gift/giftCredit';
import { GiftPaths } from '../../src/goods/gift/giftPaths';
import { countGiftOrders } from '../../src/goods/gift/giftReadBack';
import {
  GIVE_SUCCESS,
  TkGiveProductsOrderConfirmViewModel,
  type GiveConfirmUi,
} from '../../src/goods/gift/TkGiveProductsOrderConfirmViewModel';
import { TkGiveProductsOrderViewModel, type GiftOrderUi } from '../../src/goods/gift/TkGiveProductsOrderViewModel';
import { GIFT_CATALOGUE, type ProductsOrderCombineModel, type TkProductsPendingOrderModel } from '../../src/ordering';
import { TkProductsSetMealSelSheetModel } from '../../src/ordering/sheets/TkProductsSetMealSelSheetModel';
import type { LineConfirm } from '../../src/ordering/sheets/TkProductsPreSelSheetModel';
import { TkTableOrderGroupModel } from '../../src/table/sheet/TkQueryMallPayByTableV2Model';
import { TkSettleOrderInfoBeanExon } from '../../src/settlement';
import { coreForFile, sessionParseContext, signIn } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

/**
 * Filled by the screen's and the confirm page's objects alike, so its order is the order in which
 * the user would read the messages.
 */
let tips: string[];
let confirmed: TkProductsPendingOrderModel[];
let mealSheet: { line: ProductsOrderCombineModel; onConfirm: LineConfirm } | undefined;

beforeEach(() => {
  setScreenSize(390, 844);
  tips = [];
  confirmed = [];
  mealSheet = undefined;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Rejects instead of resolving, so a test that opens one of these sheets by mistake does not go on
 * as if it had been shown.
 */
const noSheet = () => Promise.reject(new Error('not used here'));
const ui: GiftOrderUi = {
  tip: (t) => void tips.push(t),
  error: (t) => void tips.push(t),
  // Answers no to the offer, so a failed load is noted and not tried again.
  offerAgain: async (t) => {
    tips.push(t);
    return false;
  },
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showPre: noSheet,
  showNormal: noSheet,
  // Returns at once with the sheet still open, so to speak: the test keeps the line and the
  // callback and confirms when it is ready.
  showSetMeal: (line, _landscape, onConfirm) => {
    mealSheet = { line, onConfirm };
    return Promise.resolve();
  },
  openCart: () => undefined,
  openConfirm: (order) => void confirmed.push(order),
};

const giveUi = (): GiveConfirmUi & { done: number } => {
  // The counter lives on the object itself, so a test can see how often the page was told to
  // finish.
  const u = {
    done: 0,
    tip: (t: string) => void tips.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    // A real request, not a stub. The resend key has to be passed on, since the tests below expect
    // a repeated give to carry the first one's trace id.
    give: (fields: Record<string, unknown>, model: BaseResultBean, resend: ResendKey) =>
      TkSaasHttpUtils.baseRequest(GiftPaths.give, model, false, {
        checkData: true,
        withParameter: true,
        reqMap: fields,
        resend,
      }),
    readCredit: fetchRemainingCredit,
    countGiftOrders,
    finished: () => void (u.done += 1),
  };
  return u;
};

/**
 * The row is cloned before parsing, so nothing done to the bean can reach into the server's own
 * table.
 */
const tableOf = (tableId: string) =>
  TkHomeTableV2Bean.fromJson(
    { ...structuredClone(storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!) },
    sessionParseContext(),
  );

async function openScreen(): Promise<TkGiveProductsOrderViewModel> {
  const table = tableOf('t-a03');
  const vm = new TkGiveProductsOrderViewModel(table.tableNum ?? '', table, ui);
  vm.start();
  // Awaited because the helpers look lines up in the current group, which is there only once the
  // categories and products have loaded.
  await vm.requestTypeList();
  return vm;
}

/**
 * Looks only in the group on show, so the right category must be switched to first; a name not
 * found gives undefined in spite of the mark.
 */
const lineNamed = (vm: TkGiveProductsOrderViewModel, name: string) =>
  vm.currentGroup!.dataList.find((l) => l.productName === name)!;

/** A tap on a set-meal item, as its cell makes it. */
function pick(line: ProductsOrderCombineModel, name: string, on: boolean): void {
  // Sets just the named item and leaves its neighbours alone, so changing a choice takes two
  // calls, one off and one on.
  for (const g of line.commoditys!.items)
    for (const i of g.items) if (i.baseProductBean.name === name) i.checkSelect = on;
}

/** The one-person set meal through its sheet with the detail's defaults. */
async function addSetMeal(vm: TkGiveProductsOrderViewModel): Promise<ProductsOrderCombineModel> {
  await vm.switchParentType(vm.topCategories.findIndex((c) => c.name === '套餐'));
  // Goes through the view model, which calls showSetMeal above; only after this is mealSheet set.
  await vm.showSetMealProductSheet(lineNamed(vm, '单人套餐'));
  pick(mealSheet!.line, '扬州炒饭', true);
  // Built with the callback the screen handed over, so confirming puts the meal into the screen's
  // cart as a real sheet would.
  const sheet = new TkProductsSetMealSelSheetModel(mealSheet!.line, mealSheet!.onConfirm);
  expect(sheet.confirm()).toBe(true);
  return mealSheet!.line;
}

/** Two gifts, the set meal and a beer, on to the confirm page. */
async function giftTwo(vm: TkGiveProductsOrderViewModel): Promise<TkGiveProductsOrderConfirmViewModel> {
  await addSetMeal(vm);
  // The set meal left the screen on its own category; the beer is found under the first one, "全部",
  // in its second child.
  await vm.switchParentType(0);
  await vm.switchChildType(1);
  const beer = lineNamed(vm, '百威啤酒');
  beer.opNumberAction(0);
  vm.opAndCaculate(beer);
  vm.toConfirmAction();
  // The latest order and not the first, because a test may go through here twice.
  return new TkGiveProductsOrderConfirmViewModel(confirmed.at(-1)!, giveUi());
}

describe('the gift screen against the demo back end', () => {
  it('loads the credit, then the gift categories, then the first page of 100', async () => {
    const vm = await openScreen();
    const paths = h.server.control.requests().map((r) => r.path);
    // The place of each path's first request; −1 would mean it was never asked for, which the next
    // line rules out.
    const order = [GiftPaths.creditList, GIFT_CATALOGUE.category, GIFT_CATALOGUE.index].map((p) => paths.indexOf(p));
    expect(order.every((i) => i >= 0)).toBe(true);
    // Compared with a sorted copy, since sort works in place and would make the check true by
    // itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(vm.remainingCreditStr).toBe('200.00');
    expect(vm.topCategories[0]?.name).toBe('全部');
    const [page] = h.server.control.requests(GIFT_CATALOGUE.index);
    expect(page?.body).toMatchObject({ page: { pageNum: 1, pageSize: 100 }, tableNum: 'A03' });
    expect(vm.currentGroup!.dataList.length).toBeGreaterThan(0);
  });

  it('shows "0" for a user without a credit entry, and nothing when the credit request fails', async () => {
    await signIn({ account: 'cashier2', storeId: 'store-sg' });
    expect(await fetchRemainingCredit()).toBe('0');
    // HTTP 200 with a failing code in the body. The failure must give undefined and not "0", or
    // the user would be told there is no credit.
    await h.fault({ path: GiftPaths.creditList, status: 200, body: { code: 500, message: 'down' }, times: 1 });
    expect(await fetchRemainingCredit()).toBeUndefined();
  });

  it('says "该方案未配置商品" for a plan without categories and asks for no products; an empty cart stays', async () => {
    await h.fault({ path: GIFT_CATALOGUE.category, status: 200, body: { code: 200, data: [] }, times: 1 });
    const vm = await openScreen();
    expect(tips).toEqual(['该方案未配置商品']);
    // With no category there is nothing to ask products for, and the credit still shows because it
    // loads separately.
    expect(h.server.control.requests(GIFT_CATALOGUE.index)).toHaveLength(0);
    expect(vm.remainingCreditStr).toBe('200.00');
    vm.toConfirmAction();
    expect(tips.at(-1)).toBe('请选择商品');
    expect(confirmed).toEqual([]);
  });

  it('copies the set meal per cart line: a later choice leaves the earlier line alone', async () => {
    const vm = await openScreen();
    const first = await addSetMeal(vm);
    const chosen = () => first.commoditys!.toMockJson();
    // Kept as text, so a later change to the shared detail cannot alter the value compared
    // against.
    const before = JSON.stringify(chosen());
    await vm.showSetMealProductSheet(lineNamed(vm, '单人套餐'));
    // the second opening works on the kept detail: another main course there
    pick(mealSheet!.line, '扬州炒饭', false);
    pick(mealSheet!.line, '干炒牛河', true);
    expect(JSON.stringify(chosen())).toBe(before);
    // Equal content would not be enough: if both lines held one object, the next edit would show
    // in both.
    expect(mealSheet!.line.commoditys).not.toBe(first.commoditys);
  });

  it('gives two gifts once: "操作成功", the credit goes down by their value, the giver is the token\'s', async () => {
    const vm = await openScreen();
    const confirm = await giftTwo(vm);
    expect(confirm.totalText).toBe('93');
    confirm.setRemark('生日');
    // Both clicks start before either has finished, as a double tap does; the second must be
    // dropped, leaving one request and one message.
    await Promise.all([confirm.sureClick(), confirm.sureClick()]);
    expect(tips).toEqual([GIVE_SUCCESS]);
    expect(h.server.control.requests(GiftPaths.give)).toHaveLength(1);
    const [sent] = h.server.control.requests(GiftPaths.give);
    const p = (sent!.body as { parameter: Record<string, unknown> }).parameter;
    // Compares the keys in order, so a field added, dropped or moved fails here.
    expect(Object.keys(p)).toEqual([
      'products',
      'tableInstanceId',
      'remarks',
      'giveBehalfUserId',
      'giveBehalfNickName',
    ]);
    expect((p['products'] as { productType: number }[]).map((x) => x.productType)).toEqual([2, 1]);
    // 200.00 − 93.00 = 107.00, taken off once.
    expect(h.server.state.gift.credits.get('demo')).toBe('107.00');
    expect(h.server.state.gift.records[0]).toMatchObject({ giverUserId: 'u-demo', amount: '93.00', remarks: '生日' });
  });

  it('computes the total again after an edit in a read-only cell, and sends the edited line', async () => {
    const vm = await openScreen();
    const confirm = await giftTwo(vm);
    // The beer is second because giftTwo adds the set meal first.
    const beer = confirm.order.products[1]!;
    beer.changePriceLocally(new Decimal(10));
    // The price was changed on the line itself, so the page is told before its total is read
    // again: it drops by 15, from 93 to 78.
    confirm.lineChanged();
    expect(confirm.totalText).toBe('78');
    expect((confirm.requestFields()['products'] as { productPrice: string }[])[1]!.productPrice).toBe('10.00');
  });

  it('takes the giver from the token, not from the body', async () => {
    const vm = await openScreen();
    const confirm = await giftTwo(vm);
    const fields = confirm.requestFields();
    const model = new BaseResultBean();
    // Sent past the view model so that the body can name another giver; the two fields stand after
    // the spread, or the page's own values would win.
    await TkSaasHttpUtils.baseRequest(GiftPaths.give, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { ...fields, giveBehalfUserId: 'u-waiter', giveBehalfNickName: 'waiter' },
    });
    expect(model.resultTrue).toBe(true);
    expect(h.server.state.gift.records[0]).toMatchObject({ giverUserId: 'u-demo', giverUserName: 'demo' });
  });

  it("refuses a gift over the credit with the server's message and keeps the page", async () => {
    // Set before the screen opens, so the page loads the low credit too. The gift of 93 is over
    // 50.00.
    h.server.state.gift.credits.set('demo', '50.00');
    const vm = await openScreen();
    const confirm = await giftTwo(vm);
    await confirm.sureClick();
    expect(tips.map((t) => t.replace(/\(IAS-.*\)$/, ''))).toEqual(['赠送金额超出剩余额度(50.00)']);
    expect(h.server.state.gift.credits.get('demo')).toBe('50.00');
    // The flag must fall after a refusal, or the button would stay dead on a page that is still
    // open.
    expect(confirm.sending).toBe(false);
  });

  it('refuses a give sent anyway by a user without the gift right', async () => {
    await signIn({ account: 'waiter', storeId: 'store-sg' });
    // The request is built by hand, as the rule tested is the back end's own and must hold without
    // the screen's help.
    const model = new BaseResultBean();
    const table = tableOf('t-a03');
    await TkSaasHttpUtils.baseRequest(GiftPaths.give, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: {
        products: [{ productType: 1, productId: 2031, productQuantity: 1, productPrice: '25.00', flavors: [] }],
        tableInstanceId: table.tableInstance!.tableInstanceId!,
        remarks: '',
        // naming another giver changes nothing: the token decides
        giveBehalfUserId: 'u-demo',
        giveBehalfNickName: 'demo',
      },
    });
    expect(model.resultTrue).toBe(false);
    expect(model.message).toMatch(/^无赠送权限\(IAS/);
    expect(h.server.state.gift.records).toHaveLength(0);
  });
});

/** A3's orders as the table sheet reads them. */
async function a03Orders(): Promise<TkTableOrderGroupModel> {
  const model = new TkTableOrderGroupModel();
  const state = await TkSaasHttpUtils.baseRequest(GiftPaths.orderGroup, model, false, {
    checkData: true,
    withParameter: true,
    reqMap: { tableInstanceId: tableOf('t-a03').tableInstance!.tableInstanceId! },
  });
  // A failed read stops the test here and not later as a puzzling empty list.
  expect(state.isDone).toBe(true);
  return model;
}

describe("a gift among the table's orders", () => {
  it('shows as a paid gift order of the giver, its lines free, worth what it gave; the paid total unchanged', async () => {
    const before = await a03Orders();
    const confirm = await giftTwo(await openScreen());
    await confirm.sureClick();
    expect(tips).toEqual([GIVE_SUCCESS]);
    const after = await a03Orders();
    // The gift lands among the settled orders and leaves the unpaid ones as they were.
    expect(after.pending!.items).toHaveLength(before.pending!.items.length);
    const gifts = after.settle!.items.filter((o) => o.orderBizType === 2);
    expect(gifts).toHaveLength(1);
    const gift = gifts[0]!;
    expect(gift.showNickName).toBe('demo');
    expect(gift.goodsList.map((l) => [l.productName, l.hasDiscount, String(l.actualAmount)])).toEqual([
      ['单人套餐', true, '0'],
      ['百威啤酒', true, '0'],
    ]);
    // The goods keep their full value of 93 while each line's actual amount is 0, so the order
    // shows what it was worth and not what was paid.
    expect(String(gift.goodsOriginalAmount)).toBe('93');
    expect(TkSettleOrderInfoBeanExon.totalAmount(gift)).toBe('93.00');
    // nothing was paid for it
    expect(after.settledTitleAmount.toString()).toBe(before.settledTitleAmount.toString());
    // a second gift is an order of its own
    await (await giftTwo(await openScreen())).sureClick();
    const ids = (await a03Orders()).settle!.items.filter((o) => o.orderBizType === 2).map((o) => o.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('a gift whose reply never came', () => {
  // The time-out is a setting shared by all requests, and the short values used below would cut
  // off later tests.
  afterEach(() => {
    HttpSettings.timeoutMs = 30_000;
  });
  const gifts = () => h.server.state.gift.records.length;
  // Counts requests that arrived, while gifts counts those carried out; the tests hold the two
  // against each other.
  const sent = () => h.server.control.requests(GiftPaths.give).length;
  const lost = `${WriteOutcomeTexts.notKnown}`;

  it('placed before the reply was lost: the read-back finds it, says so and sends nothing again', async () => {
    const confirm = await giftTwo(await openScreen());
    // With "after" the back end carries the gift out and only then drops the reply, so the credit
    // is down though the app heard nothing.
    await h.fault({ path: GiftPaths.give, drop: true, after: true, times: 1 });
    await confirm.sureClick();
    expect(tips).toHaveLength(1);
    expect(tips[0]).toMatch(new RegExp(`，${WriteOutcomeTexts.found}$`));
    expect(sent()).toBe(1);
    expect(h.server.state.gift.credits.get('demo')).toBe('107.00');
  });

  it('placed only after the time-out: the next "确定" finds it and sends nothing', async () => {
    const confirm = await giftTwo(await openScreen());
    const ui = (confirm as unknown as { ui: { done: number } }).ui;
    // The app gives up at 300 ms and the back end acts at 700 ms, so the first read-back comes too
    // early to find the gift.
    HttpSettings.timeoutMs = 300;
    await h.fault({ path: GiftPaths.give, delayMs: 700, times: 1 });
    await confirm.sureClick();
    expect(ui.done).toBe(0);
    // 800 ms more takes the test past the 700 ms mark, so the gift is in place before the second
    // click.
    await new Promise((r) => setTimeout(r, 800));
    expect(gifts()).toBe(1);
    await confirm.sureClick();
    // Still one request: the second click looked first and found the gift, then finished the page
    // without sending.
    expect(sent()).toBe(1);
    expect(h.server.state.gift.credits.get('demo')).toBe('107.00');
    expect(ui.done).toBe(1);
    expect(tips).toHaveLength(2);
    expect(tips[0]).toMatch(new RegExp(`，${lost}$`));
    expect(tips[1]).toBe(WriteOutcomeTexts.earlierFound);
  });

  const sentGives = () => h.server.control.requests(GiftPaths.give);
  /** The give sent again was the same request (trace id and body), and one gift took the credit down once. */
  const expectOneGiftOfTheSameRequest = () => {
    // Expects exactly the first two gives. An equal trace id is what ties the repeat to the first,
    // and an equal body shows that nothing was rebuilt.
    const [first, again] = sentGives();
    expect(again!.headers['trace-id']).toBe(first!.headers['trace-id']);
    expect(JSON.stringify(again!.body)).toBe(JSON.stringify(first!.body));
    expect(gifts()).toBe(1);
    expect(h.server.state.gift.credits.get('demo')).toBe('107.00');
  };

  it('lost before the back end acted: the next "确定" finds nothing and sends the same request again', async () => {
    const confirm = await giftTwo(await openScreen());
    // Without "after" the request is dropped before the back end acts, so there is no gift and
    // sending again is right.
    await h.fault({ path: GiftPaths.give, drop: true, times: 1 });
    await confirm.sureClick();
    expect(tips[0]).toMatch(new RegExp(`，${lost}$`));
    expect(gifts()).toBe(0);
    await confirm.sureClick();
    expect(tips.at(-1)).toBe(GIVE_SUCCESS);
    expect(sent()).toBe(2);
    expectOneGiftOfTheSameRequest();
  });

  it('sent again while the first is still being carried out: one gift, the credit down once', async () => {
    const confirm = await giftTwo(await openScreen());
    HttpSettings.timeoutMs = 300;
    // the back end takes the first only after the time-out and after the resend
    await h.fault({ path: GiftPaths.give, delayMs: 1200, times: 1 });
    // Ends at the 300 ms time-out, while the first give is still held back for another 900 ms or
    // so.
    await confirm.sureClick();
    expect(tips[0]).toMatch(new RegExp(`，${lost}$`));
    // Back to the long time-out, so the repeat has time to be answered; the delay was for one
    // request only.
    HttpSettings.timeoutMs = 30_000;
    await confirm.sureClick();
    expect(tips.at(-1)).toBe(GIVE_SUCCESS);
    // Waits until the held first give has run as well; only then does a count of one gift prove
    // that the pair was taken as one.
    await new Promise((r) => setTimeout(r, 1200));
    expect(sentGives()).toHaveLength(2);
    expectOneGiftOfTheSameRequest();
  });

  it('falls back on the credit when the orders cannot be read, and sends nothing when neither can be', async () => {
    const confirm = await giftTwo(await openScreen());
    HttpSettings.timeoutMs = 300;
    await h.fault({ path: GiftPaths.give, delayMs: 700, times: 1 });
    await confirm.sureClick();
    await new Promise((r) => setTimeout(r, 800));
    const down = { status: 200, body: { code: 500, message: 'down' } };
    // Set after the first click, because that click's own read-back could use up a fault meant for
    // the second.
    await h.fault({ path: GiftPaths.orderGroup, ...down, times: 1 });
    await h.fault({ path: GiftPaths.creditList, ...down, times: 1 });
    await confirm.sureClick();
    // Not knowing is no reason to send: with neither source readable the gift might already be
    // there, as it is here.
    expect(tips.at(-1)).toBe(WriteOutcomeTexts.notKnown);
    expect(sent()).toBe(1);
    // the orders still unreadable, the credit lower than the page showed: the gift is there
    await h.fault({ path: GiftPaths.orderGroup, ...down, times: 1 });
    // Only the orders fail this time. The credit reads 107.00 against the 200.00 the page loaded,
    // and that drop is taken as the sign of the gift.
    await confirm.sureClick();
    expect(tips.at(-1)).toBe(WriteOutcomeTexts.earlierFound);
    expect(sent()).toBe(1);
    expect(gifts()).toBe(1);
  });
});
