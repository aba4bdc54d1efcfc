/*
 * Checks how confirming a coupon redemption ends when the reply arrives, is a refusal or gets
 * lost, and what a confirmation does while the products are still loading. HTTP requests and
 * toasts are mocked: requests push their path to `sent` and toasts their text to `tips`, so the
 * tests can compare exact sequences. The mock back end keeps one piece of state, `unused`, which
 * redemptions clear and look-ups report. The first group starts from a view model filled by hand;
 * the second runs the real load behind a gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableInstance, TkHomeTableV2Bean } from '../../board';
import type { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../core/json';
import { PzToast } from '../../core/overlays/PzToast';
import { BaseProductBean, ProductsOrderCombineModel } from '../../ordering';
import { CouponPaths } from './couponPaths';
import { redeemOutcomeText, TkCouponProductSelViewModel } from './TkCouponProductSelViewModel';
import { REFRESH_RESULT } from './TkCouponVerifyViewModel';

/** What the back end does with a redemption: carry it out and answer, refuse it, or carry it out (or not) unheard. */
type Redemption = 'ok' | 'refused' | 'lostDone' | 'lostNotDone';

let redemptions: Redemption[];
/** the coupon is still unused; a `lostDone` redemption clears it, an `ok` one too */
let unused: boolean;
let lookupFails: boolean;
let sent: string[];
let tips: string[];

const coupon = (recordId: number): JsonMap => ({ recordId, couponType: 3, useStatus: 0, name: '赠饮券' });

beforeEach(() => {
  sent = [];
  tips = [];
  unused = true;
  lookupFails = false;
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void tips.push(t));
  vi.spyOn(TkSaasHttpUtils, 'baseRequest').mockImplementation(async (url: string, model: BaseResultBean) => {
    sent.push(url);
    if (url === CouponPaths.appList) {
      if (lookupFails) return new BaseViewStateBean('error', '查询失败');
      // An empty list is how a redeemed coupon shows: the view model asks for unused coupons and
      // takes the missing record as redeemed.
      model.dealFromJson({ code: 200, message: 'success', data: { data: unused ? [coupon(880002)] : [] } });
      return new BaseViewStateBean('done', '');
    }
    // Whatever is not a look-up counts as a redemption here and uses up one answer; with none left
    // it succeeds, so an unwanted resend would show up as an extra path in `sent`.
    const what = redemptions.shift() ?? 'ok';
    if (what === 'refused') {
      model.dealFromJson({ code: 400, message: '该卡券已核销', data: null });
      return new BaseViewStateBean('error', '该卡券已核销');
    }
    // Runs before the reply is chosen, so `lostDone` changes the back end although the caller only
    // sees a timeout.
    if (what !== 'lostNotDone') unused = false;
    if (what === 'ok') {
      model.dealFromJson({ code: 200, message: 'success', data: null });
      return new BaseViewStateBean('done', '');
    }
    // The third argument below sets this timeout apart from a refusal: the view model then looks
    // the coupon up instead of reporting a plain failure.
    model.message = '请求超时';
    return new BaseViewStateBean('error', '请求超时', true);
  });
});

afterEach(() => vi.restoreAllMocks());

function loadedVm(closed: string[]): TkCouponProductSelViewModel {
  const table = new TkHomeTableV2Bean('t-3', 'A03');
  table.tableInstance = TableInstance.fromJson({ tableInstanceId: 'ti-3' });
  const vm = new TkCouponProductSelViewModel(null, {
    flavorSheet: async () => undefined,
    setMealSheet: async () => undefined,
    close: (r) => void closed.push(r),
  });
  // Set by hand instead of through `onReady`, so `sent` starts with the redemption. The text id
  // must equal the look-up's numeric 880002 once that is turned into text, or the coupon would
  // seem redeemed.
  vm.recordId = '880002';
  vm.table = table;
  vm.loaded = true;
  vm.lines = [
    new ProductsOrderCombineModel({ productBean: BaseProductBean.fromJson({ id: 7, spuId: 7, name: '精酿啤酒' }) }),
  ];
  // The real check may request the product detail for a line without flavour groups, and the mock
  // would take that request for a redemption.
  vi.spyOn(vm, 'checkCanConfirm').mockResolvedValue(true);
  return vm;
}

const R = CouponPaths.redemption;
const L = CouponPaths.appList;

