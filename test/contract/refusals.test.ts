/*
 * Checks that the demo back end refuses requests that break its rules, and that it answers with
 * the exact message for the rule. The builders make an acceptable request and take overrides, so a
 * case can spoil one thing and leave the rest valid. Requests go through send; stock and
 * settlements are read or prepared directly in the server's state. Several tests pair a refusal
 * with a nearby request that must succeed, which shows that the limit and not the request form
 * caused the refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { openSettlement } from '../../demo-server/fixtures/settlements.ts';
import { register } from '../fixtures/memberBody';
import { openA01Fields } from '../fixtures/openTableBody';
import { reserve, slot } from '../fixtures/reserveBody';
import { coreForFile, signIn, sendRequest, said } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

const send = (path: string, fields: JsonMap, parameter = false) => sendRequest(path, fields, parameter);

const Paths = {
  storage: '/velkor-wine/wineStorage/order/storage',
  withdrawal: '/velkor-wine/wineStorage/order/withdrawal',
  extend: '/velkor-wine/wineStorage/order/extend',
  redemption: '/orderV2/order/redemption',
  register: '/velkor-member-service/v1/member/register',
  recharge: '/velkor-member-service/v1/member/recharge',
  report: '/orderV2/revenue/queryRevenueReport',
  addReserve: '/velkor-reserve-oversea/api/v1/reserve/addReserve',
  open: '/orderV2/table/instance/open',
  setMember: '/orderV2/settle/setMember',
  setCoupon: '/orderV2/settle/setCoupon',
} as const;

/**
 * A function and not a constant, so the stock is looked up afresh on each call and reflects the
 * requests sent before it.
 */
const wine = () => h.server.state.wine.get('store-sg')!;
const chen = { customerName: '陈先生', customerPhone: '91112222', customerCountryCode: '+65' };
/**
 * Overrides work on two levels: the first argument replaces top-level fields, the second changes
 * fields inside the single wine line. storeWine({}, { storageQuantity: 1e9 }) therefore keeps the
 * customer and table valid and spoils the quantity alone.
 */
const storeWine = (over: JsonMap = {}, line: JsonMap = {}) => ({
  ...chen,
  tableNum: 'A04',
  bookTableId: 'ti-t-a04',
  remark: '',
  wineStorageOrderDetailBOS: [
    { commodityId: wine().wines[0]!['commodityId'], storageQuantity: 1, storageProportion: 1, storageType: 1, ...line },
  ],
  ...over,
});
/**
 * Repeats one and the same stored line, one bottle each time, so takeWine(4) asks for four bottles
 * in four entries.
 */
const takeWine = (times = 1) => ({
  ...chen,
  tableNum: 'A04',
  bookTableId: 'ti-t-a04',
  wineWithdrawalDetailBOS: Array(times).fill({
    commodityId: wine().stored[0]!['commodityId'],
    withdrawalProportion: 1,
    withdrawalQuantity: 1,
  }),
});

const openA01 = (over: JsonMap) => openA01Fields(over);

describe('a token without the right is refused', () => {
  // The fields are given as functions because storeWine reads the server's state; they are built
  // when the test runs, not while the table is declared.
  it.each<[string, string, () => JsonMap, boolean]>([
    ['storing wine', Paths.storage, () => storeWine(), false],
    ['taking wine', Paths.withdrawal, () => takeWine(), false],
    ['postponing wine', Paths.extend, () => ({ items: [{ resultId: '9002', newExpireTime: '2027-06-30' }] }), false],
    [
      'redeeming a coupon',
      Paths.redemption,
      () => ({ tableInstanceId: 'ti-t-a04', orderBizType: 4, giftVoucherId: '880002', products: [] }),
      true,
    ],
    ['registering a member', Paths.register, () => register(), false],
    [
      'recharging a card',
      Paths.recharge,
      () => ({ memberCardId: 100011, rechargePlanDetailId: 'RPD-1-200', paymentInfo: {} }),
      false,
    ],
    [
      'reading the revenue report',
      Paths.report,
      () => ({ startTime: '2027-01-01 00:00:00', endTime: '2027-01-01 23:59:59' }),
      true,
    ],
  ])('%s', async (_k, path, fields, parameter) => {
    // Replaces the file's default sign-in with an account lacking these rights.
    await signIn({ account: 'waiter' });
    const r = await send(path, fields(), parameter);
    expect([r.resultTrue, said(r)]).toEqual([false, '无此操作权限']);
  });

  it('takes the same request from a token with the right', async () => {
    // Sends the same body as the first row above, but under the default sign-in, so the refusal
    // there was due to the account. The record count proves that the wine was really stored.
    const before = wine().records.length;
    expect((await send(Paths.storage, storeWine())).resultTrue).toBe(true);
    expect(wine().records.length).toBe(before + 1);
  });
});

