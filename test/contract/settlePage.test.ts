/*
 * Drives the settlement page's view model and its coupon and discount sheets against the demo back
 * end, with real requests but recorded overlays and a hand-driven clock. A test opens a settlement
 * in the server's state with entry, hands the resulting bean to ready, and gets back the view
 * model once its first load is done. It then acts as the user and checks three places: the shown
 * record, the requests the server received, and the settlement held in the server's state. The
 * sheets send their own requests, and their results have to be passed on to the view model before
 * the page shows the new amounts. The last group cuts the connection on purpose to see how a
 * change with a lost reply is settled.
 */
import type { ResendKey } from '../../src/core/http/ResendKey';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../src/core/json';
import type { TkMemberPayCardListModel } from '../../src/member';
import { TkTableOrderPayV2Bean } from '../../src/settlement/bean/TkTableOrderPayV2Bean';
import { TkSettleOrderV2Bean } from '../../src/settlement/bean/TkSettleOrderV2Bean';
import { PayPaths } from '../../src/settlement/pay/payPaths';
import { TkTopayV2Manager } from '../../src/settlement/pay/TkTopayV2Manager';
import type { TkDiscountCouponBean } from '../../src/settlement/page/TkDiscountCouponBean';
import {
  TkTableOrderCouponV2WidgetState,
  TkTableOrderGiveDiscountV2SheetState,
  type SheetUi,
} from '../../src/settlement/page/settleSheetStates';
import {
  SettlePaths,
  TkTablePayOpV2ViewModel,
  type Send,
  type SettleUi,
  type Ticker,
} from '../../src/settlement/page/TkTablePayOpV2ViewModel';
import { openSettlement, settlementReply } from '../../demo-server/fixtures/settlements.ts';
import { recompute } from '../../demo-server/routes/settlePage.ts';
import { accountByName } from '../../demo-server/accounts.ts';
import type { DemoAccount } from '../../demo-server/fixtures/accounts.ts';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** The overlays as a record of what was shown; the member and coupon sheets answer as the test says. */
function fakeUi(answers: { member?: (m: TkMemberPayCardListModel | undefined) => TkMemberPayCardListModel } = {}) {
  const shown: string[] = [];
  // What the latest chooser call was given, kept so that a test can build the chooser itself. It
  // stays undefined until the page opens one.
  let coupons:
    { items: TkDiscountCouponBean[]; done: (c: TkDiscountCouponBean | undefined) => void; key?: ResendKey } | undefined;
  const ui: SettleUi = {
    showLoading: (t) => void shown.push(`loading ${t ?? ''}`.trim()),
    dismissLoading: async () => void shown.push('dismiss'),
    showError: (t) => void shown.push(`error ${t}`),
    showTip: (t) => void shown.push(`tip ${t}`),
    showQrSheet: (url) => {
      shown.push(`qr ${url}`);
      return { close: () => void shown.push('qr closed') };
    },
    openSuccess: () => void shown.push('success'),
    // The answer is yes every time, so an action that asks first always goes on.
    confirm: async (title) => {
      shown.push(`confirm ${title}`);
      return true;
    },
    // Without a prepared answer onSure is not called, which is the same to the page as a sheet
    // left open.
    showMemberSheet: (m, _settleNo, onSure) => {
      shown.push('member sheet');
      if (answers.member) onSure(answers.member(m));
    },
    showCouponChooser: (items, done, _settleNo, key) => {
      shown.push(`coupons ${items.length}`);
      coupons = { items, done, key };
    },
    leave: () => void shown.push('leave'),
  };
  // coupons is handed out as a function because the variable is filled later; a plain property
  // would keep the undefined of this moment.
  return { ui, shown, coupons: () => coupons };
}

/** A tick the test drives. */
function manualTicker() {
  let fn: (() => void) | undefined;
  const ticker: Ticker = {
    // Holds one callback and ignores the period. A second call replaces the first callback, and
    // any stop function clears whichever one is held.
    every: (_ms, f) => {
      fn = f;
      return () => (fn = undefined);
    },
  };
  // fn is read afresh for each step, so when a callback stops the ticker halfway through tick(n),
  // the remaining steps do nothing.
  return { ticker, tick: (n = 1) => Array.from({ length: n }, () => fn?.()), running: () => fn !== undefined };
}

