/*
 * Runs the manager's way from submission to outcome against a fake back end and a fake clock, so
 * minutes of polling pass at once and the requests can be counted. A test gives harness a function
 * that picks the reply by path and by how often that path was asked before; pay starts a table or
 * gratis submission, and settle moves the clock until the outcome is in. The recharge cases go
 * through the same harness with their own submission and query paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import type { RequestFlags } from '../../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../core/json';
import { PayPaths } from './payPaths';
import { TkPayRun, TkTopayV2Manager, type TopayDeps } from './TkTopayV2Manager';
import { TkTopayV2MemebrManagerEx } from './TkTopayV2MemebrManagerEx';

/** A reply of the fake back end: an envelope, a lost reply, or one held until the test lets it go. */
type Answer = JsonMap | 'lost' | { held: Promise<JsonMap> };

interface Sent {
  path: string;
  isGet: boolean;
  body: JsonMap;
}

/** The manager on a fake back end that answers each request from `answer`, with the real timers faked. */
function harness(answer: (path: string, n: number) => Answer) {
  const sent: Sent[] = [];
  const lines: string[] = [];
  const deps: TopayDeps = {
    async send(path: string, model: BaseResultBean, isGet: boolean, flags: RequestFlags) {
      // Counted before the push, so the first request on a path is n = 0 and the submission does
      // not shift the numbering of the queries.
      const n = sent.filter((s) => s.path === path).length;
      sent.push({ path, isGet, body: flags.reqMap ?? {} });
      let a = answer(path, n);
      // A lost reply sets only the message: dealFromJson is skipped, so the manager sees no
      // success, and the third argument marks the outcome as unknown.
      if (a === 'lost') {
        model.message = '网络连接超时';
        return new BaseViewStateBean('error', '网络连接超时', true);
      }
      if ('held' in a) a = await (a as { held: Promise<JsonMap> }).held;
      model.dealFromJson(a);
      return new BaseViewStateBean(model.resultTrue ? 'done' : 'error', model.message ?? '');
    },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    log: (line) => void lines.push(line),
  };
  const polls = () =>
    sent.filter((s) => s.path !== PayPaths.toPay && s.path !== PayPaths.toGratis && s.path !== PayPaths.recharge);
  return { manager: new TkTopayV2Manager(deps), sent, polls, lines };
}

const ok = (data: unknown): JsonMap => ({ code: 200, message: 'success', data });
const paid = ok({ payStatus: 10, payStatusDesc: '已支付' });
const paying = (qr?: JsonMap) => ok({ payStatus: 5, payStatusDesc: '支付中', paymentResponseModule: qr ?? null });
const submitted = ok({ settleNo: 'S1', paymentNo: 'P1' });

/**
 * needPoll also picks the path: true posts to toPay and then polls, false posts to toGratis and is
 * finished with that post.
 */
function pay(h: ReturnType<typeof harness>, run = new TkPayRun(), needPoll = true) {
  return h.manager.toPayAction(
    { settleNo: 'S1', settleType: 1, paySubs: [] },
    needPoll,
    PayPaths.payResult,
    needPoll ? PayPaths.toPay : PayPaths.toGratis,
    run,
  );
}

