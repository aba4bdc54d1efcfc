/*
 * Loads the revenue report through its view model and checks that the figures shown belong to the
 * range last asked for. A case builds a range with `daysBack`, hands it to `selectTime`, and
 * compares the condensed `figures` or the request log. Expected sales come from the demo server's
 * own `revenueReport` fixture, so amounts follow the date on which the tests run. Failures are
 * collected in `errors` through `offer`, which declines every retry; cases that need a retry pass
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPORT_STORES, revenueReport } from '../../demo-server/fixtures/revenue.ts';
import { fixedBusinessClock, type BusinessClock } from '../../src/config/lookups/businessDay';
import { TkBusinessReqTimeBean } from '../../src/config/lookups/TkBusinessReqTimeBean';
import { REVENUE_REPORT_PATH, TkRevenueReportViewModel } from '../../src/report/TkRevenueReportViewModel';
import { coreForFile, signIn } from '../support/serviceCore';

const h = coreForFile({ signIn: true });
/** What failed loads said, each with the load offered again and let go. */
let errors: string[];
/**
 * Declining ends the load after one failure, so one failed load adds exactly one entry.
 */
const offer = (t: string) => {
  errors.push(t);
  return Promise.resolve(false);
};

beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The demo store's night, 18:00 to 04:00, at the real time: the demo back end reads the same clock. */
const night = (): BusinessClock => fixedBusinessClock(new Date(), { startTime: '18:00:00', endTime: '04:00:00' });

/**
 * Equal times need equal clocks: a case that compares a request with this bean passes the clock
 * its view model was given.
 */
function today(clock = night()): TkBusinessReqTimeBean {
  const b = new TkBusinessReqTimeBean(clock);
  b.mockCurrentDate();
  return b;
}

/** The business days from `back` days before the current one to `back - count + 1` days before it. */
function daysBack(back: number, count: number, clock = night()): TkBusinessReqTimeBean {
  // A copy, since `setDate` would otherwise move the start of the bean it came from.
  const first = new Date(today(clock).startDate);
  first.setDate(first.getDate() - back);
  const last = new Date(first);
  // Both ends count. `daysBack(7, 3)` starts 7 days before the current day and ends 7 - 3 + 1 = 5
  // days before it.
  last.setDate(last.getDate() + count - 1);
  const b = new TkBusinessReqTimeBean(clock);
  b.customDate(first, last);
  return b;
}

const dayOf = (b: TkBusinessReqTimeBean) =>
  new Date(b.startDate.getFullYear(), b.startDate.getMonth(), b.startDate.getDate());
/**
 * Computes a single day, the one the range starts on, so it fits only ranges made with a count of
 * 1.
 */
const sgSales = (b: TkBusinessReqTimeBean) =>
  (revenueReport(REPORT_STORES['store-sg']!, [dayOf(b)], true)['order'] as { sales: { amount: number } }).sales.amount;

/**
 * Lists are reduced to their lengths, while amounts stay as they are, so a missing section shows
 * as undefined and not as 0.
 */
const figures = (vm: TkRevenueReportViewModel) => ({
  incomeBizTypes: vm.incomeBizTypes.length,
  incomePayTypes: vm.incomePayTypes.length,
  salesAmount: vm.salesMap['amount'],
  salesCategories: vm.salesCategoryList.length,
  giveCategories: vm.giveCategoryList.length,
  recharge: vm.rechargeMap['rechargeAmount'],
  rechargePayTypes: vm.rechargePayTypes.length,
});

const EMPTY = {
  incomeBizTypes: 0,
  incomePayTypes: 0,
  salesAmount: undefined,
  salesCategories: 0,
  giveCategories: 0,
  recharge: undefined,
  rechargePayTypes: 0,
};

async function loaded(clock = night()): Promise<TkRevenueReportViewModel> {
  const vm = new TkRevenueReportViewModel(clock, offer);
  await vm.loadingReportInfo();
  return vm;
}

