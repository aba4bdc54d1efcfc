/*
 * Drives the member view models (list, registration and editing, detail, recharge plan, payment)
 * through the real request chain against a demo server. A test acts on a view model, then compares
 * its state with the toasts recorded by fakeUi, the requests recorded by h and, where data should
 * change, the server's own state. h.fault plants a failed, slow or dropped reply, mostly for one
 * request, so that the next call shows the recovery. The payment tests build on the earlier
 * screens: a card comes from the detail, an option from the plan, and both go into the pay view
 * model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewStateBean } from '../../src/core/http/BaseViewStateBean';
import type { JsonMap } from '../../src/core/json';
import { MemberPaths } from '../../src/member/memberPaths';
import type { MemberUi } from '../../src/member/memberUi';
import { TkAddMemberViewModel } from '../../src/member/TkAddMemberViewModel';
import { TkMemberDetailViewModel } from '../../src/member/TkMemberDetailViewModel';
import { TkMemberListBean } from '../../src/member/TkMemberListBean';
import { TkMemberListViewModel } from '../../src/member/TkMemberListViewModel';
import {
  queryRechargeStatus,
  TkMemberRechargePayViewModel,
  type RechargePayDeps,
} from '../../src/member/TkMemberRechargePayViewModel';
import { TkMemebrRechargeViewModel } from '../../src/member/TkMemebrRechargeViewModel';
import { PayPaths, TkPayRun, TkTopayV2Manager, TkTopayV2MemebrManagerEx } from '../../src/settlement';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { coreForFile } from '../support/serviceCore';

/**
 * One server serves the whole file, and tests change its state. The counts below, such as 8
 * members after a test that added 20, need that state to be fresh for each test.
 */
const h = coreForFile({ signIn: true });

/** The overlays as a list of what was shown. */
function fakeUi(): MemberUi & { shown: string[] } {
  // All four callbacks write to this one array, so it also keeps the order in which loadings, tips
  // and errors came.
  const shown: string[] = [];
  return {
    shown,
    // trim removes the blank left behind when no text is given, so the entry is then plain
    // "loading".
    showLoading: (text) => void shown.push(`loading ${text ?? ''}`.trim()),
    dismissLoading: async () => void shown.push('dismiss'),
    showTip: (text) => void shown.push(`tip ${text}`),
    showError: (text) => void shown.push(`error ${text}`),
  };
}

/** The toasts shown, without the trace the request chain adds to a failure's text. */
const messages = (ui: { shown: string[] }) =>
  ui.shown.filter((s) => s.startsWith('tip') || s.startsWith('error')).map((s) => s.replace(/\(IAS.*\)$/, ''));
/**
 * Strips the same trace from a single text such as loadError, and lets undefined through so that
 * "no error" can still be compared.
 */
const said = (text: string | undefined) => text?.replace(/\(IAS.*\)$/, '');
/**
 * Hands out the server's own array, not a copy: a push or a changed balance is what the next
 * request sees. It is read anew on each call.
 */
const members = () => h.server.state.members.get('store-sg')!;

