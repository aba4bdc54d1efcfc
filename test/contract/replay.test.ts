/*
 * Checks that a write sent again under the same trace id acts once and gets the first reply. The
 * first suite puts a `ReplayCache` in front of a bare Fastify app whose routes just count into
 * `acted`, with a clock moved by hand and a gate that can hold an opening at work. The second
 * sends real writes to the demo back end and reads their effect from the server's state before and
 * after the resend. App, counter, clock and cache are built anew for each test of the first suite,
 * while the second shares one server and resets it between tests.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DvUrl } from '../../src/core/http/DvUrl';
import { TkRequestParmsBean } from '../../src/core/http/TkRequestParmsBean';
import { ReplayCache, TRACE_REUSED } from '../../demo-server/replay.ts';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { openSettlement } from '../../demo-server/fixtures/settlements.ts';
import { openA01Fields } from '../fixtures/openTableBody';
import { reserve } from '../fixtures/reserveBody';
import { signIn, startCore, type CoreHarness } from '../support/serviceCore';

const UNLOCK = '/orderV2/table/instance/unlockBatch';
const PAY = '/orderV2/settle/work/toPay';
/**
 * The amount handed over equals the amount due, so the change is always '0': cash(88) gives '88',
 * '88' and '0', all as text.
 */
const cash = (amount: number) => ({ amount: String(amount), presentAmount: String(amount), changeAmount: '0' });
const OPEN = '/orderV2/table/instance/open';