/**
 * Payment requests still go over HTTP, but the manager's pauses between steps end at once, so
 * polling costs the tests no time.
 */
const noWaits = () =>
  new TkTopayV2Manager({
    send: (p, m, g, f) => TkSaasHttpUtils.baseRequest(p, m, g, f),
    wait: async () => {},
    log: () => {},
  });

const send: Send = (p, m, g, f) => TkSaasHttpUtils.baseRequest(p, m, g, f);
/**
 * Writes to the array it is given. Tests pass the page's own record, so messages from sheet and
 * page stand in one list in the order they came.
 */
const sheetUi = (shown: string[]): SheetUi => ({
  showLoading: () => void shown.push('loading'),
  dismissLoading: async () => void shown.push('dismiss'),
  showError: (t) => void shown.push(`error ${t}`),
  showTip: (t) => void shown.push(`tip ${t}`),
});

const slice = () => h.server.state.settlement;

/** A settlement of the demo store, opened as the cart's settle request opens it. */
function entry(o: { amount: number; memberId?: number; settleNo?: string }): TkTableOrderPayV2Bean {
  // An optional id that is missing is left out of the object altogether instead of being passed as
  // undefined.
  const s = openSettlement(slice(), {
    storeId: 'store-sg',
    settleAmount: o.amount,
    tableInstanceId: 'ti-V01',
    ...(o.memberId ? { memberId: o.memberId } : {}),
    ...(o.settleNo ? { settleNo: o.settleNo } : {}),
  });
  // Comes before settlementReply, so that the bean is filled from the recomputed settlement.
  recompute(h.server.state, s);
  const bean = new TkTableOrderPayV2Bean();
  bean.mockWithSettleBean(TkSettleOrderV2Bean.fromJson(settlementReply(s)), 'ti-V01');
  return bean;
}

/**
 * Assigns the bean before onReady, which starts the loading, and returns after the view state is
 * done. The result merges the view model, the overlay record and the ticker, so tick moves this
 * page's countdown.
 */
async function ready(payBean: TkTableOrderPayV2Bean, answers?: Parameters<typeof fakeUi>[0]) {
  const f = fakeUi(answers);
  const t = manualTicker();
  const vm = new TkTablePayOpV2ViewModel(f.ui, undefined, noWaits(), t.ticker);
  vm.payBean = payBean;
  vm.onReady();
  await vi.waitFor(() => expect(vm.viewState).toBe('done'));
  return { vm, ...f, ...t };
}

/**
 * Query strings are cut off, so that a path can be compared with the bare constants.
 */
const paths = async () => (await h.requests()).map((r) => r.path.split('?')[0]);
const bean = (vm: TkTablePayOpV2ViewModel, payType: string) =>
  vm.payTypeModel.items.find((b) => b.payType === payType)!;