// Vitest runs a function returned from beforeEach as a clean-up, and a spy is itself a function,
// so void keeps it from being returned.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the member list', () => {
  function grow(n: number) {
    // The added members are copies of the first one with their own id, name and phone. Ids from
    // 20001 keep clear of the members already there.
    const first = members()[0]!;
    for (let i = 0; i < n; i++) members().push({ ...first, id: 20001 + i, memberName: `会员${i}`, phone: `8100${i}` });
  }

  it('pages by 15 with the page in the address and the own fields in the body, until an empty page', async () => {
    // 8 members are there at the start, so 20 more make 28: pages of 15, 13 and 0. The short
    // second page does not end the paging; a third request is sent, and its empty page sets
    // "noMore".
    grow(20);
    const vm = new TkMemberListViewModel(fakeUi());
    await vm.refreshhead();
    expect(vm.dataList).toHaveLength(15);
    await vm.loadMore();
    expect(vm.dataList).toHaveLength(28);
    await vm.loadMore();
    expect([vm.dataList.length, vm.viewState]).toEqual([28, 'noMore']);
    // The page goes out twice: as text in the address and as a number in the body.
    const sent = await h.requests(MemberPaths.list);
    expect(sent.map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '15' },
      { pageNum: '2', pageSize: '15' },
      { pageNum: '3', pageSize: '15' },
    ]);
    // no common fields: exactly the four own ones
    expect(sent[1]!.body).toEqual({ pageNum: 2, pageSize: 15, keywords: '', storeId: 'store-sg' });
  });

  it('keeps the keywords for later pages and drops them on a cleared search', async () => {
    const vm = new TkMemberListViewModel(fakeUi());
    await vm.search('9876');
    expect(vm.dataList.map((m) => [m.memberName, m.memberId])).toEqual([['陈先生', '10001']]);
    // Nothing more matches "9876", so this call matters only for its request, which must be page 2
    // with the same keywords. The cleared search after it starts again at page 1.
    await vm.loadMore();
    await vm.search('');
    expect(vm.dataList).toHaveLength(8);
    const bodies = (await h.requests(MemberPaths.list)).map((r) => r.body as JsonMap);
    expect(bodies.map((b) => [b['pageNum'], b['keywords']])).toEqual([
      [1, '9876'],
      [2, '9876'],
      [1, ''],
    ]);
  });

  // Both replies come with HTTP status 200, so the failure has to be told from the body: its code
  // in the first case, the shape of its data in the second.
  it.each([
    ['a failed reply', { status: 200, body: { code: 500, message: '会员服务异常', data: null } }, '会员服务异常'],
    ['an unreadable reply', { status: 200, body: { code: 200, data: [{ memberId: 10001 }] } }, '解析异常'],
  ])('shows %s as its error in place of the rows, not as "no members"', async (_kind, fault, text) => {
    const ui = fakeUi();
    const vm = new TkMemberListViewModel(ui);
    // Fills the list first, so the 0 rows after the failure show that old rows were removed and
    // not merely never loaded.
    await vm.refreshhead();
    await h.fault({ path: MemberPaths.list, times: 1, ...fault });
    await vm.refreshhead();
    expect([said(vm.loadError), vm.dataList.length, vm.viewState]).toEqual([text, 0, 'error']);
    expect(messages(ui)).toEqual([`error ${text}`]);
    // The fault was good for one request, so this refresh gets the real 8 members and must also
    // clear loadError.
    await vm.refreshhead();
    expect([vm.loadError, vm.dataList.length]).toEqual([undefined, 8]);
  });

  it('lets only the newest search land: an earlier, slower reply is dropped', async () => {
    const vm = new TkMemberListViewModel(fakeUi());
    // The delay is used up by the first request, the search for ''. Neither search is awaited
    // before the other starts, so the reply for '林' lands first and the slow one comes 300 ms
    // late. If the late reply were taken, all 8 members would show instead of one.
    await h.fault({ path: MemberPaths.list, times: 1, delayMs: 300 });
    const slow = vm.search('');
    const fast = vm.search('林');
    await Promise.all([slow, fast]);
    expect(vm.dataList.map((m) => m.memberName)).toEqual(['林小姐']);
  });

  it('scopes the store by the token, whatever the body names', async () => {
    h.server.state.members.set('store-other', [{ ...members()[0]!, id: 99999, memberName: '别店会员' }]);
    const vm = new TkMemberListViewModel(fakeUi());
    // Replaces the parameters on this one instance, so that the body names a store other than the
    // signed-in one.
    vm.getReqParams = () => ({ pageNum: 1, pageSize: 15, keywords: '', storeId: 'store-other' });
    await vm.refreshhead();
    expect(vm.dataList.map((m) => m.memberName)).not.toContain('别店会员');
  });
});