/** Lets the fake clock run until the outcome is in, or `ms` have passed. */
async function settle<T>(p: Promise<T>, ms = 400_000): Promise<T> {
  // Boxed, so an outcome is told apart from none yet whatever its value. The default of 400 s
  // outlasts the longest poll here, 232 s, so a promise still open by then throws instead of
  // hanging the test.
  let out: { v: T } | undefined;
  void p.then((v) => (out = { v }));
  await vi.advanceTimersByTimeAsync(ms);
  if (!out) throw new Error('still running');
  return out.v;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the table poll', () => {
  it('stops at paid after 5, 5, 5, 10, waiting one second after each paying reply', async () => {
    const h = harness((path, n) => (path === PayPaths.toPay ? submitted : n < 3 ? paying() : paid));
    const outcome = pay(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.polls()).toHaveLength(1);
    expect(h.polls()[0]!.body).toEqual({ settleNo: 'S1', paymentNo: 'P1' });
    // Queries go out at 0, 1, 2 and 3 s: after 2999 ms three are sent, and the next millisecond
    // brings the fourth, which is answered as paid.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.polls()).toHaveLength(3);
    const result = await settle(outcome, 1);
    expect([result.state, result.message]).toEqual(['done', '支付成功']);
    expect(h.polls()).toHaveLength(4);
    expect(h.lines.filter((l) => l.startsWith('==='))).toEqual(
      [0, 1, 2, 3].map((n) => `===========轮询====${n} 次===============`),
    );
  });

  it('gives up after 80 queries over 232 seconds of waiting, as an outcome still unknown', async () => {
    const h = harness((path) => (path === PayPaths.toPay ? submitted : paying()));
    const outcome = pay(h);
    // A wait follows each query, the last included: 4 x 1 s + 76 x 3 s = 232 s. The 80th query
    // leaves at 229 s, and the limit is only noticed when its own wait has ended.
    await vi.advanceTimersByTimeAsync(231_999);
    expect(h.polls()).toHaveLength(80);
    const result = await settle(outcome, 1);
    expect([result.state, result.message, result.outcomeUnknown]).toEqual(['error', '支付查询超时', true]);
    expect(h.polls()).toHaveLength(80);
  });

  it('waits three seconds between queries from the fifth on', async () => {
    const h = harness((path) => (path === PayPaths.toPay ? submitted : paying()));
    void pay(h);
    // Attempts 0 to 3 wait 1 s each, so the fifth query leaves at 4 s and is the first followed by
    // a 3 s wait; the sixth is due at 7 s.
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.polls()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.polls()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.polls()).toHaveLength(6);
  });

  it.each([
    ["the server's text", { payStatus: 20, payStatusDesc: '余额不足' }, '余额不足'],
    ['"支付失败" without one', { payStatus: 20 }, '支付失败'],
  ])('stops at any other status with %s', async (_k, data, message) => {
    const h = harness((path) => (path === PayPaths.toPay ? submitted : ok(data)));
    const result = await settle(pay(h));
    expect([result.state, result.message, result.outcomeUnknown]).toEqual(['error', message, false]);
    expect(h.polls()).toHaveLength(1);
  });

  it('goes on past failed, lost and status-less replies', async () => {
    // Only a successful reply with a numeric status gets to decide anything: the text '10' does
    // not count as paid, so the poll needs the fifth reply to finish. The third and fourth succeed
    // without a usable status and are logged.
    const replies: Answer[] = [{ code: 500, message: 'busy' }, 'lost', ok({ other: 1 }), ok({ payStatus: '10' }), paid];
    const h = harness((path, n) => (path === PayPaths.toPay ? submitted : replies[n]!));
    const result = await settle(pay(h));
    expect(result.message).toBe('支付成功');
    expect(h.polls()).toHaveLength(5);
    expect(h.lines).toContain('支付返回{"other":1}');
  });
});

describe('the interrupt', () => {
  it('set while the poll waits stops it before its next query', async () => {
    const run = new TkPayRun();
    const h = harness((path) => (path === PayPaths.toPay ? submitted : paying()));
    const outcome = pay(h, run);
    // The queries of 0 and 1 s are out and the loop waits for 2 s. The interrupt does not cut that
    // wait short; it is read when the loop comes round, before a third query.
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.polls()).toHaveLength(2);
    run.interrupt();
    const result = await settle(outcome);
    expect([result.state, result.message]).toEqual(['error', '支付中断取消']);
    expect(h.polls()).toHaveLength(2);
  });

  it('set while the payment is still being sent stops the poll before its first query', async () => {
    let release!: (m: JsonMap) => void;
    const held = new Promise<JsonMap>((r) => (release = r));
    const run = new TkPayRun();
    const h = harness((path) => (path === PayPaths.toPay ? { held } : paid));
    const outcome = pay(h, run);
    // The flag is raised before the poll has begun, and nothing clears it, so the loop's first
    // check already stops.
    run.interrupt();
    release(submitted);
    const result = await settle(outcome);
    expect(result.message).toBe('支付中断取消');
    expect(h.polls()).toHaveLength(0);
  });

  it('drops a paid reply that comes back after the page was left, so nothing is pushed', async () => {
    let release!: (m: JsonMap) => void;
    const held = new Promise<JsonMap>((r) => (release = r));
    const run = new TkPayRun();
    const h = harness((path) => (path === PayPaths.toPay ? submitted : { held }));
    const outcome = pay(h, run);
    // Gets the submission answered and the first query under way, so the interrupt falls between
    // that query and its reply. The check after the send then wins over the paid status.
    await vi.advanceTimersByTimeAsync(0);
    run.interrupt();
    release(paid);
    expect((await settle(outcome)).message).toBe('支付中断取消');
  });

  it("of one payment is not cleared by a second payment, which does not take the first one's QR callback", async () => {
    const qr = { redirectUrl: 'https://pay.example/q/1', bizTradeNo: 'T1' };
    const h = harness((path) => (path === PayPaths.toPay ? submitted : paying(qr)));
    const firstCalls: string[] = [];
    const secondCalls: string[] = [];
    const first = new TkPayRun((url) => void firstCalls.push(url ?? ''));
    const firstOutcome = pay(h, first);
    await vi.advanceTimersByTimeAsync(0);
    first.interrupt();
    const second = new TkPayRun((url) => void secondCalls.push(url ?? ''));
    void pay(h, second);
    // Both runs share one manager but keep their own flag and callback. The first wakes at 1 s and
    // stops after its single callback, while the second, polled at 0, 1 and 2 s, keeps calling its
    // own.
    expect((await settle(firstOutcome, 2000)).message).toBe('支付中断取消');
    expect(firstCalls).toEqual(['https://pay.example/q/1']);
    expect(secondCalls.length).toBeGreaterThan(1);
  });
});