describe('the settlement view model against the demo back end', () => {
  it('loads pay types, then the balance, then the settle information, under one loading overlay', async () => {
    const { vm, shown } = await ready(entry({ amount: 200 }));
    // The member query is taken out of the list, so this test says nothing about when it is sent.
    expect((await paths()).filter((p) => p !== '/velkor-member-service/v1/member/query-by-phone')).toEqual([
      PayPaths.payTypeConfig,
      SettlePaths.prepayBalance,
      SettlePaths.settleInfo,
    ]);
    // Three requests but a single pair of overlay calls: the overlay stays up from the first
    // request to the last.
    expect(shown).toEqual(['loading', 'dismiss']);
    expect(vm.payBean.toPayMoney.toFixed()).toBe('200');
    expect(vm.isCounting).toBe(true);
  });

  it('keeps a running countdown through reloads, and starts it again when a reload finds time left after it ran out', async () => {
    const { vm, tick, shown } = await ready(entry({ amount: 200 }));
    const start = vm.countDownSeconds;
    expect(start).toBeGreaterThan(890);
    tick(30);
    await vm.complateDiscountAndRefresh();
    // The ticks are made by hand, so hardly any real time has passed and the server would still
    // report about the full time. Getting start - 30 shows that a reload leaves a running
    // countdown alone.
    expect(vm.countDownSeconds).toBe(start - 30);
    tick(2);
    expect(vm.countDownSeconds).toBe(start - 32);
    // run it out, then a reload that still has time: the time moves again rather than standing still
    tick(start - 32 + 1);
    // One tick more than the seconds left has been played: for a start of 900 that is 900 - 32 + 1
    // = 869. The countdown has stopped by then, and the expiry message has appeared exactly once.
    expect([vm.isCounting, shown.filter((s) => s === 'error 订单已过期')]).toEqual([false, ['error 订单已过期']]);
    await vm.complateDiscountAndRefresh();
    const again = vm.countDownSeconds;
    expect(again).toBeGreaterThan(0);
    tick(3);
    expect(vm.countDownSeconds).toBe(again - 3);
  });

  it('does not start again a countdown that ran out when the reload has no time left either', async () => {
    const b = entry({ amount: 80 });
    // Changed in the server's record after the bean was built, so the page learns of the past
    // expiry by reading the settlement from the server.
    slice().settlements.get(b.settleNo)!.settleExpireTime = '2000-01-01 00:00:00';
    const { vm, tick, shown } = await ready(b);
    // A time long past gives zero, not a negative count.
    expect(vm.countDownSeconds).toBe(0);
    // This tick brings up the expiry message. The reload and the three ticks after it must not
    // bring it up a second time.
    tick();
    await vm.complateDiscountAndRefresh();
    tick(3);
    expect(shown.filter((s) => s === 'error 订单已过期')).toHaveLength(1);
    expect(vm.isCounting).toBe(false);
  });

  it.each([
    ['one card is chosen by itself', 10001, 100011],
    ['with two cards none is', 10002, undefined],
  ])('binds the member the settlement carries: %s', async (_k, memberId, cardId) => {
    const { vm } = await ready(entry({ amount: 300, memberId }));
    // The member is bound apart from the first load and may arrive after the view state is done,
    // hence the polling here and below.
    await vi.waitFor(() => expect(vm.memberModel?.phone).toBeTruthy());
    await vi.waitFor(async () =>
      expect((await paths()).includes('/velkor-member-service/v1/member/query-by-phone')).toBe(true),
    );
    await vi.waitFor(() => expect(vm.memberModel?.selMemberCard?.cardId).toBe(cardId));
    expect(vm.payTypeModel.memberPayBean!.memberCardId).toBe(cardId);
    // Choosing the card does not tick the member payment itself; that is left to the user.
    expect(vm.payTypeModel.memberPayBean!.checkSel).toBe(false);
  });

  it('shows the member discount in money form and the amount due after it', async () => {
    const { vm } = await ready(entry({ amount: 200, memberId: 10001 }));
    // The discount keeps two decimals while the amount due is printed without padding: 200 less 20
    // gives '-20.00' and '180'.
    expect([vm.memberDiscountStr, vm.payBean.toPayMoney.toFixed()]).toEqual(['-20.00', '180']);
  });

  it('clears the member and its payment when binding fails, and still reads the settlement again', async () => {
    const { vm, shown } = await ready(entry({ amount: 200 }));
    // The row is ticked and given a card by hand, so that there is something to clear when the
    // binding fails.
    const member = bean(vm, 'member');
    member.checkSel = true;
    member.memberCardId = 1;
    // An id the back end does not know, which makes it reject the binding.
    const stranger = { id: 999, phone: '1', countryCode: '+65', items: [] } as unknown as TkMemberPayCardListModel;
    vm.memberModel = stranger;
    // Counted just before the call, so the comparison below proves exactly one more read after the
    // failure.
    const before = (await h.requests(SettlePaths.settleInfo)).length;
    await vm.setMemberAndRefresh();
    expect(shown.some((s) => s.startsWith('error 会员不存在'))).toBe(true);
    expect([vm.memberModel, member.checkSel, member.memberCardId]).toEqual([undefined, false, undefined]);
    expect(await h.requests(SettlePaths.settleInfo)).toHaveLength(before + 1);
  });

  it('refuses the rows of a settlement with nothing to pay and closes it with the gratis request', async () => {
    const { vm, shown } = await ready(entry({ amount: 0 }));
    const cash = bean(vm, 'cash');
    cash.checkSel = true;
    vm.dealPayType(cash);
    expect(shown).toContain('error 待支付金额金额为0,请直接支付');
    // The refused row must not take an amount, even though it was ticked before the call.
    expect(cash.amount.toFixed()).toBe('0');
    vm.scanSureAction();
    await vi.waitFor(() => expect(shown).toContain('success'));
    expect(await h.requests(PayPaths.toGratis)).toHaveLength(1);
    // Success follows from the gratis reply itself, with no query for a payment result.
    expect(await h.requests(PayPaths.payResult)).toHaveLength(0);
  });

  it('sends one payment for a double tap; the amounts sent add up to the amount due, cash giving change', async () => {
    const { vm, shown } = await ready(entry({ amount: 1234.56 }));
    const cash = bean(vm, 'cash');
    const visa = bean(vm, 'visa');
    cash.checkSel = true;
    vm.dealPayType(cash);
    visa.checkSel = true;
    visa.amount = new (await import('decimal.js')).default('234.56');
    // Visa takes 234.56 of the 1234.56 due, which leaves cash with 1000. Cash was ticked first, so
    // its amount has to come down here.
    vm.dealPayType(visa);
    cash.presentAmount = new (await import('decimal.js')).default('1100');
    // Depends on the cash amount left after the visa row was dealt with: 1100 - 1000 = 100.
    // Computed any earlier, the change would be wrong.
    cash.changeAmount = cash.presentAmount.minus(cash.amount);
    vm.scanSureAction();
    // The second tap comes in the same turn, before any reply can arrive, so the model has to
    // block it by itself.
    vm.scanSureAction();
    await vi.waitFor(() => expect(shown).toContain('success'));
    const sent = await h.requests(PayPaths.toPay);
    expect(sent).toHaveLength(1);
    expect(((sent[0]!.body as JsonMap)['parameter'] as JsonMap)['paySubs']).toEqual([
      expect.objectContaining({ payTypeCode: 'cash', amount: '1000', presentAmount: '1100', changeAmount: '100' }),
      expect.objectContaining({ payTypeCode: 'visa', amount: '234.56' }),
    ]);
  });

  it('asks before leaving a running settlement, then cancels it and goes home', async () => {
    const b = entry({ amount: 50 });
    const { vm, shown } = await ready(b);
    await vm.backAction('确定要取消吗', '退出需要取消结算');
    // The record holds the first argument of confirm, which turns out to be the second text given
    // to backAction. The last four entries are compared because loading the page has already left
    // some.
    expect(shown.slice(-4)).toEqual(['confirm 退出需要取消结算', 'loading', 'dismiss', 'leave']);
    expect(slice().settlements.get(b.settleNo)!.cancelled).toBe(true);
  });

  it('stops its countdown and the payment poll when closed', async () => {
    const { vm, running } = await ready(entry({ amount: 50 }));
    vm.onClose();
    // False here means that the stop function returned by the ticker has been called.
    expect(running()).toBe(false);
  });
});