describe('registration and editing', () => {
  const nav = () => {
    // Records how the page was left: "pop" for a plain return, "back with" and the name when a
    // record is handed to the page before.
    const left: string[] = [];
    return {
      left,
      pop: () => void left.push('pop'),
      popWithValue: (m: TkMemberListBean) => void left.push(`back with ${m.memberName ?? ''}`),
    };
  };

  it('registers as "女士" with no birthday unless picked, through the merged body', async () => {
    const ui = fakeUi();
    const n = nav();
    const vm = new TkAddMemberViewModel(ui, n);
    // Without an argument this starts a new record, which sureAction sends to the register path.
    // With a record it starts an edit, sent to the modify path.
    vm.mockMember();
    await vm.sureAction('新会员', '81234567');
    expect(messages(ui)).toEqual(['tip 成功']);
    expect(n.left).toEqual(['pop']);
    const [req] = await h.requests(MemberPaths.register);
    // These are the fields of the form. The next check covers the common fields merged into the
    // same body, which the member list request does not carry.
    expect(req!.body).toMatchObject({ channel: 8, memberName: '新会员', phone: '81234567', birthday: null, gender: 2 });
    expect(req!.body).toMatchObject({ bookChannel: 'APP', storeId: 'store-sg' });
    // Looks into the server's state: the new member exists and was given one card.
    expect(members().find((m) => m.phone === '81234567')?.memberCards).toHaveLength(1);
  });

  // The name is checked before the phone, so with both empty only the name is asked for.
  it.each([
    ['both empty', '', '', '请输入会员名称'],
    ['no phone', '林小姐', '', '请输入会员手机号'],
  ])('refuses %s and sends nothing', async (_kind, name, phone, text) => {
    const ui = fakeUi();
    const vm = new TkAddMemberViewModel(ui, nav());
    vm.mockMember();
    await vm.sureAction(name, phone);
    expect(messages(ui)).toEqual([`error ${text}`]);
    expect(await h.requests(MemberPaths.register)).toEqual([]);
  });

  it('edits a copy: a failed save or a cancel leaves the shown record as it was', async () => {
    // Stands for the record the page before still shows. It has no birthday, so the check below
    // also notices a birthday written through to it.
    const shown = TkMemberListBean.fromJson({ memberId: '10003', memberName: '林小姐', phone: '91234567', gender: 2 });
    const ui = fakeUi();
    const n = nav();
    const vm = new TkAddMemberViewModel(ui, n);
    vm.mockMember(shown);
    // Gender and birthday are set once, before the first save. The second save sends them again
    // without a new call, so a refused save must not lose them.
    vm.setGender(1);
    vm.setBirthday('1995-02-03');
    // another member's phone: the service refuses
    await vm.sureAction('林女士', '98765432');
    expect(messages(ui)).toEqual(['error 该手机号已注册']);
    expect([shown.memberName, shown.phone, shown.gender, shown.birthday]).toEqual(['林小姐', '91234567', 2, undefined]);
    expect(n.left).toEqual([]);
    // Saves again on the same view model with the member's own phone. Only now is the page left,
    // and the changed record goes back as a value while shown still keeps the old name.
    await vm.sureAction('林女士', '91234567');
    expect(n.left).toEqual(['back with 林女士']);
    expect(shown.memberName).toBe('林小姐');
    // The refused save reached this path too, so the last request is the accepted one.
    const sent = (await h.requests(MemberPaths.modify)).at(-1)!.body as JsonMap;
    expect(sent).toMatchObject({
      memberId: '10003',
      memberName: '林女士',
      gender: 1,
      birthday: '1995-02-03',
      channel: 8,
    });
  });

  it('edits a record without a gender as "未知", so what is shown is what is sent', async () => {
    const vm = new TkAddMemberViewModel(fakeUi(), nav());
    vm.mockMember(TkMemberListBean.fromJson({ memberId: '10005', memberName: 'Ahmad Rahman', phone: '96543210' }));
    // An edited record without a gender gets 0, unlike a new registration, which starts with 2.
    // Using 2 here would change the member's data on a save that touched nothing.
    expect(vm.member.gender).toBe(0);
    await vm.sureAction('Ahmad Rahman', '96543210');
    expect(((await h.requests(MemberPaths.modify))[0]!.body as JsonMap)['gender']).toBe(0);
  });
});