describe('the QR callback', () => {
  it.each([
    ['both texts', { redirectUrl: 'https://pay.example/q/1', bizTradeNo: 'T1' }, 3],
    ['an empty redirect', { redirectUrl: '', bizTradeNo: 'T1' }, 0],
    ['no trade number', { redirectUrl: 'https://pay.example/q/1' }, 0],
    ['an empty trade number', { redirectUrl: 'https://pay.example/q/1', bizTradeNo: '' }, 0],
  ])('runs on every paying reply that carries %s', async (_k, qr, calls) => {
    const seen: [string | undefined, string][] = [];
    // Three paying replies give three calls: the manager does not limit them, which is why
    // qrSheetOnce guards the sheet. An incomplete QR part is passed over and the poll still runs
    // on to the paid reply.
    const h = harness((path, n) => (path === PayPaths.toPay ? submitted : n < 3 ? paying(qr) : paid));
    await settle(pay(h, new TkPayRun((url, trade) => void seen.push([url, trade]))));
    expect(seen).toHaveLength(calls);
    if (calls) expect(seen[0]).toEqual([qr.redirectUrl, (qr as JsonMap)['bizTradeNo']]);
  });
});

describe('the submission', () => {
  it('of a gratis settlement is done without any query', async () => {
    // Null data is enough here, since the reply's data is read only when a poll follows.
    const h = harness(() => ok(null));
    const result = await settle(pay(h, new TkPayRun(), false));
    expect([result.state, result.message]).toEqual(['done', '支付成功']);
    expect(h.sent.map((s) => s.path)).toEqual([PayPaths.toGratis]);
  });

  it.each<[string, Answer, string, boolean]>([
    ["the server's message", { code: 500, message: '该结算单已支付' }, '该结算单已支付', false],
    ['"支付失败" when it has none', { code: 500, message: '' }, '支付失败', false],
    ['an unknown outcome when the reply was lost', 'lost', '网络连接超时', true],
  ])('that fails reports %s and is never sent again', async (_k, answer, message, unknown) => {
    const h = harness(() => answer);
    const result = await settle(pay(h));
    expect([result.state, result.message, result.outcomeUnknown]).toEqual(['error', message, unknown]);
    // A failed post returns before the poll, so there is neither a query nor a second post, even
    // when the reply was lost and the payment may have gone through.
    expect(h.sent).toHaveLength(1);
  });
});

describe('the recharge poll', () => {
  const recharge = (h: ReturnType<typeof harness>, run: TkPayRun) =>
    TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(h.manager, { memberCardId: 1, rechargeAmt: '100' }, run);
  const submittedRecharge = ok({ qrCodePayUrl: 'https://pay.example/r/9', bizTradeNo: 'RT9' });

  it('hands the QR code over once, before the first query, and stops after 20 queries', async () => {
    const order: string[] = [];
    const h = harness((path) => {
      order.push(path);
      return path === PayPaths.recharge ? submittedRecharge : ok({ status: 1 });
    });
    const run = new TkPayRun((url, trade) => void order.push(`qr ${url} ${trade}`));
    const outcome = recharge(h, run);
    // 20 queries wait 4 x 1 s + 16 x 3 s = 52 s, so one millisecond earlier they are all out and
    // the outcome is still open.
    await vi.advanceTimersByTimeAsync(51_999);
    expect(h.polls()).toHaveLength(20);
    const result = await settle(outcome, 1);
    expect([result.message, result.outcomeUnknown]).toEqual(['支付查询超时', true]);
    expect(order.slice(0, 3)).toEqual([PayPaths.recharge, 'qr https://pay.example/r/9 RT9', PayPaths.rechargeQuery]);
    // The code comes with the answer to the post, not with the query replies as in the table poll,
    // so 20 queries add no further call.
    expect(order.filter((o) => o.startsWith('qr'))).toHaveLength(1);
    expect(h.polls()[0]).toMatchObject({ isGet: true, body: { bizTradeNo: 'RT9' } });
  });

  it.each([
    ['6 then 10 is paid', [6, 10], undefined, '支付成功'],
    ['another status fails with its text', [1, 3], '已关闭', '已关闭'],
    ['another status without a text fails', [4], undefined, '支付失败'],
  ])('%s', async (_k, statuses, desc, message) => {
    // Statuses 6 and 1 let the poll go on, 10 ends it as paid, 3 and 4 end it as failed. The text
    // is sent with each reply, so '已关闭' beside status 1 has no effect until 3 stops the poll.
    const h = harness((path, n) =>
      path === PayPaths.recharge ? submittedRecharge : ok({ status: statuses[n], payStatusDesc: desc }),
    );
    const result = await settle(recharge(h, new TkPayRun()));
    expect(result.message).toBe(message);
    expect(h.polls()).toHaveLength(statuses.length);
  });

  it('stops at the interrupt before its next query', async () => {
    const h = harness((path) => (path === PayPaths.recharge ? submittedRecharge : ok({ status: 6 })));
    const run = new TkPayRun();
    const outcome = recharge(h, run);
    await vi.advanceTimersByTimeAsync(500);
    run.interrupt();
    expect((await settle(outcome)).message).toBe('支付中断取消');
    expect(h.polls()).toHaveLength(1);
  });
});