describe('manual discount and coupons on the demo back end', () => {
  it('marks the applied coupon when the chooser opens again, and labels it with six characters', async () => {
    const { vm, coupons, shown } = await ready(entry({ amount: 200, memberId: 10001 }));
    await vm.selCouponAction();
    const list = coupons()!.items;
    expect(shown).toContain('coupons 3');
    const first = list[0]!;
    // The chooser works on the very objects the page listed, so a mark set by tap is visible on
    // the page's list too.
    const chooser = new TkTableOrderCouponV2WidgetState(list, vm.payBean.settleNo, sheetUi(shown), send);
    chooser.tap(first);
    expect(await chooser.sureAction()).toEqual({ coupon: first });
    // sureAction has told the back end; this call makes the page take over the coupon and its
    // amounts.
    await vm.couponChanged(first);
    // The first six characters, 满100减2, are kept and three dots follow.
    expect(vm.couponNameStr).toBe('满100减2...');
    // The member's discount has already brought 200 down to 180, and the coupon takes 20 more:
    // 160.
    expect([vm.couponDiscountStr, vm.payBean.toPayMoney.toFixed()]).toEqual(['-20', '160']);
    await vm.selCouponAction();
    // Compared by recordId, so it does not matter whether the second listing holds new objects.
    expect(
      coupons()!
        .items.filter((c) => c.checkSel)
        .map((c) => c.recordId),
    ).toEqual([first.recordId]);
  });

  it('asks for a member before listing coupons', async () => {
    const { vm, shown } = await ready(entry({ amount: 200 }));
    await vm.selCouponAction();
    expect(shown).toContain('tip 请先选择会员卡');
    // The page refuses before asking the server, so no listing request may appear.
    expect(await h.requests(SettlePaths.couponList)).toHaveLength(0);
  });
});