describe('the member detail', () => {
  const linXiaojie = () => TkMemberListBean.fromJson({ memberId: '10002', memberName: '黄先生' });

  it('keeps the chosen card by its id across a reload, with the new balance', async () => {
    const vm = new TkMemberDetailViewModel(linXiaojie(), fakeUi());
    await vm.requestMemebrCardList();
    expect(vm.cards.map((c) => c.totalBalance.toString())).toEqual(['10000.5', '300']);
    // Loading the cards chooses none by itself; chosenCard stays undefined until chooseCard is
    // called.
    expect(vm.chosenCard).toBeUndefined();
    vm.chooseCard(vm.cards[1]!);
    // Changes the balance on the server between two loads. A view model that kept the chosen card
    // object would still say 300; finding card 100022 again in the new list gives 500.
    members().find((m) => m.id === 10002)!.memberCards[1]!.rechargeBalance = 500;
    await vm.requestMemebrCardList();
    expect([vm.chosenCard?.cardId, vm.chosenCard?.totalBalance.toString()]).toEqual([100022, '500']);
  });

  it('shows a failed reload as its error, never the balance from before', async () => {
    const ui = fakeUi();
    const vm = new TkMemberDetailViewModel(linXiaojie(), ui);
    await vm.requestMemebrCardList();
    vm.chooseCard(vm.cards[0]!);
    // Drops one request without a reply, so the failure comes from the connection and not from a
    // code in a body.
    await h.fault({ path: MemberPaths.cardDetail, times: 1, drop: true });
    await vm.requestMemebrCardList();
    // The cards loaded before must go, since an old balance beside an error could be taken for the
    // current one.
    expect(vm.cards).toEqual([]);
    expect(vm.loadError).toBeTruthy();
    expect(messages(ui)).toHaveLength(1);
    await vm.requestMemebrCardList();
    // The choice outlives the failed load: with no second chooseCard, card 100021 is chosen again
    // as soon as the list is back.
    expect([vm.loadError, vm.chosenCard?.cardId]).toEqual([undefined, 100021]);
  });
});