describe('wine', () => {
  it('sums the lines of one take: a stored line listed four times is not taken four times', async () => {
    expect(wine().stored[0]!['availableQuantity']).toBe(2);
    // Each entry asks for one bottle, which the stock of two would allow; it is the sum of four
    // that must be refused. A check made line by line would let this through.
    const r = await send(Paths.withdrawal, takeWine(4));
    expect([r.resultTrue, said(r)]).toEqual([false, '可取数量不足']);
    // A refused take must not have deducted part of the lines.
    expect(wine().stored[0]!['availableQuantity']).toBe(2);
    // Taking exactly what is left is allowed: two entries of one bottle bring the stock from 2 to
    // 0.
    expect((await send(Paths.withdrawal, takeWine(2))).resultTrue).toBe(true);
    expect(wine().stored[0]!['availableQuantity']).toBe(0);
  });
});

describe('bounds', () => {
  // The last column is the message of the rule that should fire, so a refusal for another reason
  // fails the test. Several rows sit just past a limit: 201 characters against 200, 51 against 50,
  // 5 digits against 6, and 1,000 guests against 999.
  it.each<[string, string, () => JsonMap, boolean, string]>([
    [
      'a reservation ending before it starts',
      Paths.addReserve,
      () => reserve({}, { reservePeriodEnd: slot(40, 19) }),
      false,
      '预订结束时间须晚于开始时间',
    ],
    [
      'a reservation in 2020',
      Paths.addReserve,
      () => reserve({}, { reservePeriodStart: '2020-03-01 20:00', reservePeriodEnd: '2020-03-01 23:00' }),
      false,
      '预订时间不能早于当前时间',
    ],
    [
      'a reservation with phone "abc"',
      Paths.addReserve,
      () => reserve({ customerPhone: 'abc' }),
      false,
      '手机号须为6-15位数字',
    ],
    [
      'a reservation of 100,000 guests',
      Paths.addReserve,
      () => reserve({ customerCount: 100000 }),
      false,
      '人数须在1-999之间',
    ],
    [
      'a reservation in a name of 10,000 characters',
      Paths.addReserve,
      () => reserve({ customerName: '名'.repeat(10000) }),
      false,
      '姓名不能超过50个字',
    ],
    [
      'a reservation remark of 201 characters',
      Paths.addReserve,
      () => reserve({}, {}, { remark: 'x'.repeat(201) }),
      false,
      '备注不能超过200个字',
    ],
    [
      'wine stored for phone "12ab"',
      Paths.storage,
      () => storeWine({ customerPhone: '12ab' }),
      false,
      '手机号须为6-15位数字',
    ],
    [
      'wine the store does not have',
      Paths.storage,
      () => storeWine({}, { commodityId: 'no-such-wine' }),
      false,
      '酒水不存在',
    ],
    [
      'wine stored at a table the store does not have',
      Paths.storage,
      () => storeWine({ tableNum: 'Z99' }),
      false,
      '桌台不存在',
    ],
    ['10^9 bottles of wine', Paths.storage, () => storeWine({}, { storageQuantity: 1e9 }), false, '数量须在1-9999之间'],
    [
      'an expiry of 9999-12-31',
      Paths.extend,
      () => ({ items: [{ resultId: '9002', newExpireTime: '9999-12-31' }] }),
      false,
      '有效期不能超过10年',
    ],
    [
      'a member name of 51 characters',
      Paths.register,
      () => register({ memberName: '名'.repeat(51) }),
      false,
      '姓名不能超过50个字',
    ],
    ['a member phone of 5 digits', Paths.register, () => register({ phone: '12345' }), false, '手机号须为6-15位数字'],
    ['a birthday of 2999-13-45', Paths.register, () => register({ birthday: '2999-13-45' }), false, '生日不是有效日期'],
    ['a birthday still to come', Paths.register, () => register({ birthday: '2999-01-01' }), false, '生日不是有效日期'],
    [
      'an opening remark of 100,000 characters',
      Paths.open,
      () => openA01({ remarks: 'x'.repeat(100000) }),
      true,
      '备注不能超过200个字',
    ],
    ['an opening of 1,000 guests', Paths.open, () => openA01({ consumeQuantity: 1000 }), true, '人数须在1-999之间'],
  ])('refuses %s', async (_k, path, fields, parameter, message) => {
    const r = await send(path, fields(), parameter);
    expect([r.resultTrue, said(r)]).toEqual([false, message]);
  });

  it('refuses a reservation over another on its table, and takes one after it', async () => {
    // Occupies the table first; the clash below needs this reservation to exist.
    expect((await send(Paths.addReserve, reserve())).resultTrue).toBe(true);
    const over = await send(
      Paths.addReserve,
      reserve({}, { reservePeriodStart: slot(40, 22), reservePeriodEnd: slot(40, 23) }),
    );
    expect([over.resultTrue, said(over)]).toEqual([false, '该桌台在所选时段已有预订']);
    // Keeps the default period and changes the table, so it shows that a clash is judged per table
    // and not for the store as a whole.
    const other = await send(Paths.addReserve, reserve({}, { entityId: 't-a02', entityName: 'A02' }));
    expect(other.resultTrue).toBe(true);
  });

  // 88 stays below the threshold of 100, while 120 is still above it at 108 once the member
  // discount is taken off.
  it.each([
    ['an 88.00 bill', 88, false],
    ['a 120.00 bill, 108.00 after the member discount', 120, true],
  ])('applies the "满100减20" coupon to %s only past its threshold', async (_k, amount, taken) => {
    // Opens the bill directly in the server's state, which sets the amount and member without
    // ordering anything first.
    const s = openSettlement(h.server.state.settlement, { storeId: 'store-sg', settleAmount: amount, memberId: 10001 });
    const r = await send(Paths.setCoupon, { settleNo: s.settleNo, couponIds: [660001] }, true);
    // On success the message is blanked on both sides and just the flag counts; on refusal the
    // text must match too.
    expect([r.resultTrue, r.resultTrue ? '' : said(r)]).toEqual([taken, taken ? '' : '消费满100元方可使用该优惠券']);
  });
});

