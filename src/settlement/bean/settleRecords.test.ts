/*
 * Pins how settlement replies are read into beans, what the entry bean derives from them, and
 * which keys are written back. Each test spreads its overrides over a complete, readable reply, so
 * a case differs from a good one only in the keys it names. The first group mostly goes through
 * `settleEntryOf`, which turns an unreadable reply into undefined; the second calls
 * `TkSettleOrderPayInfoBean.fromJson` directly, where the same kind of bad value throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkSettleOrderPayInfoBean } from './TkSettleOrderPayInfoBean';
import { TkSettleOrderV2Bean } from './TkSettleOrderV2Bean';
import { settleEntryOf } from './TkTableOrderPayV2Bean';

/** A settlement as the settle requests return it. */
function settlement(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The key order and the explicit nulls matter: the write-back test compares these entries one by
  // one with what `toJson` gives.
  return {
    id: '9001',
    storeId: 'store-sg',
    createTime: '2027-01-01 20:00:00',
    createUserId: 'u-1',
    createNickName: '小王',
    updateTime: null,
    updateUserId: null,
    updateNickName: null,
    clientId: 8,
    settleNo: 'ST202701010001',
    settleAmount: 88.5,
    refundAmount: 0,
    settleStatus: 1,
    settleTime: '2027-01-01 20:00:00',
    settleExpireTime: '2027-01-01 20:15:00',
    settleType: 1,
    settleCompleteTime: null,
    cashierUserId: null,
    cashierNickName: null,
    ...over,
  };
}

function settleInfo(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `originalProductAmount` stands first in `orderInfo` here but is written last, so the key-order
  // check cannot pass by echoing the received order.
  return {
    id: '9001',
    clientId: 8,
    clientName: 'APP',
    settleNo: 'ST202701010001',
    settleAmount: 80,
    settleStatus: 1,
    settleStatusDesc: '待支付',
    settleTime: '2027-01-01 20:00:00',
    settleExpireTime: '2027-01-01 20:15:00',
    expireSeconds: 900,
    settleType: 1,
    settleTypeDesc: '普通结算',
    member: { memberId: '10002', discountProductAmount: 8.5 },
    coupon: null,
    orderInfo: {
      originalProductAmount: 88.5,
      tableNums: ['V01'],
      orderQuantity: 2,
      productAmount: 88.5,
      taxAmount: 0,
      serviceChargeAmount: 0,
      amount: 88.5,
    },
    ...over,
  };
}

const MANUAL = {
  discountType: 3,
  calculateType: 1,
  calculateValue: 0.85,
  discountAmount: 12,
  discountProductAmount: 12,
  discountTaxAmount: 0,
  discountServiceChargeAmount: 0,
};