describe('the report request', () => {
  it('opening asks once, for the current business day, in the parameter form', async () => {
    const clock = night();
    // One clock serves both the view model and the expected bean; two calls of `night` would read
    // the time twice.
    const vm = new TkRevenueReportViewModel(clock, offer);
    vm.onReady();
    // `onReady` is not awaited, so the figures are polled for.
    await vi.waitFor(() => expect(vm.incomeBizTypes.length).toBeGreaterThan(0));
    const sent = await h.requests(REVENUE_REPORT_PATH);
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    const bean = today(clock);
    // An exact match: the range is all that `parameter` carries, with device and version beside
    // it.
    expect(body['parameter']).toEqual({ startTime: bean.startTimeStr, endTime: bean.endTimeStr });
    expect(body).toHaveProperty('deviceId');
    expect(body).toHaveProperty('version');
    expect(figures(vm)).toMatchObject({ incomeBizTypes: 3, rechargePayTypes: 2, salesCategories: 2 });
  });

  it('sends the range chosen, as the very object the menu handed over', async () => {
    const vm = await loaded();
    const range = daysBack(5, 1);
    await vm.selectTime(range);
    expect(vm.timeBean).toBe(range);
    const sent = await h.requests(REVENUE_REPORT_PATH);
    // The first entry is the opening load; the second is the chosen range.
    expect((sent[1]!.body as Record<string, unknown>)['parameter']).toEqual({
      startTime: range.startTimeStr,
      endTime: range.endTimeStr,
    });
    expect(vm.salesMap['amount']).toBe(sgSales(range));
  });
});

describe('each reply replaces every figure', () => {
  it('a range without recharges shows none of the previous range’s recharges', async () => {
    const vm = await loaded();
    // The opening range must have recharges, so that their absence afterwards shows they were
    // cleared.
    expect(vm.rechargeMap['rechargeAmount']).toBeDefined();
    // the demo store's night before this one had no recharges: its reply has no member section
    await vm.selectTime(daysBack(1, 1));
    expect(vm.dataMap).not.toHaveProperty('member');
    expect(figures(vm)).toMatchObject({ recharge: undefined, rechargePayTypes: 0, incomeBizTypes: 2 });
    // A missing section becomes an empty object, so its fields can still be read.
    expect(vm.memberMap).toEqual({});
  });

  // Each reply follows a full one, so anything left over would show. In the mixed case the text
  // given as `bizTypes` counts as no rows, the 7 among the pay types is dropped and leaves 1, the
  // list given as `order` yields no sales, and the recharge of 9 stands although its pay types are
  // null.
  it.each([
    [
      'only the order section',
      { order: { sales: { amount: 7, categoryList: [{ name: '酒水', amount: 7, quantity: 1 }] } } },
      { ...EMPTY, salesAmount: 7, salesCategories: 1 },
    ],
    [
      'income without its total',
      { income: { bizTypes: [{ bizTypeDesc: '开台收入', amount: 3 }] } },
      { ...EMPTY, incomeBizTypes: 1 },
    ],
    [
      'a list of the wrong kind and a row that is no object',
      {
        income: { bizTypes: 'none', total: { amount: 5, payTypes: [{ payTypeName: '现金', payAmount: 5 }, 7] } },
        order: [],
        member: { recharge: { rechargeAmount: 9, payTypes: null } },
      },
      { ...EMPTY, incomePayTypes: 1, recharge: 9 },
    ],
    ['an empty data object', {}, EMPTY],
    ['data that is a list', [], EMPTY],
  ])('after a full reply, a reply with %s', async (_name, data, expected) => {
    const vm = await loaded();
    // Armed after the opening load, which would otherwise use it up.
    await h.fault({ path: REVENUE_REPORT_PATH, status: 200, body: { code: 200, message: 'ok', data }, times: 1 });
    await vm.selectTime(daysBack(3, 1));
    expect(figures(vm)).toEqual(expected);
    // Odd or empty data in an accepted reply is not a failure, so nothing is offered again.
    expect(errors).toEqual([]);
  });

  // A 404 shows a fixed text in place of the body's "gone"; a refusal shows the message it came
  // with.
  it.each([
    ['a 404', 404, { code: 404, message: 'gone' }, '服务器正在升级 请稍后再试'],
    ['a refusal', 200, { code: 500, message: '报表服务繁忙' }, '报表服务繁忙'],
  ])(
    '%s for another range says why and clears the figures; for the same range keeps them',
    async (_n, status, body, text) => {
      const vm = await loaded();
      const shown = figures(vm);
      await h.fault({ path: REVENUE_REPORT_PATH, status, body, times: 1 });
      await vm.loadingReportInfo();
      // The figures still match the range, so they stay and are not marked as failed.
      expect([figures(vm), vm.figuresFailed]).toEqual([shown, false]);
      // The first fault served one request, so the second failure needs its own.
      await h.fault({ path: REVENUE_REPORT_PATH, status, body, times: 1 });
      await vm.selectTime(daysBack(4, 1));
      // The old figures belong to another range and must not stand under the new one.
      expect([figures(vm), vm.figuresFailed]).toEqual([EMPTY, true]);
      expect(errors).toHaveLength(2);
      for (const e of errors) expect(e).toContain(text);
      // asked again, the range fills
      await vm.loadingReportInfo();
      expect(vm.figuresFailed).toBe(false);
      expect(figures(vm).salesAmount).toBeDefined();
    },
  );

  it('a failed load is offered again; taken, the same range loads and fills', async () => {
    const offers: string[] = [];
    const vm = new TkRevenueReportViewModel(night(), (t) => {
      offers.push(t);
      // Takes the first two offers and would decline a third, so a load that kept failing would
      // still end.
      return Promise.resolve(offers.length < 3);
    });
    await h.fault({ path: REVENUE_REPORT_PATH, status: 200, body: { code: 500, message: '报表服务繁忙' }, times: 2 });
    // One call covers the retries as well: it returns after two failures and the load that
    // succeeds.
    await vm.loadingReportInfo();
    // offered, failed again and offered again, then filled
    expect(offers).toHaveLength(2);
    for (const o of offers) expect(o).toContain('报表服务繁忙');
    expect(vm.figuresFailed).toBe(false);
    expect(figures(vm).salesAmount).toBeDefined();
    expect(await h.requests(REVENUE_REPORT_PATH)).toHaveLength(3);
  });

  it('a first load that fails holds no figures, and a failed retry still none', async () => {
    const vm = new TkRevenueReportViewModel(night(), offer);
    expect(vm.figuresFailed).toBe(false);
    // Two failures cover the first load and one retry; the body is plain text, not JSON. The third
    // load gets a real reply.
    await h.fault({ path: REVENUE_REPORT_PATH, status: 502, body: 'bad gateway', times: 2 });
    await vm.loadingReportInfo();
    expect([figures(vm), vm.figuresFailed]).toEqual([EMPTY, true]);
    await vm.loadingReportInfo();
    expect(vm.figuresFailed).toBe(true);
    await vm.loadingReportInfo();
    expect(vm.figuresFailed).toBe(false);
  });
});

