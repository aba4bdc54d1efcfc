/*
 * Runs whole recharge payments of the view model on a faked clock and checks how often it posts,
 * when it queries, what it shows and whether the page is free again. The harness puts the real
 * payment manager on a scripted sender, so the polling measured here is the manager's own.
 * Loading, tips, errors and the way back land as text in one ordered list, which lets a test check
 * the last step. A payment that has to wait is started without await, then the clock is moved,
 * then its promise is awaited; awaiting it first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewStateBean } from '../core/http/BaseViewStateBean';
import type { JsonMap } from '../core/json';
import { PayPaths, PayTypeV2Model, TkTopayV2Manager, TkTopayV2MemebrManagerEx } from '../settlement';
import { TkMemberCardV2Bean } from './TkMemberCardV2Bean';
import { TkMemberRechargePayViewModel, type RechargePayDeps } from './TkMemberRechargePayViewModel';
import { RechargePlanDetails } from './TkRechargePlanBean';

/**
 * The pay view model on the real payment manager and its real waits, with the clock faked and the back end
 * answering every status query with `status`.
 */
function harness(status: number) {
  const shown: string[] = [];
  // what a later question about the order finds
  const order = { status: status as number | undefined, asked: 0 };
  // Clock readings at each status query. The clock is set to 0 before each test, so they read as
  // milliseconds since the first payment began.
  const queries: number[] = [];
  let posts = 0;
  const manager = new TkTopayV2Manager({
    async send(path, model) {
      // The order number comes back with the post; it is what a later "确认" can ask about once the
      // poll has run out.
      const data = path === PayPaths.recharge ? { qrCodePayUrl: null, bizTradeNo: 'RT1' } : { status };
      if (path === PayPaths.rechargeQuery) queries.push(Date.now());
      else posts++;
      model.dealFromJson({ code: 200, message: 'success', data });
      return new BaseViewStateBean('done', '');
    },
    // Looks up setTimeout when called, so it gets the faked one and a 3 s wait ends as soon as the
    // test moves the clock.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    log: () => {},
  });
  const deps: RechargePayDeps = {
    showLoading: (text) => void shown.push(`loading ${text ?? ''}`),
    dismissLoading: async () => void shown.push('dismiss'),
    showTip: (text) => void shown.push(`tip ${text}`),
    showError: (text) => void shown.push(`error ${text}`),
    pay: (body: JsonMap, run) => TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(manager, body, run),
    showQrSheet: () => ({ close: () => {} }),
    backToDetail: () => void shown.push('back to detail'),
    // Separate from the poll's queries: the poll can keep hearing 1 while this later question
    // finds 10, 20 or no answer.
    queryRecharge: async () => {
      order.asked++;
      return order.status;
    },
  };
  const detail = RechargePlanDetails.fromJson({ id: 'RPD-1', rechargeAmt: 100, giveAmt: 10 });
  const card = TkMemberCardV2Bean.fromJson({ cardId: 7, cardTypeId: 1 });
  const vm = new TkMemberRechargePayViewModel({ onlineRecharge: false, detail, card }, deps);
  const types = new PayTypeV2Model();
  types.dealFromJson({ code: 200, data: [{ payType: 'cash', typeName: '现金', configType: 2 }] });
  vm.payTypes = types;
  // Must follow the assignment of payTypes, since the tap divides the amount over the view model's
  // own list. It puts the whole 100 on cash; without a chosen type topayAction would only show an
  // error.
  vm.togglePayType(types.items[0]!);
  // The post count goes out as a function because a plain number would be fixed at 0 here.
  return { vm, shown, queries, order, posts: () => posts };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('the recharge poll behind "确认"', () => {
  it('times out after 4 waits of 1 s and 16 of 3 s and stays on the page', async () => {
    const { vm, shown, queries } = harness(1);
    const done = vm.topayAction();
    // 4 × 1 s + 16 × 3 s = 52 s, so this stops 1 ms before the end: all 20 queries are out, but
    // the last wait still holds the page.
    await vi.advanceTimersByTimeAsync(51_999);
    expect(queries).toHaveLength(20);
    expect(vm.isPaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // the queries come after 0, 1, 2, 3, 4, 7, … 49 s; the last wait ends at 52 s
    expect(queries.slice(0, 6)).toEqual([0, 1000, 2000, 3000, 4000, 7000]);
    expect(queries.at(-1)).toBe(49_000);
    expect(shown.at(-1)).toBe('error 支付查询超时');
    expect(shown).not.toContain('back to detail');
    expect(vm.isPaying).toBe(false);
  });

  const STILL = 'error 上一笔充值仍在支付中，请先核对客户的支付再重试';
  it.each([
    { found: 10, posts: 1, last: 'back to detail' },
    { found: 1, posts: 1, last: STILL },
    { found: undefined, posts: 1, last: STILL },
    // ended unpaid: the second payment goes (and runs out in its turn)
    { found: 20, posts: 2, last: 'error 支付查询超时' },
  ])('after a poll ran out, "确认" asks for that order first: status $found', async (c) => {
    const h = harness(1);
    const first = h.vm.topayAction();
    await vi.advanceTimersByTimeAsync(60_000);
    await first;
    h.order.status = c.found;
    const second = h.vm.topayAction();
    // Only status 20 needs this time, as its second payment polls to the end again; the other
    // cases finish without a wait.
    await vi.advanceTimersByTimeAsync(60_000);
    await second;
    expect(h.order.asked).toBe(1);
    // Counts both taps together: 1 means the second one sent nothing.
    expect(h.posts()).toBe(c.posts);
    expect(h.shown.at(-1)).toBe(c.last);
    expect(h.vm.isPaying).toBe(false);
  });

  it('ends "充值成功" on status 10 and a failure stays on the page, free to pay again', async () => {
    const paid = harness(10);
    // Awaited without moving the clock: a final status on the first query ends the poll before any
    // wait.
    await paid.vm.topayAction();
    expect(paid.shown.slice(-2)).toEqual(['tip 充值成功', 'back to detail']);

    const failed = harness(3);
    await failed.vm.topayAction();
    expect(failed.shown.at(-1)).toBe('error 支付失败');
    expect(failed.vm.isPaying).toBe(false);
  });

  it('posts once however often "确认" is tapped while paying', async () => {
    const { vm, posts } = harness(1);
    const first = vm.topayAction();
    // Returns at once, because the first tap sets isPaying before its first await.
    await vm.topayAction();
    await vm.topayAction();
    await vi.advanceTimersByTimeAsync(60_000);
    await first;
    expect(posts()).toBe(1);
  });

  it.each([
    { option: { id: 'RPD-1', rechargeAmt: 300, giveAmt: 45.5 }, sent: [300, 45.5] },
    { option: { id: 'RPD-2', rechargeAmt: 100 }, sent: [100, 0] },
  ])('sends the amounts as numbers, 0 when absent: $option.id', ({ option, sent }) => {
    const h = harness(10);
    const detail = RechargePlanDetails.fromJson(option);
    // Empty deps are enough, as building the body reads only the arguments, the pay types and the
    // session's store. The pay types come from the harness with cash already chosen, or there
    // would be no body.
    const vm = new TkMemberRechargePayViewModel({ onlineRecharge: false, detail, card: h.vm.args.card }, {} as never);
    vm.payTypes = h.vm.payTypes;
    const body = vm.mockTopayData()!;
    expect([body['rechargeAmt'], body['giveAmt']]).toEqual(sent);
  });
});
