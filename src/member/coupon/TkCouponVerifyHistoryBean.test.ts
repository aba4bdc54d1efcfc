/*
 * Pins three things about a coupon history record: the customer text and when its row shows, the
 * tag chosen for a use status, and the keys that toJson writes.
 */
import { describe, expect, it } from 'vitest';
import { historyStatusTag, TkCouponVerifyHistoryBean } from './TkCouponVerifyHistoryBean';

describe('a history record', () => {
  it.each([
    ['a name and a mobile', { memberName: '陈先生', memberMobile: '98765432' }, '陈先生 (98765432)', true],
    ['an empty name and a mobile', { memberName: '', memberMobile: '98765432' }, '98765432', true],
    ['neither key', {}, '', false],
    ['an empty name and no mobile', { memberName: '' }, '', true],
  ])('with %s shows its customer row', (_kind, json, text, shown) => {
    const r = TkCouponVerifyHistoryBean.fromJson(json);
    expect([r.memberInfo, r.hasMemberInfo]).toEqual([text, shown]);
  });

  // Both 7, which has no entry in the tag table, and undefined end at the same fallback tag.
  it.each([
    [0, '未使用'],
    [1, '已使用'],
    [2, '已过期'],
    [3, '已作废'],
    [7, '未知'],
    [undefined, '未知'],
  ])('status %s is tagged "%s"', (status, text) => {
    expect(historyStatusTag(status).text).toBe(text);
  });

  it('writes 24 keys, without the redeeming user and the table', () => {
    const keys = Object.keys(TkCouponVerifyHistoryBean.fromJson({ verifyUserName: 'x', tableNum: 'A1' }).toJson());
    // The field table declares 26 keys and two are marked notWritten(), so 26 - 2 = 24. Fields the
    // input never set still count.
    expect(keys).toHaveLength(24);
    expect(keys).not.toContain('verifyUserName');
    expect(keys).not.toContain('tableNum');
  });
});