describe('only the reply to the last request counts', () => {
  it('a slow reply for a longer range, arriving after the next range’s, is dropped', async () => {
    const vm = await loaded();
    const week = daysBack(7, 3); // several days: the demo back end answers slowly
    const day = daysBack(2, 1);
    // Not awaited, so the second range is chosen while this reply is still on its way.
    const slow = vm.selectTime(week);
    await new Promise((r) => setTimeout(r, 100));
    const fast = vm.selectTime(day);
    await fast;
    // The newer range is already shown before the slow reply has been waited for.
    expect(vm.salesMap['amount']).toBe(sgSales(day));
    // Waiting for the older load to finish makes the checks after it see any harm its reply could
    // do.
    await slow;
    expect(vm.timeBean).toBe(day);
    expect(vm.salesMap['amount']).toBe(sgSales(day));
    expect(await h.requests(REVENUE_REPORT_PATH)).toHaveLength(3);
  });

  it('an older request that fails late shows no message and clears nothing', async () => {
    const vm = await loaded();
    // Only one request is delayed and refused. The 50 ms pause after the older range is chosen
    // lets that request take the fault before the newer one goes out.
    await h.fault({
      path: REVENUE_REPORT_PATH,
      status: 200,
      body: { code: 500, message: '旧请求失败' },
      delayMs: 400,
      times: 1,
    });
    const old = vm.selectTime(daysBack(6, 1));
    await new Promise((r) => setTimeout(r, 50));
    const day = daysBack(2, 1);
    await vm.selectTime(day);
    // By now the late refusal has been handled, so an empty `errors` means that it was dropped.
    await old;
    expect(errors).toEqual([]);
    expect(vm.salesMap['amount']).toBe(sgSales(day));
  });
});

describe('the Vietnam store', () => {
  it('answers cashier2 in whole dong', async () => {
    // Replaces the sign-in made for the whole file, and must come before the load.
    await signIn({ account: 'cashier2', storeId: 'store-vn' });
    const vm = await loaded(fixedBusinessClock(new Date(), { startTime: '17:30:00', endTime: '03:00:00' }));
    const amounts = [vm.salesMap['amount'], vm.salesMap['taxAmount'], vm.rechargeMap['rechargeAmount']];
    // `Number.isInteger` is false for undefined and for text, so this also shows that all three
    // amounts arrived as numbers.
    for (const a of amounts) expect(Number.isInteger(a)).toBe(true);
  });
});