describe('the settlement and its entry bean', () => {
  // `settleEntryOf` logs each unreadable reply, hence the muted console. `void` matters because
  // Vitest runs a function returned from `beforeEach` as a teardown, and the spy is itself a
  // function.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('builds the entry from the settlement, with the table list for a single table', () => {
    const entry = settleEntryOf(settlement(), 'ti-1', { tableId: 't-1', tableInsId: 'ti-1' })!;
    // `toPayMoneyStr` is still undefined here, since building the entry sets only the Decimal.
    expect([entry.settleNo, entry.toPayMoney.toFixed(), entry.tableInstanceId, entry.toPayMoneyStr]).toEqual([
      'ST202701010001',
      '88.5',
      'ti-1',
      undefined,
    ]);
    expect(entry.settleBean?.tableListMap).toEqual({ tableList: [{ tableId: 't-1', tableInsId: 'ti-1' }] });
    // The reply's `settleType` of 1 is not copied to the entry, whose own field stays undefined;
    // anything but 9 gives the pay path.
    expect([entry.checkDirectPrePay(), entry.getTopayUrl()]).toEqual([false, '/orderV2/settle/work/toPay']);
    entry.settleType = 9;
    expect([entry.checkDirectPrePay(), entry.getTopayUrl()]).toEqual([true, '/orderV2/settle/work/toGratis']);
    // Until this call `realPayMoney` is 0; it then takes over the 88.5 of `toPayMoney`, and the
    // text is filled from the same value.
    entry.reCaculateMoney();
    expect([entry.realPayMoney.toFixed(), entry.toPayMoneyStr]).toEqual(['88.5', '88.5']);
  });

  it('gives an empty number and nothing to pay for a settlement without them', () => {
    // An undefined and a null value both count as absent: the number falls back to '' and the
    // amount to a zero Decimal.
    const entry = settleEntryOf(settlement({ settleNo: undefined, settleAmount: null }), '')!;
    expect([entry.settleNo, entry.toPayMoney.toFixed(), entry.settleBean?.tableListMap]).toEqual(['', '0', undefined]);
  });

  it('writes its nineteen keys back in order, never the table list', () => {
    const json = settlement();
    const bean = TkSettleOrderV2Bean.fromJson(json);
    bean.tableListMap = { tableList: [] };
    // Comparing entries instead of objects makes the order count, because `toEqual` ignores key
    // order on plain objects.
    expect(Object.entries(bean.toJson())).toEqual(Object.entries(json));
  });

  // Nothing is coerced: even '88.5', which would parse as a number, makes the read throw, and
  // `settleEntryOf` answers undefined.
  it.each([
    ['a number for a text', { id: 5 }],
    ['a text for a number', { settleAmount: '88.5' }],
    ['a list for a text', { settleNo: ['S'] }],
  ])('does not open for %s', (_k, over) => {
    expect(settleEntryOf(settlement(over), 'ti-1')).toBeUndefined();
  });

  it.each([null, 'S1', []])('does not open for data %j', (data) => {
    expect(settleEntryOf(data, 'ti-1')).toBeUndefined();
  });
});

describe('the settle information', () => {
  // An empty `discount` is enough, as only its presence is tested; its content is never looked at.
  it.each([
    ['"discount" with a top-level "manual"', { discount: {}, manual: MANUAL }, 12],
    ['"manual" without "discount"', { manual: MANUAL }, undefined],
    ['"discount" without "manual"', { discount: {} }, undefined],
  ])('reads the manual discount only for %s', (_k, over, amount) => {
    expect(TkSettleOrderPayInfoBean.fromJson(settleInfo(over)).manual?.discountProductAmount).toBe(amount);
  });

  it('gives no order totals without "orderInfo", and no table numbers without "tableNums"', () => {
    expect(TkSettleOrderPayInfoBean.fromJson(settleInfo({ orderInfo: null })).orderInfo).toBeUndefined();
    const info = TkSettleOrderPayInfoBean.fromJson(settleInfo({ orderInfo: { amount: 1 } }));
    expect(info.orderInfo?.tableNums).toEqual([]);
  });

  it('keeps the member and coupon as received and never writes them back', () => {
    // `discount` is sent along so that `manual` really is read; its absence from the written keys
    // then shows that it is held back.
    const info = TkSettleOrderPayInfoBean.fromJson(settleInfo({ discount: {}, manual: MANUAL }));
    expect(info.member).toEqual({ memberId: '10002', discountProductAmount: 8.5 });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'clientId',
      'clientName',
      'settleNo',
      'settleAmount',
      'settleStatus',
      'settleStatusDesc',
      'settleTime',
      'settleExpireTime',
      'expireSeconds',
      'settleType',
      'settleTypeDesc',
      'orderInfo',
    ]);
    expect(Object.keys(json['orderInfo'] as object)).toEqual([
      'tableNums',
      'orderQuantity',
      'productAmount',
      'taxAmount',
      'serviceChargeAmount',
      'amount',
      'originalProductAmount',
    ]);
  });

  // The error names the failing key, with the index for a list element. The last case needs
  // `discount`, since without it `manual` would be skipped and nothing would throw.
  it.each([
    ['"id" as a number', { id: 5 }, /"id"/],
    ['a table number that is no text', { orderInfo: { tableNums: ['V01', 2] } }, /tableNums\[1\]/],
    [
      'a manual discount value as text',
      { discount: {}, manual: { ...MANUAL, discountProductAmount: '12' } },
      /discountProductAmount/,
    ],
  ])('fails for %s', (_k, over, error) => {
    expect(() => TkSettleOrderPayInfoBean.fromJson(settleInfo(over))).toThrow(error);
  });
});
