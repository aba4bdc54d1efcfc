/*
 * Checks how member data is read from JSON and written back: card balances, the list of plan
 * details, the member list reply and the registration body. The cases build beans with fromJson or
 * feed a reply to dealFromJson, then compare getters and written keys. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { TkMemberCardV2Bean } from './TkMemberCardV2Bean';
import { TkMemberListBean } from './TkMemberListBean';
import { TkMemberListModel } from './TkMemberListModel';
import { TkRechargePlanBean } from './TkRechargePlanBean';

describe('a member card', () => {
  it.each([
    [{ rechargeBalance: 100 }, '100'],
    [{}, '0'],
    [{ rechargeBalance: 100.5, giveBalance: 20 }, '120.5'],
    [{ rechargeBalance: 0.1, giveBalance: 0.2 }, '0.3'],
  ])('balances %j add up to %s', (balances, total) => {
    // The last row guards against binary rounding: plain number addition gives 0.1 + 0.2 =
    // 0.30000000000000004, while the total has to read "0.3". A missing balance counts as 0.
    expect(TkMemberCardV2Bean.fromJson(balances).totalBalance.toString()).toBe(total);
  });

  it('never writes its derived balance or its choice', () => {
    const card = TkMemberCardV2Bean.fromJson({ cardId: 7, rechargeBalance: 10 });
    // Set to true on purpose, so the test shows that even a chosen card leaves the flag out of its
    // JSON.
    card.checkSel = true;
    const json = card.toJson();
    // Only two keys were read, yet 12 are written: unset fields keep their place in the output.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).not.toHaveProperty('totalBalance');
    expect(json).not.toHaveProperty('checkSel');
    expect(json['rechargeBalance']).toBe(10);
  });

  it.each([
    ['cardId', '7'],
    ['equityValid', 1],
    ['cardNumber', 12],
  ])('cannot be read with a wrong-typed %s', (key, value) => {
    // The error text has to contain the key, so a bad reply can be traced to its field.
    expect(() => TkMemberCardV2Bean.fromJson({ [key]: value })).toThrow(new RegExp(key));
  });
});

describe('a recharge plan', () => {
  it.each([
    ['null', null, undefined, null],
    ['missing', undefined, undefined, null],
    ['empty', [], 0, []],
  ])('with "details" %s', (_kind, details, count, written) => {
    // The "missing" case leaves the key out altogether instead of passing undefined. Null and
    // missing both read as undefined and are written as null, while an empty list stays an empty
    // list.
    const plan = TkRechargePlanBean.fromJson(details === undefined ? { id: 'p' } : { id: 'p', details });
    expect(plan.details?.length).toBe(count);
    expect(plan.toJson()['details']).toEqual(written);
  });
});

describe('the member list', () => {
  it('reads a list, and no members from an object, still a success', () => {
    const m = new TkMemberListModel();
    m.dealFromJson({ code: 200, data: [{ memberId: 'm1', memberName: '陈先生', gender: 1 }] });
    expect(m.items.map((b) => b.memberName)).toEqual(['陈先生']);
    const o = new TkMemberListModel();
    o.dealFromJson({ code: 200, data: { memberId: 'm1' } });
    // An object in place of the list is not a failure: the reply still counts as successful and
    // simply holds no members.
    expect([o.resultTrue, o.items.length]).toEqual([true, 0]);
  });

  it('registers with the app channel and exactly five fields', () => {
    const b = TkMemberListBean.fromJson({ memberName: '林小姐', phone: '91234567', gender: 2, channel: 3 });
    // The channel read from the record, 3, is replaced by 8, and the birthday that was never given
    // goes out as null instead of being dropped.
    expect(b.mockJson()).toEqual({ channel: 8, memberName: '林小姐', phone: '91234567', birthday: null, gender: 2 });
  });
});