describe('coupon redemption whose reply may be lost', () => {
  it.each<{
    name: string;
    answers: Redemption[];
    taps: number;
    failLookup?: boolean;
    requests: string[];
    texts: string[];
    closed: boolean;
  }>([
    { name: 'answered', answers: ['ok'], taps: 1, requests: [R], texts: ['核销成功'], closed: true },
    { name: 'refused', answers: ['refused'], taps: 1, requests: [R], texts: ['该卡券已核销'], closed: false },
    {
      name: 'lost but carried out: the look-up finds it',
      answers: ['lostDone'],
      taps: 1,
      requests: [R, L],
      texts: ['请求超时，经查询已提交成功'],
      closed: true,
    },
    {
      name: 'lost and not found: the page stays and claims nothing',
      answers: ['lostNotDone'],
      taps: 1,
      requests: [R, L],
      texts: ['请求超时，暂未确认是否提交成功，请先在桌台查看再重新提交'],
      closed: false,
    },
    {
      name: 'lost, not found, still unused at the resend: sent again',
      answers: ['lostNotDone', 'ok'],
      taps: 2,
      requests: [R, L, L, R],
      texts: ['请求超时，暂未确认是否提交成功，请先在桌台查看再重新提交', '核销成功'],
      closed: true,
    },
  ])('$name', async ({ answers, taps, requests, texts, closed }) => {
    redemptions = [...answers];
    const closes: string[] = [];
    const vm = loadedVm(closes);
    // Each tap ends before the next, so the second is a true resend and not dropped as a repeat.
    // With `lostNotDone`, `ok` the first tap sends R and L, the second L, still unused, then R.
    for (let i = 0; i < taps; i++) await vm.onConfirm();
    expect(sent).toEqual(requests);
    expect(tips).toEqual(texts);
    expect(closes).toEqual(closed ? [REFRESH_RESULT] : []);
  });

  it('a resend finds the late redemption and sends nothing', async () => {
    redemptions = ['lostNotDone'];
    const closes: string[] = [];
    const vm = loadedVm(closes);
    await vm.onConfirm();
    // the back end carries it out after the page looked
    unused = false;
    await vm.onConfirm();
    expect(sent).toEqual([R, L, L]);
    expect(tips.at(-1)).toBe('上次提交已成功，本次未重复发送');
    expect(closes).toEqual([REFRESH_RESULT]);
  });

  it('a resend that cannot look the coupon up sends nothing', async () => {
    redemptions = ['lostNotDone'];
    const closes: string[] = [];
    const vm = loadedVm(closes);
    await vm.onConfirm();
    // The failed look-up leaves open whether the first request went through, so the tap stops
    // before sending; its text has no timeout prefix because there is no new reply.
    lookupFails = true;
    await vm.onConfirm();
    expect(sent).toEqual([R, L, L]);
    expect(tips.at(-1)).toBe('暂未确认是否提交成功，请先在桌台查看再重新提交');
    expect(closes).toEqual([]);
  });

  it('a refusal without a message shows no invented failure', () => {
    expect(redeemOutcomeText('failed', undefined)).toBe('');
    expect(redeemOutcomeText('unknown', undefined)).toBe('网络异常，暂未确认是否提交成功，请先在桌台查看再重新提交');
  });
});

describe('"确认" tapped while the products load', () => {
  const D = `${CouponPaths.detail}/880002`;
  const S = CouponPaths.skuQuery;

  /** A page whose gift detail answers only when `release` is called, with a product or with a failure. */
  function loadingVm(detailFails = false) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const answer = vi.mocked(TkSaasHttpUtils.baseRequest).getMockImplementation()!;
    vi.mocked(TkSaasHttpUtils.baseRequest).mockImplementation(async (url, model, ...rest) => {
      if (url === D) {
        sent.push(url);
        await gate;
        if (detailFails) {
          model.dealFromJson({ code: 500, message: '卡券不存在', data: null });
          return new BaseViewStateBean('error', '卡券不存在');
        }
        model.dealFromJson({
          code: 200,
          data: { giftProducts: [{ productId: 7, productType: 1, name: '精酿啤酒', productQuantity: 2 }] },
        });
        return new BaseViewStateBean('done', '');
      }
      if (url === S) {
        sent.push(url);
        model.dealFromJson({ code: 200, data: [{ id: 7, type: 1, spuName: '精酿啤酒' }] });
        return new BaseViewStateBean('done', '');
      }
      return answer(url, model, ...rest);
    });
    const table = new TkHomeTableV2Bean('t-3', 'A03');
    table.tableInstance = TableInstance.fromJson({ tableInstanceId: 'ti-3' });
    const closes: string[] = [];
    const vm = new TkCouponProductSelViewModel(
      { recordId: '880002', table },
      { flavorSheet: async () => undefined, setMealSheet: async () => undefined, close: (r) => void closes.push(r) },
      { loadDelayMs: 0 },
    );
    vi.spyOn(vm, 'checkCanConfirm').mockResolvedValue(true);
    vm.onReady();
    return { vm, release, closes };
  }

  it('waits for the load, then redeems once however often it was tapped', async () => {
    redemptions = ['ok'];
    const { vm, release, closes } = loadingVm();
    // The first tap takes the submitting flag before its first await, so the other two return at
    // once.
    const taps = [vm.onConfirm(), vm.onConfirm(), vm.onConfirm()];
    // A zero load delay still goes through a timer; this pause lets it fire, so the detail request
    // is out and held at the gate.
    await new Promise((r) => setTimeout(r, 5));
    expect(sent).toEqual([D]);
    release();
    await Promise.all(taps);
    expect(sent).toEqual([D, S, R]);
    expect(tips).toEqual(['核销成功']);
    expect(closes).toEqual([REFRESH_RESULT]);
    expect(vm.lines.map((l) => l.count)).toEqual([2]);
  });

  it('says why nothing is redeemed when the load fails, and a later tap runs again', async () => {
    const { vm, release, closes } = loadingVm(true);
    const tap = vm.onConfirm();
    // Opens the gate before the load's timer has fired; the request then finds it already open.
    release();
    await tap;
    expect(sent).toEqual([D]);
    // One toast comes from the failed load, the other from the waiting tap, which finds no lines
    // and repeats the load error.
    expect(tips).toEqual(['卡券不存在', '卡券不存在']);
    // The load has ended, so this tap sends nothing and adds a third toast; silence would mean the
    // submitting flag was never given back.
    await vm.onConfirm();
    expect(tips).toHaveLength(3);
    expect(closes).toEqual([]);
  });
});