describe('recharge plan and payment', () => {
  // Gets the card by loading a member's detail, so the payment tests work with card data parsed
  // from a server reply. index picks among the member's cards and must exist, as the result is not
  // checked.
  async function cardOf(memberId: string, index = 0) {
    const detail = new TkMemberDetailViewModel(TkMemberListBean.fromJson({ memberId }), fakeUi());
    await detail.requestMemebrCardList();
    return detail.cards[index]!;
  }

  it('opens with the first option chosen; a failed load is never an empty toast', async () => {
    const ui = fakeUi();
    const vm = new TkMemebrRechargeViewModel(await cardOf('10001'), ui);
    await vm.loadRechargeInfo();
    // Loading alone chooses the first option, so nextArgs has something to pass on without a tap.
    expect(vm.chosen?.id).toBe('RPD-1-200');
    expect(vm.nextArgs()).toMatchObject({ onlineRecharge: true, detail: { id: 'RPD-1-200' } });
    await h.fault({ path: MemberPaths.planDetail, times: 1, status: 200, body: { code: 500, data: null } });
    // A new view model is needed here: the first one already holds a plan and a chosen option,
    // which would hide what a failed load leaves behind.
    const failed = new TkMemebrRechargeViewModel(await cardOf('10001'), ui);
    await failed.loadRechargeInfo();
    expect(messages(ui)).toHaveLength(1);
    // a refusal without a message of its own: its suffix alone
    expect(ui.shown.find((m) => m.startsWith('error'))).toMatch(/^error \(IAS/);
    // With nothing chosen, nextArgs returns undefined and also shows the reason, which is the
    // second message checked next.
    expect(failed.nextArgs()).toBeUndefined();
    expect(messages(ui).at(-1)).toBe('error 请选择充值金额');
  });

  /** The pay view model on the real engine and demo server; the QR sheet and the way back are recorded. */
  function payVm(args: { onlineRecharge: boolean; card: Awaited<ReturnType<typeof cardOf>>; option: string }) {
    const ui = fakeUi();
    // Keeps the closed callback of each sheet, so a test can play the part of the user closing it.
    const qr: { url: string; closed: () => void }[] = [];
    const deps: RechargePayDeps = {
      ...ui,
      pay: (body, run) =>
        TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(
          new TkTopayV2Manager({
            send: (path, model, isGet, flags) => TkSaasHttpUtils.baseRequest(path, model, isGet, flags),
            // Resolves at once, so the polling between status queries costs the tests no real
            // time.
            wait: () => Promise.resolve(),
            log: () => {},
          }),
          body,
          run,
        ),
      showQrSheet: (url, _trade, closed) => {
        qr.push({ url, closed });
        // The handle given back lets the pay view model close the sheet itself; the call is noted
        // among the overlays shown.
        return { close: () => void ui.shown.push('qr closed') };
      },
      backToDetail: () => void ui.shown.push('back to detail'),
      queryRecharge: queryRechargeStatus,
    };
    return {
      ui,
      qr,
      deps,
      // Reads deps only when called, so a test may replace deps.pay first, as the polling test
      // does.
      make: (detail: import('../../src/member/TkRechargePlanBean').RechargePlanDetails) =>
        new TkMemberRechargePayViewModel({ onlineRecharge: args.onlineRecharge, detail, card: args.card }, deps),
    };
  }

  async function planOf(cardTypeCard: Awaited<ReturnType<typeof cardOf>>, optionId: string) {
    const plan = new TkMemebrRechargeViewModel(cardTypeCard, fakeUi());
    await plan.loadRechargeInfo();
    // An option id the plan does not hold would give undefined here, hidden by the "!", and fail
    // only later in the pay view model. A plan that says nothing about online recharge counts as
    // one without it.
    return { onlineRecharge: plan.plan!.onlineRecharge ?? false, detail: plan.options.find((d) => d.id === optionId)! };
  }

  it('pays by cash: "充值成功", back to the detail, the card credited from the plan', async () => {
    const card = await cardOf('10001');
    const { onlineRecharge, detail } = await planOf(card, 'RPD-1-500');
    const p = payVm({ onlineRecharge, card, option: detail.id! });
    const vm = p.make(detail);
    // payTypes.items is filled by this call, so it must come before a pay type is looked up and
    // toggled.
    await vm.getPayType();
    vm.togglePayType(vm.payTypes.items.find((b) => b.payType === 'cash')!);
    await vm.topayAction();
    expect(messages(p.ui)).toEqual(['tip 充值成功']);
    expect(p.ui.shown).toContain('back to detail');
    // The amounts sent are those of the option, 500 and 80, with the chosen pay type spelled out
    // in paymentInfo.
    const [sent] = await h.requests('/velkor-member-service/v1/member/recharge');
    expect(sent!.body).toMatchObject({
      memberCardId: 100011,
      rechargePlanDetailId: 'RPD-1-500',
      rechargeAmt: 500,
      giveAmt: 80,
      paymentInfo: { payType: 4, payMethod: 6, actualPayTypeCode: 'cash', actualPayTypeName: '现金' },
    });
    const credited = members()[0]!.memberCards[0]!;
    // The two amounts go to separate balances: 500 takes rechargeBalance from 1200 to 1700, and 80
    // takes giveBalance from 150 to 230.
    expect([credited.rechargeBalance, credited.giveBalance]).toEqual([1700, 230]);
  });

  it('offers no online pay type for a plan without online recharge', async () => {
    const card = await cardOf('10002');
    const { onlineRecharge, detail } = await planOf(card, 'RPD-2-5000');
    const vm = payVm({ onlineRecharge, card, option: detail.id! }).make(detail);
    await vm.getPayType();
    expect(vm.payTypes.items.map((b) => b.payType)).not.toContain('online');
    // An empty list would pass the check above as well, so this one makes sure that pay types were
    // loaded at all.
    expect(vm.payTypes.items.length).toBeGreaterThan(0);
  });

  // taps lists the pay types toggled in order before confirming. Each case must end with its own
  // reason and with no recharge request.
  it.each([
    ['no pay type chosen', 'RPD-3-100', [], '请选择支付方式'],
    ['an option of 0', 'RPD-3-0', ['cash'], '充值金额必须大于0'],
    ['a second pay type', 'RPD-3-100', ['cash', 'visa'], '请选择支付方式'],
  ])('says why "确认" sends nothing with %s', async (_kind, optionId, taps, text) => {
    const card = await cardOf('10003');
    const { onlineRecharge, detail } = await planOf(card, optionId);
    const p = payVm({ onlineRecharge, card, option: optionId });
    const vm = p.make(detail);
    await vm.getPayType();
    // A toggle works both ways: the first tap on a pay type chooses it, a second tap on the same
    // one drops it.
    for (const t of taps) vm.togglePayType(vm.payTypes.items.find((b) => b.payType === t)!);
    // the second of two is refused, and the first is then dropped to leave nothing chosen
    if (taps.length === 2) vm.togglePayType(vm.payTypes.items.find((b) => b.payType === taps[0])!);
    await vm.topayAction();
    // With two taps the refusal of the second is recorded first, so the reason for "确认" is the
    // last message.
    expect(messages(p.ui).at(-1)).toBe(`error ${text}`);
    if (taps.length === 2) expect(messages(p.ui)[0]).toBe('error 最多可支持1种支付方式');
    expect(await h.requests('/velkor-member-service/v1/member/recharge')).toEqual([]);
  });

  it("refuses on the server a recharge whose amounts are not the plan's, or an option of another plan", async () => {
    // Sends a body straight through the payment manager, past the view model and its checks, so
    // the refusal has to come from the server. The outcome carries the refusal as a message
    // instead of throwing.
    const send = async (body: JsonMap) => {
      const outcome: BaseViewStateBean = await TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(
        TkTopayV2Manager._getInstance(),
        body,
        new TkPayRun(),
      );
      return outcome.message;
    };
    const paymentInfo = {
      currencySymbol: 'S$',
      payType: 4,
      payMethod: 6,
      actualPayTypeCode: 'cash',
      actualPayTypeName: '现金',
    };
    // The card and the option belong together here, and only the amount is wrong: '1' for
    // RPD-1-200.
    expect(
      await send({
        memberCardId: 100011,
        rechargePlanDetailId: 'RPD-1-200',
        rechargeAmt: '1',
        giveAmt: '20',
        paymentInfo,
      }),
    ).toContain('充值金额与方案不符');
    // RPD-2-5000 comes from the plan of member 10002's card, while card 100011 belongs to member
    // 10001. The server reports the option as not existing for this card, even though its amounts
    // are given.
    expect(
      await send({
        memberCardId: 100011,
        rechargePlanDetailId: 'RPD-2-5000',
        rechargeAmt: '5000',
        giveAmt: '1000',
        paymentInfo,
      }),
    ).toContain('充值方案不存在');
    // A refused recharge has no order to follow, so no status query may be sent.
    expect((await h.requests(PayPaths.rechargeQuery)).length).toBe(0);
  });

  it('stops polling as soon as the QR sheet cancels its order, and may pay again', async () => {
    h.server.state.settlement.rechargePaying = 1000;
    const card = await cardOf('10001');
    const { onlineRecharge, detail } = await planOf(card, 'RPD-1-200');
    const p = payVm({ onlineRecharge, card, option: detail.id! });
    // the poll waits for real here, so the cancel lands between two queries
    p.deps.pay = (body, run) =>
      TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(
        new TkTopayV2Manager({
          send: (path, model, isGet, flags) => TkSaasHttpUtils.baseRequest(path, model, isGet, flags),
          // A pause of 20 ms leaves room between two queries for the test to act; with the instant
          // wait of payVm there would be none.
          wait: () => new Promise((r) => setTimeout(r, 20)),
          log: () => {},
        }),
        body,
        run,
      );
    const vm = p.make(detail);
    await vm.getPayType();
    vm.togglePayType(vm.payTypes.items.find((b) => b.payType === 'online')!);
    // Not awaited, because the action goes on while it polls and the test has to close the sheet
    // in the meantime.
    const paying = vm.topayAction();
    await vi.waitFor(() => expect(p.qr).toHaveLength(1));
    // More than one query proves that the polling is really running; a cancel before that would
    // show little.
    await vi.waitFor(async () => expect((await h.requests(PayPaths.rechargeQuery)).length).toBeGreaterThan(1));
    p.qr[0]!.closed();
    // Checked before paying has settled: closing the sheet must free the view model at once, or
    // the user could not pay again until the old run ended.
    expect(vm.isPaying).toBe(false);
    // Lets the cancelled run finish first, so that a query still under way is not counted as a new
    // one below.
    await paying;
    const queries = (await h.requests(PayPaths.rechargeQuery)).length;
    // 100 ms would hold about five pauses of 20 ms, enough for a poll that had not stopped to
    // raise the count.
    await new Promise((r) => setTimeout(r, 100));
    expect((await h.requests(PayPaths.rechargeQuery)).length).toBe(queries);
    // The user's own cancel is neither a success nor a failure, so no tip and no error is shown.
    expect(messages(p.ui)).toEqual([]);
  });
});
