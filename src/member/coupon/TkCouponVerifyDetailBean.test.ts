/*
 * Pins how a raw coupon record is read, which status text and redeemability it gets, which ids and
 * codes are rejected, and how it is written back. The cases all go through `fromJson`, which works
 * out the status text at reading.
 */
import { describe, expect, it } from 'vitest';
import { canVerifyCoupon, TkCouponVerifyDetailBean } from './TkCouponVerifyDetailBean';

describe('a gift coupon record', () => {
  // Availability is judged before status, so an unused record without `available` reads as
  // unavailable, while `status: 2` stands in for a missing `useStatus` and reads as expired only
  // when available. Code 7 has no text of its own and falls back.
  it.each([
    ['unused and available', { useStatus: 0, available: true }, '去核销', true],
    ['unused without "available"', { useStatus: 0 }, '暂不可用', false],
    ['redeemed, marked available', { useStatus: 1, available: true }, '已核销', false],
    ['of an unknown status', { useStatus: 7, available: true }, '未知', false],
    ['expired by "status" alone', { status: 2, available: true }, '已过期', false],
    ['expired and not available', { status: 2 }, '暂不可用', false],
    ['void', { useStatus: 3, available: true }, '已失效', false],
  ])('%s', (_kind, json, text, redeemable) => {
    const r = TkCouponVerifyDetailBean.fromJson(json);
    expect([r.statusText, canVerifyCoupon(r)]).toEqual([text, redeemable]);
  });

  it('takes the summary id when there is no record id, and then has no id to redeem with', () => {
    const r = TkCouponVerifyDetailBean.fromJson({ couponSaasSummaryId: 'S-9' });
    expect([r.recordIdText, r.recordId, r.couponType]).toEqual(['S-9', undefined, 1]);
    expect(TkCouponVerifyDetailBean.fromJson({ recordId: 880001, couponSaasSummaryId: 'S-9' }).recordIdText).toBe(
      '880001',
    );
  });

  it('shows an expiry only from "expireTime"; "validEndTime" is only the end of validity', () => {
    const both = TkCouponVerifyDetailBean.fromJson({ expireTime: '2027-03-01', validEndTime: '2027-02-01' });
    expect([both.validEndTime, both.expireTime]).toEqual(['2027-03-01', '2027-03-01']);
    const end = TkCouponVerifyDetailBean.fromJson({ validEndTime: '2027-02-01' });
    expect([end.validEndTime, end.expireTime]).toEqual(['2027-02-01', undefined]);
  });

  // 2 ** 53 + 2 is a whole number, but past the safe range, where neighbouring integers can share
  // one value; as an id it could name another record.
  it.each([
    ['a text record id', { recordId: '880001' }],
    ['a record id beyond exact integers', { recordId: 2 ** 53 + 2 }],
    ['a numeric coupon code', { couponCode: 7 }],
  ])('rejects %s', (_kind, json) => {
    expect(() => TkCouponVerifyDetailBean.fromJson(json)).toThrow(TypeError);
  });

  it('writes every key in order, lists only when present, the content as "description"', () => {
    // The empty `productList` counts as present and its key is written, while the absent
    // `mealList` is left out; plain fields are written even when unset.
    const r = TkCouponVerifyDetailBean.fromJson({ recordId: 5, couponContent: '赠饮', productList: [] });
    expect(Object.keys(r.toJson())).toEqual([
      'couponSaasSummaryId',
      'couponCode',
      'couponName',
      'couponType',
      'validStartTime',
      'validEndTime',
      'status',
      'statusDesc',
      'couponValue',
      'useRule',
      'productList',
      'verifyTime',
      'verifyOperator',
      'verifyTableName',
      'grantTime',
      'receiverPhone',
      'receiverName',
      'description',
      'useLimitDesc',
    ]);
    expect(r.toJson()['description']).toBe('赠饮');
  });
});