describe('the replay cache', () => {
  let app: FastifyInstance;
  let acted: number;
  let clock: number;
  let cache: ReplayCache;
  /** an opening held at work until the test lets it go */
  let entered: Promise<void>;
  let release: () => void;

  beforeEach(async () => {
    acted = 0;
    clock = 0;
    let enter!: () => void;
    // A Promise runs its executor at once, so `enter` and `release` are both set before a route
    // can use them.
    entered = new Promise((r) => (enter = r));
    const gate = new Promise<void>((r) => (release = r));
    // Room for two writes and a life of 1000 ms, on a clock that stands still until a test sets
    // it. Both are small enough for a test to pass them.
    cache = new ReplayCache({ limit: 2, ttlMs: 1000, now: () => clock });
    app = Fastify();
    cache.install(app);
    // The reply carries the count after this run. A replayed reply therefore still says 1, where a
    // second run would say 2.
    app.post(UNLOCK, async () => ({ code: 200, message: 'success', data: ++acted }));
    app.post(OPEN, async () => {
      // Tells the test that the handler has been reached, then waits. The count goes up only after
      // the gate opens, so `acted` is 0 while the opening is held.
      enter();
      await gate;
      return { code: 200, message: 'success', data: ++acted };
    });
    app.post('/orderV2/table/work/queryWorkTables', async () => ({ code: 200, message: 'success', data: ++acted }));
    await app.ready();
  });
  afterEach(() => app.close());

  // An empty `trace` leaves the header out altogether. With the defaults, two calls with the same
  // url and body are repeats of each other.
  const post = (url: string, body: unknown, token = 't1', trace = 'tr-1') =>
    app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}`, ...(trace ? { 'trace-id': trace } : {}) },
      payload: body as object,
    });
  const write = { randomString: '2027-01-01 08:00:00', parameter: { tableInstanceIds: ['i1'] } };

  it('answers the same token, path, trace id and body again with the first reply, without acting', async () => {
    const first = await post(UNLOCK, write);
    const again = await post(UNLOCK, write);
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.body).toBe(first.body);
    expect(again.headers['content-type']).toBe(first.headers['content-type']);
    expect(acted).toBe(1);
  });

  // Each case keeps the token and trace id and changes one thing in the body or the query. The 409
  // shows that this thing is part of what must match for a replay.
  it.each<[string, () => Promise<{ statusCode: number; json: () => unknown }>]>([
    ['another body', () => post(UNLOCK, { ...write, randomString: '2027-01-01 08:00:09' })],
    ['another opening in it', () => post(UNLOCK, { ...write, parameter: { tableInstanceIds: ['i2'] } })],
    ['another query', () => post(`${UNLOCK}?storeId=s2`, write)],
  ])('refuses the trace id again with %s, and does not act on it', async (_n, other) => {
    await post(UNLOCK, write);
    const r = await other();
    // The refusal is told in the envelope's code, while the HTTP status stays 200.
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ code: 409, message: TRACE_REUSED, data: null });
    expect(acted).toBe(1);
    // the first outcome still answers its own repeats
    expect((await post(UNLOCK, write)).json()).toMatchObject({ code: 200, data: 1 });
  });

  it('refuses another body under the trace id of a first still at work, and a repeat of the first waits for it', async () => {
    const first = post(OPEN, write);
    // Without this wait the other body could arrive first and become the one held at the gate.
    await entered;
    const other = await post(OPEN, { ...write, parameter: { tableInstanceIds: ['i2'] } });
    // answered at once, while the first is still at work
    expect(other.json()).toEqual({ code: 409, message: TRACE_REUSED, data: null });
    expect(acted).toBe(0);
    // Turns true only once the repeat has its reply, so a false after 50 ms shows that it is still
    // waiting.
    let repeated = false;
    const repeat = post(OPEN, write).then((r) => {
      repeated = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(repeated).toBe(false);
    release();
    const [a, b] = await Promise.all([first, repeat]);
    expect(a.json()).toMatchObject({ code: 200, data: 1 });
    expect(b.body).toBe(a.body);
    expect(acted).toBe(1);
  });

  // Token, path and trace id together name a request. Unlike another query on the same path, a
  // change in one of these is neither replayed nor refused: the handler runs a second time.
  it.each<[string, () => Promise<unknown>]>([
    ['another trace id', () => post(UNLOCK, write, 't1', 'tr-2')],
    ['another token', () => post(UNLOCK, write, 't2')],
    ['another path', () => post('/orderV2/table/work/queryWorkTables', write)],
    ['no trace id', () => post(UNLOCK, write, 't1', '')],
  ])('%s is another request', async (_n, other) => {
    await post(UNLOCK, write);
    await other();
    expect(acted).toBe(2);
  });

  it('acts on every request without a trace id', async () => {
    await post(UNLOCK, write, 't1', '');
    await post(UNLOCK, write, 't1', '');
    expect(acted).toBe(2);
  });

  it('a first whose caller gave up while it was at work still answers its repeat, which waits for it', async () => {
    // Listens on a free port, because a caller who hangs up needs a real connection, which
    // `inject` does not have.
    const url = (await app.listen({ port: 0, host: '127.0.0.1' })) + OPEN;
    const init = (signal?: AbortSignal): RequestInit => ({
      method: 'POST',
      headers: { authorization: 'Bearer t1', 'content-type': 'application/json', 'trace-id': 'tr-1' },
      body: JSON.stringify(write),
      signal,
    });
    const gaveUp = new AbortController();
    // The abort rejects this fetch. Catching it here lets `await first` go on instead of failing
    // the test.
    const first = fetch(url, init(gaveUp.signal)).catch(() => undefined);
    await entered;
    gaveUp.abort();
    await first;
    // Gives the server time to notice the closed connection before the repeat comes.
    await new Promise((r) => setTimeout(r, 50));
    const again = fetch(url, init());
    // The repeat arrives while the gate is still shut. Had it entered the handler itself, the
    // count would reach 2 after the release.
    await new Promise((r) => setTimeout(r, 50));
    release();
    expect(await (await again).json()).toMatchObject({ code: 200, data: 1 });
    expect(acted).toBe(1);
  });

  it('stays small: the oldest write and the expired ones are forgotten', async () => {
    // With room for two, 'c' pushes out 'a'. Sending 'a' again therefore acts, which makes 4, and
    // pushes out 'b' by the same rule, so 'c' is still held.
    for (const t of ['a', 'b', 'c']) await post(UNLOCK, write, 't1', t);
    expect(cache.size).toBe(2);
    await post(UNLOCK, write, 't1', 'a');
    expect(acted).toBe(4);
    // Now age alone decides: 'c' was stored at 0 and is 1001 ms old against a life of 1000, so it
    // acts again and makes 5.
    clock = 1001;
    await post(UNLOCK, write, 't1', 'c');
    expect(acted).toBe(5);
  });
});

describe('a write repeated on the demo back end', () => {
  let h: CoreHarness;
  beforeAll(async () => {
    h = await startCore();
  });
  afterAll(() => h.close());
  beforeEach(() => h.reset());

  /** The open request of the app for table A01, sent as it is. */
  const openA01 = (randomString: string) => ({
    ...TkRequestParmsBean.withParameter(openA01Fields()),
    randomString,
  });
  // Read by `resend` at the time of the call, so each test uses the token of its own sign-in.
  let token = '';
  /** A request as the browser sends it, and sends it again by itself: the same headers, trace id and body. */
  const resend = async (path: string, body: unknown, trace: string) => {
    const r = await fetch(DvUrl.baseUrl + path, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'trace-id': trace },
      body: JSON.stringify(body),
    });
    return (await r.json()) as Record<string, unknown>;
  };
  const instances = () => storeTables(h.server.state, 'store-sg').tables.filter((t) => t.tableId === 't-a01');

  beforeEach(async () => {
    token = await signIn();
  });

  it('opens a table once, and a repeat that comes while the first is at work gets its reply', async () => {
    const body = openA01('2027-01-01 08:00:00');
    // Keeps one opening unfinished for 200 ms, so that the other, sent at the same moment, comes
    // in while it is at work.
    await h.fault({ path: OPEN, after: true, delayMs: 200, times: 1 });
    const [a, b] = await Promise.all([resend(OPEN, body, 'tr-open'), resend(OPEN, body, 'tr-open')]);
    expect(a).toMatchObject({ code: 200 });
    expect(b).toEqual(a);
    // Both requests did reach the server, so the equal replies were made there and not by joining
    // the calls on the way.
    expect(await h.requests(OPEN)).toHaveLength(2);
    const opened = instances()[0]!.tableInstance!;
    // a second opening would have been refused as "桌台已开台", or opened it anew
    expect(instances()[0]!.workStatus).toBe(1);
    expect(storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a01')!.tableInstance).toBe(
      opened,
    );
    // the same fields under a new trace id are a new attempt, judged on the state
    const later = await resend(OPEN, body, 'tr-open-2');
    expect(later['message']).toMatch(/^桌台已开台/);
  });

  it("refuses another settlement's payment under a used trace id: the second is not paid, and not told it was", async () => {
    const sg = h.server.state.settlement;
    // Both settlements belong to the same table instance, so the payments differ just in
    // settlement number and amount.
    const [first, second] = [88, 66].map((amount) =>
      openSettlement(sg, { storeId: 'store-sg', settleAmount: amount, tableInstanceId: 'ti-t-v03' }),
    );
    // Holds no request time, so two calls for the same settlement give the same body and count as
    // a repeat.
    const pay = (s: typeof first) => ({
      parameter: {
        settleNo: s!.settleNo,
        settleType: 1,
        remarks: '',
        paySubs: [{ payTypeCode: 'cash', payTypeName: '现金', subType: 41, ...cash(s!.settleAmount) }],
      },
    });
    expect(await resend(PAY, pay(first), 'tr-pay')).toMatchObject({ code: 200 });
    const reused = await resend(PAY, pay(second), 'tr-pay');
    expect(reused).toEqual({ code: 409, message: TRACE_REUSED, data: null });
    // Read from the state, since the reply alone would not prove that the 66 stayed unpaid.
    expect([first!.paid, second!.paid]).toEqual([true, false]);
    // the first's own resend still gets its outcome, and the second under its own trace id is paid
    expect(await resend(PAY, pay(first), 'tr-pay')).toMatchObject({ code: 200 });
    expect(await resend(PAY, pay(second), 'tr-pay-2')).toMatchObject({ code: 200 });
    expect(second!.paid).toBe(true);
  });

  const refundBody = {
    parameter: {
      orderId: 'ti-t-a05-o1',
      refundAmountHandleType: 1,
      products: [{ orderProductId: 'ti-t-a05-o1-p2', refundQuantity: 1, backToStorage: 1, remarks: '' }],
      remarks: '',
      reprint: false,
      superCode: '680219',
    },
  };
  // Looks the refunded line up afresh on each call, so its refunded quantity can be read before
  // and after the refund.
  const fruitLine = () => {
    const row = findRowByInstanceId(storeTables(h.server.state, 'store-sg'), 'ti-t-a05')!;
    const order = ordersOf(h.server.state, row.tableInstance!).settle[0]!;
    const groups = order['groups'] as { products: Record<string, unknown>[] }[];
    return groups[0]!.products.find((l) => l['id'] === 'ti-t-a05-o1-p2')!;
  };
  const wine = () => h.server.state.wine.get('store-sg')!;
  const chen = { customerName: '陈先生', customerPhone: '91112222', customerCountryCode: '+65' };
  // Built on call, because `wine()` reads the running server and `h` is set only in `beforeAll`,
  // after the cases below have been collected. The same holds for `takeBody`.
  const storeBody = () => ({
    ...chen,
    tableNum: 'A04',
    bookTableId: 'ti-t-a04',
    remark: '',
    wineStorageOrderDetailBOS: [
      { commodityId: wine().wines[0]!['commodityId'], storageQuantity: 1, storageProportion: 1, storageType: 1 },
    ],
  });
  const takeBody = () => ({
    ...chen,
    tableNum: 'A04',
    bookTableId: 'ti-t-a04',
    wineWithdrawalDetailBOS: [
      { commodityId: wine().stored[0]!['commodityId'], withdrawalProportion: 1, withdrawalQuantity: 1 },
    ],
  });
  const reserveBody = reserve({}, { reservePeriodEnd: '' });

  // Each case gives a path, a body built on call and a reader for the one number that the write
  // changes. The test needs no other knowledge of the route.
  it.each<[string, string, () => unknown, () => unknown]>([
    [
      'a refund',
      '/orderV2/order/refund/refundAfterSettle',
      () => refundBody,
      () => fruitLine()['refundProductQuantity'],
    ],
    ['storing wine', '/velkor-wine/wineStorage/order/storage', storeBody, () => wine().records.length],
    [
      'taking wine',
      '/velkor-wine/wineStorage/order/withdrawal',
      takeBody,
      () => wine().stored[0]!['availableQuantity'],
    ],
    [
      'a reservation',
      '/velkor-reserve-oversea/api/v1/reserve/addReserve',
      () => reserveBody,
      () => h.server.state.reservations.get('store-sg')?.filter((r) => r['customerName'] === '周先生').length ?? 0,
    ],
  ])('acts on %s once when the browser sends it again after a lost reply', async (_k, path, body, effect) => {
    const before = effect();
    // With `after` the write has done its work when the connection is dropped. The check that
    // `once` differs from `before` makes sure of it, as otherwise the resend would be a first
    // attempt.
    await h.fault({ path, after: true, drop: true, times: 1 });
    await resend(path, body(), 'tr-1').catch(() => undefined);
    const once = effect();
    expect(once).not.toEqual(before);
    const again = await resend(path, body(), 'tr-1');
    expect(again).toMatchObject({ code: 200 });
    // A code of 200 would also come from a second run; the unchanged number rules that out.
    expect(effect()).toEqual(once);
  });
});