describe('the refund super code', () => {
  // Resolves to the reply's message alone, so a wrong code, a lock and a success can be compared
  // as plain strings.
  const refund = (superCode: string) =>
    send(
      '/orderV2/order/refund/refundAfterSettle',
      {
        orderId: 'ti-t-a05-o1',
        refundAmountHandleType: 1,
        products: [{ orderProductId: 'ti-t-a05-o1-p3', refundQuantity: 1, backToStorage: 1, remarks: '' }],
        remarks: '',
        reprint: false,
        superCode,
      },
      true,
    ).then(said);
  const LOCKED = '超级码连续输错5次，请5分钟后再试';

  it('locks the store for five minutes after five wrong codes in a row, even for the right one', async () => {
    // Only Date is faked. Real timers keep running, so the requests can still complete while the
    // test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const wrong: string[] = [];
      for (let i = 0; i < 5; i++) wrong.push(await refund(`00000${i}`));
      // The fifth wrong code is itself answered with the lock message, so the list holds four
      // plain errors and then the lock.
      expect(wrong).toEqual([...Array<string>(4).fill('超级码错误'), LOCKED]);
      // While the lock holds, the right code gets the same answer as a wrong one.
      expect(await refund('680219')).toBe(LOCKED);
      // Four minutes in, the lock must still hold. The next step adds 61 seconds, which makes 5
      // minutes 1 second in total, just past its end. The tries made during the lock must not
      // prolong it, or the last one would still be refused.
      vi.setSystemTime(Date.now() + 4 * 60_000);
      expect(await refund('680219')).toBe(LOCKED);
      vi.setSystemTime(Date.now() + 61_000);
      expect(await refund('680219')).toBe('success');
    } finally {
      // Runs even when an assertion throws, so the faked clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('counts only wrong codes in a row: the right one starts the count again', async () => {
    for (let i = 0; i < 4; i++) await refund('111111');
    expect(await refund('680219')).toBe('success');
    // Eight wrong codes are sent in total, but the success in between splits them into two runs of
    // four, and neither reaches five.
    for (let i = 0; i < 4; i++) expect(await refund('111111')).toBe('超级码错误');
  });

  it('is unlocked by a reset of the demo back end', async () => {
    for (let i = 0; i < 5; i++) await refund('111111');
    // Confirms that the lock is in force, so the success after the reset cannot come from a lock
    // that was never set.
    expect(await refund('680219')).toBe(LOCKED);
    await h.reset();
    // The sign-in is repeated after the reset and before the code is tried again. No clock is
    // moved here, so it is the reset and not the passing of time that lifts the lock.
    await signIn();
    expect(await refund('680219')).toBe('success');
  });
});