describe('the coupon chooser and the manual discount sheet against the demo back end', () => {
  async function withCoupons() {
    const r = await ready(entry({ amount: 200, memberId: 10001 }));
    await r.vm.selCouponAction();
    const items = r.coupons()!.items;
    // A factory, because each chooser stands for one opening of the sheet over the same items.
    const chooser = () => new TkTableOrderCouponV2WidgetState(items, r.vm.payBean.settleNo, sheetUi(r.shown), send);
    return { ...r, items, chooser };
  }

  it('ignores taps on a coupon that is not available, and with nothing marked takes the coupon off', async () => {
    const { items, chooser, vm } = await withCoupons();
    const c = chooser();
    const weekend = items.find((x) => x.available === false)!;
    c.tap(weekend);
    expect(weekend.checkSel).toBe(false);
    // Nothing is marked, so confirming sends the cancel request, even though no coupon was set on
    // this settlement. The null says that the coupon is off.
    expect(await c.sureAction()).toEqual({ coupon: null });
    expect(await h.requests(SettlePaths.cancelCoupon)).toHaveLength(1);
    expect(slice().settlements.get(vm.payBean.settleNo)!.couponRecordId).toBeNull();
  });

  it('lets the applied coupon be unmarked and removed after it stopped being available', async () => {
    const { items, chooser, vm } = await withCoupons();
    const first = items[0]!;
    const c1 = chooser();
    c1.tap(first);
    await c1.sureAction();
    await vm.couponChanged(first);
    // Sets up a coupon that is applied but has since lapsed. A coupon that is unavailable cannot
    // be marked, yet one already marked must still react to a tap, or it could never be removed.
    first.available = false;
    first.checkSel = true;
    const c2 = chooser();
    c2.tap(first);
    expect(first.checkSel).toBe(false);
    expect(await c2.sureAction()).toEqual({ coupon: null });
    await vm.couponChanged(undefined);
    // Only the member's discount remains: 200 - 20 = 180.
    expect([vm.couponNameStr, vm.couponDiscountStr, vm.payBean.toPayMoney.toFixed()]).toEqual(['', '', '180']);
  });

  // A ratio is the share the customer still pays, sent as a fraction: 90 becomes 0.9 and 200
  // becomes 180, 5 becomes 0.05 and leaves 10. An amount is subtracted: 200 - 12.5 = 187.5.
  it.each([
    ['a ratio of 90 keeps 90 %', 0, '90', '0.9', '180'],
    ['a ratio of 5', 0, '5', '0.05', '10'],
    ['an amount of 12.50', 1, '12.50', '12.5', '187.5'],
  ] as const)('applies %s and takes it off again', async (_k, type, typed, sent, due) => {
    const { vm, shown } = await ready(entry({ amount: 200 }));
    const sheet = new TkTableOrderGiveDiscountV2SheetState(vm, vm.payBean.settleNo, sheetUi(shown), send);
    sheet.setType(type);
    sheet.input(typed);
    // The sheet counts its types from 0 and the request from 1, so ratio is sent as 1 and amount
    // as 2.
    expect(await sheet.sure()).toEqual({
      change: { kind: 'manual', calculateType: type + 1, calculateValue: sent },
    });
    const [req] = await h.requests(SettlePaths.appendManualDiscount);
    expect(((req!.body as JsonMap)['parameter'] as JsonMap)['calculateValue']).toBe(sent);
    await vm.discountChanged({ change: { kind: 'manual', calculateType: type + 1, calculateValue: sent } });
    expect(vm.payBean.toPayMoney.toFixed()).toBe(due);
    // The page shows what was taken off, not what was typed: for a ratio of 90 that is 200 - 180,
    // so '-20'.
    expect(vm.manualDiscountStr).toBe(`-${new (await import('decimal.js')).default(200).minus(due).toFixed()}`);
    expect(await sheet.cancelDiscount()).toEqual({ change: { kind: 'noManual' } });
    await vm.complateDiscountAndRefresh();
    expect([vm.payBean.toPayMoney.toFixed(), vm.manualDiscountStr]).toEqual(['200', '']);
  });

  // A ratio has to be a whole number from 1 to 99, so 100 is refused as well as 0 and 12.3. An
  // amount must be more than zero.
  it.each([
    ['an empty ratio, which would keep nothing', 0, ''],
    ['a ratio of 0', 0, '0'],
    ['a ratio of 100', 0, '100'],
    ['a ratio of 12.3', 0, '12.3'],
    ['an empty amount', 1, ''],
    ['an amount of 0.00', 1, '0.00'],
  ] as const)('refuses %s without sending anything', async (_k, type, typed) => {
    const shown: string[] = [];
    // The type index is all the sheet needs from its host here, so a plain object takes the view
    // model's place.
    const host = { discountTypeIndex: type };
    const sheet = new TkTableOrderGiveDiscountV2SheetState(host, 'ST-X', sheetUi(shown), send);
    sheet.input(typed);
    // An undefined result tells the caller that nothing changed and the page needs no update.
    expect(await sheet.sure()).toBeUndefined();
    expect(shown).toEqual([type === 0 ? 'error 请输入正确的比例,折扣比例范围为1-99' : 'tip 请输入正确的金额']);
    expect(await h.requests(SettlePaths.appendManualDiscount)).toHaveLength(0);
  });

  it('refuses a discount to a user without the right, on the server', async () => {
    const { vm, shown } = await ready(entry({ amount: 200 }));
    const demo = accountByName('demo') as { permissions: DemoAccount['permissions'] };
    // Edits the account the server itself looks up, after the page has loaded, and leaves a right
    // that does not cover discounts. The finally block must restore it, or later tests using this
    // account would be refused too.
    demo.permissions = ['app_table_order_manager_pay'];
    const sheet = new TkTableOrderGiveDiscountV2SheetState(vm, vm.payBean.settleNo, sheetUi(shown), send);
    sheet.input('90');
    try {
      expect(await sheet.sure()).toBeUndefined();
    } finally {
      demo.permissions = 'all';
    }
    expect(shown.some((s) => s.startsWith('tip 无此操作权限'))).toBe(true);
  });
});

describe('a member, discount or coupon change whose reply never came', () => {
  // Means that a query found the change already submitted.
  const FOUND = '经查询已提交成功';
  // Means that it is not yet known whether the change was submitted, and asks the user to look at
  // the table before submitting again.
  const NOT_KNOWN = '暂未确认是否提交成功，请先在桌台查看再重新提交';
  type Ready = Awaited<ReturnType<typeof ready>>;
  const chosenMember = { id: 10001, phone: '98765432', countryCode: '+65', items: [] };

  /** Each change as the page makes it, through its sheet; `shows` is what the page shows of it. */
  const changes: {
    what: string;
    path: string;
    memberId?: number;
    /**
     * Runs before the fault is set and the record is cleared, so its own requests succeed and
     * leave no messages behind.
     */
    before?: (r: Ready) => Promise<void>;
    make: (r: Ready) => Promise<void>;
    shows: (vm: TkTablePayOpV2ViewModel) => unknown[];
    unchanged: unknown[];
    changed: unknown[];
  }[] = [
    {
      what: 'a ratio of 90',
      path: SettlePaths.appendManualDiscount,
      make: async ({ vm, shown }) => {
        // Every call builds a new sheet, as opening it again would. Whatever makes a resend equal
        // to the first request must therefore outlive the sheet.
        const sheet = new TkTableOrderGiveDiscountV2SheetState(vm, vm.payBean.settleNo, sheetUi(shown), send);
        sheet.input('90');
        const sent = await sheet.sure();
        if (sent) await vm.discountChanged(sent);
      },
      shows: (vm) => [vm.payBean.toPayMoney.toFixed(), vm.manualDiscountStr],
      unchanged: ['200', ''],
      changed: ['180', '-20'],
    },
    {
      what: 'the manual discount taken off',
      path: SettlePaths.cancelManualDiscount,
      before: async ({ vm, shown }) => {
        const sheet = new TkTableOrderGiveDiscountV2SheetState(vm, vm.payBean.settleNo, sheetUi(shown), send);
        sheet.input('90');
        await vm.discountChanged((await sheet.sure())!);
      },
      make: async ({ vm, shown }) => {
        const sheet = new TkTableOrderGiveDiscountV2SheetState(vm, vm.payBean.settleNo, sheetUi(shown), send);
        const sent = await sheet.cancelDiscount();
        if (sent) await vm.discountChanged(sent);
      },
      // This row starts from a discount already in force, so its unchanged and changed values are
      // those of the first row swapped.
      shows: (vm) => [vm.payBean.toPayMoney.toFixed(), vm.manualDiscountStr],
      unchanged: ['180', '-20'],
      changed: ['200', ''],
    },
    {
      what: 'a coupon',
      path: SettlePaths.setCoupon,
      memberId: 10001,
      make: async ({ vm, shown, coupons }) => {
        await vm.selCouponAction();
        const items = coupons()!.items;
        // The page supplies the key with each opening and the chooser sends with it, which ties a
        // resend from a new chooser to the first request.
        const key = coupons()!.key;
        const chooser = new TkTableOrderCouponV2WidgetState(items, vm.payBean.settleNo, sheetUi(shown), send, key);
        chooser.tap(items[0]!);
        const r = await chooser.sureAction();
        // The failure is handed on together with the choice, so the page learns that the reply was
        // lost. A null coupon becomes undefined, the form couponChanged takes for no coupon.
        if (r) await vm.couponChanged(r.coupon ?? undefined, r.failure);
      },
      shows: (vm) => [vm.payBean.toPayMoney.toFixed(), vm.couponDiscountStr, vm.couponNameStr],
      unchanged: ['180', '', ''],
      changed: ['160', '-20', '满100减2...'],
    },
    {
      what: 'a member',
      path: SettlePaths.setMember,
      make: async ({ vm }) => {
        // Has to be set first, since setMemberAndRefresh sends the member held by the model. If
        // the binding is not confirmed, the model must end up without a member again.
        vm.memberModel = chosenMember as unknown as TkMemberPayCardListModel;
        await vm.setMemberAndRefresh();
      },
      shows: (vm) => [vm.payBean.toPayMoney.toFixed(), vm.memberDiscountStr, vm.memberModel?.id],
      unchanged: ['200', '', undefined],
      changed: ['180', '-20.00', 10001],
    },
  ];

  // Drops the loading and sheet entries and keeps the messages a user would read.
  const tips = (shown: string[]) => shown.filter((s) => s.startsWith('tip ') || s.startsWith('error '));

  it.each(changes)(
    'reads back $what the back end took, says so, and sends nothing again',
    async ({ path, memberId, before, make, shows, changed }) => {
      const r = await ready(entry({ amount: 200, ...(memberId ? { memberId } : {}) }));
      await before?.(r);
      // Emptied in place, because the fake overlays keep writing to this same array; a new one
      // would stay empty.
      r.shown.length = 0;
      // With after set, the back end carries out the change and then drops the connection, so the
      // change is made but its reply is lost.
      h.server.control.setFault(path, { after: true, drop: true });
      const reads = (await h.requests(SettlePaths.settleInfo)).length;
      await make(r);
      expect(shows(r.vm)).toEqual(changed);
      expect(tips(r.shown)).toEqual([expect.stringMatching(new RegExp(`^tip .+，${FOUND}$`))]);
      expect((await h.requests(SettlePaths.settleInfo)).length).toBeGreaterThan(reads);
      // Counts distinct trace ids, not requests: the same request may arrive more than once, but a
      // second one with a new id would fail the test.
      expect(new Set((await h.requests(path)).map((q) => q.headers['trace-id'])).size).toBe(1);
    },
  );

  it.each(changes)(
    'reads back $what the back end never got, says it is not known, and a resend is the same request again',
    async ({ path, memberId, before, make, shows, unchanged, changed }) => {
      const r = await ready(entry({ amount: 200, ...(memberId ? { memberId } : {}) }));
      await before?.(r);
      r.shown.length = 0;
      // Without after, the connection drops before the change is made, so reading the settlement
      // back finds the old amounts.
      h.server.control.setFault(path, { drop: true });
      await make(r);
      expect(shows(r.vm)).toEqual(unchanged);
      expect(tips(r.shown)).toEqual([expect.stringMatching(new RegExp(`^tip .+，${NOT_KNOWN}$`))]);
      // An empty fault lets the path answer normally again.
      h.server.control.setFault(path, {});
      r.shown.length = 0;
      await make(r);
      expect(shows(r.vm)).toEqual(changed);
      expect(tips(r.shown)).toEqual([]);
      const sent = await h.requests(path);
      // One request for each make, so the first failure was not followed by a resend of its own.
      expect(sent).toHaveLength(2);
      expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
      // Comparing the serialized bodies also catches a different order of fields, which a deep
      // comparison would let pass.
      expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
    },
  );
});
